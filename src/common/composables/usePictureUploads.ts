// The pictures of a form (a report, a review): chosen files join the list at once and upload
// strictly one after another, also across several choices; each entry shows its own state. A failed
// picture stays marked and is never sent. A failure is told once the files in line are through:
// the next upload's loading indicator would replace the toast at once.
//
//   const pictures = usePictureUploads()
//   <PictureUploads name="review" :pictures="pictures.fileList1.value" :max="PICTURES_MOST" @add="pictures.uploadFile" @remove="pictures.deletePic" />
//   form.images = pictures.addresses().join(',')
import { ref } from 'vue'
import { api } from '@/common/api'
import { refreshConfig } from '@/common/configRule'
import { answerCode } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { UPLOAD_KEY_EXPIRED, UPLOAD_KEY_EXPIRED_TOAST } from '@/common/uploadAnswer'
import { showToast } from '@/shell/ui'

const SCOPE = 'common/composables/usePictureUploads'
export const PICTURES_MOST = 6
export const UPLOAD_FAILED = '上传失败,请检查格式或大小'

export type PictureStatus = 'uploading' | 'success' | 'failed'

/** A chosen picture, by its temporary path, and what became of its upload. */
export interface FormPicture {
  path: string
  /** The uploaded address once uploaded; the temporary path before, "" after a failure. */
  url: string
  status: PictureStatus
  message: string
  true_url?: string
  filepath?: string
}

const isExpiredKey = (answer: unknown): boolean => isRecord(answer) && answer.code === 0 && answer.msg === UPLOAD_KEY_EXPIRED

/** The uploaded addresses, in the order shown. */
export const uploadedAddresses = (pictures: readonly FormPicture[]): string[] =>
  pictures.flatMap((picture) => (picture.status === 'success' && picture.true_url ? [picture.true_url] : []))

export function usePictureUploads(most = PICTURES_MOST) {
  const fileList1 = ref<FormPicture[]>([])
  let uploads: Promise<void> = Promise.resolve()
  let keyExpired = false

  /** Whether the picture arrived; its entry shows the outcome either way. */
  async function uploadOne(picture: FormPicture): Promise<boolean> {
    let answer: unknown
    try {
      answer = await api.goUpload({ filePath: picture.path })
    } catch (error) {
      log.warn(SCOPE, 'picture not uploaded', error)
    }
    const data = answerCode(answer) === 1 && isRecord(answer) && isRecord(answer.data) ? answer.data : undefined
    if (data && typeof data.url === 'string' && data.url) {
      Object.assign(picture, { status: 'success', message: '', url: data.url, true_url: data.url, filepath: String(data.filepath ?? '') })
      return true
    }
    Object.assign(picture, { status: 'failed', message: '上传失败', url: '', filepath: '' })
    // An expired upload key: the configuration is fetched again, so the pictures chosen next upload.
    if (isExpiredKey(answer)) keyExpired = true
    return false
  }

  /** Newly chosen pictures join the list, as many as there is room for, and upload after the ones before them. */
  function uploadFile(paths: readonly string[]): Promise<void> {
    const room = Math.max(0, most - fileList1.value.length)
    const start = fileList1.value.length
    fileList1.value.push(...paths.slice(0, room).map((path): FormPicture => ({ path, url: path, status: 'uploading', message: '上传中' })))
    // The list's own (reactive) entries, so that the grid shows each one's outcome.
    const listed = fileList1.value.slice(start)
    uploads = uploads.then(async () => {
      let failed = false
      for (const picture of listed) if (!(await uploadOne(picture))) failed = true
      if (keyExpired) {
        keyExpired = false
        showToast(UPLOAD_KEY_EXPIRED_TOAST)
        await refreshConfig()
      } else if (failed) showToast(UPLOAD_FAILED)
    })
    return uploads
  }

  /** The grid's delete: the picture at that position leaves the list. */
  function deletePic(index: number): void {
    fileList1.value.splice(index, 1)
  }

  return { fileList1, uploadFile, deletePic, addresses: () => uploadedAddresses(fileList1.value) }
}
