import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import CartList from './cartList.vue'

const line = (id: number, price: number | string, fields: Record<string, unknown> = {}, stocks = 10) => ({
  id,
  goods_id: 100 + id,
  nums: 1,
  sku_attr: '',
  sku: null,
  ...fields,
  goods: { title: `商品${id}`, image: `/g${id}.svg`, price, marketprice: 20, redbag: 0, stocks, type: 1, user_id: 7, qdd_goods_id: 0 },
})
// Line 12 is over stock: 9 wanted, 2 left.
const withShortLine = () =>
  okAnswer({
    list: [
      { seller_name: '竹韵工坊', goodsList: [line(11, 10.5, { nums: 2 }), line(12, 5, { nums: 9 }, 2)] },
      { seller_name: '龙泉陶舍', goodsList: [line(21, '3')] },
    ],
    list1: [],
  })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  // The session matters for the shows after the first one, which load the cart only when signed
  // in.
  useMainStore().set('vuex_token', 't1')
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/productInfo/cartList'], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({ getCartIndex: withShortLine(), setCartNums: okAnswer(null), delCart: { code: 1, msg: '删除成功', data: null } })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
})

/**
 * Loading the page is enough for the first cart request: right after this, exactly one
 * getCartIndex call is on record. Tests call show themselves only for a later return to the page.
 */
async function openCart(query: Record<string, string> = {}): Promise<MountedPage> {
  const page = mountPage(CartList, { route: 'pages/productInfo/cartList' })
  await page.load(query)
  return page
}
const all = (page: MountedPage, test: string) => page.wrapper.findAll(`[data-test="${test}"]`)
const one = (page: MountedPage, test: string) => page.wrapper.get(`[data-test="${test}"]`)
const ticks = (page: MountedPage) => all(page, 'cart-line-tick').map((tick) => tick.classes().includes('van-icon-checked'))
/**
 * Keeps only the addresses of navigateTo calls, in the order they were made.
 */
const pushed = () => nav.calls.flatMap((call) => (call.verb === 'navigateTo' ? [call.url] : []))
const stepper = (page: MountedPage, index: number) => all(page, 'cart-line-count')[index]!

