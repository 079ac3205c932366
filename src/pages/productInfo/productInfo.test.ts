/*
 * Drives the product page from load to purchase, with doubles standing in for the API, navigation,
 * dialogs, phone, permission and sharing. A test sets the answers it needs, opens the page through
 * `open`, `openDialog` or `openPack`, acts on elements found by their `data-test` name, and reads
 * what the page drew and what the doubles recorded. Answers take effect with the next request, so
 * they are set before the page loads or before `page.show()`, which asks for the product again.
 * The signed-in groups run `signIn` after the common setup, since it writes to the store and
 * storage created there.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import type { ProductRecord } from '@/common/shop/product'
import { pages, tabBar } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { watchRejections } from '@/shell/doubles/rejections'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installPhoneDouble, type PhoneDouble } from '@/shell/doubles/phone'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installPages } from '@/shell/navigation'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import ProductInfo from './productInfo.vue'

const ROUTE = 'pages/productInfo/productInfo'
// Colour 9 or 11 by size 10 or 12; 11 with 12 has no SKU.
const PRODUCT: ProductRecord = {
  id: 5,
  title: '手工竹编果篮',
  image: 'https://files.example/goods1.svg',
  images: [{ url: 'https://files.example/goods1.svg' }, { url: 'https://files.example/goods2.svg' }],
  images_zoom_type: 2,
  price: '29.90',
  redbag: 5,
  stocks: 20,
  type: 1,
  service_type: 0,
  user_id: 0,
  content: '<p>竹编</p>',
  sku_spec: [
    { title: '颜色', sku_value: [{ id: 9, title: '青' }, { id: 11, title: '白' }] },
    { title: '尺寸', sku_value: [{ id: 10, title: '大' }, { id: 12, title: '小' }] },
  ],
  sku: [
    { id: 1, sku_id: '9,10', price: '19.90', redbag: 5, stocks: 5 },
    { id: 2, sku_id: '9,12', price: '21.00', stocks: 2 },
    { id: 3, sku_id: '11,10', price: '23.00', stocks: 8 },
  ],
  seller: { id: 7, station_id: 42, mobile: '13800000007', name: '安吉竹韵工坊', store_type: 1 },
  comments: 0,
  comment: [],
  is_self_pickup: 0,
  is_to_home: 0,
  is_express: 0,
}

/**
 * Replaced before each test, so calls, toasts and shares recorded by one test never count in
 * another.
 */
let api: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let phone: PhoneDouble
let shares: ShareDouble
let permission: PermissionDouble

