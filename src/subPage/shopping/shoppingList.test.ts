/*
 * Mounts the golden-bean shop list against doubles for the API, navigation, UI and system, then
 * checks what it requests, renders and opens. `openShop` mounts and loads the page, so an answer
 * that must shape the first load has to be set before it, and one meant for a later request after
 * it. The tests act through `data-test` hooks or the page's lifecycle calls, and read the rendered
 * titles, the footer status and the recorded calls.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import ShoppingList from './shoppingList.vue'

/**
 * Odd ids carry a picture and even ids an empty one, so a page of two holds both cases. The price
 * is ten times the id: card 1 costs 10.
 */
const card = (id: number) => ({ id, image: id % 2 ? `/g${id}.svg` : '', title: `金豆好物${id}`, bold_dou: id * 10 })
/** Three pages of two goods each; a category id names its own goods. */
const goodsPage = ({ page, category_id }: Record<string, unknown>) => {
  const n = Number(page)
  // The empty category of "全部" counts as 0. Category 13 gives a base of 1300, so its page 1 holds
  // 1300 + 2 - 1 = 1301 and 1302, ids that can't be mistaken for the unfiltered 1 and 2.
  const base = Number(category_id || 0) * 100
  return pageOf([card(base + n * 2 - 1), card(base + n * 2)], n, 3)
}

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let system: SystemDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'subPage/shopping/shoppingList'], table: pages })
  ui = installUiDouble()
  system = installSystemDouble({ windowHeight: 700 })
  apis = installApiDouble({
    getCategory: okAnswer([{ id: 11, name: '粮油米面' }, { id: 13, name: '茶饮冲调' }]),
    getGoodsList: goodsPage,
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui, system]) double.restore()
  vi.restoreAllMocks()
})

async function openShop() {
  const page = mountPage(ShoppingList, { route: 'subPage/shopping/shoppingList' })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof openShop>>
const titles = (page: Page) => page.wrapper.findAll('[data-test="bean-title"]').map((title) => title.text())
const footer = (page: Page) => page.wrapper.find('[data-test="load-more"]').attributes('data-status')
/**
 * Urls of the `navigateTo` calls in call order; other verbs map to an empty array, which `flatMap`
 * drops.
 */
const pushed = () => nav.calls.flatMap((call) => (call.verb === 'navigateTo' ? [call.url] : []))

describe('the second shop', () => {
  it('shows "全部" and the categories, and the first page of every goods in golden beans', async () => {
    const page = await openShop()
    expect(apis.callsOf('getCategory')).toEqual([{ category_mode: 1 }])
    expect(apis.callsOf('getGoodsList')).toEqual([{ type: 1, category_id: '', page: 1, keyword: '' }])
    expect(page.wrapper.findAll('[data-test="shop-tab"]').map((tab) => tab.text())).toEqual(['全部', '粮油米面', '茶饮冲调'])
    expect(titles(page)).toEqual(['金豆好物1', '金豆好物2'])
    expect(page.wrapper.find('[data-test="bean-price"]').text()).toBe('10金豆')
    // A card without a picture shows the default one.
    expect(page.wrapper.findAll('.bean-card__picture')[1]!.attributes('src')).toMatch(/^data:image\/svg/)
  })

  it('starts a tapped tab from page 1 and opens the search page with its category', async () => {
    const page = await openShop()
    await page.wrapper.find('[data-test="shop-search"]').trigger('click')
    // Page 2 of "全部" is loaded first, so that `page: 1` after the tap proves a reset and not an
    // untouched counter.
    await page.reachBottom()
    await page.wrapper.findAll('[data-test="shop-tab"]')[2]!.trigger('click')
    // `trigger` waits for the next DOM update, not for the request the tap starts, so the titles
    // are polled.
    await vi.waitFor(() => expect(titles(page)).toEqual(['金豆好物1301', '金豆好物1302']))
    expect(page.wrapper.findAll('[data-test="shop-tab"]')[2]!.classes()).toContain('shop__tab--on')
    expect(apis.callsOf('getGoodsList').at(-1)).toEqual({ type: 1, category_id: 13, page: 1, keyword: '' })
    await page.wrapper.find('[data-test="shop-search"]').trigger('click')
    // The first url comes from the search tap made before a tab was chosen, hence its empty
    // category.
    expect(pushed()).toEqual(['/subPage/shopping/shoppingSearch?category_id=', '/subPage/shopping/shoppingSearch?category_id=13'])
  })

  it('shows page 1 alone after a pull-down, then further pages, and "nomore" only on the last', async () => {
    const page = await openShop()
    await page.reachBottom()
    expect(footer(page)).toBe('loadmore')
    await page.reachBottom()
    expect(titles(page)).toHaveLength(6)
    expect(footer(page)).toBe('nomore')
    await page.pullDown()
    expect(titles(page)).toEqual(['金豆好物1', '金豆好物2'])
    expect(page.refreshing).toBe(false)
    // Four cards mean page 2 was appended. The pull-down has to reset the page count along with
    // the list, or the list would still count as finished at page 3.
    await page.reachBottom()
    expect(titles(page)).toHaveLength(4)
  })

  it('ends the pull-down on a refused page and offers the page again', async () => {
    const page = await openShop()
    // Swapped after the first load, so it is the pull-down's own request that is refused.
    apis.answer('getGoodsList', { code: 0, msg: '服务繁忙', data: null })
    await page.pullDown()
    expect(page.refreshing).toBe(false)
    expect(footer(page)).toBe('failed')
    apis.answer('getGoodsList', goodsPage)
    // The failed footer doubles as the retry button.
    await page.wrapper.find('[data-test="load-more"]').trigger('click')
    await vi.waitFor(() => expect(titles(page)).toEqual(['金豆好物1', '金豆好物2']))
  })

  it('opens the product page of a tapped card', async () => {
    const page = await openShop()
    await page.wrapper.findAll('[data-test="bean-card"]')[1]!.trigger('click')
    expect(pushed()).toEqual(['/subPage/shopping/productInfo?id=2'])
  })

  it('sizes the list to the window height under the top block, and says "暂无数据" for a category without goods', async () => {
    apis.answer('getGoodsList', pageOf([]))
    const page = await openShop()
    // The expected 700px is the whole `windowHeight` given to the system double, so the top block
    // takes nothing off here.
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="shop-list"]').attributes('style')).toContain('min-height: 700px'))
    expect(page.wrapper.find('[data-test="list-empty"]').text()).toContain('暂无数据')
  })
})
