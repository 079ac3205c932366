/*
 * Mounts the product page on doubles and follows it from loading through the SKU sheet, the top-up
 * dialog and the way to the confirmation, with sharing and the hotline besides. Each test may sign
 * in first, opens a product through one helper, then taps elements by their `data-test` name and
 * reads the screen or the calls the doubles recorded. Signing in has to come before opening for
 * the balance to be loaded. The last test feeds in a broken picture list and watches for errors.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { watchRejections } from '@/shell/doubles/rejections'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installPhoneDouble, type PhoneDouble } from '@/shell/doubles/phone'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import type { BeanProduct } from './exchange'
import ProductInfo from './productInfo.vue'

const ROUTE = 'subPage/shopping/productInfo'
// The first tag out of stock, the second with a picture of its own, the third with two left.
const PRODUCT: BeanProduct = {
  id: 404,
  title: '安吉白茶小罐',
  image: 'https://files.example/tea.svg',
  images: [{ url: 'https://files.example/tea.svg' }, { url: 'https://files.example/tea2.svg' }],
  images_zoom_type: 2,
  bold_dou: 20,
  sales: 88,
  freight: '0.00',
  stocks: 8,
  content: '<p>明前茶</p>',
  sku: [
    { id: 41, spec_name: '小罐', stocks: 0, bold_dou: 20, image: 'https://files.example/small.svg' },
    { id: 42, spec_name: '中罐 & 礼袋', stocks: 6, bold_dou: 20, image: 'https://files.example/middle.svg' },
    { id: 43, spec_name: '礼盒', stocks: 2, bold_dou: 50, image: '' },
  ],
}
/**
 * Only the SKUs are emptied; the product's own stock stays at 8, so a refusal here has to come
 * from the SKUs.
 */
const SOLD_OUT: BeanProduct = { ...PRODUCT, id: 402, sku: PRODUCT.sku.map((sku) => ({ ...sku, stocks: 0 })) }
/**
 * Its price, stock and `images_zoom_type` all differ from `PRODUCT`, so a value taken from the
 * wrong place would show.
 */
const WITHOUT_SKUS: BeanProduct = { ...PRODUCT, id: 403, images_zoom_type: 7, stocks: 4, bold_dou: 10, sku: [] }

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let phone: PhoneDouble
let permission: PermissionDouble
let shares: ShareDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/shopping/shoppingList', ROUTE], table: pages })
  ui = installUiDouble()
  phone = installPhoneDouble()
  permission = installPermissionDouble()
  shares = installShareDouble()
  // A balance of 30 beans at 10 to the yuan is what the top-up amounts below are worked out from.
  apis = installApiDouble({
    getGoodsInfo: okAnswer(PRODUCT),
    getMoneyIndex: okAnswer({ total_has_dou: 30, total_has_guo: '120.00', is_set_pay_pwd: 1, rmb1_to_jindou: 10 }),
    getClientConfig: okAnswer({ service_tel: [{ contacts: '售后服务', telphone: '4000000001' }] }),
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui, phone, permission, shares]) double.restore()
  // The login test switches to fake timers and leaves them on; without this the tests after it
  // would run on a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The token makes the store count the user as signed in. The stored id is what the share path
 * carries as `p_code`.
 */
function signIn(): void {
  useMainStore().set('vuex_token', 'token-1')
  setStorage('user_uuid', 'u7f3a9c21')
}

/**
 * Sets the answer before mounting, since the page asks for its product while loading. The id goes
 * in as a string, as a route passes it.
 */
async function openProduct(product: BeanProduct = PRODUCT) {
  apis.answer('getGoodsInfo', okAnswer(product))
  const page = mountPage(ProductInfo, { route: ROUTE })
  await page.load({ id: String(product.id) })
  return page
}
type Page = Awaited<ReturnType<typeof openProduct>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)
const tags = (page: Page) => page.wrapper.findAll('[data-test="sku-tag"]')
/**
 * Waits after the click, so requests and page openings it starts have been recorded when the test
 * goes on.
 */
const tap = async (page: Page, test: string) => {
  await find(page, test).trigger('click')
  await flushPromises()
}
const pushed = () => nav.calls.flatMap((call) => (call.verb === 'navigateTo' ? [call.url] : []))