// Storage and Pinia come first because later steps and the page itself rely on them. The stack
// starts with the home page beneath the product page, and the API answers cover what an ordinary
// visit asks for; a test overrides single answers by name.
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  installPages({ pages, tabBar, screens: {} })
  nav = installNavigationDouble({ pages: ['pages/index/index', ROUTE], table: pages })
  ui = installUiDouble()
  phone = installPhoneDouble()
  shares = installShareDouble()
  permission = installPermissionDouble()
  api = installApiDouble({
    getGoodsInfo: okAnswer(PRODUCT),
    cart_nums: okAnswer(3),
    addCart: okAnswer(88),
    getClientConfig: okAnswer({ service_tel: [{ contacts: '售后服务', telphone: '4000000001' }, { contacts: '投诉建议', telphone: '4000000003' }] }),
  })
})
afterEach(() => {
  // Each double gives back what it replaced. The mock restore below also removes the console spies
  // that some tests set, so that their silence doesn't spread.
  for (const double of [api, nav, ui, phone, shares, permission]) double.restore()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Writes the token to both the store and storage, and the uuid to storage. That uuid is what later
 * appears as `p_code` in the share paths. It must run after the common setup, or the store it
 * fills would be replaced.
 */
function signIn(): void {
  const store = useMainStore()
  store.set('vuex_token', 'tok-1')
  store.set('vuex_user', { id: 1 })
  setStorage('vuex_token', 'tok-1')
  setStorage('user_uuid', 'u7f3a9c21')
}

/**
 * Loads the page without a separate show. Tests that want a second product request call
 * `page.show()` themselves.
 */
async function open(query: Record<string, string> = { id: '5' }): Promise<MountedPage> {
  const page = mountPage(ProductInfo, { route: ROUTE })
  await page.load(query)
  return page
}

/** Opens the page with its spec dialog open, through the footer's "立即购买". */
async function openDialog(query?: Record<string, string>): Promise<MountedPage> {
  const page = await open(query)
  await page.wrapper.find('[data-test="footer-buy"]').trigger('click')
  // The dialog loads with its first use.
  await vi.dynamicImportSettled()
  // Loading the dialog's chunk and rendering it are two waits: the import has to settle first,
  // then the pending promises are flushed so its elements can be found.
  await flushPromises()
  return page
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const findAll = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
/**
 * Keeps only `navigateTo` addresses. An empty list therefore means that nothing was pushed, while
 * a redirect or tab switch would still have to be looked up in `nav.calls`.
 */
const pushed = () => nav.calls.flatMap((call) => (call.verb === 'navigateTo' ? [call.url] : []))
/**
 * Matches the whole text of a value such as "白". An unknown title gives undefined despite the `!`,
 * and the test then stops at its first use.
 */
const valueTag = (page: MountedPage, title: string) => findAll(page, 'spec-value').find((tag) => tag.text() === title)!

describe('loading', () => {
  it('asks for the product with its modes, and stores the referral the address carries', async () => {
    signIn()
    await open({ id: '5', p_code: 'u-sharer', share_code: 'S9', live_id: '3x', is_dh: '1', dh_seller_id: '9' })
    // Shows which query values are converted: `live_id` "3x" is read as the number 3, absent modes
    // become 0, while `id`, `is_dh` and `dh_seller_id` go out as the strings they came in.
    expect(api.callsOf('getGoodsInfo')).toEqual([
      { id: '5', live_id: 3, sku_id: 0, live_stock_id: 0, is_gift_pack: 0, is_station: 0, is_dh: '1', dh_seller_id: '9' },
    ])
    expect(api.callsOf('indexHitShareCode')).toEqual([{ share_code: 'S9' }])
    // Without a gift station in the address the stored value is 0, not left unset.
    expect([getStorage('p_code'), getStorage('gift_station_id')]).toEqual(['u-sharer', 0])
    expect(api.callsOf('cart_nums')).toEqual([{ is_gift_pack: 0, is_station: 0 }])
  })

  it('reads a scanned code, and keeps working on a malformed one', async () => {
    // A scanned code uses short keys within one encoded `scene` value: `ID` becomes the product
    // id, `s` the station mode, `i` the stored `p_uid` and `sid` the stored gift station.
    await open({ scene: encodeURIComponent('ID=5&s=1&i=88&sid=3&ig=1') })
    expect(api.callsOf('getGoodsInfo')[0]).toMatchObject({ id: '5', is_station: 1 })
    expect([getStorage('p_uid'), getStorage('gift_station_id')]).toEqual(['88', '3'])
    // This is a broken percent sequence, on which `decodeURIComponent` throws. The title still
    // appearing shows that the error doesn't stop the product from loading.
    const broken = await open({ scene: '%E0%A4%A' })
    expect(find(broken, 'title').text()).toBe('手工竹编果篮')
  })

  it('shows the figures, the banner height and the preselected SKU', async () => {
    const page = await openDialog()
    // The price comes from the preselected SKU, not from the product: 19.90 less its red packet of
    // 5 gives 14.90, whereas the product's own 29.90 would give 24.90.
    expect(find(page, 'supply-price').text()).toBe('￥14.90')
    expect(find(page, 'redbag-tag').text()).toBe('抵扣5红包')
    expect(find(page, 'banner').attributes('style')).toContain('calc(750 * var(--rpx))')
    // SKU 1 has `sku_id` "9,10", which maps to 青 and 大. Each chosen title is followed by a comma,
    // the last one too.
    expect(find(page, 'spec-chosen').text()).toBe('已选：青,大,')
  })

  it('applies only the newest product answer', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the first answer back until `release` is called, so the older request finishes after
    // the newer one. Replacing the answer further down affects only the later request; the held
    // one still returns the old title.
    api.answer('getGoodsInfo', async () => {
      await held
      return okAnswer({ ...PRODUCT, title: '旧的' })
    })
    const page = mountPage(ProductInfo, { route: ROUTE })
    await page.load({ id: '5' })
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, title: '新的' }))
    await page.show()
    expect(find(page, 'title').text()).toBe('新的')
    release()
    // Gives the late answer time to be handled before the title is read again. Without this wait
    // the last check would pass even if the old answer overwrote the new one.
    await flushPromises()
    expect(find(page, 'title').text()).toBe('新的')
  })
})

