/*
 * Mounts the service order page against doubles for the API, navigation, dialogs, phone and map,
 * then checks what it asks for and what its cards show and do. Each test starts from one order in
 * state 2, replaces the answer where it needs another, and opens the page. Clicks go through the
 * rendered buttons, and the results are read from the calls the doubles recorded. An answer for
 * the first load must therefore be set before the page is opened.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, pageOf, type ApiDouble } from '@/common/api/double'
import type { OrderRecord } from '@/common/shop/order'
import { pages } from '@/pages'
import { installMapDouble, type MapDouble } from '@/shell/doubles/map'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installPhoneDouble, type PhoneDouble } from '@/shell/doubles/phone'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import ServerOrderList from './serverOrderList.vue'

const PAGE = 'subPage/orderList/serverOrderList'
const shop = { name: '青禾茶艺馆', address: '龙井路 18 号', lat: 30.2462, lng: 120.1365, mobile: '13800000901' }
const tea = { goods_id: 911, title: '茶席布置体验课', service_time: 90, oddate: '2026-12-31', odtimeflag: '15:00' }
/**
 * In state 2, in-shop and outside a gift pack, this order has the contact, cancel and booking
 * buttons. Fields given by a test come last and win, so a case names only what differs.
 */
const order = (sn: string, fields: OrderRecord = {}): OrderRecord => ({
  id: 101,
  order_sn: sn,
  odtype: 2,
  odstatus: 2,
  odstatus_text: '待预约',
  service_type: 2,
  groupbuy_gift_id: 0,
  saleamount: '98.00',
  seller: shop,
  order_goods: [tea],
  ...fields,
})

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let phone: PhoneDouble
let map: MapDouble

// The Pinia instance must be active before useMainStore is called, since the store is looked up in
// it. A new instance and a new memory driver per test keep one test's state out of the next.
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'token-3')
  nav = installNavigationDouble({ pages: ['pages/me/me', PAGE], table: pages })
  ui = installUiDouble()
  phone = installPhoneDouble()
  map = installMapDouble()
  apis = installApiDouble({ orderList: pageOf([order('SN1')]) })
})
// The doubles are put back after each test so that recorded calls and replaced functions do not
// carry over; restoreAllMocks also ends the console.warn spy.
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  phone.restore()
  map.restore()
  vi.restoreAllMocks()
})

/**
 * Teleport is stubbed so that teleported content, such as a popup, stays inside the wrapper where
 * the tests can find it. Once load has been awaited, the first list request is already recorded.
 */
async function open() {
  const page = mountPage(ServerOrderList, { route: PAGE, global: { stubs: { teleport: true } } })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * The index counts only the elements with that test name, not the cards: a button that just the
 * second card has is index 0. The waitFor callback succeeds at once, so it merely yields to
 * promises that are already settled and does not wait for a slow answer.
 */
const click = async (page: Page, test: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await vi.waitFor(() => undefined)
}

describe('service list: query', () => {
  it('asks page 1 of service orders on every show and on each tab', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-test="service-tab"]').map((tab) => tab.text())).toEqual(['全部', '待付款', '待预约', '待服务', '服务中', '已完成', '已取消'])
    // Comparing the whole list of calls also proves that opening the page sends one request, not
    // one for loading and another for showing.
    expect(apis.callsOf('orderList')).toEqual([{ page: 1, q: '', odstatus: 0, odtype: 2, is_group_buy: 0 }])
    // Position and state differ here: the tab at index 3 is "待服务", whose state is 4, because state
    // 3 has no tab. Showing the page again must keep that state and not fall back to 0.
    await click(page, 'service-tab', 3)
    expect(apis.callsOf('orderList').at(-1)).toMatchObject({ page: 1, odstatus: 4 })
    await page.show()
    expect(apis.callsOf('orderList').at(-1)).toMatchObject({ page: 1, odstatus: 4 })
  })

  it('empties the list at once for a fresh load', async () => {
    const page = await open()
    // This answer never settles, so the card can only disappear because the page clears the list
    // before the reply.
    apis.answer('orderList', () => new Promise(() => undefined))
    await click(page, 'service-tab', 1)
    expect(page.wrapper.findAll('[data-test="service-card"]')).toHaveLength(0)
  })
})

