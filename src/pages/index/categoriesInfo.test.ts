/*
 * Tests the category detail screen, where a picker built from the category tree and a paged goods
 * list work together. The tree comes from the fixture and the goods from a double that writes the
 * requested sort and page into its items, so a test can tell from the cards which request they
 * belong to. Timeouts are faked because the picker preselects its entries 500 ms after the tree
 * arrives; tests step over that delay or act before it ends. Picker turns are emitted as events on
 * the component, and the effects are read from its props, the label and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import CategoriesInfo from './categoriesInfo.vue'
import { TREE } from './categories/tree.fixture'

/**
 * Ids come from the page: page 1 gives 10 and 11, page 2 gives 20 and 21. The last page is 2, so a
 * list can grow exactly once.
 */
const goodsPage = (fields: Fields) => {
  const n = Number(fields.page)
  // Only the second item of a page has type 6, the one that opens as a station product.
  const item = (k: number) => ({ id: n * 10 + k, title: `${String(fields.sort)}-${n * 10 + k}`, price: '1', type: k === 1 ? 6 : 0, station_id: 3 })
  return okAnswer({ data: [item(0), item(1)], current_page: n, last_page: 2 })
}

let apis: ApiDouble
let nav: NavigationDouble
beforeEach(() => {
  // Only the timeout pair is faked, which is what the preselection uses; other clocks and promises
  // run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/index/categoriesInfo'], table: pages })
  apis = installApiDouble({ getClientIndex: okAnswer(TREE), getGoodsList: goodsPage })
})
afterEach(() => {
  vi.useRealTimers()
  apis.restore()
  nav.restore()
})

/** The screen with its picker open, as a tap on the label leaves it. */
async function openDetail(query: Record<string, string>) {
  const page = mountPage(CategoriesInfo, { route: 'pages/index/categoriesInfo' })
  await page.load(query)
  await page.wrapper.find('[data-test="category-label"]').trigger('click')
  return page
}
type Page = Awaited<ReturnType<typeof openDetail>>
const label = (page: Page) => page.wrapper.find('[data-test="category-label"]').text()
const picker = (page: Page) => page.wrapper.findComponent({ name: 'van-picker' })
const columnTexts = (page: Page) => (picker(page).props('columns') as { text: string }[][]).map((column) => column.map((entry) => entry.text))
/**
 * Emits the picker's change event as a user's turn would. The index array is filled only at the
 * turned column: for column 1 and index 1 it has a hole at 0, so reading another column's index
 * yields undefined.
 */
const turn = async (page: Page, columnIndex: number, index: number) => {
  picker(page).vm.$emit('change', { columnIndex, selectedIndexes: Object.assign([], { [columnIndex]: index }), selectedValues: [], selectedOptions: [] })
  await page.wrapper.vm.$nextTick()
}
const lastGoodsCall = () => apis.callsOf('getGoodsList').at(-1)

