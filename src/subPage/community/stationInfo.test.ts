/*
 * Checks the station page: what it shows for each kind of shop, what it asks for when signed out
 * or signed in, and how it reads the values it is opened with. `shop` builds the detail answer
 * that most cases vary, `signIn` stores a token before the page opens, and `open` mounts the page
 * and runs its load. The tests then compare the requests, dialogs and addresses recorded by the
 * API, UI and navigation doubles. Storage, store and doubles are new for each test, so a token or
 * a referral doesn't reach the next one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import StationInfo from './stationInfo.vue'

const PAGE = 'subPage/community/stationInfo'
const CART = 'getCartIndexByPost'
const BIND = 'getStationBindByPost'
const eggs = { id: 2002, title: '土鸡蛋', price: '12.50', stocks: 3, sku: [], sku_spec: [], nums: 0, type: 6 }
const cartLine = { id: 7, goods_id: 2002, goods_sku_id: 0, nums: 2, goods: { title: '土鸡蛋', price: '12.50', stocks: 9, redbag: '0' }, sku: null }

/**
 * `fields` is spread over the top level only: passing `seller` replaces the whole seller, so such
 * a test has to repeat `store_type`, `status` and `station_id`, while `menu`, `category` and the
 * rest keep their defaults.
 */
const shop = (store_type: number, fields: Record<string, unknown> = {}) =>
  okAnswer({
    seller: { store_type, store_type_text: '驿站', status: 2, station_id: 301, name: '溪头村驿站', tags: '', lng: '', lat: '', contact_tel: '1390' },
    station: { frozen_status: 0, business_status: 1 },
    seller_card: { id: 201, c_name: '王站长' },
    menu: [{ menu_id: 1, menu_name: '商品' }],
    ad_images: [],
    category: [],
    is_bind: 0,
    ...fields,
  })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', PAGE], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({
    getSellerDetailV360: shop(5),
    getSellerGoodsList: okAnswer({ list: { data: [eggs], current_page: 1, last_page: 1 } }),
    [CART]: okAnswer({ list: [{ seller_name: '溪头村驿站', goodsList: [cartLine] }] }),
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  // The login test fakes the clock, so the real one is brought back here even if that test fails
  // halfway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The teleport stub renders popups inside the wrapper, where `find` can reach them; otherwise they
 * would be moved to another place in the document.
 */
