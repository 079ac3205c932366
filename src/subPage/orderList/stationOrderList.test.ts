/*
 * Mounts the station order page against doubles for the API, navigation and dialogs, and checks
 * its queries, paging and card actions. Several tests hold an answer back through a release
 * function, so that they can act while a request is still running and then let it finish. This
 * covers late answers, repeated scrolling and repeated cancelling. Every test starts with one
 * pick-up order in state 2, and an answer for the first load has to be set before the page is
 * opened.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, pageOf, type ApiDouble } from '@/common/api/double'
import type { OrderRecord } from '@/common/shop/order'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import StationOrderList from './stationOrderList.vue'

const PAGE = 'subPage/orderList/stationOrderList'
const eggs = { goods_id: 317, title: '土鸡蛋', image: '/e.webp', price: '36.00', nums: 1, totalprice: '36.00', di_redbag_money: '0.00' }
/**
 * The default is a pick-up order awaiting collection; a test that needs another delivery type or
 * state overrides it through the fields, which are spread last.
 */
const order = (sn: string, fields: OrderRecord = {}): OrderRecord => ({ order_sn: sn, odtype: 10, delivery_type: 1, odstatus: 2, odstatus_text: '待自提', order_goods: [eggs], ...fields })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'token-3')
  nav = installNavigationDouble({ pages: ['pages/me/me', PAGE], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({ orderList: pageOf([order('SN1')]) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  vi.restoreAllMocks()
})

/**
 * The stubbed teleport keeps the code popup inside the wrapper. The page is returned only after
 * its load has finished, so tests may read the cards straight away.
 */
async function open() {
  const page = mountPage(StationOrderList, { route: PAGE, global: { stubs: { teleport: true } } })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * An index without a matching element makes the click throw instead of passing silently. The
 * waitFor only yields briefly; tests that depend on a later answer wait for its visible result
 * themselves.
 */
const click = async (page: Page, test: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await vi.waitFor(() => undefined)
}
const tabs = (page: Page) => page.wrapper.findAll('[data-test="station-tab"]').map((tab) => tab.text())
const chosenTab = (page: Page) => page.wrapper.find('[data-test="station-tab"].tab-strip__tab--chosen').text()
/**
 * Reads the newest request at the time of the call, so it has to be called again after each click.
 */
const lastRequest = () => apis.callsOf('orderList').at(-1)
const cards = (page: Page) => page.wrapper.findAll('[data-test="station-card"]').map((card) => card.attributes('data-sn'))

describe('station list: query', () => {
  it('asks page 1 of pick-up orders on every show', async () => {
    const page = await open()
    expect(tabs(page)).toEqual(['全部', '待付款', '待自提', '已完成', '已取消'])
    // The delivery type is part of the query from the start, and type 1 belongs to the first
    // delivery option.
    expect(apis.callsOf('orderList')).toEqual([{ page: 1, q: '', odstatus: 0, odtype: 10, delivery_type: 1 }])
    await page.show()
    expect(apis.callsOf('orderList')).toHaveLength(2)
  })

  it('keeps the tab position across delivery types where the new set has it, else takes the first tab', async () => {
    const page = await open()
    // What is kept is the position, not the state: index 3 is "已完成" with state 6 for pick-up, but
    // "配送中" with state 3 for delivery type 2. Going back from index 5 finds only five tabs, so the
    // first one with state 0 is taken.
    await click(page, 'station-tab', 3)
    expect(lastRequest()).toMatchObject({ odstatus: 6, delivery_type: 1 })
    await click(page, 'station-delivery', 1)
    expect(chosenTab(page)).toBe('配送中')
    expect(lastRequest()).toMatchObject({ page: 1, odstatus: 3, delivery_type: 2 })
    await click(page, 'station-tab', 5)
    await click(page, 'station-delivery', 0)
    expect(chosenTab(page)).toBe('全部')
    expect(lastRequest()).toMatchObject({ odstatus: 0, delivery_type: 1 })
    // Choosing the delivery type that is already active must not send another request, so the
    // count is taken just before the click.
    const asked = apis.callsOf('orderList').length
    await click(page, 'station-delivery', 0)
    expect(apis.callsOf('orderList')).toHaveLength(asked)
  })

  it('drops the answer for an earlier delivery type', async () => {
    // Receives the resolver of the held request, so the test decides when the answer for type 1
    // arrives. Type 2 is answered at once and therefore overtakes it.
    let release: (value: unknown) => void = () => undefined
    apis.answer('orderList', ({ delivery_type }: Record<string, unknown>) =>
      delivery_type === 1 ? new Promise((resolve) => (release = resolve)) : pageOf([order('SN2', { delivery_type: 2 })]),
    )
    const page = await open()
    await click(page, 'station-delivery', 1)
    await vi.waitFor(() => expect(cards(page)).toEqual(['SN2']))
    release(pageOf([order('SN1')]))
    // Gives the late answer a chance to be handled first; checking immediately could pass before
    // the page had even seen it.
    await vi.waitFor(() => undefined)
    expect(cards(page)).toEqual(['SN2'])
  })

  it('reads "nomore" only at the last page, and asks one page at a time', async () => {
    let release: (value: unknown) => void = () => undefined
    // The first answer is page 1 of 2, which leaves more to load. Page 2 stays open until
    // released, which keeps the page in its loading state during both scrolls.
    apis.answer('orderList', ({ page }: Record<string, unknown>) =>
      page === 1 ? pageOf([order('SN1')], 1, 2) : new Promise((resolve) => (release = () => resolve(pageOf([order('SN2')], 2, 2)))),
    )
    const page = await open()
    expect(page.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('loadmore')
    const scroller = page.wrapper.find('[data-test="station-scroll"]')
    await scroller.trigger('scroll')
    await scroller.trigger('scroll')
    // The second scroll arrives while page 2 is running and must be ignored; otherwise page 2
    // would be asked for twice and SN2 could be listed twice.
    expect(apis.callsOf('orderList').map((call) => call?.page)).toEqual([1, 2])
    release(undefined)
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore'))
    // The second page is added behind the first, in order, rather than replacing it.
    expect(cards(page)).toEqual(['SN1', 'SN2'])
  })

  it('says "暂无订单" for none', async () => {
    apis.answer('orderList', pageOf([]))
    const page = await open()
    expect(page.wrapper.find('[data-test="station-empty"]').text()).toContain('暂无订单')
  })
})

describe('station list: cards', () => {
  it('cancels once while the request runs, toasting only a message the answer has', async () => {
    let release: (value: unknown) => void = () => undefined
    apis.answer('orderCancel', () => new Promise((resolve) => (release = resolve)))
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits still end,
    // while the test can jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const page = await open()
      await click(page, 'station-cancel')
      expect(ui.modals).toEqual([{ title: '提醒', content: '确定取消该订单么？' }])
      ui.answerModal(true)
      await vi.waitFor(() => expect(apis.callsOf('orderCancel')).toHaveLength(1))
      // The clock jumps 2.5 seconds while the first cancellation is still open, so the result
      // below does not rest on the two clicks being close together.
      vi.advanceTimersByTime(2500)
      await click(page, 'station-cancel')
      ui.answerModal(true)
      // The second dialog does open and is confirmed, yet the request count stays at one: the
      // repeat is stopped after the dialog, not before it.
      await vi.waitFor(() => expect(ui.modals).toHaveLength(2))
      expect(apis.callsOf('orderCancel')).toHaveLength(1)
      // A successful answer without a message still reloads the list, bringing the list requests
      // to two, but shows no toast.
      release({ code: 1, data: null })
      await vi.waitFor(() => expect(apis.callsOf('orderList')).toHaveLength(2))
      expect(ui.toasts).toEqual([])
    } finally {
      // Fake timers apply to the whole test file, so they are taken back even when an assertion
      // fails.
      vi.useRealTimers()
    }
  })

  it('completes a pick-up after its "提醒", and shows the pick-up code with its text', async () => {
    // The image address and the readable code are separate fields, and the popup has to show both.
    apis.answer('orderList', pageOf([order('SN1', { verifycode: '40517263', verifycodeurl: '/code.svg' })]))
    apis.answer('takedelivery', { code: 1, msg: '', data: null })
    const page = await open()
    await click(page, 'station-pickUpCode')
    expect(page.wrapper.get('[data-test="order-code"] h3').text()).toBe('提货码')
    expect(page.wrapper.get('[data-test="order-code"] img').attributes('src')).toBe('/code.svg')
    expect(page.wrapper.get('[data-test="order-code-text"]').text()).toBe('40517263')
    await click(page, 'station-pickUp')
    expect(ui.modals).toEqual([{ title: '提醒', content: '确定已收到商品么？' }])
    ui.answerModal(true)
    // The answer's message is empty here, so the toast shows the page's own text instead. A
    // cancellation without a message stays silent, so the two actions differ.
    await vi.waitFor(() => expect(ui.toasts).toEqual(['操作成功']))
    expect(apis.callsOf('takedelivery')).toEqual([{ order_sn: 'SN1' }])
  })

  it('toasts a failed receipt\'s message only when it has one', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    apis.answer('orderList', pageOf([order('SN1', { odstatus: 3, delivery_type: 3 }), order('SN2', { odstatus: 3, delivery_type: 3 })]))
    // SN1 fails with an object that has a msg, SN2 with an Error, which carries message but no
    // msg. Only the first may reach the user, so the text "offline" must not appear.
    apis.answer('takedelivery', ({ order_sn }: Record<string, unknown>) => Promise.reject(order_sn === 'SN1' ? { msg: '网络不稳定' } : new Error('offline')))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const page = await open()
      await click(page, 'station-receipt', 0)
      ui.answerModal(true)
      await vi.waitFor(() => expect(ui.toasts).toEqual(['网络不稳定']))
      vi.advanceTimersByTime(1500)
      await click(page, 'station-receipt', 1)
      ui.answerModal(true)
      // Waits until the second request has really been sent; without this, the unchanged toast
      // list would prove nothing.
      await vi.waitFor(() => expect(apis.callsOf('takedelivery')).toHaveLength(2))
      expect(ui.toasts).toEqual(['网络不稳定'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('pays as a station order and opens the detail from a line', async () => {
    apis.answer('orderList', pageOf([order('SN1', { odstatus: 1, is_gift_pack: 0, is_to_other: 1 })]))
    const page = await open()
    await click(page, 'station-pay')
    await click(page, 'station-line')
    // The exact list shows that pressing the pay button does not also open the detail page of its
    // card. The payment address carries is_station=1 and takes its type from is_to_other, here 1.
    expect(nav.calls).toEqual([
      { verb: 'navigateTo', url: '/pages/productInfo/orderPay?order_sn=SN1&is_gift_pack=0&type=1&is_station=1' },
      { verb: 'navigateTo', url: '/subPage/orderList/orderInfo?order_sn=SN1' },
    ])
  })

  it('shows the station where a line has no seller, and no price for type 11', async () => {
    // The order line has no seller, so the name comes from the station. For type 11 the price
    // element is absent, while the total element remains with empty text, hence the two different
    // checks.
    apis.answer('orderList', pageOf([order('SN1', { odtype: 11, station: { name: '鲁家村驿站', image: '' } })]))
    const page = await open()
    expect(page.wrapper.get('[data-test="station-shop"]').text()).toBe('鲁家村驿站')
    expect(page.wrapper.find('[data-test="station-price"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-test="station-total"]').text()).toBe('')
  })
})
