// The development cashier: a sheet with the provider, the order number and the amount of the order
// information the local back end prepared. "支付" hands the information's one-time token to the back
// end's notice route, as the provider's server would, and the payment completes only when the back end
// answers that the order is paid; "取消" abandons it.
import { createApp, h, ref, type VNode } from 'vue'
import Popup from 'vant/es/popup'
import 'vant/es/popup/style/index'
import { settings } from '@/settings'
import { PaymentFailure, type PaymentProvider, type PaymentRequest } from './paymentTypes'
import { DEV_PAYMENT_NOTICE_PATH } from './paymentNotice'

/**
 * The order information once `readInfo` has checked it. `amount` is only displayed and may be
 * empty; `token` is what the notice route receives.
 */
interface DevOrderInfo {
  provider: PaymentProvider
  order_sn: string
  amount: string
  token: string
}

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/**
 * Gives undefined for an unknown provider, an order number that is not a string, or a missing or
 * empty token. The amount is never a reason to refuse: 12.5 becomes "12.5", and anything but a
 * string or number becomes "".
 */
function readInfo(info: unknown): DevOrderInfo | undefined {
  if (typeof info !== 'object' || info === null) return undefined
  const { provider, order_sn, amount, token } = info as Record<string, unknown>
  if (provider !== 'wxpay' && provider !== 'alipay') return undefined
  if (typeof order_sn !== 'string' || typeof token !== 'string' || !token) return undefined
  return { provider, order_sn, amount: typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '', token }
}

/** True only when the back end answered that the order of this token is paid. */
async function notify(token: string): Promise<boolean> {
  // A network error, an error status and a body that is not JSON all end as false, so the caller
  // has no exception to handle.
  try {
    const response = await fetch(settings.apiBase + DEV_PAYMENT_NOTICE_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    })
    if (!response.ok) return false
    const answer: unknown = await response.json()
    // `paid` must be exactly true; 1 or "true" counts as unpaid.
    return typeof answer === 'object' && answer !== null && (answer as { paid?: unknown }).paid === true
  } catch {
    return false
  }
}

const STYLE = {
  sheet: 'padding:32px 24px calc(24px + env(safe-area-inset-bottom));text-align:center;font-size:14px;color:#333',
  note: 'font-size:12px;color:#999',
  amount: 'margin:16px 0;font-size:28px;font-weight:600',
  row: 'display:flex;gap:12px;margin-top:24px',
  button: 'flex:1;height:44px;border-radius:22px;font-size:16px',
}

/**
 * `test` becomes the `data-test` attribute by which tests find the button.
 */
function button(label: string, test: string, primary: boolean, disabled: boolean, onClick: () => void): VNode {
  const colours = primary ? 'background:#07c160;color:#fff' : 'background:#f2f2f2;color:#333'
  return h('button', { type: 'button', style: `${STYLE.button};${colours}`, disabled, 'data-test': test, onClick }, label)
}

export function runDevCashier({ provider, orderInfo }: PaymentRequest): Promise<void> {
  const info = readInfo(orderInfo)
  // Rejected before anything is added to the page. The sheet shows the provider named in the order
  // information, so it must be the one the caller asked for.
  if (!info || info.provider !== provider) {
    return Promise.reject(new PaymentFailure('fail', 'the order information is not for this provider'))
  }
  return new Promise((resolve, reject) => {
    const host = document.body.appendChild(document.createElement('div'))
    const show = ref(true)
    const busy = ref(false)
    let settled = false
    // Settles the promise once: the first outcome wins and later ones are dropped. The caller
    // hears of it as the sheet starts to close, without waiting for the closing animation.
    const finish = (settle: () => void) => {
      if (settled) return
      settled = true
      show.value = false
      settle()
    }
    const pay = async () => {
      if (busy.value) return
      // Set before the first await, so a second tap finds it true and sends no second notice. It
      // is never reset, because either outcome closes the sheet.
      busy.value = true
      const paid = await notify(info.token)
      finish(paid ? resolve : () => reject(new PaymentFailure('fail', 'the back end did not take the payment')))
    }
    const cancel = () => {
      // Ignored while the notice runs: the back end may already have taken the payment, and
      // reporting a cancellation would contradict it.
      if (!busy.value) finish(() => reject(new PaymentFailure('cancel', 'the cashier was left')))
    }
    // The render function reads `show` and `busy`, so changing either redraws the sheet. The popup
    // may not close itself on an overlay tap; that tap goes through `cancel` and so obeys the same
    // rule as the button.
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            closeOnClickOverlay: false,
            onClickOverlay: cancel,
            // Taken down only after the closing animation, since unmounting earlier would cut it
            // off. Removing the host as well leaves nothing of this run in the body.
            onClosed: () => {
              app.unmount()
              host.remove()
            },
          },
          () =>
            h('div', { style: STYLE.sheet, 'data-test': 'dev-cashier' }, [
              h('p', { style: STYLE.note }, '开发环境收银台'),
              h('p', { 'data-test': 'dev-cashier-provider' }, PROVIDER_NAMES[info.provider]),
              h('p', { style: STYLE.amount, 'data-test': 'dev-cashier-amount' }, `￥${info.amount}`),
              h('p', { 'data-test': 'dev-cashier-order' }, `订单号：${info.order_sn}`),
              h('div', { style: STYLE.row }, [
                button('取消', 'dev-cashier-cancel', false, busy.value, cancel),
                button(busy.value ? '支付中…' : '支付', 'dev-cashier-pay', true, busy.value, () => void pay()),
              ]),
            ]),
        ),
    })
    app.mount(host)
  })
}