describe('views', () => {
  // A consulted service loses more than its price buttons: the tabs shrink to "详情", and both the
  // sales figure and the reviews section are gone.
  it.each([
    ['goods', PRODUCT, ['商品', '详情', '评价'], true, true],
    ['a consulted service', { ...PRODUCT, type: 2, service_type: 5 }, ['详情'], false, false],
  ])('%s: tabs, sales figure and reviews', async (_, product, tabs, sales, reviews) => {
    api.answer('getGoodsInfo', okAnswer(product))
    const page = await open()
    await page.pageScroll(101)
    expect(findAll(page, 'navbar-tab').map((tab) => tab.text())).toEqual(tabs)
    expect(find(page, 'sales').exists()).toBe(sales)
    expect(find(page, 'reviews').exists()).toBe(reviews)
  })

  it('shows the rate only with reviews, "查看全部评价>" even for an empty list, and opens the reviews', async () => {
    const page = await open()
    expect(find(page, 'favor-rate').exists()).toBe(false)
    expect(find(page, 'reviews-all').text()).toBe('查看全部评价>')
    // Here the list is missing rather than empty, and that makes the difference: `[]` showed
    // "查看全部评价>" above, while undefined hides it even though the count is 3.
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, comments: 3, favor_rate: 98, comment: undefined }))
    await page.show()
    expect(find(page, 'favor-rate').text()).toBe('好评率98%')
    expect(find(page, 'reviews-all').exists()).toBe(false)
    await find(page, 'reviews-head').trigger('click')
    expect(pushed()).toEqual(['/pages/productInfo/productReview?id=5'])
  })

  it('hides the reviews on "详情" and opens the reviews page on "评价"', async () => {
    const page = await open()
    await page.pageScroll(300)
    await findAll(page, 'navbar-tab')[1]!.trigger('click')
    // The section disappears on this page, while the third tab leaves the page instead and pushes
    // the reviews for the same product id.
    expect(find(page, 'reviews').exists()).toBe(false)
    await findAll(page, 'navbar-tab')[2]!.trigger('click')
    expect(pushed()).toEqual(['/pages/productInfo/productReview?id=5'])
  })

  it("opens a seller's description picture in the image viewer, and the seller's home from the card", async () => {
    // Content given as blocks instead of an HTML string is drawn piece by piece, which is why
    // `rich-text` must be absent. Only the image block ends up in the viewer's list, so its index
    // there is 0, although it is the second block.
    const blocks = [
      { type: 'text', content: '手工编织' },
      { type: 'image', content: 'https://files.example/d1.png' },
    ]
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, user_id: 7, content: blocks }))
    const page = await open()
    expect(find(page, 'rich-text').exists()).toBe(false)
    expect(find(page, 'description-text').text()).toBe('手工编织')
    await find(page, 'description-image').trigger('click')
    expect(ui.previews).toEqual([{ urls: ['https://files.example/d1.png'], current: 0, indicator: 'number', loop: true }])
    expect(find(page, 'store-badge').text()).toBe('个人云店')
    await find(page, 'seller-card').trigger('click')
    // The two ids come from different fields of the seller: `station_id` 42 becomes `id`, and the
    // seller's own id 7 becomes `seller_id`.
    expect(pushed()).toEqual(['/subPage/community/stationInfo?id=42&seller_id=7'])
  })

  it.each([
    ['sold out', { ...PRODUCT, stocks: 0 }, ['footer-sold-out']],
    ['a service bought at once', { ...PRODUCT, type: 2, service_type: 1 }, ['footer-buy']],
    ['a consulted service', { ...PRODUCT, type: 2, service_type: 4 }, ['footer-consult']],
  ])('offers the buttons of %s', async (_, product, buttons) => {
    api.answer('getGoodsInfo', okAnswer(product))
    const page = await open()
    // Looks for all four buttons and keeps those present, so a button that should be absent fails
    // the case just as a missing one does.
    const shown = ['footer-add', 'footer-buy', 'footer-consult', 'footer-sold-out'].filter((test) => find(page, test).exists())
    expect(shown).toEqual(buttons)
  })
})

describe('spec', () => {
  it('toasts "库存不足" for the value completing an empty combination, and clears a value tapped again', async () => {
    const page = await openDialog()
    // Moves the choice from 青,大 to 白,大, which is SKU 3. With 白 chosen, 小 would need "11,12", for
    // which there is no SKU, so it's marked disabled.
    await valueTag(page, '白').trigger('click')
    expect(valueTag(page, '小').attributes('data-disabled')).toBe('')
    // The disabled value still takes the tap in order to explain itself, but the choice stays 白,大.
    // That is why tapping 大 later clears it instead of selecting it.
    await valueTag(page, '小').trigger('click')
    expect(ui.toasts).toEqual(['库存不足'])
    await find(page, 'stepper-plus').trigger('click')
    expect(find(page, 'stepper-value').text()).toBe('2')
    await valueTag(page, '大').trigger('click')
    // With 大 cleared no SKU is complete: the stock falls back to the product's 20, and the
    // quantity, raised to 2 before, returns to 1.
    expect(find(page, 'spec-chosen').text()).toBe('已选：白,')
    expect(find(page, 'spec-stock').text()).toBe('仅剩20')
    expect(find(page, 'stepper-value').text()).toBe('1')
  })
})

