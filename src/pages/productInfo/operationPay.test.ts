/*
 * Mounts the training-fee page on doubles for the API, navigation, toasts and platform payment,
 * and follows an entry order from its fetch to the page it leads to. The entry order's status
 * steers the cases: 0 waits for payment, 1 goes to the result, 2 toasts and goes back. Each test
 * opens the page through open(), and the doubles are installed before and restored after each one,
 * so a changed answer does not carry over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPaymentDouble, type PaymentDouble } from '@/shell/doubles/payment'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import OperationPay from './operationPay.vue'

const PAGE = 'pages/productInfo/operationPay'
const RESULT = 'navigateTo /pages/productInfo/paySuccess?order_sn=EC1&is_gift_pack=1&type=2'
const entry = { status: 0, price: '199.00', needpayjg: 199, saleamount: '199.00', odtype: 2 }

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
    entryOrder: okAnswer(entry),
    getUserIndex: okAnswer({ userInfo: { id: 1, gold_guo: 500, pay_password: '******' } }),
    entryOrderPay: okAnswer(null),
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  pay.restore()
  vi.useRealTimers()
})

async function open() {
  // With teleport stubbed, dialogs render inside the wrapper, where find and get can reach them.
  const page = mountPage(OperationPay, { route: PAGE, global: { stubs: { teleport: true } } })
  await page.load({ code: 'EC1' })
  return page
}
/**
 * A call without a url, such as navigateBack, is listed by its verb alone.
 */
const opened = () => nav.calls.map((call) => ('url' in call ? `${call.verb} ${call.url}` : call.verb))

describe('training-fee page', () => {
  it('shows the fee and pays the entry order by golden fruit, then opens the result of a sign-up', async () => {
    const page = await open()
    expect(apis.callsOf('entryOrder')).toEqual([{ code: 'EC1' }])
    expect(page.wrapper.text()).toContain('应付培训费')
    expect(page.wrapper.find('[data-test="pay-amount"]').text()).toBe('￥199.00')
    await page.wrapper.find('[data-test="pay-method-moneypay"]').trigger('click')
    // The dialog opens some time after the tap, so the wait below runs on the real clock, with
    // 1500 ms in place of the default second.
    page.wrapper.find('[data-test="pay-confirm"]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="pay-money"]').exists()).toBe(true), { timeout: 1500 })
    expect(page.wrapper.get('[data-test="pay-money"]').text()).toContain('请输入支付密码')
    await page.wrapper.get('[data-test="pay-input"]').setValue('654321')
    await page.wrapper.get('[data-test="pay-money-confirm"]').trigger('click')
    await vi.waitFor(() => expect(opened()).toEqual([RESULT]))
    expect(apis.callsOf('entryOrderPay')).toEqual([{ order_sn: 'EC1', paytype: 'moneypay', pay_password: '654321', method: 'app', appid: '__APP_LOCAL__' }])
  })

  it('fetches the entry order on every show, and opens the result of a paid one once per visit', async () => {
    const page = await open()
    apis.answer('entryOrder', okAnswer({ ...entry, status: 1 }))
    await page.show()
    await page.show()
    // One fetch comes from open() and one from each show; the second paid answer must not open the
    // result again.
    expect(apis.callsOf('entryOrder')).toHaveLength(3)
    expect(opened()).toEqual([RESULT])
  })

  it('says a failed assessment and leaves 1.5 s later', async () => {
    apis.answer('entryOrder', okAnswer({ ...entry, status: 2 }))
    // Faked before the page opens, so that its 1.5 s leave timer is set on the clock the test
    // advances.
    vi.useFakeTimers()
    await open()
    expect(ui.toasts).toEqual(['考核失败，请重新报名'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(opened()).toEqual(['navigateBack'])
  })

  // The default entry has odtype 2, for which the list address carries no odtype.
  it('leads "取消支付" to the list without query for a service entry order', async () => {
    const page = await open()
    await page.backPress()
    await page.wrapper.get('[data-test="pay-leave-cancel"]').trigger('click')
    await vi.waitFor(() => expect(opened()).toEqual(['redirectTo /subPage/orderList/index']))
  })
})
