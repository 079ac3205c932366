/*
 * Mounts the order detail page against doubles for the API, navigation, dialogs, map and share
 * sheet, then checks what it shows, requests and opens. The setup before each test prepares a
 * signed-in user and a default record waiting for receipt. The detail handler reads the shared
 * `answer` at request time, so a test sets it before `open()` for the first load, or reassigns it
 * later to change what a reload brings. Dialogs stay open until the test answers them, and the
 * requests that follow are awaited by polling the doubles.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import type { OrderRecord } from '@/common/shop/order'
import { pages } from '@/pages'
import { installMapDouble, type MapDouble } from '@/shell/doubles/map'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { watchRejections } from '@/shell/doubles/rejections'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import OrderInfo from './orderInfo.vue'

const PAGE = 'subPage/orderList/orderInfo'
const DETAIL = 'orderDetailByPost'
const SN = '20261220000006'
const line = { goods_id: 301, title: '安吉白茶礼盒', image: '/t.svg', price: '128.00', nums: 1, service_type: 0 }
/**
 * The given fields are spread last, so they override the defaults. `order_goods` is replaced as a
 * whole and not merged line by line.
 */
const record = (fields: OrderRecord): OrderRecord => ({ id: 6, order_sn: SN, odtype: 1, odstatus_text: '待收货', delivery_type: 0, order_goods: [line], ...fields })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let maps: MapDouble
let shares: ShareDouble
/**
 * The order that the next detail request returns. Reassigning it does not touch a page that has
 * already loaded.
 */
let answer: OrderRecord

beforeEach(() => {
  // Storage and Pinia are renewed before the store is first used, so no state carries over from an
  // earlier test.
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // The uuid and mobile set here come back in the share path of the gift-pack test, the mobile in
  // masked form.
  useMainStore().set('vuex_user', { id: 1, uuid: 'u1', nickname: '禾小苗', mobile: '13800000001' })
  // The stack holds the order list below the detail page, so there is a page to go back to.
  nav = installNavigationDouble({ pages: ['subPage/orderList/index', PAGE], table: pages })
  ui = installUiDouble()
  maps = installMapDouble()
  shares = installShareDouble()
  answer = record({ odstatus: 3, lastfinishtimeint: 3, lastfinishtime: '0天0时0分', countdown: 1 })
  // The handler is a function so that it reads `answer` when the request comes. The clone gives
  // the page its own copy, so a change made by the page cannot reach the test's record.
  apis = installApiDouble({ [DETAIL]: () => okAnswer(structuredClone(answer)) })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui, maps, shares]) double.restore()
  // The fake clock that some tests install is taken out here, so the next test starts on real time
  // even after a failed assertion.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { order_sn: SN }) {
  // Stubbing teleport keeps pop-up content inside the wrapper, where `find` can reach it.
  // Otherwise it would be rendered elsewhere in the document.
  const page = mountPage(OrderInfo, { route: PAGE, global: { stubs: { teleport: true } } })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const texts = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())
/**
 * The buttons are read in document order, so tests can check their sequence as well as their
 * labels, and `footer(page)[0]` is the first button.
 */
const footer = (page: Page) => page.wrapper.findAll('.order-info__button').map((button) => button.text())
const click = async (page: Page, test: string) => {
  await find(page, test).trigger('click')
  // The callback passes at once, so this waits for no condition. It just gives promise callbacks
  // that are already pending a turn before the test goes on.
  await vi.waitFor(() => undefined)
}

