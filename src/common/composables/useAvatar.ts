// Choose, crop and upload a new profile picture for a page that holds it in `form.avatar`.
import { getCurrentInstance } from 'vue'
import { api } from '@/common/api'
import { AVATAR_CROPPER_PAGE } from '@/pages'
import { off, on } from '@/common/events'
import { log } from '@/common/log'
import { onUnload } from '@/shell/lifecycle'
import { navigateTo } from '@/shell/navigation'
import { showToast } from '@/shell/ui'
import { UploadRefusal, uploadedUrl } from '@/common/uploadAnswer'

/** Raised by the cropper page with the cropped picture's temporary path. */
export const AVATAR_CROPPER_EVENT = 'uAvatarCropper'
/** A square frame of 300 px, cropped to 300 by 300 px and saved as JPEG. */
export const AVATAR_CROPPER_URL = `/${AVATAR_CROPPER_PAGE}?destWidth=300&rectWidth=300&fileType=jpg`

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
    let url: string
    try {
      url = uploadedUrl(await api.goUpload({ filePath }))
    } catch (error) {
      const refusal = error instanceof UploadRefusal ? error : undefined
      showToast(refusal?.message || '图片上传失败！')
      await refusal?.renewed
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
