/*
 * Mounts the live goods popup and checks what it lists, where a buy tap leads and how it asks to
 * be closed. Navigation goes through a double installed before each test, so a tap ends up in
 * `nav.calls` instead of changing the page. Teleport is stubbed at mounting, which keeps the
 * popup's markup inside the wrapper where the queries look for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import ProductListDialog from './components/ProductListDialog.vue'
import type { LiveGoodsEntry } from './liveGoods'

const entry = (id: number, goods_id: number, sku_id: number): LiveGoodsEntry => ({ id, goods_id, sku_id, title: `好物${id}`, image: 'https://m.invalid/g.webp', price: '9.90', line_price: '12.00' })

let nav: NavigationDouble
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/videoList/livePlayerList'], table: pages })
})
afterEach(() => nav.restore())

const open = (goodsList: LiveGoodsEntry[], liveId: number | string = 7) =>
  mount(ProductListDialog, { props: { show: true, 'onUpdate:show': () => undefined, liveId, goodsList }, global: { stubs: { teleport: true } } })

describe('the live goods dialog', () => {
  it('shows the empty state and no rows for an empty list', () => {
    const wrapper = open([])
    expect(wrapper.find('[data-test="live-goods-empty"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="live-goods-row"]')).toHaveLength(0)
  })

  it('lists the entries in order and opens the product with id, sku_id, live_id and live_stock_id in that order', async () => {
    const wrapper = open([entry(56, 12, 34), entry(57, 13, 0)])
    expect(wrapper.findAll('[data-test="live-goods-row"]').map((row) => row.find('.goods__name').text())).toEqual(['好物56', '好物57'])
    expect(wrapper.find('[data-test="live-goods-empty"]').exists()).toBe(false)
    await wrapper.find('[data-test="live-goods-buy"]').trigger('click')
    // The entry's own id 56 travels as `live_stock_id`, while `id` carries its goods_id 12. The
    // whole string is compared, so the parameter order counts too.
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/productInfo/productInfo?id=12&sku_id=34&live_id=7&live_stock_id=56' })
  })

  it('encodes each value', async () => {
    await open([entry(56, 12, 34)], '7&x=1').find('[data-test="live-goods-buy"]').trigger('click')
    // Left raw, the live id `7&x=1` would add a parameter `x`; encoded it stays one value.
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/productInfo/productInfo?id=12&sku_id=34&live_id=7%26x%3D1&live_stock_id=56' })
  })

  it('asks to be closed by its button and by the overlay, and stays hidden while not shown', async () => {
    const wrapper = open([entry(1, 1, 1)])
    await wrapper.find('[data-test="live-goods-close"]').trigger('click')
    await wrapper.find('[data-test="popup-overlay"]').trigger('click')
    // The update handler does nothing, so `show` stays true after the first tap and the overlay is
    // still there for the second.
    expect(wrapper.emitted('update:show')).toEqual([[false], [false]])
    await wrapper.setProps({ show: false })
    expect(wrapper.find('[data-test="live-goods-dialog"]').exists()).toBe(false)
  })
})
