/*
 * Drives the footprints page: the grouped display, the opening of products and both ways of
 * deleting. The `historyList` double reads `groups` at each request, so a test that empties
 * `groups` before confirming sees the result only through the page's reload. Navigation and dialog
 * doubles record what was opened and asked, and they are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import FootprintList from './footprintList.vue'

/**
 * Entry 3 is the only gift pack, and a `seller_id` of 0 stands for an unknown seller, so the
 * display test can tell rows apart by id alone. The product id is 300 + id, which keeps it
 * distinct from the footprint's own id.
 */
const entry = (id: number, goods_type: number, seller_id = 0) => ({
  id,
  goods_id: 300 + id,
  goods_type,
  image: '',
  status: 'normal',
  title: `商品${id}`,
  description: '',
  price: '1.00',
  is_gift_pack: id === 3 ? 1 : 0,
  seller_id,
  avatar: '',
  name: '工坊',
})

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let groups: unknown[]

beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/collect/footprintList'], table: pages })
  ui = installUiDouble()
  // Two groups with two and one entries. Their products have types 0, 6 and 1, and just the first
  // has a seller.
  groups = [
    { title: '2026-12-29', goods: [entry(1, 0, 7), entry(2, 6)] },
    { title: '2026-12-20', goods: [entry(3, 1)] },
  ]
  // A function rather than a fixed answer, because a fixed one would keep the groups of the setup
  // after a test replaces them.
  apis = installApiDouble({ historyList: () => okAnswer(groups), deleteHistory: okAnswer(null) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
})

async function openFootprints() {
  const page = mountPage(FootprintList, { route: 'subPage/collect/footprintList' })
  await page.load()
  return page
}

describe('footprints', () => {
  it('shows each group under its heading, prices unless a gift pack, sellers when known', async () => {
    const page = await openFootprints()
    expect(page.wrapper.findAll('.footprints__day').map((h) => h.text())).toEqual(['2026-12-29', '2026-12-20'])
    const rows = page.wrapper.findAll('[data-test="footprint-row"]')
    // The rows run across both groups in order, so the third value belongs to the gift pack in the
    // second group, which shows no price.
    expect(rows.map((row) => row.find('[data-test="goods-price"]').exists())).toEqual([true, true, false])
    expect(rows.map((row) => row.find('[data-test="goods-seller"]').exists())).toEqual([true, false, false])
  })

  it('opens the main product page whatever the type, as a station product for type 6', async () => {
    const page = await openFootprints()
    for (const row of page.wrapper.findAll('.goods-row')) await row.trigger('click')
    // A call without an address is kept as '' instead of being dropped, so any extra navigation
    // would make the comparison fail. Type 0 opens the main page here, while the favourites page
    // sends it to the shopping page.
    expect(nav.calls.map((call) => ('url' in call ? call.url : ''))).toEqual([
      '/pages/productInfo/productInfo?id=301&is_station=0',
      '/pages/productInfo/productInfo?id=302&is_station=1',
      '/pages/productInfo/productInfo?id=303&is_station=0',
    ])
  })

  // Both actions use the same request and differ in its fields: removing one sends the footprint's
  // id, clearing sends `is_all` without an id. The first remove button on the page belongs to
  // entry 1.
  it.each([
    ['footprint-remove', '确定删除？', { id: 1 }],
    ['footprint-clear', '确定清空所有足迹吗？', { is_all: 1 }],
  ])('%s asks "%s", removes %j for real and reloads', async (test, question, fields) => {
    const page = await openFootprints()
    await page.wrapper.find(`[data-test="${test}"]`).trigger('click')
    expect(ui.modals.at(-1)).toMatchObject({ content: question })
    // Emptied before the confirmation, so the empty notice can appear only if the page reads the
    // list again after deleting.
    groups = []
    ui.answerModal(true)
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="list-empty"]').text()).toContain('暂无数据'))
    expect(apis.callsOf('deleteHistory')).toEqual([fields])
    expect(ui.toasts).toEqual(['操作成功'])
  })
})
