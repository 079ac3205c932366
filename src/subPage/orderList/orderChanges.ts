// Deleting an order and confirming its receipt, as the order lists share them: each at most once per
// `gapMs`, a toast on success, then the list reloads; a failed receipt toasts the message it carries.
import { api } from '@/common/api'
import { messageOf, succeeded } from '@/common/http/read'
import { log } from '@/common/log'
import { throttle } from '@/common/throttle'
import { showToast } from '@/shell/ui'

export function orderChanges(scope: string, reload: () => void, gapMs: number) {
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
        // A failure that carries a message says it; a bare network error is only logged.
        const msg = messageOf(error)
        if (msg) showToast(msg)
        log.warn(scope, 'receipt not confirmed', error)
      },
    )
  }, gapMs)

  return { delorder, finishorder }
}