describe('order detail: loading and the countdown', () => {
  it('posts the detail on every show, and titles the page with the state', async () => {
    const page = await open()
    // Opening the page leads to exactly one request. The explicit `show()` further down brings the
    // count to two.
    expect(apis.callsOf(DETAIL)).toEqual([{ order_sn: SN }])
    expect(find(page, 'nav-title').text()).toBe('待收货')
    expect(find(page, 'info-hint').text()).toBe('请及时确认收货，收货倒计时0天0时0分')
    await page.show()
    expect(apis.callsOf(DETAIL)).toHaveLength(2)
  })

  it('shows the first text a second after the record, from the full seconds left, and stops at 0', async () => {
    // The fake clock must be in place before the page opens, because the countdown timer is
    // created during loading and `getTimerCount` counts fake timers.
    vi.useFakeTimers()
    const page = await open()
    // With 3 seconds left, the label stays without a time until the first tick. The tick at 1 s
    // writes 00:03, and the one at 3 s writes 00:01.
    expect(footer(page)[0]).toBe('确认收货（ 剩余）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(footer(page)[0]).toBe('确认收货（ 剩余00:03）')
    await vi.advanceTimersByTimeAsync(2000)
    expect(footer(page)[0]).toBe('确认收货（ 剩余00:01）')
    await vi.advanceTimersByTimeAsync(5000)
    // Eight seconds have passed by now. The tick that reaches 0 ends the countdown without writing
    // 00:00, so the last text stays.
    expect(footer(page)[0]).toBe('确认收货（ 剩余00:01）')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one countdown per page: a reload replaces it, and closing the page stops it', async () => {
    vi.useFakeTimers()
    answer = record({ odstatus: 3, lastfinishtimeint: 100, countdown: 1 })
    const page = await open()
    await page.show()
    // Two records have been loaded by now, each with time left. A single live timer shows that the
    // second load cleared the first one's countdown.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The first tick shows the full 100 seconds, which is 1 minute 40.
    expect(footer(page)[0]).toBe('确认收货（ 剩余01:40）')
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  // A countdown needs both state 3 and seconds left. Each case breaks one of the two conditions
  // and must leave no timer behind.
  it.each<[string, OrderRecord]>([
    ['a record with no time left', { odstatus: 3, lastfinishtimeint: 0 }],
    ['a record in another state', { odstatus: 2, lastfinishtimeint: 100 }],
  ])('starts no countdown for %s', async (_case, fields) => {
    vi.useFakeTimers()
    answer = record(fields)
    await open()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves the page as it was when the detail is refused', async () => {
    const page = await open()
    // Replaces the detail handler for later requests, so the first load succeeds and the one
    // caused by `show()` is refused with code 0.
    apis.answer(DETAIL, { code: 0, msg: '订单不存在', data: null })
    await page.show()
    expect(find(page, 'info-state').text()).toBe('待收货')
  })

  it('turns the bar white past 20 px', async () => {
    const page = await open()
    // Looks up the header anew at each call, so it reads the style after the latest scroll.
    const bar = () => (find(page, 'nav-title').element.closest('header') as HTMLElement).style.background
    // The limit itself is excluded: 21 px gives white, while exactly 20 px is still transparent.
    await page.pageScroll(21)
    expect(bar()).toBe('#ffffff')
    await page.pageScroll(20)
    expect(bar()).toBe('transparent')
  })
})

describe('order detail: actions', () => {
  it('receives after "提醒", toasts and reloads into the review button', async () => {
    apis.answer('takedelivery', okAnswer(null))
    const page = await open()
    await click(page, 'info-receipt')
    expect(ui.modals).toEqual([{ title: '提醒', content: '确定已收到商品么？' }])
    // The record is swapped while the dialog is still open. Confirming sends the receipt, and the
    // reload after it then finds a finished order that may be commented on.
    answer = record({ odstatus: 6, odstatus_text: '已完成', iscomment: 1 })
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.toasts).toEqual(['操作成功']))
    // The new footer depends on a second detail request, which ends some time after the toast, so
    // it is polled separately.
    await vi.waitFor(() => expect(footer(page)).toEqual(['评价']))
    expect(apis.callsOf('takedelivery')).toEqual([{ order_sn: SN }])
    await click(page, 'info-comment')
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: `/subPage/orderList/orderComment?order_sn=${SN}` })
  })

  it('ignores a confirm while another order request runs', async () => {
    // The promise executor stores its `resolve` here once the request is made. Until then a no-op
    // stands in, so the variable can be called at any time.
    let release: (value: unknown) => void = () => undefined
    apis.answer('takedelivery', () => new Promise((resolve) => (release = resolve)))
    const page = await open()
    await click(page, 'info-receipt')
    ui.answerModal(true)
    await vi.waitFor(() => expect(apis.callsOf('takedelivery')).toHaveLength(1))
    // Lets real time pass between the two clicks. The second click must still open a dialog of its
    // own, as the count of two below requires.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await click(page, 'info-receipt')
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.modals).toHaveLength(2))
    // The second dialog was opened and confirmed, yet no second request went out. The guard
    // therefore acts on the confirm and not on the button.
    expect(apis.callsOf('takedelivery')).toHaveLength(1)
    release(okAnswer(null))
    await vi.waitFor(() => expect(ui.toasts).toEqual(['操作成功']))
  })

  it('deletes a cancelled order and goes back 1.5 s later', async () => {
    answer = record({ odstatus: -1, odstatus_text: '已取消' })
    apis.answer('delorder', okAnswer(null))
    const page = await open()
    await click(page, 'info-delete')
    expect(ui.modals).toEqual([{ title: '提醒', content: '确定删除该订单么？' }])
    // The fake clock starts after the dialog is open but before it is confirmed, because the delay
    // before going back begins with the answer to the deletion.
    vi.useFakeTimers()
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.toasts).toEqual(['删除成功']))
    // The delay is tested from both sides: no navigation after 1400 ms, and a single step back
    // once another 100 ms has passed.
    await vi.advanceTimersByTimeAsync(1400)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  // The server's message is the whole toast. When it is missing, the expected list is empty, so no
  // substitute text may appear.
  it.each([
    ['a refusal with its message', { code: 0, msg: '当前订单不可取消', data: null }, ['当前订单不可取消']],
    ['a refusal without a message', { code: 0, data: null }, []],
  ])('cancels: %s is toasted as it stands, and the actions stay usable', async (_case, refusal, toasts) => {
    answer = record({ odstatus: 1, odstatus_text: '待付款' })
    apis.answer('orderCancel', refusal)
    const page = await open()
    await click(page, 'info-cancel')
    ui.answerModal(true)
    await vi.waitFor(() => expect(apis.callsOf('orderCancel')).toHaveLength(1))
    expect(ui.toasts).toEqual(toasts)
    // A refusal does not reload the order: the count is still the single request from opening the
    // page.
    expect(apis.callsOf(DETAIL)).toHaveLength(1)
    // Paying right after the refusal shows that the failed request no longer blocks the other
    // actions.
    await click(page, 'info-pay')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: `/pages/productInfo/orderPay?order_sn=${SN}&is_gift_pack=0&type=0&is_station=1` }])
  })

  it('cancels, toasts the answer and reloads', async () => {
    answer = record({ odstatus: 1, odstatus_text: '待付款' })
    apis.answer('orderCancel', { code: 1, msg: '取消成功', data: null })
    const page = await open()
    await click(page, 'info-cancel')
    expect(ui.modals).toEqual([{ title: '提醒', content: '确定取消该订单么？' }])
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.toasts).toEqual(['取消成功']))
    // Unlike a refusal, a successful cancellation loads the detail again, which makes two
    // requests.
    expect(apis.callsOf(DETAIL)).toHaveLength(2)
  })

  // Query values arrive as strings, hence '1'. That value sends the user to the home tab, while a
  // query without `isPay` pops one page.
  it.each([
    ['with isPay 1 goes home', { order_sn: SN, isPay: '1' }, { verb: 'switchTab', url: '/pages/index/index' }],
    ['without it goes back', { order_sn: SN }, { verb: 'navigateBack', delta: 1 }],
  ])('the back arrow %s', async (_case, query, call) => {
    const page = await open(query)
    await click(page, 'info-back')
    expect(nav.calls).toEqual([call])
  })

  it('shows a station pick-up with its block, code, times and the pick-up pop-up, and no address', async () => {
    // Type 10 with `delivery_type` 1 and a station object gives the pick-up layout. The tests
    // below rely on the code, the booked time and the distance set here.
    answer = record({
      odtype: 10,
      delivery_type: 1,
      odstatus: 2,
      address_id: 0,
      verifycode: '80521',
      verifycodeurl: 'data:image/svg+xml;base64,AA==',
      mobile: '13800000001',
      appointment_time: '2026-12-31 15:00-16:00',
      distance: 860,
      station: { name: '云村驿站', province_name: '浙江省', city_name: '湖州市', area_name: '安吉县', address: '余村 12 号', lat: 30.5, lng: 119.6 },
    })
    const page = await open()
    expect(find(page, 'info-address').exists()).toBe(false)
    // Province, city, district and street come from four fields of the station and are joined with
    // spaces.
    expect(find(page, 'info-station').text()).toContain('浙江省 湖州市 安吉县 余村 12 号')
    expect(find(page, 'info-station').text()).toContain('距您860m')
    expect(find(page, 'info-station-code').text()).toBe('核销码：80521')
    expect(find(page, 'info-station-times').text()).toContain('自取时间2026-12-31 15:00-16:00')
    expect(footer(page)).toEqual(['取消订单', '查看提货码', '完成提货'])
    await click(page, 'info-pickUpCode')
    expect(find(page, 'order-code').text()).toContain('提货码')
    expect(find(page, 'order-code-text').text()).toBe('80521')
    await click(page, 'info-station')
    // The map gets the station's coordinates with its street part alone, not the joined address
    // shown on the page.
    expect(maps.openings).toEqual([{ latitude: 30.5, longitude: 119.6, address: '余村 12 号' }])
    await click(page, 'info-pickUp')
    // Finishing the pick-up asks the same question as confirming a delivery.
    expect(ui.modals).toEqual([{ title: '提醒', content: '确定已收到商品么？' }])
  })

  it('opens the map at the shop of an in-shop service, and books it with the first line\'s kind and goods', async () => {
    answer = record({
      odtype: 2,
      odstatus: 2,
      service_type: 2,
      address: '竹海路 18 号',
      seller: { name: '竹里茶事', lat: 30.63, lng: 119.68, address: '竹海路 18 号' },
      order_goods: [{ ...line, goods_id: 313, service_type: 2, odtimerange: '2026-12-31 10:00' }],
    })
    const page = await open()
    expect(find(page, 'info-address').text()).toContain('门店地址')
    expect(find(page, 'info-address').text()).toContain('预约时间 2026-12-31 10:00')
    await click(page, 'info-address-line')
    // The coordinates come from `seller`, since the order itself carries just an address text.
    expect(maps.openings).toEqual([{ latitude: 30.63, longitude: 119.68, address: '竹海路 18 号' }])
    await click(page, 'info-reserve')
    // `id` is the order's own, 6 from the defaults. The service type and goods id 313 are those of
    // the first goods line.
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/orderList/reserve?id=6&service_type=2&goods_id=313' }])
  })

  it('shows a gift pack\'s gift cards alone and notifies the friend', async () => {
    // The record also carries prices. The exact list expected below proves that none of them is
    // shown beside the card count.
    answer = record({ odtype: 6, odstatus: 7, is_gift_pack: 1, pickup_card: 2, goodsprice: '40.50', saleamount: '0.00', memo: '' })
    const page = await open()
    expect(texts(page, 'info-amount')).toEqual(['礼品卡数量：2'])
    await click(page, 'info-notify')
    await vi.waitFor(() => expect(shares.shares).toHaveLength(1))
    // `p_code` is the user's uuid, and the mobile 13800000001 travels as 138****0001, so the full
    // number does not appear in this part of the path.
    expect(shares.shares[0]).toEqual(expect.objectContaining({ miniProgram: expect.objectContaining({ path: expect.stringContaining(`order_sn=${SN}&p_code=u1&mobile=138****0001`) }) }))
  })

  it('writes the golden-bean deduction with two decimals', async () => {
    answer = record({ odtype: 4, odstatus: 2, score: 300, shippingfee: '0.00', jddk: 2, saleamount: '30.00', saleamount2: '10.00', memo: '尽快' })
    const page = await open()
    // No field of the record holds 20.00. The page works the deduction out and writes it with a
    // minus sign and two decimals, while the goods total stays in beans and zero shipping is still
    // listed.
    expect(texts(page, 'info-amount')).toEqual(['商品合计金额：300金豆', '运费：¥0.00', '金豆抵扣：-¥20.00', '应付款：¥30.00'])
    expect(find(page, 'info-memo').text()).toBe('备注：尽快')
    expect(find(page, 'info-shop').exists()).toBe(false)
  })
})

it('shows the goods block without a null goods line, and rejects nothing', async () => {
  // The watch has to start before the page opens, so that a rejection during loading is recorded
  // too.
  const rejections = watchRejections()
  const errors = vi.spyOn(console, 'error')
  try {
    // The cast gets the null entries past the type, which does not allow them. They surround a
    // valid line, so both the first and the last position are covered.
    answer = record({ odstatus: 3, order_goods: [null, line, null] as never })
    const page = await open()
    // Three entries go in and one text comes out: the null lines are dropped, not rendered as
    // empty rows.
    await vi.waitFor(() => expect(texts(page, 'info-line')).toEqual([expect.stringContaining('安吉白茶礼盒')]))
    expect(find(page, 'info-state').text()).toContain('待收货')
    expect(find(page, 'info-amount').exists()).toBe(true)
    expect(rejections.list).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  } finally {
    // Runs even when an assertion fails, so the watch does not outlast this test.
    rejections.stop()
  }
})
