/*
 * Mounts the order confirmation page against doubles for the API, navigation and dialogs, and
 * checks what it sends, shows and opens. A test sets the answers it needs, opens the page with a
 * query, presses elements by their data-test names, then reads the recorded calls. The cases
 * follow an order from the first preview through address changes, booking and gift-pack payment to
 * the page opened at the end. Store, storage, events and doubles are set up anew before each test;
 * only the clock carries on from one test to the next.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import ConfirmOrder from './confirmOrder.vue'

/**
 * The two addresses differ in id and house number, so a request's address_id tells which one was
 * priced.
 */
const home = { id: 41, receiver: '林小苗', mobile: '13800000001', address: '浙江省杭州市西湖区文三路1号' }
const office = { id: 42, receiver: '林小苗', mobile: '13800000001', address: '浙江省杭州市西湖区文三路2号' }
const line = (id: number, nums: number) => ({ id, goods_id: 300 + id, nums, sku: null, goods: { title: `商品${id}`, image: `/g${id}.svg`, price: '10.50', user_id: 7 } })
/**
 * Two sellers with one line each. The amounts agree with each other: 24.00 for goods plus 6.00
 * shipping less 3.00 red envelope gives 27.00. The fields passed in override order_info only.
 */
const preview = (fields: Record<string, unknown> = {}) =>
  okAnswer({
    goods_list: [line(11, 2), line(21, 1)],
    order_info: { odtype: 1, goodsprice: '24.00', shippingfee: '6.00', di_redbag: 1, di_redbag_money: '3.00', saleamount: '27.00', song_redbag: 0, pickup_card: 2, ...fields },
    order_list: [
      { id: 7, seller_name: '竹韵工坊', goodsList: [line(11, 2)] },
      { id: 8, seller_name: '龙泉陶舍', goodsList: [line(21, 1)] },
    ],
  })
/**
 * Holds 3 gift cards and a pay password, enough for the 2 cards the default preview asks for.
 * Tests override one field to block the payment.
 */
const userInfo = (fields: Record<string, unknown> = {}) => okAnswer({ userInfo: { id: 1, email: 'a@b.cn', red_envelope: 8.5, pickup_card: 3, pay_password: '******', ...fields } })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
// The payment page opens at most once a second, by the clock: each test starts a minute later.
let clock = Date.UTC(2026, 11, 30)

beforeEach(() => {
  // Only Date is faked. Promises and real timers keep running, so flushPromises still settles the
  // page's requests.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock += 60_000))
  // The storage driver and a new Pinia go in before the store is first used; otherwise the token
  // would be written to the previous test's store.
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 't1')
  resetEvents()
  nav = installNavigationDouble({ pages: ['pages/productInfo/cartList', 'pages/productInfo/confirmOrder'], table: pages })
  ui = installUiDouble()
  // The default answers let an order through from start to end; a test replaces single ones with
  // apis.answer.
  apis = installApiDouble({
    defAddress: okAnswer(home),
    orderCarts: preview(),
    getUserIndex: userInfo(),
    addCart: okAnswer(77),
    orderAdd: okAnswer({ order_sn: 'SN2024001', saleamount2: '27.00' }),
  })
})
afterEach(() => {
  vi.useRealTimers()
  apis.restore()
  nav.restore()
  ui.restore()
})

/**
 * The ids arrive with an encoded comma, as in a real page URL; the first test expects them decoded
 * to 11,21 in the request.
 */
async function openConfirm(query: Record<string, string> = { id: '11%2C21' }): Promise<MountedPage> {
  const page = mountPage(ConfirmOrder, { route: 'pages/productInfo/confirmOrder' })
  await page.load(query)
  return page
}
const find = (page: MountedPage, test: string) => page.wrapper.get(`[data-test="${test}"]`)
/**
 * Waits for the request a press starts, so the next line can read its outcome. An answer held open
 * by the test stays pending even so.
 */
const tap = async (page: MountedPage, test: string) => {
  await find(page, test).trigger('click')
  await flushPromises()
}
/**
 * Keeps only navigateTo calls, in order; a replaced page would not appear here.
 */
const pushed = () => nav.calls.flatMap((call) => (call.verb === 'navigateTo' ? [call.url] : []))

