/*
 * Mounts the confirmation page on doubles for the API, navigation and toasts, and checks the
 * requests it sends, the amounts it shows and the pages it opens. Each test starts from fresh
 * storage and a fresh store, opens the page through one helper, then presses or changes the held
 * address and reads the recorded calls. Replacing an API answer affects the calls made after it,
 * so the order of those steps is part of each scenario.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import ConfirmOrder from './confirmOrder.vue'

const ROUTE = 'subPage/shopping/confirmOrder'
/**
 * Route values as strings, the name still percent-encoded. The quantity is expected to reach the
 * cart call as the number 2.
 */
const QUERY = { goods_id: '401', nums: '2', spec_id: '4011', spec_name: '5kg%E8%A3%85' }
const HOME = { id: 41, receiver: '林小苗', mobile: '13800000001', address: '浙江省湖州市安吉县竹乡路1号' }
/**
 * Same receiver and mobile as `HOME`, so the receiver text cannot tell the two apart; the ids 41
 * and 42 in the requests do.
 */
const OFFICE = { id: 42, receiver: '林小苗', mobile: '13800000001', address: '浙江省杭州市西湖区文三路2号' }
/**
 * The goods cost 30 and the SKU 50, so the shown line price tells which of the two was used.
 */
const LINE = { id: 77, goods_id: 401, nums: 2, sku_attr: '5kg装', goods: { title: '五常稻花香大米', image: '/g.svg', bold_dou: 30 }, sku: { image: '', bold_dou: 50 } }
/**
 * The goods amount agrees with the line: 2 × 50 = 100.
 */
const INFO = { goodsprice: '100', shippingfee: '0.00', score: 100 }

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/shopping/productInfo', ROUTE], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({
    addCart: okAnswer(77),
    orderCarts: okAnswer({ goods_list: [LINE], order_info: INFO }),
    defAddress: okAnswer(HOME),
    orderAdd: okAnswer({ order_sn: '202612301200000905', saleamount2: '6.40' }),
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui]) double.restore()
  vi.restoreAllMocks()
})

async function openConfirmation(query: Record<string, string> = QUERY) {
  const page = mountPage(ConfirmOrder, { route: ROUTE })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openConfirmation>>
const text = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`).text()
/**
 * Waits for the order request to settle, so that a following press meets its result and not a
 * request still running.
 */
const press = async (page: Page) => {
  await page.wrapper.find('[data-test="confirm-submit"]').trigger('click')
  await flushPromises()
}
/**
 * Only `navigateTo` calls are kept, in the order they were made.
 */
const pushed = () => nav.calls.flatMap((call) => (call.verb === 'navigateTo' ? [call.url] : []))

describe('the second shop confirmation', () => {
  it('puts the purchase into the cart, prices it for the default address and shows the lines in golden beans', async () => {
    const page = await openConfirmation()
    expect(apis.callsOf('addCart')).toEqual([{ goods_id: '401', goods_sku_id: '4011', nums: 2, sceneval: 2 }])
    // The first preview goes out with the address held on load; the default address prices it again.
    expect(apis.callsOf('orderCarts')).toEqual([
      { ids: '77', address_id: '' },
      { ids: '77', address_id: 41 },
    ])
    expect(text(page, 'confirm-receiver')).toBe('林小苗 13800000001')
    // The SKU's 50, not the 30 of the goods.
    expect(text(page, 'confirm-line-price')).toBe('50金豆')
    expect([text(page, 'confirm-goods'), text(page, 'confirm-freight'), text(page, 'confirm-total')]).toEqual(['100金豆', '￥0.00', '100金豆'])
  })

  it('keeps an address chosen on the address list, and prices again for it', async () => {
    const page = await openConfirmation()
    await page.wrapper.find('[data-test="confirm-address"]').trigger('click')
    expect(pushed()).toEqual(['/subPage/address/addressList?type=select'])
    // Stands in for the choice on the address list, which is not mounted here; the page sees it
    // only through the store.
    useMainStore().set('vuex_address', { ...OFFICE })
    await page.show()
    // Still the one call from opening: showing the page again finds 42 held and leaves it.
    expect(apis.callsOf('defAddress')).toHaveLength(1)
    // The change from 41 to 42 alone sets off this preview, through the watcher.
    expect(apis.callsOf('orderCarts').at(-1)).toEqual({ ids: '77', address_id: 42 })
    expect(text(page, 'confirm-receiver')).toBe('林小苗 13800000001')
    await press(page)
    // The whole request is compared, so a field added to or dropped from the order shows up here.
    expect(apis.callsOf('orderAdd')).toEqual([{ live_id: '', video_id: '', p_code: '', ids: '77', memo: '', address_id: 42, choosedate: '' }])
  })

  it('creates the order once and opens its payment, a second press the same payment again', async () => {
    const page = await openConfirmation()
    await page.wrapper.find('[data-test="confirm-memo"]').setValue('周末送')
    await press(page)
    // The first order has settled by now, so it is the kept order number that prevents a second
    // one.
    await press(page)
    expect(apis.callsOf('orderAdd')).toHaveLength(1)
    expect(apis.callsOf('orderAdd')[0]).toMatchObject({ memo: '周末送', address_id: 41 })
    expect(pushed()).toEqual(['/pages/productInfo/orderPay?order_sn=202612301200000905', '/pages/productInfo/orderPay?order_sn=202612301200000905'])
  })

  // Both answers lack a usable order number, one by being refused and one in spite of succeeding.
  it.each([
    ['refused', { code: 0, msg: '库存不足', data: null }],
    ['answered without an order number', okAnswer({ saleamount2: '6.40' })],
  ])('opens no payment when the order is %s', async (_, answer) => {
    apis.answer('orderAdd', answer)
    const page = await openConfirmation()
    await press(page)
    expect(pushed()).toEqual([])
    // The same page is pressed again, which shows that the failed try released the button and kept
    // no order number.
    apis.answer('orderAdd', okAnswer({ order_sn: '202612301200000906' }))
    await press(page)
    expect(pushed()).toEqual(['/pages/productInfo/orderPay?order_sn=202612301200000906'])
  })

  it('asks for an address when none is held and there is no default', async () => {
    // A null default leaves an empty object in the store, which has no id and so counts as no
    // address.
    apis.answer('defAddress', okAnswer(null))
    const page = await openConfirmation()
    expect(page.wrapper.find('[data-test="confirm-add-address"]').text()).toBe('添加地址')
    await press(page)
    expect(ui.toasts).toEqual(['请选择地址'])
    expect(apis.callsOf('orderAdd')).toEqual([])
  })

  it('prices cart lines it is opened with, without a purchase, and keeps the last preview on a refusal', async () => {
    // Held before the page opens, so no default is asked for.
    useMainStore().set('vuex_address', { ...HOME })
    // The route's `id` is taken as the cart line, so the page goes straight to the preview.
    const page = await openConfirmation({ id: '77' })
    expect(apis.callsOf('addCart')).toEqual([])
    expect(apis.callsOf('defAddress')).toEqual([])
    // Set after the first preview has loaded, so only the one for the new address is refused.
    apis.answer('orderCarts', { code: 0, msg: '地址不存在', data: null })
    useMainStore().set('vuex_address', { ...OFFICE })
    await flushPromises()
    // The amount of the first preview, not an emptied one.
    expect(text(page, 'confirm-goods')).toBe('100金豆')
  })
})
