/*
 * Covers buying fruit in two steps: choosing a count on the recharge page, which creates an order,
 * and paying that order on the next page. The order number links the two, passed on in the url.
 * After the cashier the payment page reads the order again, and that reading, not the cashier's
 * result alone, decides whether it counts as paid. The tests steer this by swapping the order
 * answer and by making the payment double fail or complete.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPaymentDouble } from '@/shell/doubles/payment'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import Recharge from './recharge.vue'
import RechargePay from './rechargePay.vue'

/**
 * At this rate a custom count of 100 costs 100 / 10 = 10.00, whereas a package brings its own
 * price.
 */
const CONFIG = { rmb1_to_jinguo: 10, chongzhi: [{ num: 60, price: '6' }, { num: 300, price: '30' }] }
const SN = '20261230000000000001'
/**
 * Both states at 0 make an order that can still be paid; the tests spread other states over it.
 */
const OPEN = { order_sn: SN, saleamount: '30.00', num: 300, orderstate: 0, paystate: 0 }

let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let payment: ReturnType<typeof installPaymentDouble>

beforeEach(() => {
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/wallet/walletList', 'subPage/wallet/recharge', 'subPage/wallet/rechargePay'], table: pages })
  ui = installUiDouble()
  payment = installPaymentDouble()
  api = installApiDouble({
    getMoneyConfig: okAnswer(CONFIG),
    getMoneyIndex: okAnswer({ total_has_guo: 120 }),
    rechargeGuo: okAnswer({ order_sn: SN }),
    rechargeOrderDetail: okAnswer(OPEN),
    moneyOrderPay: okAnswer({ token: 't' }),
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  api.restore()
  nav.restore()
  ui.restore()
  payment.restore()
  vi.restoreAllMocks()
  // Some tests fake `setTimeout`; left in place, the fake clock would carry over to the next test.
  vi.useRealTimers()
})

async function open<T extends object>(screen: T, route: string, query: Record<string, string> = {}) {
  const page = mountPage(screen, { route })
  await page.load(query)
  return page
}

describe('the recharge', () => {
  const openRecharge = () => open(Recharge, 'subPage/wallet/recharge')

  it('opens with the first package and sends its count', async () => {
    const page = await openRecharge()
    // The first package is marked by the load alone, without a tap.
    expect(page.wrapper.findAll('.recharge__package--chosen').map((row) => row.text())).toEqual(['6元60金果'])
    expect(page.wrapper.get('[data-test="recharge-price"]').text()).toBe('支付金额：¥6.00')
    await page.wrapper.get('[data-test="recharge-submit"]').trigger('click')
    await vi.waitFor(() => expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: `/subPage/wallet/rechargePay?order_sn=${SN}` }))
    expect(api.callsOf('rechargeGuo')).toEqual([{ num: 60, is_zdy: 0 }])
    page.wrapper.unmount()
  })

  // Leaving the field and pressing enter must both price the count and flag it as custom.
  it.each(['blur', 'keyup.enter'] as const)('prices a custom count on %s and sends it flagged', async (event) => {
    const page = await openRecharge()
    const custom = page.wrapper.get('[data-test="recharge-custom"]')
    await custom.setValue('100')
    await custom.trigger(event)
    expect(page.wrapper.get('[data-test="recharge-price"]').text()).toBe('支付金额：¥10.00')
    await page.wrapper.get('[data-test="recharge-submit"]').trigger('click')
    // A custom count is sent as the typed string with `is_zdy: 1`, a package's count as a number
    // with `is_zdy: 0`.
    expect(api.callsOf('rechargeGuo')).toEqual([{ num: '100', is_zdy: 1 }])
    page.wrapper.unmount()
  })

  it('clearing the field unmarks the packages and sends the last package; an emptied flagged count is asked for', async () => {
    const page = await openRecharge()
    const custom = page.wrapper.get('[data-test="recharge-custom"]')
    await custom.setValue('100')
    // This blur flags the count as custom. Emptying the field without another blur leaves the flag
    // on, so the submit asks for a count instead of sending one.
    await custom.trigger('blur')
    await custom.setValue('')
    await page.wrapper.get('[data-test="recharge-submit"]').trigger('click')
    expect(ui.toasts.at(-1)).toBe('请输入自定义数量')
    // Leaving the field while it is empty takes the flag off again. No package is marked now, yet
    // the choice of 60 made on load is still held and is what gets sent.
    await custom.trigger('blur')
    expect(page.wrapper.findAll('.recharge__package--chosen')).toHaveLength(0)
    await page.wrapper.get('[data-test="recharge-submit"]').trigger('click')
    expect(api.callsOf('rechargeGuo')).toEqual([{ num: 60, is_zdy: 0 }])
    page.wrapper.unmount()
  })

  it('sends 0 without packages', async () => {
    // With no package to choose on load the count is 0, and the submit sends it as it is.
    api.answer('getMoneyConfig', okAnswer({ rmb1_to_jinguo: 10, chongzhi: [] }))
    const page = await openRecharge()
    await page.wrapper.get('[data-test="recharge-submit"]').trigger('click')
    expect(api.callsOf('rechargeGuo')).toEqual([{ num: 0, is_zdy: 0 }])
    page.wrapper.unmount()
  })
})