async function open(query: Record<string, string> = { id: '301', seller_id: '201' }) {
  const page = mountPage(StationInfo, { route: PAGE, global: { stubs: { teleport: true } } })
  await page.load(query)
  return page
}
const signIn = () => useMainStore().set('vuex_token', 'token-1')
type Page = Awaited<ReturnType<typeof open>>
const has = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`).exists()

describe('the station page by shop kind', () => {
  // The three parts don't follow one threshold: the cart bar is missing for kinds 2 and 3, the
  // address appears from kind 3 on, and binding is offered for kind 5 alone.
  it.each([
    [0, { cartBar: true, bind: false, address: false }],
    [1, { cartBar: true, bind: false, address: false }],
    [2, { cartBar: false, bind: false, address: false }],
    [3, { cartBar: false, bind: false, address: true }],
    [4, { cartBar: true, bind: false, address: true }],
    [5, { cartBar: true, bind: true, address: true }],
  ])('kind %i', async (kind, shows) => {
    apis.answer('getSellerDetailV360', shop(kind))
    const page = await open()
    expect({ cartBar: has(page, 'cart-bar'), bind: has(page, 'station-bind'), address: has(page, 'shop-address') }).toEqual(shows)
  })

  it('stops at the review dialog before the frozen one, and loads no list', async () => {
    // Status 1 and the frozen flag are set together so that both dialogs would apply; only the
    // review one may appear, and the goods are never asked for.
    apis.answer('getSellerDetailV360', shop(5, { seller: { store_type: 5, status: 1, station_id: 301 }, station: { frozen_status: 1 } }))
    await open()
    expect(ui.modals.map((modal) => modal.content)).toEqual(['该店铺正在审核中，暂时无法购买使用'])
    expect(apis.callsOf('getSellerGoodsList')).toEqual([])
  })

  it('shows no frozen dialog for a personal shop on a frozen station', async () => {
    // Only `station` is replaced, so the seller keeps status 2 and the review dialog doesn't come
    // into play.
    apis.answer('getSellerDetailV360', shop(1, { station: { frozen_status: 1 } }))
    await open()
    expect(ui.modals).toEqual([])
    expect(apis.callsOf('getSellerGoodsList')).toEqual([{ seller_id: 201, page: 1, category_id: 0 }])
  })

  it('turns the bar white past 50 px only', async () => {
    const page = await open()
    const bar = () => (page.wrapper.find('[data-test="station-bar"]').element as HTMLElement).style.background
    // 50 is the last position that leaves the bar transparent, and 51 the first that turns it
    // white.
    await page.pageScroll(50)
    expect(bar()).toBe('transparent')
    await page.pageScroll(51)
    // The style may be read back as it was written or as an rgb value, so either form of white is
    // accepted.
    expect(bar()).toMatch(/#fff|rgb\(255, 255, 255\)/)
  })

  it('lists goods for an unknown menu and asks for the first category even without its column', async () => {
    // `is_open_category` 0 hides the category column, yet the first category still applies: its id
    // 3 goes into the request and its name becomes the heading.
    apis.answer('getSellerDetailV360', shop(4, { menu: [{ menu_id: 7, menu_name: '好物' }], category: [{ id: 3, name: '茶叶' }], seller: { store_type: 4, status: 2, station_id: 302, is_open_category: 0 } }))
    const page = await open()
    expect(apis.callsOf('getSellerGoodsList')).toEqual([{ seller_id: 201, page: 1, category_id: 3 }])
    expect(has(page, 'station-categories')).toBe(false)
    expect(page.wrapper.find('[data-test="station-heading"]').text()).toBe('茶叶')
  })
})

describe('signed out', () => {
  it('binding and the owner\'s card ask for a login, which opens 2000 ms later', async () => {
    vi.useFakeTimers()
    const page = await open()
    await page.wrapper.find('[data-test="station-bind"]').trigger('click')
    await page.wrapper.find('[data-test="seller-card"]').trigger('click')
    expect(ui.toasts).toEqual(['请登录后操作', '请登录后操作'])
    expect(apis.callsOf(BIND)).toEqual([])
    // Stops 1 ms short of the delay to show that nothing opens early; the single millisecond after
    // it completes the 2000.
    vi.advanceTimersByTime(1999)
    const logins = () => nav.calls.filter((call) => 'url' in call && call.url === '/pages/login/login')
    expect(logins()).toEqual([])
    vi.advanceTimersByTime(1)
    // Two taps were made, and the number of logins they open is left unchecked.
    expect(logins()).not.toEqual([])
  })

  it('loads no cart', async () => {
    await open()
    expect(apis.callsOf(CART)).toEqual([])
  })
})

describe('signed in', () => {
  it('binds and unbinds by the answer\'s data, and opens the owner\'s card', async () => {
    signIn()
    // The back end answers the new state: bound after the first request, unbound after the second.
    apis.answer(BIND, () => okAnswer(apis.callsOf(BIND).length % 2))
    const page = await open()
    const bind = () => page.wrapper.find('[data-test="station-bind"]')
    await bind().trigger('click')
    await vi.waitFor(() => expect(bind().text()).toBe('取消绑定'))
    await bind().trigger('click')
    await vi.waitFor(() => expect(bind().text()).toBe('+绑定驿站'))
    // Both requests are identical, so the button's text can't come from what was sent; it follows
    // the 1 and then the 0 in the answers.
    expect(apis.callsOf(BIND)).toEqual([{ id: 301 }, { id: 301 }])
    await page.wrapper.find('[data-test="seller-card"]').trigger('click')
    expect(nav.calls.at(-1)).toMatchObject({ url: '/subPage/cardHolder/cardInfo?id=201' })
  })

  it.each([
    ['code 0', { code: 0, msg: '库存不足', data: null }],
    ['code 401', { code: 401, msg: '请登录', data: null }],
  ])('restores a count answered with %s, and sends one request at a time per line', async (_, refusal) => {
    signIn()
    // The first request puts its own resolver here, which keeps it open until the test releases
    // it.
    let release: (answer: unknown) => void = () => undefined
    apis.answer('setCartNums', () => new Promise((resolve) => (release = resolve)))
    const page = await open()
    await page.wrapper.find('[data-test="cart-open"]').trigger('click')
    await vi.waitFor(() => expect(has(page, 'cart-popup')).toBe(true))
    const plus = () => page.wrapper.find('[data-test="cart-line"] [data-test="count-plus"]')
    await plus().trigger('click')
    // The first tap raised the count from 2 to 3 and sent it. This one comes while that request is
    // open, so it neither shows 4 nor sends anything.
    await plus().trigger('click')
    expect(page.wrapper.find('[data-test="cart-line"] [data-test="count-value"]').text()).toBe('3')
    expect(apis.callsOf('setCartNums')).toEqual([{ id: 7, nums: 3 }])
    // The refusal takes the count back to the 2 the line had before the taps, and it does so for
    // both codes.
    release(refusal)
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="cart-line"] [data-test="count-value"]').text()).toBe('2'))
  })

  it('keeps the cart of the newest code-1 listing only', async () => {
    signIn()
    const page = await open()
    // The refusal is set after the opening, which has already listed one line. Showing the page
    // asks again, and the code 0 answer must not empty the cart.
    apis.answer(CART, { code: 0, msg: '', data: null })
    await page.show()
    await page.wrapper.find('[data-test="cart-open"]').trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="cart-line"]')).toHaveLength(1))
  })

  it('goes on to the sign-up for a sign-up code and asks for nothing', async () => {
    signIn()
    // The scene arrives encoded as one value, and its `p_uid` of 7 is carried on to the sign-up
    // address.
    await open({ scene: encodeURIComponent('id=5&seller_id=9&p_uid=7&r=2') })
    expect(nav.calls.at(-1)).toMatchObject({ url: '/subPage/activationCode/companySignUp?p_uid=7' })
    // Nothing of the station is loaded or stored: the empty string is what `getStorage` gives for
    // a key that was not set.
    expect([apis.callsOf('getSellerDetailV360'), apis.callsOf(CART), getStorage('gift_station_id')]).toEqual([[], [], ''])
  })

  it('stores the opening\'s referral values', async () => {
    // The id is stored as the number 12, `p_code` stays text, and the missing `p_uid` is stored as
    // 0. No sign-in is needed for this.
    await open({ id: '12', seller_id: '201', ig: '1', p_code: 'u9' })
    expect([getStorage('gift_station_id'), getStorage('p_code'), getStorage('p_uid')]).toEqual([12, 'u9', 0])
  })
})