describe('service list: cards', () => {
  it('shows an in-shop order with its shop address and "导航", a home one without', async () => {
    apis.answer('orderList', pageOf([order('SN1'), order('SN2', { service_type: 1 })]))
    const page = await open()
    const [inShop, atHome] = page.wrapper.findAll('[data-test="service-card"]')
    expect(inShop!.get('[data-test="service-kind"]').text()).toBe('到店服务')
    expect(inShop!.get('[data-test="service-address"]').text()).toBe('店铺地址：龙井路 18 号导航')
    expect(atHome!.get('[data-test="service-kind"]').text()).toBe('上门服务')
    expect(atHome!.find('[data-test="service-address"]').exists()).toBe(false)
  })

  it('repeats title, booked time and address per line, from state 3 on', async () => {
    // Both lines carry the same booking, so two equal rows are expected, and the shop address also
    // appears once per line rather than once per card.
    apis.answer('orderList', pageOf([order('SN1', { odstatus: 4, order_goods: [tea, { ...tea, title: '续一席' }] })]))
    const page = await open()
    expect(page.wrapper.findAll('[data-test="service-booked"]').map((row) => row.text())).toEqual(['预约时间：2026-12-31 15:00', '预约时间：2026-12-31 15:00'])
    expect(page.wrapper.findAll('[data-test="service-address"]')).toHaveLength(2)
  })

  it('marks a gift-pack order "礼包订单", without amount or "取消"', async () => {
    // The order is still in state 2, where "取消" would normally stand; the gift id above 0 is what
    // removes both the button and the amount.
    apis.answer('orderList', pageOf([order('SN1', { groupbuy_gift_id: 3 })]))
    const page = await open()
    expect(page.wrapper.get('[data-test="service-gift"]').text()).toBe('礼包订单')
    expect(page.wrapper.find('[data-test="service-amount"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="service-cancel"]').exists()).toBe(false)
  })

  it('calls the shop, opens its position on the map, and opens no detail from a card', async () => {
    const page = await open()
    await click(page, 'service-call')
    await click(page, 'service-navigate')
    await page.wrapper.get('[data-test="service-line"]').trigger('click')
    expect(phone.calls).toEqual(['13800000901'])
    expect(map.openings).toEqual([{ latitude: 30.2462, longitude: 120.1365, name: '青禾茶艺馆', address: '龙井路 18 号' }])
    // The empty list covers all three clicks: neither the buttons nor the line may lead to another
    // page.
    expect(nav.calls).toEqual([])
  })

  it('opens no map for a shop without a position', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    apis.answer('orderList', pageOf([order('SN1', { seller: { ...shop, lat: undefined, lng: undefined } })]))
    const page = await open()
    await click(page, 'service-navigate')
    // Missing coordinates become NaN, which the map refuses through a rejected promise that is
    // only logged. Waiting for the warning ensures the refusal has happened before the empty list
    // is checked.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(map.openings).toEqual([])
  })

  it('books and pays on their pages', async () => {
    // SN1 in state 2 has only the booking button and SN2 in state 1 only the payment one, so index
    // 0 finds the right card for each click.
    apis.answer('orderList', pageOf([order('SN1'), order('SN2', { odstatus: 1, is_to_other: 0 })]))
    const page = await open()
    await click(page, 'service-reserve')
    await click(page, 'service-pay')
    expect(nav.calls).toEqual([
      { verb: 'navigateTo', url: '/subPage/orderList/reserve?id=101&service_type=2&goods_id=911' },
      { verb: 'navigateTo', url: '/pages/productInfo/orderPay?order_sn=SN2&type=0' },
    ])
  })

  it('cancels after the "提醒", toasts the answer and reloads', async () => {
    apis.answer('orderCancel', { code: 1, msg: '已提交取消申请，请等待审核', data: null })
    const page = await open()
    await click(page, 'service-cancel')
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.toasts).toEqual(['已提交取消申请，请等待审核']))
    expect(apis.callsOf('orderCancel')).toEqual([{ order_sn: 'SN1' }])
    // One request comes from opening the page and the second from the reload after the
    // cancellation.
    expect(apis.callsOf('orderList')).toHaveLength(2)
  })

  it('shows the verification code with its text', async () => {
    // State 4 is needed for the button to appear at all.
    apis.answer('orderList', pageOf([order('SN1', { odstatus: 4, verifycode: '73920518', verifycodeurl: '/qr.svg' })]))
    const page = await open()
    await click(page, 'service-verifyCode')
    expect(page.wrapper.get('[data-test="order-code"] h3').text()).toBe('核销二维码')
    expect(page.wrapper.get('[data-test="order-code-text"]').text()).toBe('73920518')
  })
})
