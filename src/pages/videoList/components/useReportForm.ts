// The report form: what is reported, the reason, the text, and the pictures, uploaded one after
// another; a failed picture stays marked and is never sent.
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { answerCode, dataOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { goBackLater } from '@/common/navigation'
import { showToast } from '@/shell/ui'

const SCOPE = 'pages/videoList/components/useReportForm'
export const CONTENT_MAX = 200
export const PICTURES_MAX = 6
const BACK_AFTER_MS = 2000

export type PictureStatus = 'uploading' | 'success' | 'failed'

/** A chosen picture, by its temporary path, and what became of its upload. */
export interface ReportPicture {
  path: string
  url: string
  status: PictureStatus
  message: string
  true_url?: string
  filepath?: string
}

const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

export function useReportForm() {
  const submitForm = reactive({ to_id: 0, type: 0, ts_content: '', ts_images: '', tags: [] as string | string[] })
  const reasons = ref<string[]>([])
  const showSelectTags = ref('')
  const fileList1 = ref<ReportPicture[]>([])
  const sending = ref(false)
  let uploads: Promise<void> = Promise.resolve()
  // The page closes shortly after a report is filed; until then a tap must not file it again.
  let filed = false

  async function load(query: Record<string, string>): Promise<void> {
    submitForm.to_id = whole(query.id)
    submitForm.type = whole(query.type)
    const data = dataOf<{ tags?: unknown }>(await api.complaintIndex().catch(() => undefined))
    if (data) reasons.value = (Array.isArray(data.tags) ? data.tags : []).filter((tag): tag is string => typeof tag === 'string')
  }

  function chooseReason(reason: string): void {
    submitForm.tags = reason
    showSelectTags.value = reason
  }

  async function uploadOne(picture: ReportPicture): Promise<void> {
    let answer: unknown
    try {
      answer = await api.goUpload({ filePath: picture.path })
    } catch (error) {
      log.warn(SCOPE, 'picture not uploaded', error)
    }
    const data = answerCode(answer) === 1 && isRecord(answer) && isRecord(answer.data) ? answer.data : undefined
    if (data && typeof data.url === 'string') {
      Object.assign(picture, { status: 'success', message: '', url: data.url, true_url: data.url, filepath: String(data.filepath ?? '') })
      return
    }
    showToast('上传失败,请检查格式或大小')
    Object.assign(picture, { status: 'failed', message: '上传失败', url: '', filepath: '' })
  }

  /** Newly chosen pictures join the list and upload, each after the ones before it. */
  function uploadFile(paths: string[]): Promise<void> {
    const start = fileList1.value.length
    fileList1.value.push(...paths.map((path): ReportPicture => ({ path, url: path, status: 'uploading', message: '上传中' })))
    // The list's own (reactive) entries, so that the grid shows each one's outcome.
    const listed = fileList1.value.slice(start)
    uploads = uploads.then(async () => {
      for (const picture of listed) await uploadOne(picture)
    })
    return uploads
  }

  /** Sends the report once: further taps while it is on its way, or after it was filed, send nothing. */
  async function handleReport(): Promise<void> {
    if (sending.value || filed) return
    if (!submitForm.ts_content.trim()) {
      showToast('请填写举报内容')
      return
    }
    submitForm.ts_images = fileList1.value
      .filter((picture) => picture.true_url)
      .map((picture) => `${picture.true_url},`)
      .join('')
    sending.value = true
    try {
      const answer = await api.complaintSubmit({ ...submitForm })
      if (answerCode(answer) !== 1) return
      filed = true
      showToast(String((answer as { msg?: unknown }).msg ?? ''))
      goBackLater(BACK_AFTER_MS)
    } catch (error) {
      log.warn(SCOPE, 'report not sent', error)
    } finally {
      sending.value = false
    }
  }

  /** The grid's delete: the picture at that position leaves the list. */
  function deletePic(index: number): void {
    fileList1.value.splice(index, 1)
  }

  return { submitForm, reasons, showSelectTags, fileList1, sending, load, chooseReason, uploadFile, deletePic, handleReport }
}
