/*
 * Mounts the order list page with doubles in place of the API, navigation, dialogs, toasts and
 * sharing, and checks what it asks for and shows. Every test starts with a fresh store and fresh
 * doubles, which record the calls made to them. A test sets its answers before `open`, because
 * loading the page already requests the list. It then clicks elements found by their `data-test`
 * names, answers a dialog where one appears, and compares the recorded calls and the rendered
 * text.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import type { OrderRecord } from '@/common/shop/order'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { watchRejections } from '@/shell/doubles/rejections'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import OrderList from './index.vue'

const PAGE = 'subPage/orderList/index'
const line = { goods_id: 501, title: '竹编果篮', image: '/g.svg', price: '39.90', nums: 1, totalprice: '39.90' }
/**
 * The given fields come last, so they can replace the default type 1 and the single goods line.
 */
const order = (sn: string, fields: OrderRecord): OrderRecord => ({ order_sn: sn, odtype: 1, odstatus_text: '', order_goods: [line], ...fields })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let shares: ShareDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  // Pinia has to be active before `useMainStore` is called below.
  setActivePinia(createPinia())
  useMainStore().set('vuex_token', 'token-1')
  // The gift-sharing test relies on these values: the uuid, the masked mobile number and the
  // nickname end up in the shared path.
  useMainStore().set('vuex_user', { id: 1, uuid: 'u1', nickname: '禾小苗', mobile: '13800000001' })
  nav = installNavigationDouble({ pages: ['pages/me/me', PAGE], table: pages })
  ui = installUiDouble()
  shares = installShareDouble()
  apis = installApiDouble({ orderList: pageOf([order('SN1', { odstatus: 1, odstatus_text: '待付款' })]) })
})
// Timers and spies are put back here and not in the tests that change them, so a failed assertion
// cannot carry them into the next test.
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  shares.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}) {
  // With teleport stubbed, content that would be moved elsewhere in the document stays inside the
  // wrapper, where `find` can reach it.
  const page = mountPage(OrderList, { route: PAGE, global: { stubs: { teleport: true } } })
  // Loading includes the first list request: tests count one `orderList` call right after `open`.
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const tabs = (page: Page) => page.wrapper.findAll('[data-test="order-tab"]').map((tab) => tab.text())
const chosenTab = (page: Page) => page.wrapper.find('[data-test="order-tab"].tab-strip__tab--chosen').text()
const marked = (page: Page) => page.wrapper.findAll('.order-filter__tag--marked').map((tag) => tag.text())
const lastRequest = () => apis.callsOf('orderList').at(-1)
/**
 * `index` picks among elements of the same name, and a missing one makes the click throw. The
 * empty `waitFor` passes at once; awaiting it gives pending promises a turn before the test goes
 * on.
 */
const click = async (page: Page, test: string, index = 0) => {
  await page.wrapper.findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await vi.waitFor(() => undefined)
}

describe('order list: query', () => {
  it('asks page 1 of its type on every show, with the tabs of that type', async () => {
    const page = await open({ odtype: '2' })
    expect(tabs(page)).toEqual(['全部', '待付款', '待核销', '服务中', '已完成', '已取消'])
    // The type arrives as the string '2' and is sent as the number 2.
    expect(apis.callsOf('orderList')).toEqual([{ page: 1, q: '', odstatus: 0, odtype: 2, is_group_buy: 0 }])
    await page.show()
    expect(apis.callsOf('orderList')).toHaveLength(2)
    // Index 2 is "待核销" in the list above, which is requested as state 4.
    await click(page, 'order-tab', 2)
    expect(lastRequest()).toMatchObject({ page: 1, odstatus: 4, odtype: 2 })
  })

  it('keeps the tab position across a confirmed type, or falls back to the first tab', async () => {
    const page = await open()
    await click(page, 'order-tab', 4)
    await click(page, 'order-filter-open')
    await click(page, 'order-filter-tag', 2)
    await click(page, 'order-filter-confirm')
    // Position 4 was chosen under type 1 and is kept under type 2, where it is "已完成" with state 6.
    expect(lastRequest()).toMatchObject({ odtype: 2, odstatus: 6 })
    expect(chosenTab(page)).toBe('已完成')
    await click(page, 'order-tab', 5)
    await click(page, 'order-filter-open')
    await click(page, 'order-filter-tag', 3)
    await click(page, 'order-filter-confirm')
    // Position 5 exists for type 2 but is not kept for type 3, so the first tab with state 0 takes
    // over.
    expect(lastRequest()).toMatchObject({ odtype: 3, odstatus: 0 })
    expect(chosenTab(page)).toBe('全部')
  })

  it('restores the type in force on "取消" and only closes on the backdrop', async () => {
    const page = await open({ odtype: '2' })
    // Counted after the page has loaded; the last assertion compares against it to show that
    // marking, cancelling and closing send no request.
    const requests = apis.callsOf('orderList').length
    await click(page, 'order-filter-open')
    expect(marked(page)).toEqual(['服务订单'])
    await click(page, 'order-filter-tag', 3)
    await click(page, 'order-filter-cancel')
    await click(page, 'order-filter-open')
    expect(marked(page)).toEqual(['服务订单'])
    await click(page, 'order-filter-tag', 1)
    await click(page, 'order-filter-backdrop')
    expect(page.wrapper.find('[data-test="order-filter"]').exists()).toBe(false)
    await click(page, 'order-filter-open')
    // The backdrop closes without restoring the mark, so the entry tapped last is still marked on
    // reopening although type 2 remains in force.
    expect(marked(page)).toEqual(['商品订单'])
    expect(apis.callsOf('orderList')).toHaveLength(requests)
  })

  it('marks no filter entry for golden-bean orders', async () => {
    const page = await open({ odtype: '4' })
    await click(page, 'order-filter-open')
    // The filter has no entry for type 4, so nothing is marked, yet the type from the page's query
    // is still the one requested.
    expect(marked(page)).toEqual([])
    expect(lastRequest()).toMatchObject({ odtype: 4 })
  })

  it('searches on the keyboard\'s confirm', async () => {
    const page = await open()
    const box = page.wrapper.find('[data-test="order-search"] input')
    await box.setValue('竹编')
    // Typing alone changes the text and sends nothing; the count is still the one from loading.
    expect(apis.callsOf('orderList')).toHaveLength(1)
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(lastRequest()).toMatchObject({ page: 1, q: '竹编' })
  })
})

describe('order list: pages', () => {
  it('says "暂无订单" for none', async () => {
    apis.answer('orderList', pageOf([]))
    const page = await open()
    expect(page.wrapper.find('[data-test="order-empty"]').text()).toContain('暂无订单')
    expect(page.wrapper.find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('reads "nomore" only at the last page, and loads the next near the end of the list', async () => {
    // The answer is built from the requested page: page 1 of 2 reads as "loadmore", page 2 of 2 as
    // "nomore".
    apis.answer('orderList', ({ page }: Record<string, unknown>) => pageOf([order(`SN${String(page)}`, { odstatus: 6 })], Number(page), 2))
    const page = await open()
    expect(page.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('loadmore')
    const scroller = page.wrapper.find('[data-test="order-scroll"]')
    // A bare scroll event with no position set is enough here to request page 2.
    await scroller.trigger('scroll')
    expect(lastRequest()).toMatchObject({ page: 2 })
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore'))
    // The second page is added below the first instead of replacing it.
    expect(page.wrapper.findAll('[data-test="order-card"]').map((card) => card.attributes('data-sn'))).toEqual(['SN1', 'SN2'])
  })
})

describe('order list: cards', () => {
  it('cancels after the "提醒" dialog, toasts the answer and reloads; a second confirm within 1.5 s is ignored', async () => {
    apis.answer('orderCancel', { code: 1, msg: '取消成功', data: null })
    const page = await open()
    await click(page, 'order-cancel')
    // The dialog is recorded first; the request goes out only after `answerModal(true)`.
    expect(ui.modals).toEqual([{ title: '提醒', content: '确定取消该订单么？' }])
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.toasts).toEqual(['取消成功']))
    expect(apis.callsOf('orderCancel')).toEqual([{ order_sn: 'SN1' }])
    // One request from loading the page and one from the reload after the cancellation.
    expect(apis.callsOf('orderList')).toHaveLength(2)
    await click(page, 'order-cancel')
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.modals).toHaveLength(2))
    // The second dialog was confirmed as well, so the count of one shows that the throttle held
    // the request back, not the dialog.
    expect(apis.callsOf('orderCancel')).toHaveLength(1)
  })

  it('toasts nothing for a cancellation that got no answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The rejection is an Error with no `msg`, so there is no text to toast.
    apis.answer('orderCancel', () => Promise.reject(new Error('network')))
    const page = await open()
    await click(page, 'order-cancel')
    ui.answerModal(true)
    await vi.waitFor(() => expect(apis.callsOf('orderCancel')).toHaveLength(1))
    expect(ui.toasts).toEqual([])
  })

  // Each row holds the case name, the order's fields, the button, the dialog text, the API
  // operation and the toast. No answer is set for the operation, so the double's default has to
  // count as a success.
  it.each([
    ['delete', { odstatus: -1 }, 'order-delete', '确定删除该订单么？', 'delorder', '删除成功'],
    ['receipt', { odstatus: 3 }, 'order-receipt', '确定已收到商品么？', 'takedelivery', '操作成功'],
  ] as const)('confirms a %s and reloads', async (_case, fields, test, content, operation, toast) => {
    apis.answer('orderList', pageOf([order('SN1', fields)]))
    const page = await open()
    await click(page, test)
    expect(ui.modals[0]).toEqual({ title: '提醒', content })
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.toasts).toEqual([toast]))
    expect(apis.callsOf(operation)).toEqual([{ order_sn: 'SN1' }])
    expect(apis.callsOf('orderList')).toHaveLength(2)
  })

  it('toasts the message of a failed receipt, and only logs one without', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    apis.answer('orderList', pageOf([order('SN1', { odstatus: 3 }), order('SN2', { odstatus: 3 })]))
    // SN1 fails with a record that carries a `msg`, SN2 with a plain Error, so one test covers
    // both kinds of failure.
    apis.answer('takedelivery', ({ order_sn }: Record<string, unknown>) => Promise.reject(order_sn === 'SN1' ? { msg: '订单状态已变更' } : new Error('offline')))
    // Installed before the page mounts, so its throttles run on the fake clock from the start.
    // That clock also advances with real time, which keeps awaited work moving.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await open()
    await click(page, 'order-receipt', 0)
    ui.answerModal(true)
    await vi.waitFor(() => expect(ui.toasts).toEqual(['订单状态已变更']))
    // Jumps past the throttle gap of the first receipt; otherwise the second confirmation could be
    // dropped and SN2 never sent.
    vi.advanceTimersByTime(1500)
    await click(page, 'order-receipt', 1)
    ui.answerModal(true)
    await vi.waitFor(() => expect(apis.callsOf('takedelivery')).toHaveLength(2))
    expect(ui.toasts).toEqual(['订单状态已变更'])
    // Neither failure reloads the list: the single request is the one from loading.
    expect(apis.callsOf('orderList')).toHaveLength(1)
  })

  it('pays a gift pack for another person with its flags', async () => {
    apis.answer('orderList', pageOf([order('SN5', { odstatus: 1, odtype: 6, is_gift_pack: 1, is_to_other: 1 })]))
    const page = await open()
    await click(page, 'order-pay')
    // `type=1` comes from `is_to_other` and `is_gift_pack=1` from the order's own flag.
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/productInfo/orderPay?order_sn=SN5&is_gift_pack=1&type=1' }])
  })

  it('shows the verification code and notifies the friend of a waiting gift pack', async () => {
    apis.answer(
      'orderList',
      pageOf([
        order('SN4', { odstatus: 4, odtype: 2, verifycode: '8812', verifycodeurl: '/code.png' }),
        order('SN7', { odstatus: 7, odtype: 6, is_gift_pack: 1 }),
      ]),
    )
    const page = await open()
    expect(page.wrapper.find('.order-card__code').text()).toBe('到店服务 核销码：8812')
    await click(page, 'order-verifyCode')
    expect(page.wrapper.get('[data-test="order-code"] img').attributes('src')).toBe('/code.png')
    await click(page, 'order-notify')
    await vi.waitFor(() => expect(shares.shares).toHaveLength(1))
    // In the path, `p_code` is the user's uuid, the mobile number keeps its first three and last
    // four digits, and the nickname is percent-encoded. Other fields of the share are left open by
    // `objectContaining`.
    expect(shares.shares).toEqual([expect.objectContaining({ type: 5, miniProgram: expect.objectContaining({ path: 'pages/productInfo/receiveGift?order_sn=SN7&p_code=u1&mobile=138****0001&nickname=%E7%A6%BE%E5%B0%8F%E8%8B%97' }) })])
  })

  it('opens the detail from a goods line', async () => {
    const page = await open()
    await click(page, 'order-line')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/subPage/orderList/orderInfo?order_sn=SN1' }])
  })

  it('shows gift-card counts for a gift pack that is no gift, and golden beans for type 4', async () => {
    apis.answer(
      'orderList',
      pageOf([order('SN6', { odstatus: 2, odtype: 6, is_gift: 0 }), order('SN8', { odstatus: 2, odtype: 4, order_goods: [{ ...line, price: '300', totalprice: '300' }] })]),
    )
    const page = await open()
    const cards = page.wrapper.findAll('[data-test="order-card"]')
    // The price place holds just the count for this gift pack; its total likewise counts cards, 1
    // for the single line with `nums` 1.
    expect(cards[0]!.find('.order-card__price').text()).toBe('x1')
    expect(cards[0]!.find('[data-test="order-total"]').text()).toBe('礼品卡数量：1')
    expect(cards[1]!.find('.order-card__price').text()).toBe('300金豆x1')
    expect(cards[1]!.find('[data-test="order-total"]').text()).toBe('合计金额：300')
  })
})

