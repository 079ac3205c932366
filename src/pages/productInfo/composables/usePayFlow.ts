// What the payment pages share: the methods, the three dialogs, the password typed, the user record
// refreshed on every show, and the payment itself, by golden fruit or through the platform's cashier.
// Each page brings its order: the figures of the balance tests, the request, the result and the list.
import { ref, type Ref } from 'vue'
import { api } from '@/common/api'
import { usePageTimers } from '@/common/composables/usePageTimers'
import { successOf } from '@/common/http/read'
import { isRecord, type HttpResult } from '@/common/http/types'
import { log } from '@/common/log'
import { openPage, pageUrl, replacePage } from '@/common/navigation'
import { chooseMethod, payMethods, paymentProvider, payRequest, payStep, type PayRequest, type PayType } from '@/common/shop/payment'
import { settings } from '@/settings'
import { onBackPress, onShow } from '@/shell/lifecycle'
import { requestPayment } from '@/shell/payment'
import { showToast } from '@/shell/ui'
import { useMainStore, type UserRecord } from '@/store'

const SCOPE = 'pages/productInfo/composables/usePayFlow'
export const PAY_FAIL_PAGE = '/pages/productInfo/payFail'
export const PAY_RESULT_PAGE = '/pages/productInfo/paySuccess'
const SET_PAY_PASSWORD_PAGE = '/subPage/settingInfo/setPayPwd'
const RECHARGE_PAGE = '/subPage/wallet/recharge'
/** "确认支付" runs this long after the last tap. */
const CONFIRM_DELAY_MS = 500
const PASSWORD_LENGTH = 6

export interface PayFlowOptions {
  orderSn: Ref<string>
  /** The golden fruit the order deducts and its sale amount, for the balance tests. */
  figures: () => { needpayjg?: unknown; saleamount?: unknown }
  send: (request: PayRequest) => Promise<HttpResult>
  /** Opens the result page once a payment has gone through. */
  openResult: () => void
  /** The list that replaces the page when the payment is abandoned. */
  leaveTo: () => string
}

export function usePayFlow(options: PayFlowOptions) {
  const store = useMainStore()
  const timers = usePageTimers()
  const payList = ref(payMethods())
  const payType = ref<PayType>('wechat')
  const payDialog = ref(false)
  const tipDialog = ref(false)
  const moneyDialog = ref(false)
  const pwdInput = ref('')
  /** The password entry holds the keyboard. */
  const focus = ref(false)
  const userinfo = ref<UserRecord>({})
  /** A pay request or a platform payment is under way: presses meanwhile do nothing. */
  const paying = ref(false)

  function handleChange(index: number): void {
    const method = payList.value[index]
    if (!method) return
    payList.value = chooseMethod(payList.value, index)
    payType.value = method.payType
  }

  /** The sixth digit closes the keyboard. */
  function handleInput(typed: string): void {
    pwdInput.value = typed
    if (typed.length >= PASSWORD_LENGTH) focus.value = false
  }

  async function getUserIndex(): Promise<void> {
    const answer = successOf(await api.getUserIndex())
    if (!answer) return
    const record = isRecord(answer.data) && isRecord(answer.data.userInfo) ? (answer.data.userInfo as UserRecord) : undefined
    userinfo.value = record ?? {}
    // A success without a record keeps the stored one: the rest of the app still needs it.
    if (record) store.set('vuex_user', record)
  }

  async function pay(): Promise<void> {
    const request = payRequest(options.orderSn.value, payType.value, pwdInput.value, settings.appid)
    let answer: HttpResult
    try {
      answer = await options.send(request)
    } finally {
      pwdInput.value = ''
    }
    const accepted = successOf(answer)
    if (!accepted) return
    if (request.paytype === 'moneypay') {
      moneyDialog.value = false
      options.openResult()
      return
    }
    try {
      await requestPayment({ provider: paymentProvider(request.paytype), orderInfo: accepted.data })
    } catch (error) {
      log.info(SCOPE, 'platform payment not completed', error)
      void openPage(pageUrl(PAY_FAIL_PAGE, { order_sn: options.orderSn.value }))
      return
    }
    showToast('支付成功！')
    options.openResult()
  }

  async function submit(): Promise<void> {
    if (paying.value) return
    const step = payStep({
      payType: payType.value,
      goldGuo: store.vuex_user.gold_guo,
      ...options.figures(),
      hasPayPassword: Boolean(userinfo.value.pay_password),
      dialogShown: moneyDialog.value,
      password: pwdInput.value,
    })
    if (step === 'reminder') tipDialog.value = true
    else if (step === 'setPassword') void openPage(SET_PAY_PASSWORD_PAGE)
    else if (step === 'dialog') moneyDialog.value = true
    else if (step === 'needPassword') showToast('请填写密码')
    else {
      paying.value = true
      await pay()
        .catch((error: unknown) => log.warn(SCOPE, 'pay request failed', error))
        .finally(() => (paying.value = false))
    }
  }

  function jumpRecharge(): void {
    void openPage(RECHARGE_PAGE)
  }

  function jumpOrderlist(): void {
    payDialog.value = false
    void replacePage(options.leaveTo())
  }

  onShow(() => void getUserIndex().catch((error: unknown) => log.warn(SCOPE, 'user record not refreshed', error)))
  onBackPress(() => {
    payDialog.value = true
    return true
  })

  return {
    payList,
    payType,
    payDialog,
    tipDialog,
    moneyDialog,
    pwdInput,
    focus,
    userinfo,
    paying,
    timers,
    handleChange,
    handleInput,
    /** "确认支付": one run, 500 ms after the last of a burst of taps. */
    confirmPay: timers.debounce(() => void submit(), CONFIRM_DELAY_MS),
    /** "继续支付": at once. */
    continuePay: () => void submit(),
    submit,
    jumpRecharge,
    jumpOrderlist,
  }
}

export type PayFlow = ReturnType<typeof usePayFlow>
