/*
 * Drives the payment page from load to leaving, on doubles for the API, navigation, toasts and
 * platform payment. An open order takes a delayed tap on confirm, then either the platform payment
 * or the golden-fruit password dialog, and ends on the result or failure page; a paid, cancelled
 * or refused order moves on from the load itself. The tests share the doubles and the page last
 * opened, which the shown helpers read, so open() has to run before them. Tests of delays switch
 * to fake timers before the step that starts the delay.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installPaymentDouble, type PaymentDouble } from '@/shell/doubles/payment'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { PaymentFailure } from '@/shell/payment'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import OrderPay from './orderPay.vue'

const PAGE = 'pages/productInfo/orderPay'
/**
 * The result address names all five keys even when the page was opened with order_sn alone:
 * live_id stays empty and the three flags become 0.
 */
const RESULT = '/pages/productInfo/paySuccess?order_sn=SN1&live_id=&is_gift_pack=0&type=0&is_station=0'
const openOrder = { order_sn: 'SN1', odtype: 1, orderstate: 0, paystate: 0, saleamount2: '39.90', saleamount: '39.90', needpayjg: 40 }
const user = { id: 1, gold_guo: 120, pay_password: '******' }
const orderInfo = { provider: 'wxpay', order_sn: 'SN1', amount: '39.90', token: 't' }

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let pay: PaymentDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'token-1')
  nav = installNavigationDouble({ pages: ['pages/index/index', PAGE], table: pages })
  ui = installUiDouble()
  pay = installPaymentDouble()
  apis = installApiDouble({
    orderDetail: okAnswer(openOrder),
    getUserIndex: okAnswer({ userInfo: user }),
    orderPay: okAnswer(orderInfo),
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(async () => {
  // The page unloads while the doubles are still in place, so its teardown runs against them. The
  // optional call covers a run in which no page was mounted yet.
  await current?.unload()
  apis.restore()
  nav.restore()
  ui.restore()
  pay.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

let current: MountedPage
async function open(query: Record<string, string> = { order_sn: 'SN1' }) {
  // Attached to the body because an element outside the document cannot take focus, which the
  // keyboard test reads from activeElement.
  current = mountPage(OrderPay, { route: PAGE, global: { stubs: { teleport: true } }, attachTo: 'body' })
  await current.load(query)
  return current
}
type Page = Awaited<ReturnType<typeof open>>

const tap = async (page: Page, test: string) => {
  await page.wrapper.get(`[data-test="${test}"]`).trigger('click')
  // The callback passes at its first try; awaiting it only gives the promises started by the tap a
  // turn before the assertions. It suits the tests that stay on the real clock.
  await vi.waitFor(() => undefined)
}
const shown = (test: string) => current.wrapper.find(`[data-test="${test}"]`).exists()
const all = (test: string) => current.wrapper.findAll(`[data-test="${test}"]`)
/**
 * Going back is left out here, so tests about it read nav.calls directly.
 */
const opened = () => nav.calls.filter((call) => call.verb !== 'navigateBack').map((call) => ('url' in call ? `${call.verb} ${call.url}` : ''))

async function typePassword(digits: string) {
  await current.wrapper.get('[data-test="pay-input"]').setValue(digits)
}

describe('payment page', () => {
  it('gives one run for three taps within 500 ms, 500 ms after the last', async () => {
    const page = await open()
    // Faked only after open(), so loading runs on the real clock and the tap delay on the test's
    // own.
    vi.useFakeTimers()
    for (let i = 0; i < 3; i++) {
      page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
      await vi.advanceTimersByTimeAsync(200)
    }
    // The taps fall at 0, 200 and 400 ms and the clock now stands at 600. Each tap restarts the
    // 500 ms wait, so a run counted from the first tap would already show here; the next 300 ms
    // reach 900, which is 500 after the last.
    expect(apis.callsOf('orderPay')).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(apis.callsOf('orderPay')).toEqual([{ order_sn: 'SN1', paytype: 'wechat', method: 'app', appid: '__APP_LOCAL__' }])
  })

  it('hands the platform the prepared information, toasts "支付成功！" and opens the result with the query', async () => {
    const page = await open({ order_sn: 'SN1' })
    await page.wrapper.find('[data-test="pay-method-alipay"]').trigger('click')
    // The provider handed to the platform is the one in the server's prepared information, so the
    // answer has to change along with the chosen method.
    apis.answer('orderPay', okAnswer({ ...orderInfo, provider: 'alipay' }))
    vi.useFakeTimers()
    await page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(pay.requests).toEqual([{ provider: 'alipay', orderInfo: { ...orderInfo, provider: 'alipay' } }])
    expect(ui.toasts).toEqual(['支付成功！'])
    expect(opened()).toEqual([`navigateTo ${RESULT}`])
  })

  it('opens the failure page when the platform payment fails or is abandoned', async () => {
    // A cancelled payment opens the failure page like any other failure, and without a toast.
    pay.fail(new PaymentFailure('cancel', 'left'))
    const page = await open()
    vi.useFakeTimers()
    await page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(opened()).toEqual(['navigateTo /pages/productInfo/payFail?order_sn=SN1'])
    expect(ui.toasts).toEqual([])
  })

  it('starts no second payment while one runs', async () => {
    pay.hold()
    const page = await open()
    vi.useFakeTimers()
    await page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    // The first payment is still held, so this tap's run, due 500 ms later, must end without a
    // request. Releasing the held payment then opens the result once.
    await page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(pay.requests).toHaveLength(1)
    expect(apis.callsOf('orderPay')).toHaveLength(1)
    pay.held[0]!.complete()
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual([`navigateTo ${RESULT}`])
  })

  it('withdraws a pending run when the page unloads', async () => {
    const page = await open()
    vi.useFakeTimers()
    await page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    // Unloading inside the 500 ms wait must cancel the run; otherwise an order would be paid for a
    // page the user has left.
    await page.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(apis.callsOf('orderPay')).toEqual([])
  })
})

describe('golden fruit', () => {
  async function openDialog() {
    const page = await open()
    await page.wrapper.find('[data-test="pay-method-moneypay"]').trigger('click')
    await page.wrapper.vm.$nextTick()
    // Not awaited for its outcome: the dialog opens only after the tap delay, which passes on the
    // real clock here, so the wait allows 1500 ms.
    page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await vi.waitFor(() => expect(shown('pay-money')).toBe(true), { timeout: 1500 })
    return page
  }

  it('shows the balance and the deduction, and sends the password with golden fruit only', async () => {
    const page = await openDialog()
    expect(page.wrapper.find('[data-test="pay-balance"]').text()).toBe('(剩余：120金果)')
    expect(page.wrapper.get('[data-test="pay-deduction"]').text()).toBe('扣除金果：40个')
    // Golden fruit is settled by the server's answer alone. With null there is no platform
    // information to pass on, and the payment double must stay unused.
    apis.answer('orderPay', okAnswer(null))
    await typePassword('123456')
    await tap(page, 'pay-money-confirm')
    expect(apis.callsOf('orderPay')).toEqual([{ order_sn: 'SN1', paytype: 'moneypay', pay_password: '123456', method: 'app', appid: '__APP_LOCAL__' }])
    expect(shown('pay-money')).toBe(false)
    expect(opened()).toEqual([`navigateTo ${RESULT}`])
    expect(pay.requests).toEqual([])
  })

  it('closes the keyboard with the sixth digit', async () => {
    await openDialog()
    const input = current.wrapper.get('[data-test="pay-input"]')
    // Tapping the drawn boxes focuses the real input behind them. Five digits keep the focus, and
    // the sixth drops it, which closes the keyboard on a phone.
    await current.wrapper.get('[data-test="pay-boxes"]').trigger('click')
    const entry = input.element as HTMLInputElement
    expect(entry.ownerDocument.activeElement).toBe(entry)
    await input.setValue('12345')
    expect(entry.ownerDocument.activeElement).toBe(entry)
    await input.setValue('123456')
    expect(entry.ownerDocument.activeElement).not.toBe(entry)
  })

  it('keeps the dialog after a refused password, with the boxes emptied', async () => {
    const page = await openDialog()
    apis.answer('orderPay', { code: 0, msg: '支付密码错误', data: null })
    await typePassword('111111')
    // The dots stand for typed digits, six before the refusal and none after it, so the user can
    // retype in the same dialog without deleting first.
    expect(all('pay-dot')).toHaveLength(6)
    await tap(page, 'pay-money-confirm')
    expect(shown('pay-money')).toBe(true)
    expect(all('pay-dot')).toHaveLength(0)
    expect(opened()).toEqual([])
  })

  it('asks for the password before sending, and reminds of a shortfall of the sale amount over the dialog', async () => {
    // The balance of 10 covers needpayjg, 8, but not the sale amount, 12. The reminder therefore
    // shows that the shortfall is measured against saleamount, and the request is held back.
    apis.answer('orderDetail', okAnswer({ ...openOrder, needpayjg: 8, saleamount: '12' }))
    apis.answer('getUserIndex', okAnswer({ userInfo: { ...user, gold_guo: 10 } }))
    const page = await openDialog()
    await tap(page, 'pay-money-confirm')
    expect(ui.toasts).toEqual(['请填写密码'])
    await typePassword('123456')
    await tap(page, 'pay-money-confirm')
    expect(shown('pay-tip')).toBe(true)
    expect(shown('pay-money')).toBe(true)
    expect(apis.callsOf('orderPay')).toEqual([])
  })

  it('opens the pay-password page when none is set', async () => {
    // The masked '******' of the default user counts as a password that is set; an empty string
    // counts as none and leads away before the dialog.
    apis.answer('getUserIndex', okAnswer({ userInfo: { ...user, pay_password: '' } }))
    const page = await open()
    await page.wrapper.find('[data-test="pay-method-moneypay"]').trigger('click')
    page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await vi.waitFor(() => expect(opened()).toEqual(['navigateTo /subPage/settingInfo/setPayPwd']), { timeout: 1500 })
  })
})

describe('leaving', () => {
  it('shows "取消支付" on the system back and stays; "取消支付" puts the list of the kind in its place', async () => {
    // The list uses its own numbering: an order of odtype 6 opens the list with odtype=4.
    apis.answer('orderDetail', okAnswer({ ...openOrder, odtype: 6 }))
    const page = await open()
    // True tells the platform that the page has handled the back press, so it stays open under the
    // question.
    expect(await page.backPress()).toBe(true)
    expect(page.wrapper.get('[data-test="pay-leave"]').text()).toContain('是否要取消当前订单支付')
    await tap(page, 'pay-leave-cancel')
    expect(nav.calls).toEqual([{ verb: 'redirectTo', url: '/subPage/orderList/index?odtype=4' }])
  })
})

describe('the order on load', () => {
  it('opens the result at once for a paid order, without a toast', async () => {
    apis.answer('orderDetail', okAnswer({ ...openOrder, paystate: 1 }))
    // The query values reach the result address unchanged, unlike the defaults filled in when they
    // are absent.
    await open({ order_sn: 'SN1', live_id: '12', is_gift_pack: '1', type: '1', is_station: '0' })
    expect(opened()).toEqual(['navigateTo /pages/productInfo/paySuccess?order_sn=SN1&live_id=12&is_gift_pack=1&type=1&is_station=0'])
    expect(ui.toasts).toEqual([])
  })

  // The depth of the page stack decides the move: with a page underneath it goes back, and alone
  // it restarts at home, since there is nothing to go back to.
  it.each([
    ['under another page, goes back', ['pages/index/index', PAGE], { verb: 'navigateBack', delta: 1 }],
    ['alone, restarts at home', [PAGE], { verb: 'reLaunch', url: '/pages/index/index' }],
  ])('toasts "订单已取消" for a cancelled order and, 1.5 s later %s', async (_case, stack, move) => {
    nav.setPages(stack)
    apis.answer('orderDetail', okAnswer({ ...openOrder, orderstate: 1 }))
    vi.useFakeTimers()
    await open()
    expect(ui.toasts).toEqual(['订单已取消'])
    // Nothing has moved at 1400 ms; the remaining 100 complete the 1.5 s that leave the toast
    // readable.
    await vi.advanceTimersByTimeAsync(1400)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.calls).toEqual([move])
  })

  it('goes back 1 s after a refusal, and reads nothing into a signed-out answer', async () => {
    apis.answer('orderDetail', { code: 0, msg: '订单不存在', data: null })
    vi.useFakeTimers()
    await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])

    // Emptied in place, so that the second half counts only its own moves on the same double. The
    // clock is still faked from above.
    nav.calls.length = 0
    // A 401 is not taken for a missing order: no toast and no move follow, even after 2 s, whereas
    // the refusal with code 0 left after one.
    apis.answer('orderDetail', { code: 401, msg: '请登录', data: null })
    await open()
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.toasts).toEqual([])
    expect(nav.calls).toEqual([])
  })

  it('leaves nothing behind once the page has gone', async () => {
    apis.answer('orderDetail', okAnswer({ ...openOrder, orderstate: 2 }))
    vi.useFakeTimers()
    const page = await open()
    await page.unload()
    // Another page is now on top. A move still pending from the unloaded page would take the user
    // away from that one instead.
    nav.setPages(['pages/index/index', 'subPage/orderList/index'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls).toEqual([])
  })
})
