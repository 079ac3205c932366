// What the buttons of a station order do: the guarded cancellation, deletion and pick-up or receipt
// (each at most once per 1000 ms after its "提醒"), the pages, and the pick-up code.
import { ref } from 'vue'
import { api } from '@/common/api'
import { messageOf } from '@/common/http/read'
import { isSuccess } from '@/common/http/types'
import { log } from '@/common/log'
import { openPage, pageUrl, type QueryValue } from '@/common/navigation'
import type { OrderRecord } from '@/common/shop/order'
import { confirmReminder } from '@/common/shop/orderReminders'
import { throttle } from '@/common/throttle'
import { showToast } from '@/shell/ui'
import type { StationAction } from './stationOrderRules'
import { useGuardedCancel } from './useGuardedCancel'

const SCOPE = 'subPage/orderList/components/useStationActions'
const CONFIRM_GAP_MS = 1000

/**
 * Each call builds its own throttled functions and dialog state, so call it once per list and
 * share the result among that list's cards.
 */
export function useStationActions(reload: () => void) {
  const { handleCancel } = useGuardedCancel(reload)
  // Set to true by 'pickUpCode' and never reset here; whoever shows the dialog closes it.
  const tipDialog = ref(false)
  // Starts as an empty record, so a dialog rendered before any choice reads undefined fields
  // instead of failing on null.
  const chooseorder = ref<OrderRecord>({})

  const delorder = throttle((order_sn: string) => {
    api.delorder({ order_sn }).then(
      (answer) => {
        // A request can resolve and still be refused; the toast and the reload wait for a success
        // code.
        if (!isSuccess(answer)) return
        showToast('删除成功')
        reload()
      },
      (error: unknown) => log.warn(SCOPE, 'order not deleted', error),
    )
  }, CONFIRM_GAP_MS)

  const finishorder = throttle((order_sn: string) => {
    api.takedelivery({ order_sn }).then(
      (answer) => {
        if (!isSuccess(answer)) return
        showToast('操作成功')
        reload()
      },
      (error: unknown) => {
        // The message may be empty; then the failure is only logged.
        const msg = messageOf(error)
        if (msg) showToast(msg)
        log.warn(SCOPE, 'receipt not confirmed', error)
      },
    )
  }, CONFIRM_GAP_MS)

  // Drops the promise, so `act` finishes without waiting for the page to open.
  const open = (path: string, query: Record<string, QueryValue>): void => void openPage(pageUrl(path, query))

  async function act(action: StationAction, order: OrderRecord): Promise<void> {
    const order_sn = order.order_sn ?? ''
    switch (action) {
      case 'cancel':
        return handleCancel(order_sn)
      case 'delete':
        // The throttle sits behind the dialog, so declining the reminder does not use up the gap.
        if (await confirmReminder('delete')) delorder(order_sn)
        return
      // Picking up and receiving are the same change to the back end: one reminder and one
      // `takedelivery` request.
      case 'pickUp':
      case 'receipt':
        if (await confirmReminder('receipt')) finishorder(order_sn)
        return
      case 'pay':
        // `type` is 1 when `is_to_other` is 1 or '1', and 0 otherwise, also when it is absent.
        // `is_station` marks the order as a station's for the payment page.
        return open('/pages/productInfo/orderPay', {
          order_sn,
          is_gift_pack: order.is_gift_pack ?? 0,
          type: Number(order.is_to_other) === 1 ? 1 : 0,
          is_station: 1,
        })
      case 'logistics':
        return open('/subPage/orderList/logistics', { order_sn })
      case 'comment':
        return open('/subPage/orderList/orderComment', { order_sn })
      case 'pickUpCode':
        // The order is set before the dialog opens, so the dialog does not show the previous
        // choice.
        chooseorder.value = order
        tipDialog.value = true
        return
      // This button only shows a state, so pressing it does nothing.
      case 'cancelAudit':
        return
    }
  }

  const openDetail = (order: OrderRecord): void => open('/subPage/orderList/orderInfo', { order_sn: order.order_sn })

  return { tipDialog, chooseorder, act, openDetail }
}