describe('buying signed out', () => {
  it.each([
    ['加入购物车', 'spec-add'],
    ['立即购买', 'spec-buy'],
  ])('%s toasts, opens the login page 2000 ms later and sends nothing', async (_, button) => {
    // No `signIn` runs in this group. The clock is faked before the click so that the wait for the
    // login page can be checked on both sides of its limit: nothing at 1999 ms, the push at 2000.
    vi.useFakeTimers()
    const page = await openDialog()
    await find(page, button).trigger('click')
    expect(ui.toasts).toEqual(['请登录后操作'])
    vi.advanceTimersByTime(1999)
    expect(pushed()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(pushed()).toEqual(['/pages/login/login'])
    expect(api.callsOf('addCart')).toEqual([])
  })
})

describe('buying signed in', () => {
  // Vitest runs the outer setup before this nested one, so the sign-in lands in the fresh store
  // and storage.
  beforeEach(signIn)

  it('adds the chosen SKU, closes the dialog and reloads the count', async () => {
    const page = await open({ id: '5', video_id: '4' })
    // The footer button only opens the dialog here; the request is sent by the dialog's own add
    // button, after the dialog has loaded.
    await find(page, 'footer-add').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    await find(page, 'spec-add').trigger('click')
    expect(api.callsOf('addCart')).toEqual([
      { goods_id: '5', goods_sku_id: 1, nums: 1, live_id: 0, video_id: 4, is_gift_pack: 0, type: 1, is_station: 0, is_dh: 0, dh_seller_id: 0, station_id: 0 },
    ])
    expect(ui.toasts).toEqual(['添加成功'])
    // One count request belongs to the page load and the second follows the successful add, so the
    // footer figure comes from the back end and isn't added up locally.
    expect(api.callsOf('cart_nums')).toHaveLength(2)
    expect(find(page, 'footer-cart').text()).toContain('3')
  })

  // In the first case the tap on 青 clears the preselected value and leaves 大 alone. In the second
  // the sample quantity 6 is within the product's stock of 20 but above the 5 of SKU 1, which
  // shows that the chosen SKU sets the limit.
  it.each([
    ['no complete choice', PRODUCT, { id: '5' }, ['青'], '请选择一个规格'],
    ['a sample quantity above the chosen stock', { ...PRODUCT, sampling_num: 6 }, { id: '5', sku_id: '1' }, [], '购买数量不能超过库存'],
  ])('checks before buying: %s', async (_, product, query, taps, toast) => {
    api.answer('getGoodsInfo', okAnswer(product))
    const page = await openDialog(query)
    for (const title of taps) await valueTag(page, title).trigger('click')
    await find(page, 'spec-buy').trigger('click')
    expect(ui.toasts).toEqual([toast])
    expect(pushed()).toEqual([])
  })

  it('buys at once through the confirmation with the query in order', async () => {
    const page = await openDialog({ id: '5', p_code: 'u-sharer', live_id: '6', is_dh: '1', dh_seller_id: '9' })
    // With this query neither the footer nor the dialog offers the cart, so buying at once is the
    // one way on.
    expect(findAll(page, 'footer-add')).toHaveLength(0)
    expect(findAll(page, 'spec-add')).toHaveLength(0)
    await find(page, 'spec-buy').trigger('click')
    // The address is compared as one string, so the order of the parameters is fixed too. Values
    // absent from the query are sent as 0 instead of being dropped.
    expect(pushed()).toEqual([
      '/pages/productInfo/confirmOrder?goods_id=5&nums=1&goods_sku_id=1&video_id=0&live_id=6&p_code=u-sharer&is_dh=1&dh_seller_id=9&station_id=0',
    ])
  })

  it('opens nothing for a station product without delivery options, and the station order page with one', async () => {
    const page = await openDialog({ id: '5', is_station: '1', station_id: '42' })
    await find(page, 'spec-buy').trigger('click')
    // `PRODUCT` has all three delivery flags at 0, and that stops the purchase before any page
    // opens. Turning on `is_to_home` alone is enough to let it through.
    expect(ui.toasts).toEqual(['商品没配置可用的快递方式，请联系客服'])
    expect(pushed()).toEqual([])
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, is_to_home: 1 }))
    // The dialog stays open after the refusal and through the reload, so the second press needs no
    // new opening and already works with the updated product.
    await page.show()
    await find(page, 'spec-buy').trigger('click')
    expect(pushed()).toEqual([
      '/subPage/community/stationOrder?goods_id=5&nums=1&goods_sku_id=1&video_id=0&live_id=0&p_code=&is_dh=0&dh_seller_id=0&station_id=42',
    ])
    await find(page, 'footer-cart').trigger('click')
    expect(pushed().at(-1)).toBe('/pages/productInfo/cartList?is_station=1')
  })

  it('calls the seller for "立即咨询" and reports the consultation, then reloads the product', async () => {
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, type: 2, service_type: 6 }))
    api.answer('addGoodsSalesNum', okAnswer(null))
    const page = await open()
    await find(page, 'footer-consult').trigger('click')
    await flushPromises()
    // The number dialled is the seller's mobile. The report carries only the product id, and the
    // second product request below shows the page refreshing itself after that report.
    expect(phone.calls).toEqual(['13800000007'])
    expect(api.callsOf('addGoodsSalesNum')).toEqual([{ id: '5' }])
    expect(api.callsOf('getGoodsInfo')).toHaveLength(2)
  })

  it('buys a service at once, without the dialog or the checks', async () => {
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, type: 2, service_type: 1 }))
    const page = await open()
    await find(page, 'footer-buy').trigger('click')
    expect(find(page, 'spec-dialog').exists()).toBe(false)
    // The SKU is sent as 0 although the product has SKUs: a service skips the choice entirely and
    // goes out with a quantity of 1.
    expect(pushed()).toEqual([
      '/pages/productInfo/confirmOrder?goods_id=5&nums=1&goods_sku_id=0&video_id=0&live_id=0&p_code=&is_dh=0&dh_seller_id=0&station_id=0',
    ])
  })

  it('flips the favourite mark only on code 1', async () => {
    const page = await open()
    // A refused request leaves the mark as it was, so the second click sends the same body again
    // and only then flips it.
    api.answer('optionCollect', { code: 0, msg: '失败', data: null })
    await find(page, 'collect').trigger('click')
    expect(find(page, 'collect').attributes('aria-pressed')).toBe('false')
    api.answer('optionCollect', okAnswer(null))
    await find(page, 'collect').trigger('click')
    expect(find(page, 'collect').attributes('aria-pressed')).toBe('true')
    expect(api.callsOf('optionCollect')).toEqual([{ goods_id: '5' }, { goods_id: '5' }])
  })

  it('shares a card after registering, with the issued code in its path', async () => {
    api.answer('shareAddGuoV2', okAnswer('SC1'))
    const page = await open()
    await find(page, 'navbar-share').trigger('click')
    await vi.waitFor(() => expect(shares.shares).toHaveLength(1))
    // Registration comes first and carries the address without a share code, because the code is
    // only known from its answer; "SC1" then goes into the card's path.
    expect(api.callsOf('shareAddGuoV2')).toEqual([{ share_type: 0, url: '/pages/productInfo/productInfo?id=5&p_code=u7f3a9c21' }])
    expect(shares.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '手工竹编果篮',
      imageUrl: 'https://files.example/goods1.svg?x-oss-process=style/goods-thumb-500-400',
      miniProgram: { path: 'pages/productInfo/productInfo?id=5&p_code=u7f3a9c21&share_code=SC1&is_station=0&is_gift_pack=0&is_dh=0&dh_seller_id=0' },
    })
    // The page's own share hook differs from the card: its path starts with a slash and leaves out
    // the station and gift-pack modes, and its picture is the full image without the thumbnail
    // style.
    expect(await page.share()).toEqual({
      path: '/pages/productInfo/productInfo?id=5&p_code=u7f3a9c21&share_code=SC1&is_dh=0&dh_seller_id=0',
      title: '手工竹编果篮',
      imageUrl: 'https://files.example/goods1.svg',
    })
  })

  it('shares nothing when the registration is refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.answer('shareAddGuoV2', { code: 0, msg: '分享太频繁', data: null })
    const page = await open()
    await find(page, 'navbar-share').trigger('click')
    // A share that doesn't happen can't be waited for. The warning marks the point where the flow
    // has given up, and only after it does the empty list prove anything.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[pages/productInfo/composables/useProductShare] share not registered', 'Error: 分享太频繁'))
    expect(shares.shares).toEqual([])
  })
})