describe('category detail', () => {
  it('asks for the tree and page 1 at once, and labels a matching category', async () => {
    const page = await openDetail({ id: '202', big_category: '2', small_category: '20' })
    expect(apis.calls.map((call) => call.name)).toEqual(['getClientIndex', 'getGoodsList'])
    // The query's texts arrive as numbers, and the tile's id 202 is sent as category_id.
    expect(lastGoodsCall()).toEqual({ big_category: 2, category_id: 202, page: 1, keyword: '', sort: '', small_category: 20 })
    expect(label(page)).toBe('手工-竹编-竹扇')
    expect(columnTexts(page)).toEqual([['热门', '手工', '手艺', '农村'], ['竹编', '陶艺'], ['竹篮', '竹扇']])
    // Label and columns are right at once, but the picker still stands on the first tile, 201. The
    // tile index moves to 1, and so to 202, when the 500 ms are over.
    expect(picker(page).props('modelValue')).toEqual([2, 20, 201])
    vi.advanceTimersByTime(500)
    await page.wrapper.vm.$nextTick()
    expect(picker(page).props('modelValue')).toEqual([2, 20, 202])
  })

  it('an unmatched small_category labels "农村--" and leaves the third column empty until the second turns', async () => {
    const page = await openDetail({ id: '5', big_category: '4', small_category: '99' })
    expect(label(page)).toBe('农村--')
    expect(columnTexts(page)[2]).toEqual([])
    vi.advanceTimersByTime(500)
    await page.wrapper.vm.$nextTick()
    // The preselection moves the picker to the first group but does not fill the third column;
    // only a turn does that.
    expect(columnTexts(page)[2]).toEqual([])
    await turn(page, 1, 1)
    expect(columnTexts(page)[2]).toEqual(['菜油'])
  })

  it('turning the first column to "农村" shows menu4; confirming sets the category, clears the sort and keeps small_category', async () => {
    const page = await openDetail({ id: '202', big_category: '2', small_category: '20' })
    // Sorting first gives the later confirmation a sort to clear; otherwise the empty sort would
    // prove nothing.
    await page.wrapper.find('[data-test="sort-price"]').trigger('click')
    await turn(page, 0, 3)
    expect(columnTexts(page).slice(1)).toEqual([['山货', '粮油'], ['香菇']])
    // Group index 1 of menu4 is 41, whose first tile is 411.
    await turn(page, 1, 1)
    await picker(page).find('.van-picker__confirm').trigger('click')
    expect(label(page)).toBe('农村-粮油-菜油')
    // small_category stays at the 20 the screen was opened with, although the chosen group is 41.
    expect(lastGoodsCall()).toEqual({ big_category: 4, category_id: 411, page: 1, keyword: '', sort: '', small_category: 20 })
  })

  it('a column turned before the preselection arrives keeps the user’s choice', async () => {
    const page = await openDetail({ id: '202', big_category: '2', small_category: '20' })
    // The turn must cancel the pending timeout. If it still fired, it would set group 0 and tile 1
    // over the user's choice, and confirming would take 竹编 instead of 陶艺.
    await turn(page, 1, 1)
    vi.advanceTimersByTime(500)
    await page.wrapper.vm.$nextTick()
    await picker(page).find('.van-picker__confirm').trigger('click')
    expect(label(page)).toBe('手工-陶艺-茶具')
  })

  it('a group without sub-categories is taken whole and the label keeps its third part', async () => {
    const page = await openDetail({ id: '202', big_category: '2', small_category: '20' })
    // Index 2 is menu3, whose only group, 30, has no tiles.
    await turn(page, 0, 2)
    await picker(page).find('.van-picker__confirm').trigger('click')
    // With no tile to name, the third part is still 竹扇 from the opening label.
    expect(label(page)).toBe('手艺-木作-竹扇')
    // The group's own id stands in for the tile's.
    expect(lastGoodsCall()).toMatchObject({ big_category: 3, category_id: 30 })
  })

  it('sorts by price three times, then by sales, each from page 1', async () => {
    const page = await openDetail({ id: '202', big_category: '2', small_category: '20' })
    for (const key of ['price', 'price', 'price', 'sales']) await page.wrapper.find(`[data-test="sort-${key}"]`).trigger('click')
    // Five requests are the first load and one for each of the four taps.
    await vi.waitFor(() => expect(apis.callsOf('getGoodsList')).toHaveLength(5))
    expect(apis.callsOf('getGoodsList').map((fields) => [fields?.sort, fields?.page])).toEqual([
      ['', 1],
      ['price,desc', 1],
      ['price,asc', 1],
      ['price,desc', 1],
      ['sales,desc', 1],
    ])
    // The cards must come from the last sort, not from an earlier answer.
    await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card__title').map((title) => title.text())).toEqual(['sales,desc-10', 'sales,desc-11']))
  })

  it('pages in when the list nears its end, and a station product opens as one', async () => {
    const page = await openDetail({ id: '202', big_category: '2', small_category: '20' })
    const list = page.wrapper.find('[data-test="category-list"]')
    // Fixed geometry puts the list near its end: 500 + 300 = 800 of 900, which leaves 100 px.
    Object.defineProperties(list.element, { scrollTop: { value: 500 }, clientHeight: { value: 300 }, scrollHeight: { value: 900 } })
    await list.trigger('scroll')
    await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card')).toHaveLength(4))
    // Page 2 was the last page, so scrolling again at the same place asks for nothing.
    await list.trigger('scroll')
    expect(apis.callsOf('getGoodsList').map((fields) => fields?.page)).toEqual([1, 2])
    // The second card is id 11 with type 6, hence is_station=1 and station_id=3 in the address.
    await page.wrapper.findAll('.goods-card')[1]!.trigger('click')
    await page.wrapper.find('[data-test="category-search"]').trigger('click')
    expect(nav.calls).toEqual([
      { verb: 'navigateTo', url: '/pages/productInfo/productInfo?id=11&is_dh=0&dh_seller_id=0&is_station=1&station_id=3' },
      { verb: 'navigateTo', url: '/pages/index/indexSearch?id=202' },
    ])
  })
})
