// Deleting an order and confirming its receipt, as the order lists share them: each at most once per
// `gapMs`, a toast on success, then the list reloads.
import { api } from '@/common/api'
import { messageOf, succeeded } from '@/common/http/read'
import { log } from '@/common/log'
import { throttle } from '@/common/throttle'
import { showToast } from '@/shell/ui'

export interface OrderChangeOptions {
  /** Toast the message a failed receipt carries (the station list does). */
  toastReceiptFailure?: boolean
}

export function orderChanges(scope: string, reload: () => void, gapMs: number, { toastReceiptFailure = false }: OrderChangeOptions = {}) {
  const delorder = throttle((order_sn: string) => {
    void succeeded(api.delorder({ order_sn }), scope).then((deleted) => {
      if (!deleted) return
      showToast('删除成功')
      reload()
    })
  }, gapMs)

  const finishorder = throttle((order_sn: string) => {
    api.takedelivery({ order_sn }).then(
      (answer) => {
        if (!succeeded(answer)) return
        showToast('操作成功')
        reload()
      },
      (error: unknown) => {
        const msg = toastReceiptFailure ? messageOf(error) : ''
        if (msg) showToast(msg)
        log.warn(scope, 'receipt not confirmed', error)
      },
    )
  }, gapMs)

  return { delorder, finishorder }
}