it('answers nothing but the code-1 receipt', async () => {
  apis.answer('orderList', pageOf([order('SN1', { odstatus: 3 })]))
  // The receipt would succeed if it were sent, so the empty call list below can only come from the
  // refused dialog.
  apis.answer('takedelivery', okAnswer(null))
  const page = await open()
  await click(page, 'order-receipt')
  ui.answerModal(false)
  await vi.waitFor(() => expect(ui.modals).toHaveLength(1))
  expect(apis.callsOf('takedelivery')).toEqual([])
})

it('keeps an order card whose goods list holds a null, with its other lines, and rejects nothing', async () => {
  // Watching starts before the page mounts, so a rejection during loading is caught as well.
  const rejections = watchRejections()
  const errors = vi.spyOn(console, 'error')
  try {
    // The cast lets a null past the type of the goods list. SN2 shows that the cards after the
    // damaged one are rendered too.
    apis.answer('orderList', pageOf([order('SN1', { odstatus: 1, order_goods: [null, line] as never }), order('SN2', { odstatus: 1 })]))
    const page = await open()
    await vi.waitFor(() => undefined)
    const cards = page.wrapper.findAll('[data-test="order-card"]')
    expect(cards.map((card) => card.attributes('data-sn'))).toEqual(['SN1', 'SN2'])
    // Comparing with an array of one also fixes the count: the null leaves no empty line behind.
    expect(cards[0]!.findAll('[data-test="order-line"]').map((node) => node.text())).toEqual([expect.stringContaining('竹编果篮')])
    expect(rejections.list).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  } finally {
    // Stopped in `finally` because `afterEach` does not know this watcher; it must end even when
    // an assertion fails.
    rejections.stop()
  }
})
