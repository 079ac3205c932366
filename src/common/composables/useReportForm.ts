// The report form: what is reported, the reason, the text, and the pictures, uploaded one after
// another; a failed picture stays marked and is never sent. A kind with reasons of its own (a bought
// business card, 7) names it for the reasons.
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { PICTURES_MOST, usePictureUploads } from '@/common/composables/usePictureUploads'
import { dataOf, successOf } from '@/common/http/read'
import { goBackLater } from '@/common/navigation'
import { showToast } from '@/shell/ui'

const SCOPE = 'common/composables/useReportForm'
export const CONTENT_MAX = 200
export const PICTURES_MAX = PICTURES_MOST
const BACK_AFTER_MS = 2000

const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}

export function useReportForm() {
  const submitForm = reactive({ to_id: 0, type: 0, ts_content: '', ts_images: '', tags: [] as string | string[] })
  const reasons = ref<string[]>([])
  const showSelectTags = ref('')
  const { fileList1, uploadFile, deletePic, addresses } = usePictureUploads(PICTURES_MAX)
  const sending = ref(false)
  // The page closes shortly after a report is filed; until then a tap must not file it again.
  let filed = false

  async function load(query: Record<string, string>, reasonsOfKind?: number): Promise<void> {
    submitForm.to_id = whole(query.id)
    submitForm.type = whole(query.type)
    const data = await dataOf<{ tags?: unknown }>(reasonsOfKind === undefined ? api.complaintIndex() : api.complaintIndex({ type: reasonsOfKind }), SCOPE)
    if (data) reasons.value = (Array.isArray(data.tags) ? data.tags : []).filter((tag): tag is string => typeof tag === 'string')
  }

  function chooseReason(reason: string): void {
    submitForm.tags = reason
    showSelectTags.value = reason
  }

  /** Sends the report once: further taps while it is on its way, or after it was filed, send nothing. */
  async function handleReport(): Promise<void> {
    if (sending.value || filed) return
    if (!submitForm.ts_content.trim()) {
      showToast('请填写举报内容')
      return
    }
    submitForm.ts_images = addresses()
      .map((address) => `${address},`)
      .join('')
    sending.value = true
    try {
      const answer = await successOf(api.complaintSubmit({ ...submitForm }), SCOPE)
      if (!answer) return
      filed = true
      showToast(String(answer.msg ?? ''))
      goBackLater(BACK_AFTER_MS)
    } finally {
      sending.value = false
    }
  }

  return { submitForm, reasons, showSelectTags, fileList1, sending, load, chooseReason, uploadFile, deletePic, handleReport }
}
