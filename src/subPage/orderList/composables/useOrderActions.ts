// What the buttons of an order card do: the three confirmed changes, each at most once per 1500 ms,
// and the pages, the verification code and the gift notice.
import { ref } from 'vue'
import { api } from '@/common/api'
import { messageOf } from '@/common/http/read'
import { log } from '@/common/log'
import { openPage, pageUrl } from '@/common/navigation'
import { shareGiftNotice } from '@/common/shop/giftNotice'
import type { OrderRecord } from '@/common/shop/order'
import { confirmReminder, type ReminderKind } from '@/common/shop/orderReminders'
import { throttle } from '@/common/throttle'
import { showToast } from '@/shell/ui'
import { useMainStore } from '@/store'
import { orderChanges } from '../orderChanges'
import type { CardAction } from '../orderListRules'

const SCOPE = 'subPage/orderList/composables/useOrderActions'
const CONFIRM_GAP_MS = 1500

export function useOrderActions(reload: () => void) {
  // Taken during setup; its `vuex_user` is read only when a notice is shared, so a later change of
  // user is seen.
  const store = useMainStore()
  const tipDialog = ref(false)
  const chooseorder = ref<OrderRecord>({})

  // The gap is counted from the confirmed request, since `act` calls this only after the dialog.
  const cancelorder = throttle((order_sn: string) => {
    api.orderCancel({ order_sn }).then(
      (answer) => {
        // The message is shown and the list reloaded for any answer that resolves, without a look
        // at its code; a rejected request is only logged.
        const msg = messageOf(answer)
        if (msg) showToast(msg)
        reload()
      },
      (error: unknown) => log.warn(SCOPE, 'order not cancelled', error),
    )
  }, CONFIRM_GAP_MS)

  // Without `toastReceiptFailure` a failed receipt is logged and not toasted, unlike in the
  // station list.
  const { delorder, finishorder } = orderChanges(SCOPE, reload, CONFIRM_GAP_MS)

  // `run` is called only after a yes, so a declined reminder sends nothing and leaves the throttle
  // untouched.
  async function confirmThen(kind: ReminderKind, run: () => void): Promise<void> {
    if (await confirmReminder(kind)) run()
  }

  // The query type is borrowed from `pageUrl`, so the two cannot drift apart.
  function open(path: string, query: Parameters<typeof pageUrl>[1]): void {
    void openPage(pageUrl(path, query))
  }

  // Returns at once: dialogs, requests and page changes go on in the background, and `void` marks
  // their promises as not awaited.
  function act(action: CardAction, order: OrderRecord): void {
    const order_sn = order.order_sn ?? ''
    switch (action) {
      case 'cancel':
        return void confirmThen('cancel', () => cancelorder(order_sn))
      case 'delete':
        return void confirmThen('delete', () => delorder(order_sn))
      case 'receipt':
        return void confirmThen('receipt', () => finishorder(order_sn))
      case 'pay':
        // `type` is 1 when `is_to_other` is 1 or '1', otherwise 0; a missing `is_gift_pack` counts
        // as 0.
        return open('/pages/productInfo/orderPay', {
          order_sn,
          is_gift_pack: order.is_gift_pack ?? 0,
          type: Number(order.is_to_other) === 1 ? 1 : 0,
        })
      case 'reserve':
        // Only the first goods line names the goods to reserve; with no lines `goods_id` is
        // undefined.
        return open('/subPage/orderList/reserve', {
          id: order.id,
          service_type: order.service_type,
          goods_id: order.order_goods?.[0]?.goods_id,
        })
      case 'logistics':
        return open('/subPage/orderList/logistics', { order_sn })
      case 'comment':
        return open('/subPage/orderList/orderComment', { order_sn })
      case 'verifyCode':
        // Order first, then the dialog, so the code shown belongs to the card just pressed.
        chooseorder.value = order
        tipDialog.value = true
        return
      case 'notify':
        return void shareGiftNotice(order_sn, store.vuex_user)
      // Listed though it does nothing, since the button only reports that a cancellation is being
      // looked at.
      case 'cancelAudit':
        return
    }
  }

  const openDetail = (order: OrderRecord): void => open('/subPage/orderList/orderInfo', { order_sn: order.order_sn })

  return { tipDialog, chooseorder, act, openDetail }
}
