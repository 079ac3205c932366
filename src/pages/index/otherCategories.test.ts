/*
 * Tests the other-categories screen and the all-categories list, which are linked by the
 * `changeCategory` event. Loading the first asks for banners and categories, then for the goods of
 * a chosen category; sorting, picking a category and scrolling each lead to further goods
 * requests. The tests mostly compare the ordered list of those requests with what is highlighted
 * or shown. Mounted screens are collected so they can be unloaded afterwards, since a leftover
 * listener would answer events of a later test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import AllCategory from './allCategory.vue'
import OtherCategories from './otherCategories.vue'

/**
 * Six categories exceed the four of the row. Category 1 has children 10 and 11, category 5 has 50
 * and 51, and the sixth has none, which covers the case where a category lists its own goods.
 */
const CATEGORIES = Array.from({ length: 6 }, (_, k) => ({
  id: k + 1,
  name: `类${k + 1}`,
  icon: '',
  childlist: k === 5 ? [] : [{ id: (k + 1) * 10, name: `子${k + 1}` }, { id: (k + 1) * 10 + 1, name: `子${k + 1}b` }],
}))
/**
 * Titles name the category and page, such as "10-1". The red envelope is 5 on page 1 and 0 on page
 * 2, so just the first page can show a line.
 */
const goodsPage = (fields: Fields) => {
  const n = Number(fields.page)
  return okAnswer({
    data: [{ id: n, title: `${String(fields.category_id)}-${n}`, redbag: n === 1 ? 5 : 0, marketprice: '20', price: '10' }],
    current_page: n,
    last_page: 2,
  })
}

let apis: ApiDouble
let nav: NavigationDouble
/** Screens stay subscribed until they unload, so every test unloads its own. */
const mounted: { unload: () => Promise<void> }[] = []
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/index/otherCategories'], table: pages })
  apis = installApiDouble({
    getBanner: okAnswer([{ image_url: '/b.svg', type: '内链', url: '', url_type: 6, to_id: 0 }]),
    qddCategoryIndex: okAnswer(CATEGORIES),
    getGoodsList: goodsPage,
  })
})
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its pages, so none is unloaded again
  // after the next test. It runs before the doubles are restored.
  for (const page of mounted.splice(0)) await page.unload()
  apis.restore()
  nav.restore()
})

