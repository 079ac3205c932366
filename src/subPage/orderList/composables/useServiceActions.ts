// What the buttons of a service order do: the guarded cancellation, payment and booking pages, the
// call to the shop, the map at the shop, and the verification code.
import { ref } from 'vue'
import { log } from '@/common/log'
import { openPage, pageUrl } from '@/common/navigation'
import type { OrderRecord } from '@/common/shop/order'
import { makePhoneCall } from '@/shell/phone'
import type { ServiceAction } from '../serviceOrderRules'
import { openShopMap } from '../shopMap'
import { useGuardedCancel } from './useGuardedCancel'

const SCOPE = 'subPage/orderList/composables/useServiceActions'

export function useServiceActions(reload: () => void) {
  const { handleCancel } = useGuardedCancel(reload)
  const tipDialog = ref(false)
  const chooseorder = ref<OrderRecord>({})

  function act(action: ServiceAction, order: OrderRecord): void {
    const order_sn = order.order_sn ?? ''
    switch (action) {
      case 'call':
        // `act` does not wait for the call, so a rejection has to be caught here; a shop without a
        // number is passed on as ''.
        return void makePhoneCall(String(order.seller?.mobile ?? '')).catch((error: unknown) => log.warn(SCOPE, 'shop not called', error))
      case 'cancel':
        return void handleCancel(order_sn)
      case 'pay':
        // Both 1 and '1' give type 1; a missing flag becomes NaN and gives 0.
        return void openPage(pageUrl('/pages/productInfo/orderPay', { order_sn, type: Number(order.is_to_other) === 1 ? 1 : 0 }))
      case 'reserve':
        // These are the three parameters the booking page reads on load. `goods_id` comes from the
        // first goods line and is undefined when the order has none.
        return void openPage(
          pageUrl('/subPage/orderList/reserve', { id: order.id, service_type: order.service_type, goods_id: order.order_goods?.[0]?.goods_id }),
        )
      case 'verifyCode':
        // The order is put in place before the dialog opens, so the code of an earlier order is
        // not shown.
        chooseorder.value = order
        tipDialog.value = true
        return
    }
  }

  return { tipDialog, chooseorder, act, navigate: (order: OrderRecord) => openShopMap(order.seller) }
}
