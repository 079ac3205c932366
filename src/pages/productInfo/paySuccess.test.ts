/*
 * Mounts the payment result page over doubles for the API, navigation, toasts and sharing, with a
 * signed-in user in the store. The order comes from the `orderDetail` answer, which a test
 * replaces before `open`, because the page asks for it while loading. The tests then read the
 * rendered texts, press the buttons and compare what the doubles recorded, in order.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import PaySuccess from './paySuccess.vue'

const PAGE = 'pages/productInfo/paySuccess'
/**
 * A paid service order: `odtype` 2 brings the booking button, whose address is built from `id`,
 * `service_type` and the goods id. Being `moneypay`, its amount is read from `totalpayjg`.
 */
const paid = {
  id: 31,
  order_sn: 'SN1',
  odtype: 2,
  orderstate: 0,
  paystate: 1,
  paytype: 'moneypay',
  paytype_text: '金果支付',
  totalpayjg: '40',
  service_type: 1,
  order_goods: [{ goods_id: 501 }],
}

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let shares: ShareDouble

// The order matters: `useMainStore` needs an active Pinia, and the fresh memory driver keeps
// stored values of one test from reaching the next.
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'token-1')
  useMainStore().set('vuex_user', { id: 1, uuid: 'u7f3a9c21', nickname: '禾小苗', mobile: '13800000001' })
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/productInfo/orderPay', PAGE], table: pages })
  ui = installUiDouble()
  shares = installShareDouble()
  apis = installApiDouble({ orderDetail: okAnswer(paid) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  shares.restore()
  // Runs for each test, so one that fails halfway under fake timers can't freeze the timers of the
  // next.
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  const page = mountPage(PaySuccess, { route: PAGE })
  await page.load(query)
  return page
}
const text = (page: Awaited<ReturnType<typeof open>>, test: string) => page.wrapper.find(`[data-test="${test}"]`).text()

describe('payment result', () => {
  it('shows a paid order, toasts "支付成功！" and stays', async () => {
    // Timers are faked before the page opens, so one it sets while loading is caught. Advancing
    // 3000 ms is twice the delay after which a finished order closes the page.
    vi.useFakeTimers()
    const page = await open({ order_sn: 'SN1' })
    expect(text(page, 'result-heading')).toBe('支付成功')
    expect(text(page, 'result-amount')).toBe('支付金果：￥40')
    expect(ui.toasts).toEqual(['支付成功！'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.calls).toEqual([])
  })

  it('says "订单未支付" of an order the back end holds unpaid', async () => {
    apis.answer('orderDetail', okAnswer({ ...paid, paystate: 0 }))
    const page = await open({ order_sn: 'SN1' })
    expect(text(page, 'result-heading')).toBe('订单未支付')
    expect(ui.toasts).toEqual([])
  })

  it('books the service with its order, and replaces itself by the order detail and the live room', async () => {
    const page = await open({ order_sn: 'SN1', live_id: '12' })
    await page.wrapper.find('[data-test="result-jumpReseve"]').trigger('click')
    await page.wrapper.find('[data-test="result-golive"]').trigger('click')
    await page.wrapper.find('[data-test="result-jumpOrderList"]').trigger('click')
    await page.wrapper.find('[data-test="result-jumpHome"]').trigger('click')
    // The whole list is compared, which fixes the verb as well: booking is pushed on top and
    // leaves this page on the stack, the order and the live room replace it, and home is a tab
    // switch.
    expect(nav.calls).toEqual([
      { verb: 'navigateTo', url: '/subPage/orderList/reserve?id=31&service_type=1&goods_id=501' },
      { verb: 'redirectTo', url: '/pages/videoList/newLivePlayerList?live_id=12' },
      { verb: 'redirectTo', url: '/subPage/orderList/orderInfo?order_sn=SN1&isPay=1' },
      { verb: 'switchTab', url: '/pages/index/index' },
    ])
  })

  it('notifies the friend of a gift pack with the giver masked', async () => {
    apis.answer('orderDetail', okAnswer({ ...paid, odtype: 6, pickup_card: 1 }))
    const page = await open({ order_sn: 'SN1', is_gift_pack: '1', type: '1' })
    expect(page.wrapper.findAll('.pay-result__button').map((button) => button.text())).toEqual(['通知TA', '返回首页'])
    await page.wrapper.find('[data-test="result-share"]').trigger('click')
    // The share is recorded some time after the click, so the test polls for it instead of reading
    // at once.
    await vi.waitFor(() => expect(shares.shares).toHaveLength(1))
    // `p_code` is the user's uuid, the nickname is percent-encoded, and the mobile keeps its first
    // three and last four digits: 13800000001 becomes 138****0001.
    expect(shares.shares).toEqual([expect.objectContaining({ type: 5, miniProgram: expect.objectContaining({ path: 'pages/productInfo/receiveGift?order_sn=SN1&p_code=u7f3a9c21&mobile=138****0001&nickname=%E7%A6%BE%E5%B0%8F%E8%8B%97' }) })])
  })

  it('shows the state of a finished order and closes 1.5 s later', async () => {
    apis.answer('orderDetail', okAnswer({ ...paid, orderstate: 3 }))
    vi.useFakeTimers()
    await open({ order_sn: 'SN1' })
    // The state toast comes before the payment toast, and the order counts: a finished order is
    // still reported as paid before the page closes.
    expect(ui.toasts).toEqual(['订单已完成', '支付成功！'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })
})
