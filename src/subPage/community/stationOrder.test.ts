/*
 * Mounts the station checkout against API, navigation and UI doubles, and checks its previews,
 * total, phone, order submission and folded goods lines. Each test gets fresh storage and a fresh
 * store holding a token and a user, set before the page mounts so that the page finds them. `open`
 * then loads the page with a query of two cart ids and a station. A test that needs another answer
 * replaces it through `apis.answer` before the step that sends the request.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import StationOrder from './stationOrder.vue'

const PAGE = 'subPage/community/stationOrder'
const flags = { id: 2002, title: '土鸡蛋', price: '12.50', is_self_pickup: 1, is_to_home: 1, is_express: 1 }
const line = (id: number, nums = 1) => ({ id, goods_id: 2002, nums, sku_attr: '', sku: null, goods: flags })
/**
 * One group of goods offering modes 1 and 2; goods price and payable amount are both `saleamount`,
 * so a test tells previews apart by that one number.
 */
const preview = (saleamount: string, lines = [line(1)]) =>
  okAnswer({
    order_info: { station_id: 301, shippingfee: '0.00', di_redbag: 0, goodsprice: saleamount, saleamount },
    order_list: [{ id: 201, goodsList: lines, config: [{ id: 1, name: '到店自提' }, { id: 2, name: '送货上门' }], allconfig: { pickup_time: '09:00-18:00', start_money: '30.00' }, diff_money: '0.00', station: {} }],
  })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'token-1')
  useMainStore().set('vuex_user', { id: 1, mobile: '13800000001', email: 'a@b.c' })
  nav = installNavigationDouble({ pages: ['pages/index/index', PAGE], table: pages })
  ui = installUiDouble()
  // Mode 0 answers 10.00 and the other modes 12.50, so the total on screen reveals which preview
  // it came from.
  apis = installApiDouble({ orderCarts: ({ delivery_type }: Record<string, unknown>) => preview(delivery_type === 0 ? '10.00' : '12.50'), defAddress: okAnswer({ id: 41, receiver: '林小苗' }) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
})

async function open(query: Record<string, string> = { id: '1,2', station_id: '301' }) {
  // The stub renders teleported content in place, where `wrapper.find` can reach it.
  const page = mountPage(StationOrder, { route: PAGE, global: { stubs: { teleport: true } } })
  await page.load(query)
  return page
}

describe('the station checkout', () => {
  it('waits for the default address, then previews the mode the first preview sets, whose amounts it shows', async () => {
    const page = await open()
    // Both requests carry address 41, so neither left before `defAddress` answered. The first asks
    // with mode 0, the second with mode 1, the id of the first entry in `config`.
    expect(apis.callsOf('orderCarts').map((call) => [call!.address_id, call!.delivery_type])).toEqual([
      [41, 0],
      [41, 1],
    ])
    // A total of 10.00 here would mean the page kept the amounts of the mode 0 preview.
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="order-total"]').text()).toBe('￥12.50'))
  })

  it('shows the newest preview when an older answer comes last', async () => {
    const page = await open()
    let release: (answer: unknown) => void = () => undefined
    // Mode 2 stays pending until `release` is called, while mode 1 answers 99.00 without delay;
    // that lets the older request finish last.
    apis.answer('orderCarts', ({ delivery_type }: Record<string, unknown>) => (delivery_type === 2 ? new Promise((resolve) => (release = resolve)) : preview('99.00')))
    // The second tab asks for mode 2 and is left waiting; the first tab then asks for mode 1.
    await page.wrapper.findAll('[data-test="delivery-tab"]')[1]!.trigger('click')
    await page.wrapper.findAll('[data-test="delivery-tab"]')[0]!.trigger('click')
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="order-total"]').text()).toBe('￥99.00'))
    release(preview('1.00'))
    // The callback passes on its first run, so no condition is awaited; this only yields before
    // the last check, where 1.00 must not have replaced 99.00.
    await vi.waitFor(() => undefined)
    expect(page.wrapper.find('[data-test="order-total"]').text()).toBe('￥99.00')
  })

  it('keeps the stored user when its refresh carries no record, and resets the phone from it', async () => {
    // A successful answer whose data has no user fields; storing it as it is would wipe the id and
    // the mobile checked below.
    apis.answer('getUserIndex', okAnswer({}))
    const page = await open()
    expect(useMainStore().vuex_user).toMatchObject({ id: 1 })
    expect((page.wrapper.find('[data-test="pickup-mobile"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('sends one order while the first is on its way, then goes to payment for the same number', async () => {
    let release: (answer: unknown) => void = () => undefined
    // The order stays unanswered until `release`, so the second submit falls while the first is
    // still running.
    apis.answer('orderAdd', () => new Promise((resolve) => (release = resolve)))
    const page = await open()
    await page.wrapper.find('[data-test="pickup-time"]').trigger('click')
    // The chosen time reaches the page through this event, not through the click on the field.
    emit('confirmChooiseTime', '2026/12/31 09:00-09:30')
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="pickup-time"]').text()).toContain('09:00-09:30'))
    const submit = () => page.wrapper.find('[data-test="order-submit"]').trigger('click')
    await submit()
    await submit()
    expect(apis.callsOf('orderAdd')).toHaveLength(1)
    // `station_id` must be the number 301, although the page's query held the string '301'.
    expect(apis.callsOf('orderAdd')[0]).toMatchObject({ ids: '1,2', delivery_type: 1, appointment_time: '2026/12/31 09:00-09:30', mobile: '13800000001', is_station: 1, station_id: 301, address_id: 41 })
    // With 0.00 left to pay, the page goes straight to the success page.
    release(okAnswer({ order_sn: 'SN9', saleamount2: '0.00' }))
    await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/productInfo/paySuccess?order_sn=SN9&live_id=&type=0&is_gift_pack=0&is_station=1' }))
    // The order number is known by now, so a further submit opens payment for SN9 and `orderAdd`
    // still counts one call.
    await submit()
    await vi.waitFor(() => expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/productInfo/orderPay?order_sn=SN9&live_id=&type=0&is_gift_pack=0&is_station=1' }))
    expect(apis.callsOf('orderAdd')).toHaveLength(1)
  })

  it('folds a group past three lines and counts its pieces', async () => {
    // Four lines with 2 + 1 + 1 + 3 = 7 pieces: three lines show, but the fold's count includes
    // the hidden fourth.
    apis.answer('orderCarts', preview('1.00', [line(1, 2), line(2), line(3), line(4, 3)]))
    const page = await open()
    expect(page.wrapper.findAll('[data-test="order-line"]')).toHaveLength(3)
    expect(page.wrapper.find('[data-test="order-fold"]').text()).toBe('展开更多（共7件）')
    expect(ui.toasts).not.toContain('请选择地址')
  })
})
