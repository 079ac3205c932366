// The card wallet's state: the kind shown, its summary, its transfer log page by page, the transfer
// out and the share it turns into.
import { ref } from 'vue'
import { api } from '@/common/api'
import { usePagedScreen } from '@/common/composables/usePagedScreen'
import { dataOf, successOf } from '@/common/http/read'
import type { PageOf } from '@/common/http/types'
import { openPage } from '@/common/navigation'
import { showModal, showToast } from '@/shell/ui'
import { cardSharePath, KINDS, zhuanchuRefusal, type CardKind, type CardLogRow } from '../cardKinds'

const SCOPE = 'subPage/cardHolder/cardHolder'
export const UPLOAD_PAGE = '/subPage/cardHolder/uploadCode'

interface Summary {
  price?: number | string
  user?: { shoukuan_qrcode?: string }
  total_1?: number
  total_2?: number
  total_3?: number
}

interface TransferAnswer {
  log_id?: string
  uuid?: string
  seller_id?: number
}

export interface Share {
  title: string
  path: string
  kind: CardKind
}

export function useCardHolder() {
  const currentIndex = ref<CardKind>(0)
  const summary = ref<Summary>({})
  const p_code = ref('')
  const num = ref<string | number>('')
  const dialogOpen = ref(false)
  const shareOpen = ref(false)
  const share = ref<Share>({ title: '', path: '', kind: 0 })
  /** A transfer on its way: a second tap sends nothing. */
  const sending = ref(false)
  // The loader looks up the kind each time it runs, so a reset after a tab change asks for the new
  // kind's log. Loading is manual, which leaves the first page to `refresh`.
  const log = usePagedScreen<CardLogRow>((page) => api[KINDS[currentIndex.value].log]<PageOf<CardLogRow>>({ page }), { loadOn: 'manual', pullDown: false })

  async function loadData(): Promise<void> {
    // Only the price is blanked while the new figures are on their way; the other fields stand
    // until an answer replaces the whole summary.
    summary.value = { ...summary.value, price: '' }
    const kind = currentIndex.value
    // Runs beside the summary without delaying it. `p_code` is written only when a uuid arrives,
    // so a failed read keeps the earlier one.
    void dataOf<{ userInfo?: { uuid?: string } }>(api.getUserIndex(), SCOPE).then((data) => data?.userInfo?.uuid && (p_code.value = data.userInfo.uuid))
    const data = await dataOf<Summary>(api[KINDS[kind].summary]<Summary>(), SCOPE)
    // An answer for a tab left in the meantime is dropped. If kind 0 is requested and the user
    // moves to 1 before it arrives, 0 no longer equals `currentIndex` and the summary of kind 1 is
    // not overwritten.
    if (data && kind === currentIndex.value) summary.value = data
  }

  function refresh(): void {
    void loadData()
    void log.reset()
  }

  function tabChange(index: number): void {
    // The index must change before the refresh, since both the summary and the log take their kind
    // from it.
    currentIndex.value = index as CardKind
    refresh()
  }

  const payCode = () => summary.value.user?.shoukuan_qrcode ?? ''

  async function checkPay(): Promise<void> {
    // Written as a negated comparison so that a missing total also stops here: undefined becomes
    // NaN, and NaN > 0 is false.
    if (!(Number(summary.value.total_1) > 0)) return
    // Only kind 2 needs an uploaded payment code. The dialog stays closed in that case even after
    // "去上传", so the user has to start the transfer again on returning.
    if (currentIndex.value === 2 && !payCode()) {
      const { confirm } = await showModal({ content: '您尚未上传个人收款码，请上传后转出！！', confirmText: '去上传' })
      if (confirm) void openPage(UPLOAD_PAGE)
      return
    }
    dialogOpen.value = true
  }

  function updateUrl(logId: string, uuid: string, sellerId: unknown): void {
    const kind = currentIndex.value
    share.value = { title: KINDS[kind].shareTitle, path: cardSharePath(kind, logId, uuid, sellerId), kind }
  }

  function cancelZhuanchu(): void {
    num.value = ''
    dialogOpen.value = false
  }

  async function confirm(): Promise<void> {
    const refusal = zhuanchuRefusal(num.value, summary.value.total_1)
    if (refusal) return showToast(refusal)
    if (sending.value) return
    // Set before the request is awaited, so a second tap meets the flag at the check above.
    sending.value = true
    try {
      const answer = await successOf<TransferAnswer | null>(api[KINDS[currentIndex.value].out]({ num: num.value }), SCOPE)
      if (!answer) return
      // A successful answer may carry null data; the share link is then built from empty strings
      // instead of failing.
      const data = answer.data ?? {}
      updateUrl(String(data.log_id ?? ''), String(data.uuid ?? ''), data.seller_id)
      // Serves success as well as cancelling: the amount is emptied and the dialog closed before
      // the share opens.
      cancelZhuanchu()
      shareOpen.value = true
      showToast('转出成功')
    } finally {
      // Also reached by the early return on a failed transfer, where the amount and the dialog
      // remain, so the user can try again.
      sending.value = false
    }
  }

  function openShare(row: CardLogRow): void {
    // For a past transfer the row's uuid takes the place of the log id, and the uuid is the user's
    // own `p_code` as read by `loadData`.
    updateUrl(row.uuid, p_code.value, row.user_id)
    shareOpen.value = true
  }

  return { currentIndex, summary, p_code, num, dialogOpen, shareOpen, share, log, loadData, refresh, tabChange, checkPay, cancelZhuanchu, confirm, openShare, payCode }
}
