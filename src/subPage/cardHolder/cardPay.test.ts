/*
 * Drives the card payment page through its ways of paying and leaving, with the API, cashier,
 * navigation and UI replaced by doubles. The default answers give an unpaid order, a wallet that
 * covers it in 金果 but not in 金豆, and a rejected password. Tests swap single answers midway to move
 * from failure to success, then check which requests went out and which page opened.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installPaymentDouble, type PaymentDouble } from '@/shell/doubles/payment'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import CardPay from './cardPay.vue'

const PAGE = 'subPage/cardHolder/cardPay'
const OPEN = { order_sn: 'C1', saleamount: '9.90', orderstate: 0, paystate: 0, paytype: '', pay_guo: '0', pay_dou: '0', payamount: '0', seller_id: 42 }
/**
 * The same order once paid; tests put it in place of OPEN to let the page move on to the result.
 */
const PAID = { ...OPEN, orderstate: 3, paystate: 1, paytype: 'alipay', payamount: '9.90' }
/**
 * The figures agree with each other: 120 金果 at 10 per yuan are worth 12, and 36 金豆 are worth 3.6.
 * Against 9.90 due, the first is enough and the second is not.
 */
const WALLET = { total_has_guo: 120, total_has_dou: 36, is_set_pay_pwd: 1, money_jinguo: 12, money_jindou: 3.6, rmb1_to_jinguo: 10, rmb1_to_jindou: 10 }

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let cashier: PaymentDouble
let current: MountedPage

beforeEach(() => {
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/cardHolder/cardInfo', PAGE], table: pages })
  ui = installUiDouble()
  cashier = installPaymentDouble()
  // The password payment fails by default, so a test that wants it to succeed must replace this
  // answer.
  api = installApiDouble({
    getMoneyIndex: okAnswer(WALLET),
    rechargeOrderDetail: okAnswer(OPEN),
    orderPayGuo1: { code: 0, msg: '支付密码错误', data: null },
    moneyOrderPay: okAnswer({ provider: 'alipay', order_sn: 'C1', amount: '9.90', token: 't' }),
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
// The page is unloaded while the doubles are still installed, so its closing work cannot reach the
// real platform calls. The optional call covers a test that failed before mounting.
afterEach(async () => {
  await current?.unload()
  vi.useRealTimers()
  for (const double of [api, nav, ui, cashier]) double.restore()
  vi.restoreAllMocks()
})

async function open() {
  current = mountPage(CardPay, { route: PAGE, global: { stubs: { teleport: true } }, attachTo: 'body' })
  await current.load({ order_sn: 'C1' })
  return current
}
/**
 * Waits 550 ms of real time after the click, so delayed work in the page can finish before the
 * assertions. Under fake timers this would hang unless the clock were advanced.
 */
const tap = async (test: string) => {
  await current.wrapper.get(`[data-test="${test}"]`).trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 550))
  await vi.waitFor(() => undefined)
}
/**
 * Navigation calls without a url are left out, so the list holds just the pages that were asked
 * for.
 */
const opened = () => nav.calls.filter((call) => 'url' in call).map((call) => ('url' in call ? call.url : ''))

describe('paying for a card', () => {
  it('keeps the page on the system back and the bar arrow, asking "取消支付"', async () => {
    const page = await open()
    // True means the page handled the back press itself; leaving then takes the dialog's own
    // button.
    expect(await page.backPress()).toBe(true)
    expect(page.wrapper.get('[data-test="card-pay-cancel-dialog"]').text()).toContain('是否要取消当前支付')
    await page.wrapper.get('[data-test="card-pay-leave"]').trigger('click')
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'switchTab', url: '/pages/index/index' })
  })

  it('refuses a method the wallet cannot cover and shows the balances', async () => {
    const page = await open()
    expect(page.wrapper.get('[data-test="card-pay-moneypay"]').text()).toContain('(剩余：120金果,可抵扣12元。)')
    // 9.90 due is 990 cents against 360 in 金豆, so the tap is refused and the earlier choice of
    // wechat must remain.
    await page.wrapper.get('[data-test="card-pay-doupay"]').trigger('click')
    expect(ui.toasts.at(-1)).toBe('当前金豆不足，请更换支付方式')
    expect(page.wrapper.get('[data-test="card-pay-wechat"]').classes()).toContain('card-pay__method--chosen')
  })

  it('pays 金果 only by "继续支付": six digits alone send nothing, a wrong password empties the boxes', async () => {
    const page = await open()
    await page.wrapper.get('[data-test="card-pay-moneypay"]').trigger('click')
    await tap('card-pay-submit')
    // The amount taken is the 9.90 due times the rate of 10, hence 99.00.
    expect(page.wrapper.get('[data-test="pay-line"]').text()).toBe('扣除金果：99.00个')
    await page.wrapper.get('[data-test="pay-input"]').setValue('123456')
    // Leaves time for a submit triggered by the sixth digit to show itself; the empty call list
    // then proves there is none.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(api.callsOf('orderPayGuo1')).toEqual([])
    await tap('pay-confirm')
    expect(api.callsOf('orderPayGuo1')).toEqual([{ order_sn: 'C1', paytype: 'moneypay', pay_password: '123456', method: 'app', appid: '__APP_LOCAL__' }])
    expect((page.wrapper.get('[data-test="pay-input"]').element as HTMLInputElement).value).toBe('')
    expect(opened()).not.toContain('/subPage/cardHolder/paySuccess?order_sn=C1')
    // From here the same page accepts a password, which shows that a rejected attempt does not
    // block the next one.
    api.answer('orderPayGuo1', okAnswer(null))
    await page.wrapper.get('[data-test="pay-input"]').setValue('246810')
    await tap('pay-confirm')
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'redirectTo', url: '/subPage/cardHolder/paySuccess?order_sn=C1' })
  })

  it('opens the result after the cashier only when the order reads paid, else "支付失败"', async () => {
    await open()
    await tap('card-pay-alipay')
    await tap('card-pay-submit')
    expect(cashier.requests.at(-1)).toMatchObject({ provider: 'alipay' })
    // The order answer is still OPEN here, so having gone through the cashier is not enough for
    // success.
    expect(ui.toasts.at(-1)).toBe('支付失败')
    // Now the cashier itself fails, and the toast must be the same.
    cashier.fail()
    await tap('card-pay-submit')
    expect(ui.toasts.at(-1)).toBe('支付失败')
    cashier.complete()
    // Both conditions are met at last: the cashier completes and the order reads paid on the next
    // query.
    api.answer('rechargeOrderDetail', okAnswer(PAID))
    await tap('card-pay-submit')
    expect(ui.toasts).toContain('支付成功！')
    expect(opened()).toContain('/subPage/cardHolder/paySuccess?order_sn=C1')
  })

  it('moves on by itself when the order reads paid on show', async () => {
    // Replaced before opening, so the first reading of the order already says paid and no tap is
    // needed.
    api.answer('rechargeOrderDetail', okAnswer(PAID))
    await open()
    expect(nav.calls.at(-1)).toMatchObject({ verb: 'redirectTo', url: '/subPage/cardHolder/paySuccess?order_sn=C1' })
  })
})
