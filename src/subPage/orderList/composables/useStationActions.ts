// What the buttons of a station order do: the guarded cancellation, deletion and pick-up or receipt
// (each at most once per 1000 ms after its "提醒"), the pages, and the pick-up code.
import { ref } from 'vue'
import { openPage, pageUrl, type QueryValue } from '@/common/navigation'
import type { OrderRecord } from '@/common/shop/order'
import { confirmReminder } from '@/common/shop/orderReminders'
import { orderChanges } from '../orderChanges'
import type { StationAction } from '../stationOrderRules'
import { useGuardedCancel } from './useGuardedCancel'

const SCOPE = 'subPage/orderList/composables/useStationActions'
const CONFIRM_GAP_MS = 1000

export function useStationActions(reload: () => void) {
  const { handleCancel } = useGuardedCancel(reload)
  const tipDialog = ref(false)
  const chooseorder = ref<OrderRecord>({})

  // Both changes take the order number per call and get `reload` to refresh the list; the dialogs
  // in `act` come before them, so the gap applies to confirmed changes.
  const { delorder, finishorder } = orderChanges(SCOPE, reload, CONFIRM_GAP_MS)

  const open = (path: string, query: Record<string, QueryValue>): void => void openPage(pageUrl(path, query))

  async function act(action: StationAction, order: OrderRecord): Promise<void> {
    // Read before any dialog is awaited, so the number confirmed is that of the order tapped.
    const order_sn = order.order_sn ?? ''
    switch (action) {
      case 'cancel':
        return handleCancel(order_sn)
      case 'delete':
        if (await confirmReminder('delete')) delorder(order_sn)
        return
      // Picking up and receiving share one dialog and one request; only the action's name differs.
      case 'pickUp':
      case 'receipt':
        if (await confirmReminder('receipt')) finishorder(order_sn)
        return
      case 'pay':
        // The payment page gets `is_station: 1` for every order paid from here. A missing
        // gift-pack flag is sent as 0, and `type` is 1 only when `is_to_other` reads as 1.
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
        // Set before the dialog opens, which then has the tapped order to show.
        chooseorder.value = order
        tipDialog.value = true
        return
      case 'cancelAudit':
        return
    }
  }

  // Kept apart from `act`: it needs no action name and asks nothing before opening the page.
  const openDetail = (order: OrderRecord): void => open('/subPage/orderList/orderInfo', { order_sn: order.order_sn })

  return { tipDialog, chooseorder, act, openDetail }
}