describe('cart', () => {
  it('selects a group with an over-stock line: the others are selected, the short line refused alone', async () => {
    const page = await openCart()
    expect(all(page, 'cart-group-name').map((name) => name.text())).toEqual(['竹韵工坊', '龙泉陶舍'])
    expect(all(page, 'cart-line-short')).toHaveLength(1)
    await all(page, 'cart-line-tick')[1]!.trigger('click')
    expect(ui.toasts).toEqual(['库存不足'])
    expect(ticks(page)).toEqual([false, false, false])

    await all(page, 'cart-group-tick')[0]!.trigger('click')
    expect(ticks(page)).toEqual([true, false, false])
    expect(all(page, 'cart-group-tick')[0]!.find('.van-icon-checked').exists()).toBe(true)
    await all(page, 'cart-line-tick')[2]!.trigger('click')
    expect(one(page, 'cart-total').text()).toBe('合计金额：￥24.00')
  })

  it('settles every seller\'s selected lines at once, in group and line order', async () => {
    const page = await openCart()
    await one(page, 'cart-settle').trigger('click')
    expect(ui.toasts).toEqual(['请选择结算商品'])
    // The later line is ticked first, which shows that the order of the ids comes from the cart
    // and not from the taps. In the address %2C is the encoded comma.
    await all(page, 'cart-line-tick')[2]!.trigger('click')
    await all(page, 'cart-line-tick')[0]!.trigger('click')
    await one(page, 'cart-settle').trigger('click')
    expect(pushed()).toEqual(['/pages/productInfo/confirmOrder?id=11%2C21'])
  })

  it('a station group settles alone, with its last selected line\'s station; group totals show from the start', async () => {
    apis.answer('getCartIndex', () =>
      okAnswer({
        list: [
          { seller_name: '鲁家村驿站', goodsList: [line(31, 2, { station_id: 41 }), line(32, 4, { station_id: 41, checked: true })] },
          { seller_name: '竹编匠人老陈', goodsList: [line(41, 8, { station_id: 42, checked: true })] },
        ],
        list1: [],
      }),
    )
    const page = await openCart({ is_station: '1' })
    expect(apis.callsOf('getCartIndex')).toEqual([{ is_station: 1 }])
    expect(all(page, 'cart-group-total').map((total) => total.text())).toEqual(['￥4.00', '￥8.00'])
    expect(page.wrapper.find('[data-test="cart-footer"]').exists()).toBe(false)
    await all(page, 'cart-line-tick')[0]!.trigger('click')
    expect(one(page, 'cart-group-total').text()).toBe('￥6.00')
    await all(page, 'cart-group-settle')[0]!.trigger('click')
    expect(pushed()).toEqual(['/subPage/community/stationOrder?id=31%2C32&station_id=41'])
  })

  it('changes a count one step at a time and restores the back end\'s count when a step is refused', async () => {
    let release: (answer: unknown) => void = () => undefined
    // The answer is held open until release is called, which keeps the first step pending while
    // the second press is tried.
    apis.answer('setCartNums', () => new Promise((resolve) => (release = resolve)))
    const page = await openCart()
    await stepper(page, 0).find('.van-stepper__plus').trigger('click')
    expect(stepper(page, 0).find('input').element.value).toBe('3')
    // The first step is still on its way: the box waits for it.
    await stepper(page, 0).find('.van-stepper__plus').trigger('click')
    // The second press sent nothing, so there is one call, for the step from 2 to 3.
    expect(apis.callsOf('setCartNums')).toEqual([{ id: 11, nums: 3 }])
    release({ code: 0, msg: '库存不足', data: null })
    await flushPromises()
    expect(stepper(page, 0).find('input').element.value).toBe('2')

    apis.answer('setCartNums', okAnswer(null))
    // The refusal has ended the wait for this line, so a new step is accepted: from the restored 2
    // down to 1.
    await stepper(page, 0).find('.van-stepper__minus').trigger('click')
    await flushPromises()
    expect(apis.callsOf('setCartNums').at(-1)).toEqual({ id: 11, nums: 1 })
    expect(stepper(page, 0).find('input').element.value).toBe('1')
  })

  it('keeps the delete dialog open when the deletion is refused, and reloads after one that is done', async () => {
    const page = await openCart()
    await all(page, 'cart-line-delete')[2]!.trigger('click')
    apis.answer('delCart', { code: 0, msg: '删除失败', data: null })
    await page.wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(page.wrapper.get('[data-test="cart-delete-dialog"]').isVisible()).toBe(true)
    // The single request is the one made on opening; a refused deletion does not load the cart
    // again.
    expect(apis.callsOf('getCartIndex')).toHaveLength(1)

    apis.answer('delCart', { code: 1, msg: '删除成功', data: null })
    await page.wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // The same id was sent twice because the dialog stayed open after the refusal and was
    // confirmed again. Only the second answer's message shows as a toast.
    expect(apis.callsOf('delCart')).toEqual([{ id: '21' }, { id: '21' }])
    expect(ui.toasts).toEqual(['删除成功'])
    expect(apis.callsOf('getCartIndex')).toHaveLength(2)
  })

  it('edit mode deletes the selected lines without a dialog, or asks for a selection', async () => {
    const page = await openCart()
    await one(page, 'cart-edit').trigger('click')
    expect(one(page, 'cart-edit').text()).toBe('完成')
    await one(page, 'cart-delete').trigger('click')
    expect(ui.toasts).toEqual(['请选择需删除的商品'])
    await one(page, 'cart-all').trigger('click')
    await one(page, 'cart-delete').trigger('click')
    expect(apis.callsOf('delCart')).toEqual([{ id: '11,21' }])
  })

  it('loads on later shows only with a session, and a refused load leaves the cart as it was', async () => {
    const page = await openCart()
    apis.answer('getCartIndex', { code: 401, msg: '请登录', data: null })
    // The session is still there, so this show asks again; the answer is refused and the two
    // groups stay.
    await page.show()
    expect(all(page, 'cart-group')).toHaveLength(2)
    useMainStore().set('vuex_token', '')
    await page.show()
    // One request came from opening and one from the show with a token. The show with an empty
    // token made none.
    expect(apis.callsOf('getCartIndex')).toHaveLength(2)
  })

  it('shows only "暂无数据" for an empty cart, and the invalid section without a footer', async () => {
    apis.answer('getCartIndex', okAnswer({ list: [], list1: [] }))
    const page = await openCart()
    expect(one(page, 'cart-empty').text()).toContain('暂无数据')
    // Only invalid lines are left: the page is no longer empty, but there is nothing to settle,
    // hence no footer.
    apis.answer('getCartIndex', okAnswer({ list: [], list1: [line(51, 6)] }))
    await page.show()
    expect(one(page, 'cart-invalid').text()).toContain('已下架')
    expect(page.wrapper.find('[data-test="cart-empty"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="cart-footer"]').exists()).toBe(false)
    await one(page, 'cart-invalid-clear').trigger('click')
    await page.wrapper.get('[data-test="cart-invalid-dialog"] .van-dialog__confirm').trigger('click')
    expect(apis.callsOf('delCart')).toEqual([{ id: '51' }])
  })
})
