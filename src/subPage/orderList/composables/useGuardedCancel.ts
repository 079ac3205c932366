// The cancellation of the station and service lists: confirmed in the "提醒" dialog, at most once per
// 2000 ms, and never while one is on its way; the answer's message is shown and the list reloaded.
import { api } from '@/common/api'
import { messageOf } from '@/common/http/read'
import { log } from '@/common/log'
import { confirmReminder } from '@/common/shop/orderReminders'
import { throttle } from '@/common/throttle'
import { showToast } from '@/shell/ui'

const SCOPE = 'subPage/orderList/composables/useGuardedCancel'
const CANCEL_GAP_MS = 2000

export function useGuardedCancel(reload: () => void) {
  /** No cancellation request is running. */
  let reqflag = true

  const cancelorder = throttle((order_sn: string) => {
    if (!reqflag) return
    reqflag = false
    api.orderCancel({ order_sn }).then(
      (answer) => {
        const msg = messageOf(answer)
        if (msg) showToast(msg)
        reload()
        reqflag = true
      },
      (error: unknown) => {
        log.warn(SCOPE, 'order not cancelled', error)
        reqflag = true
      },
    )
  }, CANCEL_GAP_MS)

  async function handleCancel(order_sn: string): Promise<void> {
    if (await confirmReminder('cancel')) cancelorder(order_sn)
  }

  return { handleCancel }
}
