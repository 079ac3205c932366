/*
 * Drives the search page of the golden-bean shop through its input, sort buttons, footer and
 * scroll end, and checks mainly the parameters of the goods requests. `goodsPage` answers by
 * keyword and page, so the keyword a test types decides whether it sees two pages, one or an empty
 * list. `openSearch` already sends the first request while loading, and `sent` counts it ahead of
 * whatever the test does next.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import ShoppingSearch from './shoppingSearch.vue'

const card = (id: number) => ({ id, image: '', title: `金豆好物${id}`, bold_dou: id })
/** Two pages, or one for the keyword "茶", none for "无". */
const goodsPage = ({ page, keyword }: Record<string, unknown>) => {
  const n = Number(page)
  if (keyword === '无') return pageOf([])
  if (keyword === '茶') return pageOf([card(7)])
  // Page 1 holds ids 1 and 2, page 2 holds 3 and 4 and is the last.
  return pageOf([card(n * 2 - 1), card(n * 2)], n, 2)
}

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['subPage/shopping/shoppingList', 'subPage/shopping/shoppingSearch'], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({ getGoodsList: goodsPage })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [apis, nav, ui]) double.restore()
  vi.restoreAllMocks()
})

async function openSearch(query: Record<string, string> = {}) {
  const page = mountPage(ShoppingSearch, { route: 'subPage/shopping/shoppingSearch' })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openSearch>>
const sent = () => apis.callsOf('getGoodsList') as Record<string, unknown>[]
const tap = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`).trigger('click')
/**
 * The text has to be in the field before the submit, or the request would go out with the old
 * keyword.
 */
const search = async (page: Page, text: string) => {
  await page.wrapper.find('[data-test="search-input"]').setValue(text)
  await page.wrapper.find('form').trigger('submit')
}
const footer = (page: Page) => page.wrapper.find('[data-test="load-more"]')
/**
 * Names the arrows of one sort button that carry the lit class: `['desc']` when sorted downwards,
 * `[]` when the button is not the active sort.
 */
const lit = (page: Page, key: string) =>
  ['asc', 'desc'].filter((direction) => page.wrapper.find(`[data-test="sort-${key}"] [data-test="arrow-${direction}"]`).classes().includes('search__arrow--on'))

describe('searching the second shop', () => {
  // An absent or empty category is sent as the number 0, while a given one stays the string from
  // the query; `toEqual` tells '13' from 13.
  it.each([
    [{}, 0],
    [{ category_id: '' }, 0],
    [{ category_id: '13' }, '13'],
  ])('opened with %j asks for category %j', async (query, category) => {
    await openSearch(query)
    expect(sent()).toEqual([{ type: 1, category_id: category, page: 1, keyword: '', sort: '' }])
  })

  it('toggles "价格" and "销量" with their arrows, each from page 1', async () => {
    const page = await openSearch()
    // Moves on to page 2 so that `page: 1` in the sorted requests shows a reset. The load and this
    // step make the two requests that `slice(2)` cuts off.
    await page.reachBottom()
    // The first tap sorts downwards and a repeated tap flips the direction. Three taps leave the
    // price on `desc`, so the `desc` that follows for sales shows a fresh start: a plain flip
    // would have given `asc`.
    for (const key of ['bold_dou', 'bold_dou', 'bold_dou', 'sales']) await tap(page, `sort-${key}`)
    expect(sent().slice(2).map(({ sort, page: asked }) => [sort, asked])).toEqual([
      ['bold_dou,desc', 1],
      ['bold_dou,asc', 1],
      ['bold_dou,desc', 1],
      ['sales,desc', 1],
    ])
    expect([lit(page, 'bold_dou'), lit(page, 'sales')]).toEqual([[], ['desc']])
  })

  it('searches a keyword in the back end order, and a clear searches again without one', async () => {
    const page = await openSearch({ category_id: '13' })
    // A sort is active before the search, so the empty `sort` sent with the keyword proves that
    // searching drops it. The category stays.
    await tap(page, 'sort-sales')
    await search(page, '茶')
    expect(sent().at(-1)).toEqual({ type: 1, category_id: '13', page: 1, keyword: '茶', sort: '' })
    expect(page.wrapper.findAll('[data-test="bean-title"]').map((title) => title.text())).toEqual(['金豆好物7'])
    // One page of results: no footer.
    expect(footer(page).exists()).toBe(false)
    await tap(page, 'search-clear')
    expect(sent().at(-1)).toEqual({ type: 1, category_id: '13', page: 1, keyword: '', sort: '' })
  })

  it('says "暂无搜索结果" for a keyword without results', async () => {
    const page = await openSearch()
    await search(page, '无')
    expect(page.wrapper.find('[data-test="search-empty"]').text()).toContain('暂无搜索结果')
  })

  it('shows "nomore" at the end of the last page and asks nothing more', async () => {
    const page = await openSearch()
    await page.reachBottom()
    expect(footer(page).attributes('data-status')).toBe('nomore')
    // With the last page loaded, this scroll must add no request, which is why the pages asked for
    // below end at 2.
    await page.reachBottom()
    expect(sent().map(({ page: asked }) => asked)).toEqual([1, 2])
  })

  it('ends "loading" on a refused page and asks for it again on a tap', async () => {
    const page = await openSearch()
    // Set after the load, so page 1 succeeds and page 2 is the one refused.
    apis.answer('getGoodsList', { code: 0, msg: '服务繁忙', data: null })
    await page.reachBottom()
    expect(footer(page).attributes('data-status')).toBe('failed')
    apis.answer('getGoodsList', goodsPage)
    await footer(page).trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="bean-title"]')).toHaveLength(4))
    // Page 2 appears twice: the refusal did not move the page count on, so the tap repeats that
    // page instead of skipping to 3, and the cards of page 1 are kept.
    expect(sent().map(({ page: asked }) => asked)).toEqual([1, 2, 2])
  })
})
