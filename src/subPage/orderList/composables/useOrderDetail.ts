// The order detail's state: the record loaded on every show, the one receipt countdown, and the
// three confirmed changes, one request at a time (`clickflag`) with their own throttles.
import { ref } from 'vue'
import { api } from '@/common/api'
import { answerCode, dataOf, succeeded } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { goBackLater } from '@/common/navigation'
import { goodsLinesOf, ODSTATUS, type OrderRecord } from '@/common/shop/order'
import { confirmReminder } from '@/common/shop/orderReminders'
import { throttle } from '@/common/throttle'
import { onShow, onUnload } from '@/shell/lifecycle'
import { showToast } from '@/shell/ui'
import { setSeconds } from '../orderDetailRules'

const SCOPE = 'subPage/orderList/composables/useOrderDetail'
const TICK_MS = 1000
const CANCEL_GAP_MS = 2000
const CONFIRM_GAP_MS = 500
const BACK_AFTER_DELETE_MS = 1500

/**
 * A `msg` that is missing or not a string reads as '', which the caller treats as nothing to
 * toast.
 */
const messageOf = (answer: unknown): string => (isRecord(answer) && typeof answer.msg === 'string' ? answer.msg : '')

/**
 * `orderSn` is a getter, called anew for each request, so the number may become known after this
 * composable is set up.
 */
export function useOrderDetail(orderSn: () => string) {
  const detail = ref<OrderRecord>({})
  const lastfinishtime = ref('')
  const clickflag = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Each second: the text of the seconds left, then one second less; it stops at 0. */
  function startCountdown(): void {
    // Comes before the check below: a reload whose order no longer qualifies still ends the old
    // interval, and two never run side by side.
    stopCountdown()
    // The negated `> 0` also turns away a missing or unreadable count, since NaN compares as
    // false.
    if (Number(detail.value.odstatus) !== ODSTATUS.toReceive || !(Number(detail.value.lastfinishtimeint) > 0)) return
    timer = setInterval(() => {
      const left = Number(detail.value.lastfinishtimeint)
      // With 2 seconds left, the first tick shows 2 and stores 1, the second shows 1, stores 0 and
      // stops; the text of 0 is not written.
      lastfinishtime.value = setSeconds(left)
      detail.value.lastfinishtimeint = left - 1
      if (left - 1 <= 0) stopCountdown()
    }, TICK_MS)
  }

  async function getdetail(): Promise<void> {
    try {
      const record = dataOf<OrderRecord>(await api.orderDetailByPost({ order_sn: orderSn() }))
      // An unusable answer leaves the record shown before, and its countdown, untouched.
      if (!isRecord(record)) return
      detail.value = { ...record, order_goods: goodsLinesOf(record) }
      startCountdown()
    } catch (error) {
      log.warn(SCOPE, 'order not loaded', error)
    }
  }

  /** Runs one order request while no other runs; the flag comes back however it ends. */
  async function guarded(what: string, send: () => Promise<unknown>, then: (answer: unknown) => void): Promise<void> {
    // The flag is shared by cancel, delete and receipt, so a request of one kind drops the other
    // two without a toast.
    if (!clickflag.value) return
    clickflag.value = false
    try {
      // `then` runs inside the try, so an error it throws is logged too. The reload it may start
      // is not awaited: the flag returns before that ends.
      then(await send())
    } catch (error) {
      log.warn(SCOPE, `${what} failed`, error)
    } finally {
      clickflag.value = true
    }
  }

  const cancelorder = throttle(() => {
    void guarded('cancel', () => api.orderCancel({ order_sn: orderSn() }), (answer) => {
      const msg = messageOf(answer)
      // The message is toasted whatever the code; the record is loaded again on code 1 alone.
      if (msg) showToast(msg)
      if (answerCode(answer) === 1) void getdetail()
    })
  }, CANCEL_GAP_MS)

  const delorder = throttle(() => {
    void guarded('delete', () => api.delorder({ order_sn: orderSn() }), (answer) => {
      if (!succeeded(answer)) return
      showToast('删除成功')
      goBackLater(BACK_AFTER_DELETE_MS)
    })
  }, CONFIRM_GAP_MS)

  const finishorder = throttle(() => {
    void guarded('receipt', () => api.takedelivery({ order_sn: orderSn() }), (answer) => {
      if (!succeeded(answer)) return
      showToast('操作成功')
      void getdetail()
    })
  }, CONFIRM_GAP_MS)

  // The throttle sits behind the dialog, so its gap counts from a confirmed answer and not from
  // the tap that opened it.
  const confirmCancel = async () => (await confirmReminder('cancel')) && cancelorder()
  const confirmDelete = async () => (await confirmReminder('delete')) && delorder()
  const confirmReceipt = async () => (await confirmReminder('receipt')) && finishorder()

  onShow(() => void getdetail())
  // Without this the interval would go on ticking after the page is gone.
  onUnload(stopCountdown)

  return { detail, lastfinishtime, clickflag, getdetail, confirmCancel, confirmDelete, confirmReceipt }
}
