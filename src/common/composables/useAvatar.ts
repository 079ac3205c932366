// Choose, crop and upload a new profile picture for a page that holds it in `form.avatar`.
import { getCurrentInstance } from 'vue'
import { api } from '@/common/api'
import { refreshConfig } from '@/common/configRule'
import { isRecord } from '@/common/http/types'
import { AVATAR_CROPPER_PAGE } from '@/pages'
import { off, on } from '@/common/events'
import { log } from '@/common/log'
import { onUnload } from '@/shell/lifecycle'
import { navigateTo } from '@/shell/navigation'
import { showToast } from '@/shell/ui'

/** Raised by the cropper page with the cropped picture's temporary path. */
export const AVATAR_CROPPER_EVENT = 'uAvatarCropper'
/** A square frame of 300 px, cropped to 300 by 300 px and saved as JPEG. */
export const AVATAR_CROPPER_URL = `/${AVATAR_CROPPER_PAGE}?destWidth=300&rectWidth=300&fileType=jpg`

/** The upload key handed out with the configuration has expired. */
const KEY_EXPIRED = '请求已经超时'

export interface AvatarForm {
  avatar: string
}

export interface AvatarOptions {
  /** Called after each successful upload, with `form.avatar` already set. */
  editAvatar?: () => void
}

export function useAvatar(form: AvatarForm, options: AvatarOptions = {}) {
  /** The event's handler: one per page, so subscribing again never doubles the upload. */
  async function upload(filePath: string): Promise<void> {
    off(AVATAR_CROPPER_EVENT, upload)
    let answer: unknown
    try {
      answer = await api.goUpload({ filePath })
    } catch {
      showToast('图片上传失败！')
      return
    }
    const envelope = isRecord(answer) ? answer : {}
    if (envelope.code === 0 && envelope.msg === KEY_EXPIRED) {
      showToast('上传key过期，请重新选择图片')
      await refreshConfig()
      return
    }
    if (envelope.code === 0 && typeof envelope.msg === 'string' && envelope.msg !== '') {
      showToast(envelope.msg)
      return
    }
    const url = envelope.code === 1 && isRecord(envelope.data) ? envelope.data.url : undefined
    if (typeof url !== 'string' || url === '') {
      showToast('图片上传失败！')
      return
    }
    form.avatar = url
    options.editAvatar?.()
  }

  function chooseAvatar(): Promise<void> {
    on(AVATAR_CROPPER_EVENT, upload)
    return navigateTo({ url: AVATAR_CROPPER_URL }).catch((error: unknown) => {
      off(AVATAR_CROPPER_EVENT, upload)
      log.warn('common/composables/useAvatar', 'the cropper page did not open', error)
    })
  }

  // A cropper left without a result must not upload into a page that is gone.
  if (getCurrentInstance()) onUnload(() => off(AVATAR_CROPPER_EVENT, upload))

  return { chooseAvatar, upload }
}