describe('the recharge payment', () => {
  const openPay = () => open(RechargePay, 'subPage/wallet/rechargePay', { order_sn: SN })

  it('counts as paid only when the order read again is paid, and leaves 2 s later', async () => {
    const page = await openPay()
    // Changed after the page has loaded the open order, so the paid state can reach it only
    // through a second read.
    api.answer('rechargeOrderDetail', okAnswer({ ...OPEN, paystate: 1, orderstate: 3 }))
    await page.wrapper.get('[data-test="recharge-pay-alipay"]').trigger('click')
    // Faked before the submit, so the 2 s timer started on success runs on the fake clock.
    // `vi.waitFor` still works, since it moves a faked clock forward as it polls.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await page.wrapper.get('[data-test="recharge-pay-submit"]').trigger('click')
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toBe('充值成功'))
    expect(api.callsOf('moneyOrderPay')).toEqual([{ order_sn: SN, paytype: 'alipay', pay_password: '', method: 'app', appid: expect.any(String) }])
    // The cashier receives the answer of `moneyOrderPay` unchanged as its `orderInfo`.
    expect(payment.requests).toEqual([{ provider: 'alipay', orderInfo: { token: 't' } }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
    page.wrapper.unmount()
  })

  it('says "支付失败" when the cashier is left or the order is still unpaid', async () => {
    const page = await openPay()
    // In this round the cashier itself fails.
    payment.fail()
    await page.wrapper.get('[data-test="recharge-pay-submit"]').trigger('click')
    await vi.waitFor(() => expect(ui.toasts.at(-1)).toBe('支付失败'))
    // Now the cashier completes, but the order read again still has `paystate: 0`, so the outcome
    // is the same toast.
    payment.complete()
    await page.wrapper.get('[data-test="recharge-pay-submit"]').trigger('click')
    // The whole list is compared, because the last toast alone would already match from the first
    // round.
    await vi.waitFor(() => expect(ui.toasts).toEqual(['支付失败', '支付失败']))
    expect(nav.calls).toEqual([])
    page.wrapper.unmount()
  })

  it.each([
    [{ orderstate: 1 }, '订单已取消'],
    [{ orderstate: 2 }, '订单已过期'],
    [{ paystate: 1, orderstate: 3 }, '订单已支付'],
  ])('shows a closed order (%j) as %s and leaves', async (state, text) => {
    api.answer('rechargeOrderDetail', okAnswer({ ...OPEN, ...state }))
    // Faked before the page opens, since here the load itself starts the 2 s timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await openPay()
    expect(ui.toasts).toEqual([text])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
    // The page is still mounted after the recorded `navigateBack`, so its button can be tapped; a
    // closed order must not send a payment.
    await page.wrapper.get('[data-test="recharge-pay-submit"]').trigger('click')
    expect(api.callsOf('moneyOrderPay')).toEqual([])
    page.wrapper.unmount()
  })
})