describe('order confirmation', () => {
  it('prices the first preview for the default address and shows the groups and amounts', async () => {
    // An address left in the store from before must lose to the default one: the preview is
    // expected with address 41, not 9.
    useMainStore().set('vuex_address', { id: 9, receiver: '旧地址' })
    const page = await openConfirm()
    expect(apis.callsOf('orderCarts')).toEqual([{ ids: '11,21', address_id: 41, is_gift_pack: 0, type: 0, village_id: 0, delivery_type: 3 }])
    expect(page.wrapper.findAll('[data-test="order-group-title"]').map((title) => title.text())).toEqual(['竹韵工坊', '龙泉陶舍'])
    expect(page.wrapper.findAll('[data-test="order-group-count"]').map((count) => count.text())).toEqual(['共2件', '共1件'])
    expect(find(page, 'order-address').text()).toContain('林小苗 13800000001')
    expect(find(page, 'order-shippingfee').text()).toBe('￥6.00')
    expect(find(page, 'order-redbag').text()).toBe('-￥3.00元')
    expect(find(page, 'order-total').text()).toContain('￥27.00元')
  })

  it('buys at once by carting the product with sceneval 2, then previews that line', async () => {
    await openConfirm({ goods_id: '311', nums: '2', goods_sku_id: '0', video_id: '501', p_code: 'u9' })
    // The quantity arrives as the text 2 and is sent as a number, and the missing live_id goes out
    // as an empty string. The answer's data, 77, is the cart line that the preview then asks for.
    expect(apis.callsOf('addCart')).toEqual([
      { goods_id: '311', goods_sku_id: '0', nums: 2, sceneval: 2, video_id: '501', live_id: '', p_code: 'u9', is_dh: 0, dh_seller_id: 0 },
    ])
    expect(apis.callsOf('orderCarts')).toMatchObject([{ ids: '77', address_id: 41 }])
  })

  it('a refused direct purchase leaves nothing to order', async () => {
    apis.answer('addCart', { code: 0, msg: '库存不足', data: null })
    const page = await openConfirm({ goods_id: '316' })
    expect(apis.callsOf('orderCarts')).toEqual([])
    expect(page.wrapper.findAll('[data-test="order-group"]')).toHaveLength(0)
    // With no line to order, the press must not reach orderAdd.
    await tap(page, 'order-pay')
    expect(apis.callsOf('orderAdd')).toEqual([])
  })

  it('a press after the order was created opens the payment page again without a second orderAdd, but not twice in a second', async () => {
    const page = await openConfirm()
    // Both presses fall at the same faked instant, so only the first opens the payment page.
    // Moving the clock on by 1000 ms lets the third one through, while orderAdd stays at a single
    // call because the order number is kept.
    await tap(page, 'order-pay')
    await tap(page, 'order-pay')
    const payPage = '/pages/productInfo/orderPay?order_sn=SN2024001&live_id=&type=0&is_gift_pack=0'
    expect(pushed()).toEqual([payPage])
    vi.setSystemTime(Date.now() + 1000)
    await tap(page, 'order-pay')
    expect(apis.callsOf('orderAdd')).toHaveLength(1)
    expect(pushed()).toEqual([payPage, payPage])
  })

  it('a press while the order is on its way sends nothing more', async () => {
    let release: (answer: unknown) => void = () => undefined
    // The answer stays pending until release is called, so the second press falls while the first
    // request is still open.
    apis.answer('orderAdd', () => new Promise((resolve) => (release = resolve)))
    const page = await openConfirm()
    await tap(page, 'order-pay')
    await tap(page, 'order-pay')
    // Nothing is left to pay at a sale amount of 0, so the result page opens instead of the
    // payment page.
    release(okAnswer({ order_sn: 'SN1', saleamount2: 0 }))
    await flushPromises()
    expect(apis.callsOf('orderAdd')).toHaveLength(1)
    expect(pushed()).toEqual(['/pages/productInfo/paySuccess?order_sn=SN1&live_id=&type=0&is_gift_pack=0'])
  })

  it('selectAddress prices again for the chosen address and drops the notes', async () => {
    const page = await openConfirm()
    // Writes the store first and emits afterwards. Both reach the page, yet the calls expected
    // below are 41, 41, 42: one preview per choice, not two.
    const choose = async (address: typeof home) => {
      useMainStore().set('vuex_address', { ...address })
      emit('selectAddress', address)
      await flushPromises()
    }
    await find(page, 'order-remark').setValue('放门口')
    // The same address chosen again still prices again.
    await choose(home)
    expect((find(page, 'order-remark').element as HTMLTextAreaElement).value).toBe('')
    await choose(office)
    expect(apis.callsOf('orderCarts').map((fields) => fields?.address_id)).toEqual([41, 41, 42])
    await tap(page, 'order-pay')
    // The remark entries carry the seller group ids 7 and 8. Objects may hold further fields under
    // toMatchObject, but the number of entries must match.
    expect(apis.callsOf('orderAdd')).toMatchObject([{ address_id: 42, remark: [{ id: 7 }, { id: 8 }] }])
  })

  it('a held address gone without the event prices again; a refused preview keeps the one shown', async () => {
    const page = await openConfirm()
    // The refusal is set before the address is emptied, because that change alone triggers the new
    // preview. The request goes out with an empty address_id, both groups stay on screen, and the
    // press ends in the toast asking for an address.
    apis.answer('orderCarts', { code: 401, msg: '请登录', data: null })
    useMainStore().set('vuex_address', {})
    await flushPromises()
    expect(apis.callsOf('orderCarts').map((fields) => fields?.address_id)).toEqual([41, ''])
    expect(page.wrapper.findAll('[data-test="order-group"]')).toHaveLength(2)
    await tap(page, 'order-pay')
    expect(ui.toasts).toEqual(['请选择地址'])
  })

  it('takes the booking from storage on show, sends it with the order and leaves both keys empty', async () => {
    // This preview's type brings up the shop address and the booking row, which the other tests do
    // not look at.
    apis.answer('orderCarts', preview({ odtype: 2, service_type: 2, address: '龙泉市陶瓷街8号' }))
    setStorage('choosedate', '2024-03-05')
    setStorage('choostime', '09:00-10:00')
    const page = await openConfirm()
    // The page takes the two values over and empties the keys, so a later order cannot pick up the
    // same booking.
    expect([getStorage('choosedate'), getStorage('choostime')]).toEqual(['', ''])
    expect(find(page, 'order-shop-address').text()).toContain('龙泉市陶瓷街8号')
    expect(find(page, 'order-booking-text').text()).toBe('2024-03-05 09:00-10:00')
    await tap(page, 'order-booking')
    expect(pushed()).toEqual(['/pages/productInfo/orderTime?goods_id=311'])
    // A show without new values keeps the booking.
    await page.show()
    // Written after the last show, so the order must still carry 09:00-10:00; the press must also
    // leave the key empty again.
    setStorage('choostime', 'stale')
    await tap(page, 'order-pay')
    expect(apis.callsOf('orderAdd')).toMatchObject([{ choosedate: '2024-03-05', choostime: '09:00-10:00' }])
    expect(getStorage('choostime')).toBe('')
  })

  it('a gift pack asks for the pay password in its dialog, forgets refused digits and opens the result page', async () => {
    apis.answer('orderCarts', preview({ pickup_card: 2 }))
    apis.answer('orderAdd', { code: 0, msg: '支付密码错误', data: null })
    const page = await openConfirm({ id: '61', is_gift_pack: '1', type: '0' })
    expect(find(page, 'order-cards').text()).toBe('-2张')
    await tap(page, 'order-pay')
    expect(find(page, 'gift-card-dialog').isVisible()).toBe(true)
    // Pressed with no digits, this gives only the toast. The single orderAdd call expected further
    // down proves that no request went out here.
    await tap(page, 'gift-card-pay')
    expect(ui.toasts).toEqual(['请填写支付密码'])

    await find(page, 'pay-input').setValue('111111')
    expect(page.wrapper.findAll('[data-test="pay-dot"]')).toHaveLength(6)
    await tap(page, 'gift-card-pay')
    expect(apis.callsOf('orderAdd')).toMatchObject([{ pay_password: '111111', is_gift_pack: 1 }])
    // The refused password is wiped from the entry while the page stays, so the next attempt
    // starts from empty.
    expect(page.wrapper.findAll('[data-test="pay-dot"]')).toHaveLength(0)

    // The amount comes as the text 0.00 and must count as zero, which leads to the result page.
    apis.answer('orderAdd', okAnswer({ order_sn: 'SN9', saleamount2: '0.00' }))
    await find(page, 'pay-input').setValue('123456')
    await tap(page, 'gift-card-pay')
    expect(apis.callsOf('orderAdd').at(-1)).toMatchObject({ pay_password: '123456' })
    expect(pushed()).toEqual(['/pages/productInfo/paySuccess?order_sn=SN9&live_id=&type=0&is_gift_pack=1'])
  })

  // A row gives the changed user field, the pages expected to open and the toasts expected. One
  // card held against the 2 required stops with a toast; an empty pay password leads to the page
  // that sets one.
  it.each([
    ['too few gift cards', { pickup_card: 1 }, [], ['礼品卡数量不足']],
    ['no pay password', { pay_password: '' }, ['/subPage/settingInfo/setPayPwd'], []],
  ])('a gift pack with %s goes no further', async (_, fields, opened, toasts) => {
    // Replaced before the page opens, since the user record is requested while it loads.
    apis.answer('getUserIndex', userInfo(fields))
    const page = await openConfirm({ id: '61', is_gift_pack: '1' })
    await tap(page, 'order-pay')
    expect(pushed()).toEqual(opened)
    expect(ui.toasts).toEqual(toasts)
    // The dialog must be absent from the page altogether, not merely hidden.
    expect(page.wrapper.find('[data-test="gift-card-dialog"]').exists()).toBe(false)
  })
})