async function openOther(query: Record<string, string> = { type: '2' }) {
  const page = mountPage(OtherCategories, { route: 'pages/index/otherCategories' })
  mounted.push(page)
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openOther>>
const texts = (page: Page, test: string) => page.wrapper.findAll(`[data-test="${test}"]`).map((node) => node.text())
/**
 * Gathers highlighted entries from both the first-level row and the second-level column, so a
 * missing row highlight shows up as a shorter list.
 */
const highlighted = (page: Page) => page.wrapper.findAll('.other__row .on, .other__second .on').map((node) => node.text())
const goodsCalls = () => apis.callsOf('getGoodsList')

describe('other categories', () => {
  it('kind 2 asks banners 11, shows four of six categories and the goods of the first second-level entry', async () => {
    const page = await openOther()
    expect(apis.callsOf('getBanner')).toEqual([{ id: 11 }])
    expect(apis.callsOf('qddCategoryIndex')).toEqual([{ type: 2 }])
    expect(texts(page, 'other-first')).toEqual(['类1', '类2', '类3', '类4'])
    expect(highlighted(page)).toEqual(['类1', '子1'])
    // Category id 10 is the first child of the first category, chosen without a click.
    expect(goodsCalls()).toEqual([{ stype: 5, category_id: 10, page: 1, sort: '' }])
    expect(texts(page, 'other-redbag')).toEqual(['红包抵扣5'])
    expect(page.wrapper.find('.other-goods__market').text()).toBe('零售价￥20')
  })

  it('a choice from "全部" outside the first four applies with no row entry highlighted, and clears the sort', async () => {
    const page = await openOther()
    await page.wrapper.find('[data-test="sort-sales"]').trigger('click')
    // Two choices in a row: category 6 has no children and asks with its own id, then category 5
    // asks with its first child, 50.
    emit('changeCategory', CATEGORIES[5]!)
    emit('changeCategory', CATEGORIES[4]!)
    // Four requests: one from loading, one from the sort and one for each choice.
    await vi.waitFor(() => expect(goodsCalls()).toHaveLength(4))
    expect(goodsCalls().slice(1)).toEqual([
      { stype: 5, category_id: 10, page: 1, sort: 'sales,desc' },
      { stype: 5, category_id: 6, page: 1, sort: '' },
      { stype: 5, category_id: 50, page: 1, sort: '' },
    ])
    // "类5" lies outside the row of four, so just its child is highlighted.
    expect(highlighted(page)).toEqual(['子5'])
    expect(texts(page, 'other-second')).toEqual(['子5', '子5b'])
  })

  it('a category without second-level entries lists its own goods; a sort keeps the category', async () => {
    const page = await openOther()
    emit('changeCategory', CATEGORIES[5]!)
    await page.wrapper.find('[data-test="sort-price"]').trigger('click')
    // The second click on the same sort flips it from descending to ascending.
    await page.wrapper.find('[data-test="sort-price"]').trigger('click')
    expect(texts(page, 'other-second')).toEqual([])
    expect(goodsCalls().slice(1).map((fields) => [fields?.category_id, fields?.sort])).toEqual([
      [6, ''],
      [6, 'price,desc'],
      [6, 'price,asc'],
    ])
  })

  it('listens to "changeCategory" only until it unloads', async () => {
    const page = await openOther()
    // Taking the page off the list keeps the cleanup from unloading it twice.
    await mounted.pop()!.unload()
    expect(page.wrapper.exists()).toBe(false)
    emit('changeCategory', CATEGORIES[4]!)
    // The single request is the one from loading; the event after unloading adds none.
    expect(goodsCalls()).toHaveLength(1)
  })

  it('kind 3 shows no red-envelope line and searches on "驿站"; a village banner relaunches home', async () => {
    const page = await openOther({ type: '3' })
    expect(texts(page, 'other-redbag')).toEqual([])
    await page.wrapper.find('[data-test="other-search"]').trigger('click')
    await page.wrapper.find('[data-test="other-banner"]').trigger('click')
    await page.wrapper.find('[data-test="other-all"]').trigger('click')
    // Kind 3 opens search tab 7, but passes its own number 3 on to the full category list.
    expect(nav.calls).toEqual([
      { verb: 'navigateTo', url: '/pages/index/indexSearch?type=7' },
      { verb: 'reLaunch', url: '/pages/index/index?index=3' },
      { verb: 'navigateTo', url: '/pages/index/allCategory?type=3' },
    ])
  })

  it('kind 1 asks banners 8, sends stype 3, and offers red envelopes as gifts', async () => {
    // Without a `type` the kind falls back to 1.
    const page = await openOther({})
    expect(apis.callsOf('getBanner')).toEqual([{ id: 8 }])
    expect(goodsCalls()[0]).toMatchObject({ stype: 3 })
    expect(texts(page, 'other-redbag')).toEqual(['送5元红包'])
  })

  it('a refused category list asks for no goods and shows the empty state', async () => {
    // Replaced before mounting, because the categories are requested during loading.
    apis.answer('qddCategoryIndex', { code: 0, msg: '稍后再试', data: null })
    const page = await openOther()
    expect(goodsCalls()).toEqual([])
    expect(page.wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
  })

  it('pages in at the end of the goods column', async () => {
    const page = await openOther()
    const list = page.wrapper.find('[data-test="other-list"]')
    // Sets the scroll measures by hand: 600 scrolled plus 300 visible equals the full height of
    // 900, so the column is at its end when the event fires.
    Object.defineProperties(list.element, { scrollTop: { value: 600 }, clientHeight: { value: 300 }, scrollHeight: { value: 900 } })
    await list.trigger('scroll')
    await vi.waitFor(() => expect(texts(page, 'other-goods')).toHaveLength(2))
    expect(goodsCalls().map((fields) => fields?.page)).toEqual([1, 2])
  })
})

describe('all categories', () => {
  it('lists every category and hands the chosen one back', async () => {
    const chosen: unknown[] = []
    const { on, off } = await import('@/common/events')
    // Kept in a variable because `off` needs the same function that was passed to `on`.
    const listener = (category: unknown) => chosen.push(category)
    on('changeCategory', listener)
    const page = mountPage(AllCategory, { route: 'pages/index/allCategory' })
    await page.load({ type: '2' })
    expect(apis.callsOf('qddCategoryIndex')).toEqual([{ type: 2 }])
    expect(texts(page, 'all-category')).toEqual(['类1', '类2', '类3', '类4', '类5', '类6'])
    await page.wrapper.findAll('[data-test="all-category"]')[5]!.trigger('click')
    // Unsubscribed before the checks, so a failing one does not leave the listener behind.
    off('changeCategory', listener)
    // The whole category object is handed over, including its empty `childlist`, which the
    // receiving screen needs to choose the goods.
    expect(chosen).toEqual([CATEGORIES[5]])
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })
})