describe('customer service', () => {
  // Picks the picker by its title, so another picker on the page can't be taken for the hotline
  // one.
  const picker = (page: MountedPage) => page.wrapper.findAllComponents({ name: 'van-picker' }).find((found) => found.props('title') === '客服热线')!
  const notice = (page: MountedPage) => find(page, 'permission-notice')
  /** The picker and the tip load with their first showing. */
  const settle = async () => {
    await vi.dynamicImportSettled()
    await flushPromises()
  }

  it('calls the seller of goods that have one', async () => {
    const page = await open()
    await find(page, 'footer-service').trigger('click')
    await flushPromises()
    // The seller's number is dialled directly: the picker isn't involved and no permission is
    // asked for.
    expect(phone.calls).toEqual(['13800000007'])
    expect(permission.requests).toEqual([])
  })

  it('offers the hotlines without a seller, and keeps the tip until the permission is granted', async () => {
    // Set before the first confirm, since the permission is asked for when a line is chosen, not
    // when the picker opens.
    permission.answer('android.permission.CALL_PHONE', 0)
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, seller: null }))
    const page = await open()
    // The hotlines are requested while the page loads, before the service button has been touched.
    expect(api.callsOf('getClientConfig')).toHaveLength(1)
    await find(page, 'footer-service').trigger('click')
    await settle()
    expect(picker(page).props('columns')).toEqual([
      { text: '售后服务', value: 0 },
      { text: '投诉建议', value: 1 },
    ])
    // Emits the picker's event directly instead of simulating a scroll. The index points into the
    // columns, so 1 means the second line, 4000000003.
    picker(page).vm.$emit('confirm', { selectedIndexes: [1] })
    await settle()
    // The call goes out even with the permission answered 0; what that answer changes is that the
    // tip stays on screen. The next confirm, answered 1, dials again and removes it.
    expect(phone.calls).toEqual(['4000000003'])
    expect(notice(page).text()).toContain('禾岚坊请求电话权限用于联系平台客服拨号')
    permission.answer('android.permission.CALL_PHONE', 1)
    picker(page).vm.$emit('confirm', { selectedIndexes: [0] })
    await flushPromises()
    expect(phone.calls).toEqual(['4000000003', '4000000001'])
    expect(notice(page).exists()).toBe(false)
    expect(permission.requests).toHaveLength(2)
    expect(page.wrapper.findComponent({ name: 'HotlinePicker' }).props('show')).toBe(true)
  })

  it('leaves the picker open after a call, and shows no lines when the configuration fails', async () => {
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, seller: null }))
    api.answer('getClientConfig', { code: 0, msg: '失败', data: null })
    const page = await open()
    await find(page, 'footer-service').trigger('click')
    await settle()
    // A failed configuration leaves an empty picker rather than none. Index 0 then points to no
    // line, and confirming it must neither dial nor close.
    expect(picker(page).props('columns')).toEqual([])
    picker(page).vm.$emit('confirm', { selectedIndexes: [0] })
    await flushPromises()
    expect(phone.calls).toEqual([])
    expect(page.wrapper.findComponent({ name: 'HotlinePicker' }).props('show')).toBe(true)
  })
})

