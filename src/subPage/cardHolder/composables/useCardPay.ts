// The card payment screen's state: the wallet and the order read on every show, the method chosen
// within what the wallet covers, and one payment at a time, in 金果 or 金豆 only through the
// pay-password dialog, at a cashier only as the order read again says.
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { usePayPasswordStep } from '@/common/composables/usePayPasswordStep'
import { dataOf, successOf } from '@/common/http/read'
import { goBackLater, openPage, pageUrl, replacePage } from '@/common/navigation'
import { isPaid, payMoneyOrder, readMoneyOrder } from '@/common/wallet/moneyOrder'
import { settings } from '@/settings'
import { showToast } from '@/shell/ui'
import { kouNum, methodRefusal, orderStateText, type CardPayType, type WalletFigures } from '../cardRules'
import type { CardOrder } from '../cardTypes'

const SCOPE = 'subPage/cardHolder/cardPay'
const ORDER_FAILED_BACK_MS = 1000

/**
 * As a type guard it also narrows the other branch: in `submit`, a method that fails it can only
 * be 'wechat' or 'alipay', which is what the cashier accepts.
 */
const inCurrency = (payType: CardPayType): payType is 'moneypay' | 'doupay' => payType === 'moneypay' || payType === 'doupay'

/**
 * `orderSn` has to be set before `show`, because the order is read by it and the payment requests
 * and the result page use it too.
 */
export function useCardPay() {
  const orderSn = ref('')
  const order = ref<CardOrder>()
  const payType = ref<CardPayType>('wechat')
  const wallet = reactive<WalletFigures>({ total_has_guo: 0, total_has_dou: 0, is_set_pay_pwd: 0, money_jinguo: 0, money_jindou: 0, rmb1_to_jinguo: 0, rmb1_to_jindou: 0 })
  const kou_num = ref('0.00')
  /** The pay dialog keeps its own boxes; the step clears them through this. */
  let clearBoxes = (): void => undefined
  // Replaces the payment screen, so going back from the result does not land on an order already
  // paid.
  const showResult = () => replacePage(pageUrl('/subPage/cardHolder/paySuccess', { order_sn: orderSn.value }))

  const step = usePayPasswordStep({
    isSet: () => wallet.is_set_pay_pwd === 1,
    async send(digits) {
      // Without a pay password nothing is sent; the user is taken to the page for setting one.
      // `show` reads the wallet again on return and so picks up the change.
      if (wallet.is_set_pay_pwd !== 1) {
        void openPage(pageUrl('/subPage/settingInfo/setPayPwd', { type: 1 }))
        return false
      }
      const request = { order_sn: orderSn.value, paytype: payType.value, pay_password: digits, method: 'app', appid: settings.appid }
      const paid = await successOf(payType.value === 'moneypay' ? api.orderPayGuo1(request) : api.orderPayDou(request), SCOPE)
      // False tells the step that nothing was paid, and the screen stays where it is.
      if (!paid) return false
      void showResult()
      return true
    },
    onCleared: () => clearBoxes(),
  })

  async function readWallet(): Promise<void> {
    const data = await dataOf<Partial<WalletFigures>>(api.getMoneyIndex(), SCOPE)
    if (!data) return
    // Only the keys the wallet already has are taken over, each as a number: '12.5' becomes 12.5,
    // while a missing or unreadable figure becomes 0. This also lets `is_set_pay_pwd` pass the
    // strict comparison with 1 when it arrives as '1'.
    for (const key of Object.keys(wallet) as (keyof WalletFigures)[]) wallet[key] = Number(data[key] ?? 0) || 0
  }

  async function readOrder(): Promise<void> {
    const answer = await successOf<CardOrder>(api.rechargeOrderDetail({ order_sn: orderSn.value }), SCOPE)
    // An order that cannot be read leaves nothing to pay, so the screen goes back after one
    // second.
    if (!answer) return goBackLater(ORDER_FAILED_BACK_MS)
    order.value = answer.data
    const closed = orderStateText(answer.data.orderstate)
    if (closed) showToast(closed)
    // Covers a return to this screen after the order was paid elsewhere: the read on show leads
    // straight to the result.
    if (isPaid(answer.data)) void showResult()
  }

  function show(): void {
    void readWallet()
    void readOrder()
  }

  function handleChange(method: CardPayType): void {
    const refusal = methodRefusal(method, order.value?.saleamount ?? 0, wallet)
    // A refused method leaves the former choice in place.
    if (refusal) return showToast(refusal)
    payType.value = method
  }

  let cashierBusy = false
  async function payAtCashier(method: 'wechat' | 'alipay'): Promise<void> {
    // A plain variable is enough, as the view does not read it. It is set before the first await
    // and released in `finally`, so a failed payment does not block the next one.
    if (cashierBusy) return
    cashierBusy = true
    try {
      await cashier(method)
    } finally {
      cashierBusy = false
    }
  }

  async function cashier(method: 'wechat' | 'alipay'): Promise<void> {
    const outcome = await payMoneyOrder(orderSn.value, method, SCOPE)
    if (outcome === 'refused') return
    // The cashier's end proves nothing: only the order read again says it is paid.
    const read = outcome === 'cashierDone' ? await readMoneyOrder(orderSn.value, SCOPE) : undefined
    // An outcome other than 'cashierDone' skips the second read and ends here as well, as does an
    // order that still reads unpaid.
    if (!read || !isPaid(read)) return showToast('支付失败')
    showToast('支付成功！')
    void showResult()
  }

  async function submit(): Promise<void> {
    const method = payType.value
    if (!inCurrency(method)) return payAtCashier(method)
    // Checked again although `handleChange` did so, because each show may have brought new wallet
    // figures or another order amount since the choice.
    const refusal = methodRefusal(method, order.value?.saleamount ?? 0, wallet)
    if (refusal) return showToast(refusal)
    // The amount to deduct uses the rate of the chosen currency and is set before the dialog
    // opens.
    kou_num.value = kouNum(order.value?.saleamount ?? 0, method === 'moneypay' ? wallet.rmb1_to_jinguo : wallet.rmb1_to_jindou)
    step.open()
  }

  return {
    orderSn,
    order,
    payType,
    wallet,
    kou_num,
    step,
    show,
    handleChange,
    submit,
    // The dialog hands in its own clearing function here; until then the step calls one that does
    // nothing.
    bindBoxes: (clear: () => void) => (clearBoxes = clear),
  }
}
