/*
 * Drives the categories page through doubles for the API and for navigation: each test loads the
 * page with a query, clicks entries or tiles, then reads the recorded requests and navigation
 * calls. Both doubles are installed anew before each test and restored after it, so no recorded
 * call carries over. A tile behaves in two ways, which the tests keep apart: on the village entry
 * it emits its tag and goes back, elsewhere it opens a goods list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { on, off } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import Categories from './categories.vue'
import { TREE } from './categories/tree.fixture'

let apis: ApiDouble
let nav: NavigationDouble
beforeEach(() => {
  // The page stack has the index page below this one, so the village tile's step back has
  // somewhere to land.
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/index/categories'], table: pages })
  apis = installApiDouble({ getClientIndex: okAnswer(TREE) })
})
afterEach(() => {
  apis.restore()
  nav.restore()
})

async function openCategories(query: Record<string, string> = {}) {
  const page = mountPage(Categories, { route: 'pages/index/categories' })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openCategories>>
const tiles = (page: Page) => page.wrapper.findAll('[data-test="category-tile"]')
const highlighted = (page: Page) => page.wrapper.findAll('.categories__left .on').map((entry) => entry.text())

describe('categories', () => {
  it('opens on "云村" with the village tags, and a tile hands its tag back instead of opening goods', async () => {
    const tags: unknown[] = []
    const listener = (tag: unknown) => tags.push(tag)
    on('searchVillageTags', listener)
    const page = await openCategories()
    expect(apis.callsOf('getClientIndex')).toEqual([{ all: 1 }])
    expect(highlighted(page)).toEqual(['云村'])
    expect(tiles(page).map((tile) => tile.text())).toEqual(['古村', '渔村'])
    await tiles(page)[1]!.trigger('click')
    // `off` needs the very function given to `on`. It runs ahead of the assertions, so a failing
    // one does not leave the listener behind for later tests.
    off('searchVillageTags', listener)
    expect(tags).toEqual([{ id: 502, name: '渔村', image: '/c502.svg' }])
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  it('opened with big_category 1 lists menu1 with no entry highlighted', async () => {
    const page = await openCategories({ big_category: '1', small_category: '9' })
    // No left entry is highlighted for big category 1, and small_category 9, which matches no
    // group in the tree, does not stop menu1's tile from showing.
    expect(highlighted(page)).toEqual([])
    expect(tiles(page).map((tile) => tile.text())).toEqual(['爆款'])
  })

  it('switching the left column asks for nothing, and a tile opens its goods', async () => {
    const page = await openCategories()
    await page.wrapper.find('[data-test="big-2"]').trigger('click')
    // The one call is the tree from loading; the switch is served from it.
    expect(apis.calls).toHaveLength(1)
    // The tiles of both menu2 groups form one flat list: two from group 20, then one from group
    // 21.
    expect(tiles(page).map((tile) => tile.text())).toEqual(['竹篮', '竹扇', '茶具'])
    await tiles(page)[2]!.trigger('click')
    // The third tile is 211, and small_category is the id of the group it sits in, 21, not that of
    // the first group.
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/index/categoriesInfo?id=211&big_category=2&small_category=21' }])
  })

  it('shows "暂无数据" for a refused tree', async () => {
    apis.answer('getClientIndex', { code: 0, msg: '稍后再试', data: null })
    const page = await openCategories()
    expect(page.wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
  })
})