describe('a sourcing product sold in packages', () => {
  // One SKU sold in packages of 10 with ample stock, so a change in quantity comes from the
  // package rule and not from the stock limit.
  const SOURCING: ProductRecord = {
    ...PRODUCT,
    qdd_goods_id: 8,
    sku_spec: [{ title: '规格', sku_value: [{ id: 1, title: '箱' }] }],
    sku: [{ id: 4, sku_id: '1', price: '5.00', stocks: 100, package_num: 10 }],
  }

  it('snaps the quantity to the package 100 ms after a change, once until re-armed', async () => {
    vi.useFakeTimers()
    api.answer('getGoodsInfo', okAnswer(SOURCING))
    const page = await openDialog()
    // The quantity already starts at one full package, which is why a single press below shows 11
    // and not 2.
    expect(find(page, 'spec-note').text()).toBe('注:样品采购数量为0,批量采购填写10的倍数')
    await find(page, 'stepper-plus').trigger('click')
    expect(find(page, 'stepper-value').text()).toBe('11')
    // The async form also lets pending promises run, so the page has redrawn with the corrected
    // quantity before it is read.
    await vi.advanceTimersByTimeAsync(100)
    expect(find(page, 'stepper-value').text()).toBe('10')
    await find(page, 'stepper-plus').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(find(page, 'stepper-value').text()).toBe('20')
  })

  it('stops a pending snap when the page unloads', async () => {
    vi.useFakeTimers()
    api.answer('getGoodsInfo', okAnswer(SOURCING))
    const page = await openDialog()
    await find(page, 'stepper-plus').trigger('click')
    await page.unload()
    // Counts all faked timers, not just the snap: whatever the page still had scheduled after
    // unloading would fail here too.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('gift-pack mode', () => {
  // Line ids differ from goods ids on purpose for reading the results: an order lists line ids
  // such as 31, while a count change names the goods and its SKU.
  const line = (id: number, goods_id: number, goods_sku_id: number, nums: number, price: string, is_gift = 0) => ({
    id,
    goods_id,
    goods_sku_id,
    nums,
    price,
    is_gift,
    title: `礼包商品${id}`,
    spec_name: '默认',
    image: '',
  })
  // This product's line (5 with SKU 1) is worth 2 × 20.25; the other 40; the gift nothing.
  const LINES = [line(31, 5, 1, 2, '20.25'), line(32, 6, 0, 1, '40.00'), line(33, 9, 0, 1, '0.00', 1)]

  // Runs after the common setup, so these answers are added to the API double created there. The
  // minimum of 99 is the figure behind the "还差" toasts.
  beforeEach(() => {
    signIn()
    api.answer('giftPackGoodsConfig', okAnswer({ gift_pack_min_price: 99 }))
    api.answer('giftPackGoodsCart', okAnswer(LINES))
  })

  // The pack's cart is a chunk of its own, drawn once it has loaded.
  const openPack = async (query: Record<string, string> = { id: '5', is_gift_pack: '1', sku_id: '1', p_code: 'u-p' }) => {
    const page = await open(query)
    await vi.dynamicImportSettled()
    await flushPromises()
    return page
  }

  it('loads the minimum and the cart once, replaces the footer and hides the strip, seller and reviews', async () => {
    const page = await openPack()
    // A second show would reload an ordinary product. Here it must not fetch the minimum or the
    // cart again, as the two counts of 1 confirm.
    await page.show()
    expect([api.callsOf('giftPackGoodsConfig').length, api.callsOf('giftPackGoodsCart').length]).toEqual([1, 1])
    expect(findAll(page, 'footer')).toHaveLength(0)
    expect(findAll(page, 'seller-card')).toHaveLength(0)
    expect(findAll(page, 'reviews')).toHaveLength(0)
    expect(find(page, 'gift-chosen').text()).toBe('已选（0件）')
    // The count adds 2 and 1 and leaves out the gift, while the stepper below shows only the 2 of
    // this product's own line.
    expect(find(page, 'gift-footer').find('[data-test="cart-count"]').text()).toBe('3')
    expect(find(page, 'gift-footer').find('[data-test="stepper-value"]').text()).toBe('2')
    expect(api.callsOf('cart_nums')[0]).toEqual({ is_gift_pack: 1, is_station: 0 })
  })

  it('offers "加入购物车" without a line of its own, and reloads the pack after adding', async () => {
    // Without `sku_id` in the address the footer offers adding, even though the cart holds goods 5
    // with SKU 1. The request still carries the preselected SKU 1, and the cart is fetched a
    // second time afterwards.
    const page = await openPack({ id: '5', is_gift_pack: '1' })
    await find(page, 'gift-footer-add').trigger('click')
    expect(api.callsOf('addCart')[0]).toMatchObject({ goods_id: '5', goods_sku_id: 1, is_gift_pack: 1 })
    expect(api.callsOf('giftPackGoodsCart')).toHaveLength(2)
  })

  it('asks for the minimum first, then orders the checked lines', async () => {
    const page = await openPack()
    await find(page, 'gift-footer-cart').trigger('click')
    await find(page, 'gift-pay').trigger('click')
    // Nothing is checked at first, so the whole minimum of 99.00 is missing.
    expect(ui.toasts).toEqual(['还差99.00元才可以提交订单'])
    const checks = findAll(page, 'gift-check')
    // Three lines but two boxes: the gift can't be checked and so never counts towards the sum.
    expect(checks).toHaveLength(2)
    await checks[0]!.trigger('click')
    await checks[1]!.trigger('click')
    expect(find(page, 'gift-all-mark').classes()).not.toContain('pack__check--on')
    await find(page, 'gift-pay').trigger('click')
    // Both lines give 2 × 20.25 + 40.00 = 80.50, which is 18.50 short of 99. One more of the
    // second line brings 120.50, and the order goes through.
    expect(ui.toasts.at(-1)).toBe('还差18.50元才可以提交订单')
    api.answer('giftPackGoodsCartEdit', okAnswer(null))
    await find(page, 'gift-cart').findAll('[data-test="stepper-plus"]')[1]!.trigger('click')
    // `num` is the new count, not the difference. The key joins goods id 6, SKU 0 and 1, which
    // matches the line's position in the list.
    expect(api.callsOf('giftPackGoodsCartEdit')).toEqual([{ num: 2, goods: '6_0_1' }])
    expect(find(page, 'gift-footer').find('[data-test="stepper-value"]').text()).toBe('2')
    await find(page, 'gift-pay').trigger('click')
    expect(pushed()).toEqual(['/pages/productInfo/confirmOrder?id=31%2C32&is_gift_pack=1&type=0&p_code=u-p'])
  })

  it('changes a count only on code 1, and the footer follows its own line', async () => {
    const page = await openPack()
    api.answer('giftPackGoodsCartEdit', { code: 0, msg: '库存不足', data: null })
    await find(page, 'gift-footer').find('[data-test="stepper-plus"]').trigger('click')
    await flushPromises()
    // The count is not raised ahead of the answer, so after a refusal there is nothing to roll
    // back.
    expect(find(page, 'gift-footer').find('[data-test="stepper-value"]').text()).toBe('2')
    api.answer('giftPackGoodsCartEdit', okAnswer(null))
    await find(page, 'gift-footer').find('[data-test="stepper-plus"]').trigger('click')
    await flushPromises()
    expect(api.callsOf('giftPackGoodsCartEdit').at(-1)).toEqual({ num: 3, goods: '5_1_0' })
    expect(find(page, 'gift-footer').find('[data-test="stepper-value"]').text()).toBe('3')
    // The own line went from 2 to 3 and the other stays at 1, so the total is 4; the gift is again
    // left out.
    expect(find(page, 'gift-footer').find('[data-test="cart-count"]').text()).toBe('4')
  })

  it('"daduz" checks all but the gift; clearing asks first and reloads', async () => {
    const page = await openPack()
    await find(page, 'gift-footer-cart').trigger('click')
    await find(page, 'gift-all').trigger('click')
    // Counts pieces and not lines: 2 + 1 from the two checked lines.
    expect(find(page, 'gift-chosen').text()).toBe('已选（3件）')
    // The modal's answer and the empty cart are both prepared before the click, because confirming
    // leads straight on to the deletion and the reload that reads the new answer.
    ui.answerModal(true)
    api.answer('giftPackGoodsCart', okAnswer([]))
    await find(page, 'gift-clear').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '操作提示', content: '确认是否清空购物车?' }])
    expect(api.callsOf('giftPackGoodsCartDel')).toHaveLength(1)
    expect(findAll(page, 'gift-line')).toHaveLength(0)
  })

  it('opens this page again for a line, in gift-pack mode', async () => {
    const page = await openPack()
    await find(page, 'gift-footer-cart').trigger('click')
    await findAll(page, 'gift-line')[1]!.find('.pack__text').trigger('click')
    // The line's goods id and SKU replace those of the current page, while the gift-pack mode and
    // `p_code` are carried over. A SKU of 0 is written out, not omitted.
    expect(pushed()).toEqual(['/pages/productInfo/productInfo?id=6&is_gift_pack=1&p_code=u-p&sku_id=0'])
  })

  it('shares the gift-pack list', async () => {
    api.answer('shareAddGuoV2', okAnswer('SG'))
    const page = await openPack()
    await find(page, 'navbar-share').trigger('click')
    await vi.waitFor(() => expect(shares.shares).toHaveLength(1))
    // In this mode the card leads to the gift-pack list with its own title, so the path names
    // neither the product nor its SKU, just the sharer and the issued code.
    expect(shares.shares[0]).toMatchObject({
      title: '分享daduz和伙伴一起做乡村运营官',
      miniProgram: { path: 'pages/productInfo/bigGiftList?p_code=u7f3a9c21&share_code=SG' },
    })
  })
})

it('shows the banner, the back arrow and the reviews around null items in their lists, and rejects nothing', async () => {
  // Started before the page is mounted, so a rejection during loading is caught as well. The
  // console spy keeps the original output, so an error would also be printed.
  const rejections = watchRejections()
  const errors = vi.spyOn(console, 'error')
  try {
    const review = { content: '编得结实', star: 5, user: { nickname: '禾小苗' }, createtime_text: '2026-12-01' }
    // A null stands first in both lists, where code that reads the first item would meet it. After
    // it come two pictures and one review, the numbers expected below.
    api.answer('getGoodsInfo', okAnswer({ ...PRODUCT, images: [null, ...PRODUCT.images!], comments: 2, favor_rate: 100, comment: [null, review] }))
    const page = await open()
    await flushPromises()
    expect(findAll(page, 'banner-image')).toHaveLength(2)
    expect(find(page, 'navbar-back').exists()).toBe(true)
    expect(findAll(page, 'review').map((node) => node.text())).toEqual([expect.stringContaining('编得结实')])
    expect(find(page, 'summary').exists()).toBe(true)
    expect(rejections.list).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  } finally {
    // Stops the watcher even when an expectation above fails, so it doesn't go on listening during
    // other tests.
    rejections.stop()
  }
})