describe('the second shop product page', () => {
  it('shows the product in golden beans and chooses the first SKU in stock', async () => {
    const page = await openProduct()
    expect(apis.callsOf('getGoodsInfo')).toEqual([{ id: '404' }])
    expect(find(page, 'price').text()).toBe('20金豆')
    expect(find(page, 'freight').exists()).toBe(false)
    expect(find(page, 'spec-name').text()).toBe('中罐 & 礼袋')
    // `images_zoom_type` 2 gives 750 here; the product without SKUs has 7 and gets 500.
    expect(find(page, 'bean-banner').attributes('style')).toContain('750')
    await tap(page, 'exchange')
    // The first has no stock, the second was chosen on load, and the third is available but not
    // chosen.
    expect(tags(page).map((tag) => tag.classes().join(' '))).toEqual(['sheet__tag sheet__tag--off', 'sheet__tag sheet__tag--on', 'sheet__tag'])
  })

  it('shows a greyed tag with its picture, price and stock without choosing it', async () => {
    const page = await openProduct()
    await tap(page, 'exchange')
    // SKU 41 has no stock, so the tap moves `current_index` to 0 while the choice stays on SKU 42.
    await tags(page)[0]!.trigger('click')
    expect(find(page, 'sheet-picture').attributes('src')).toBe('https://files.example/small.svg')
    expect(find(page, 'sheet-stock').text()).toBe('仅剩0')
    expect(find(page, 'sheet-chosen').text()).toBe('已选：中罐 & 礼袋')
    // The mark for the chosen tag follows the choice, not the tag last tapped.
    expect(tags(page)[1]!.classes()).toContain('sheet__tag--on')
    // A SKU without a picture shows the product's.
    await tags(page)[2]!.trigger('click')
    expect(find(page, 'sheet-picture').attributes('src')).toBe(PRODUCT.image)
  })

  // No SKU covers the quantity, so the position stays at its initial 0, which names the first SKU,
  // while the chosen id stays 0, which the exchange refuses.
  it('opens with nothing chosen when every SKU is sold out, naming the first, and asks for a SKU', async () => {
    signIn()
    const page = await openProduct(SOLD_OUT)
    expect(find(page, 'spec-name').text()).toBe('小罐')
    await tap(page, 'exchange')
    expect(find(page, 'sheet-chosen').text()).toBe('已选：小罐')
    await tap(page, 'sheet-submit')
    expect(ui.toasts).toEqual(['请选择规格'])
  })

  it('greys the chosen tag above its stock but keeps it, and refuses the quantity', async () => {
    signIn()
    const page = await openProduct()
    await tap(page, 'exchange')
    await find(page, 'sheet-stepper').find('.van-stepper__plus').trigger('click')
    // With the press before, this raises the quantity from 1 to 8. That is above the 6 left of SKU
    // 42 but within the product's own stock of 8, so the refusal shows that the SKU's stock
    // counts.
    for (let n = 0; n < 6; n++) await find(page, 'sheet-stepper').find('.van-stepper__plus').trigger('click')
    expect(tags(page)[1]!.classes()).toContain('sheet__tag--off')
    await tap(page, 'sheet-submit')
    expect(ui.toasts).toEqual(['数量不能超过库存'])
  })

  it('asks for the money the beans held do not cover for the whole quantity, then goes on to the confirmation', async () => {
    signIn()
    const page = await openProduct()
    // Asked for once, while the page opens.
    expect(apis.callsOf('getMoneyIndex')).toHaveLength(1)
    await tap(page, 'exchange')
    await find(page, 'sheet-stepper').find('.van-stepper__plus').trigger('click')
    await find(page, 'sheet-stepper').find('.van-stepper__plus').trigger('click')
    await tap(page, 'sheet-submit')
    // Three pieces cost 3 × 20 = 60; less the 30 held, 30 beans remain, and at 10 to the yuan that
    // is 3.00.
    expect(find(page, 'top-up-money').text()).toBe('¥3.00')
    await tap(page, 'top-up-continue')
    // The ampersand in the SKU name has to be encoded, or it would end the `spec_name` value and
    // begin another parameter.
    expect(pushed()).toEqual(['/subPage/shopping/confirmOrder?goods_id=404&nums=3&spec_id=42&spec_name=%E4%B8%AD%E7%BD%90%20%26%20%E7%A4%BC%E8%A2%8B'])
    // Continuing leaves the dialog open beneath the confirmation.
    expect(find(page, 'top-up').exists()).toBe(true)
  })

  // One piece at 20 is within the 30 beans held, so the dialog is skipped.
  it('goes straight on when the beans cover the exchange', async () => {
    signIn()
    const page = await openProduct()
    await tap(page, 'exchange')
    await tap(page, 'sheet-submit')
    expect(find(page, 'top-up').exists()).toBe(false)
    expect(pushed()).toHaveLength(1)
  })

  it('gives a product without SKUs its quantity and "立即兑换", from its own stock and price', async () => {
    signIn()
    const page = await openProduct(WITHOUT_SKUS)
    expect(find(page, 'spec-row').exists()).toBe(false)
    expect(find(page, 'bean-banner').attributes('style')).toContain('500')
    await tap(page, 'exchange')
    expect(tags(page)).toHaveLength(0)
    // Both values are the product's own, as there is no SKU to supply them.
    expect([find(page, 'sheet-price').text(), find(page, 'sheet-stock').text()]).toEqual(['10金豆', '仅剩4'])
    await tap(page, 'sheet-submit')
    // Without SKUs the chosen id stays 0 and the name is empty; both are still passed on. The cost
    // of 10 is covered, so no dialog comes between.
    expect(pushed()).toEqual(['/subPage/shopping/confirmOrder?goods_id=403&nums=1&spec_id=0&spec_name='])
  })

  it('signed out, asks for no balance and sends "立即兑换" to the login page after 2 s', async () => {
    // Switched on before the page opens, so the delay before the login page can be stepped through
    // exactly.
    vi.useFakeTimers()
    const page = await openProduct()
    expect(apis.callsOf('getMoneyIndex')).toEqual([])
    await find(page, 'exchange').trigger('click')
    await find(page, 'sheet-submit').trigger('click')
    // This is the text of the plain login check made on the button press; the later step to the
    // confirmation has a different one.
    expect(ui.toasts).toEqual(['请登录后操作'])
    // One millisecond short of the delay nothing may have opened; the next step completes the 2 s.
    await vi.advanceTimersByTimeAsync(1999)
    expect(pushed()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pushed()).toEqual(['/pages/login/login'])
  })

  it('shares a card of the product at once, registering the share beside it', async () => {
    signIn()
    let release!: (answer: unknown) => void
    // The registration stays unanswered until `release` is called, so a share that waited for it
    // would not appear in the checks below.
    apis.answer('shareAddGuo', () => new Promise((resolve) => (release = resolve)))
    const page = await openProduct()
    page.wrapper.find('[data-test="share"]').trigger('click')
    await flushPromises()
    expect(apis.callsOf('shareAddGuo')).toHaveLength(1)
    expect(shares.shares).toHaveLength(1)
    // Only the listed fields are compared. The picture gets a thumbnail style appended, and the
    // path carries the product id and the stored user id.
    expect(shares.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '安吉白茶小罐',
      imageUrl: 'https://files.example/tea.svg?x-oss-process=style/goods-thumb-500-400',
      miniProgram: { path: 'pages/shopping/productInfo?id=404&p_code=u7f3a9c21' },
    })
    // Lets the pending registration finish before the test ends.
    release(okAnswer(null))
  })

  it('calls the chosen hotline at once, without asking for the call permission, and keeps the picker open', async () => {
    const page = await openProduct()
    await tap(page, 'service')
    // The picker does not have to be there right after the tap, so its appearance is polled for.
    await vi.waitFor(() => expect(page.wrapper.find('.van-picker').exists()).toBe(true))
    // Confirmed without scrolling; the configuration lists one contact, so that one is called.
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    expect(phone.calls).toEqual(['4000000001'])
    expect(permission.requests).toEqual([])
    // Confirming places the call but does not close the picker.
    expect(page.wrapper.find('.van-picker').isVisible()).toBe(true)
  })
})

it('shows the banner around a null picture, and the rest of the page, rejecting nothing', async () => {
  // Begins before the page opens, so a rejection during loading is caught as well.
  const rejections = watchRejections()
  // Watches without replacing the method, so errors are still printed while they are counted.
  const errors = vi.spyOn(console, 'error')
  try {
    // `null` does not fit the declared type, hence the cast. The list is reduced to its records
    // when the product is read, which leaves the two pictures in their order.
    const page = await openProduct({ ...PRODUCT, images: [PRODUCT.images![0]!, null, PRODUCT.images![1]!] as never })
    await flushPromises()
    expect(page.wrapper.findAll('.bean-banner__picture').map((node) => node.attributes('src'))).toEqual(['https://files.example/tea.svg', 'https://files.example/tea2.svg'])
    expect(find(page, 'price').text()).toBe('20金豆')
    expect(rejections.list).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  } finally {
    // Stops the watching even when an expectation above fails, so it does not carry over into
    // another test.
    rejections.stop()
  }
})
