/*
 * Drives the search page through a mounted page, with the API, navigation and storage replaced by
 * in-memory doubles. Each test opens the page with a query, types or picks a word, then checks the
 * recorded requests, the stored history and what is rendered. The `results` function builds
 * answers from the request itself, so a rendered title tells which keyword, type and page produced
 * it. The doubles are shared variables rebuilt before each test, so a page must be opened after
 * that setup has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import type { Fields } from '@/common/api/define'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { areaList, REGION_SETS, township } from './search/regions.fixture'
import IndexSearch from './indexSearch.vue'

/** Two pages of results of any kind, named after the keyword, type and page asked for. */
function results(fields: Fields) {
  // Ids encode the page: page 1 gives 10 and 11, page 2 gives 20 and 21, so rows from different
  // pages never collide.
  const n = Number(fields.page)
  // The two rows differ on purpose: `k` 0 has a `follow_id` and counts as followed, `k` 1 has an
  // empty one; `store_type` 0 and 1 yield different shop labels.
  const item = (k: number) => ({
    id: n * 10 + k,
    title: `${String(fields.keyword)}-${String(fields.type)}-${n * 10 + k}`,
    name: `村${n * 10 + k}`,
    price: '1.00',
    type: 0,
    follow_id: k === 0 ? 5 : '',
    fans_num: 7,
    store_type: k,
    credit: 90,
  })
  // The total of 4 agrees with two pages of two rows, and `last_page` 2 is what ends the paging.
  return okAnswer({ data: [item(0), item(1)], total: 4, current_page: n, last_page: 2 })
}

let apis: ApiDouble
let nav: NavigationDouble
beforeEach(() => {
  // A new memory driver per test keeps one test's search history out of the next.
  useStorageDriver(memoryDriver())
  nav = installNavigationDouble({ pages: ['pages/index/index', 'pages/index/indexSearch'], table: pages })
  apis = installApiDouble({
    indexSearch: results,
    searchProvinceList: okAnswer(REGION_SETS),
    searchAreaList: areaList,
    getTownship: township,
    followVillage: okAnswer(null),
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
})

async function openSearch(query: Record<string, string> = {}) {
  const page = mountPage(IndexSearch, { route: 'pages/index/indexSearch' })
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof openSearch>>
const find = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`)

/**
 * The wait is satisfied by one recorded `indexSearch` call, so on a second search it passes at
 * once and tests must wait for the later result themselves. A word that sends nothing would make
 * it time out, which is why the empty box is submitted by hand.
 */
async function search(page: Page, word: string) {
  await find(page, 'search-input').setValue(word)
  await page.wrapper.find('form').trigger('submit')
  await vi.waitFor(() => expect(apis.callsOf('indexSearch').length).toBeGreaterThan(0))
}
const history = (page: Page) => page.wrapper.findAll('[data-test="history-word"]').map((word) => word.text())

describe('search', () => {
  it('sends nothing and keeps no history for an empty box; spaces are a keyword', async () => {
    const page = await openSearch()
    await page.wrapper.find('form').trigger('submit')
    expect(apis.calls).toEqual([])
    // A key that was never written reads as an empty string here, unlike the empty list left after
    // clearing.
    expect(getStorage('index_search_list')).toBe('')
    await search(page, '  ')
    expect(apis.callsOf('indexSearch')).toEqual([{ keyword: '  ', page: 1, type: 0, pid: 0 }])
    expect(getStorage('index_search_list')).toEqual(['  '])
  })

  it('searches "茶" on "手艺", pages to the end, and keeps to that word while the box is edited', async () => {
    const page = await openSearch()
    await find(page, 'search-tab-1').trigger('click')
    expect(apis.calls).toEqual([])
    await search(page, '茶')
    // Edits the box without submitting; page 2 must still ask for the submitted word.
    await find(page, 'search-input').setValue('茶壶')
    await page.reachBottom()
    // The first call loads page 2, which is the last, so this second one must send nothing.
    await page.reachBottom()
    expect(apis.callsOf('indexSearch')).toEqual([
      { keyword: '茶', page: 1, type: 1, pid: 0 },
      { keyword: '茶', page: 2, type: 1, pid: 0 },
    ])
    expect(page.wrapper.findAll('.goods-card__title').map((title) => title.text())).toEqual(['茶-1-10', '茶-1-11', '茶-1-20', '茶-1-21'])
    expect(find(page, 'search-total').exists()).toBe(false)
  })

  it.each([
    ['6', '社区', 8],
    ['7', '驿站', 9],
  ])('opened with ?type=%s lands on "%s" and sends type %i', async (type, label, sent) => {
    const page = await openSearch({ type })
    expect(page.wrapper.find('.search__tabs [aria-selected="true"]').text()).toBe(label)
    // The query value is a tab position, not the request type: tab 6 sends 8 and tab 7 sends 9.
    await search(page, '茶')
    expect(apis.callsOf('indexSearch')).toEqual([{ keyword: '茶', page: 1, type: sent, pid: 0 }])
  })

  it('a history word searches on the current tab and moves first; a tab change searches again', async () => {
    setStorage('index_search_list', ['竹', '茶'])
    const page = await openSearch()
    expect(history(page)).toEqual(['竹', '茶'])
    await page.wrapper.findAll('[data-test="history-word"]')[1]!.trigger('click')
    expect(history(page)).toEqual(['茶', '竹'])
    await find(page, 'search-tab-3').trigger('click')
    // Type 0 comes from the history click on the default tab, type 3 from the tab click, which
    // repeats the search without a new submit.
    expect(apis.callsOf('indexSearch').map((fields) => fields?.type)).toEqual([0, 3])
    expect(find(page, 'search-total').text()).toBe('个体（4）')
    expect(page.wrapper.findAll('.shop__kind').map((kind) => kind.text())).toEqual(['待确认', '个人云店'])
    expect(getStorage('index_search_list')).toEqual(['茶', '竹'])
    await find(page, 'history-clear').trigger('click')
    expect(find(page, 'search-history').exists()).toBe(false)
    // Clearing stores an empty list; it does not bring back the unset value.
    expect(getStorage('index_search_list')).toEqual([])
  })

  it('drops the late answer of an earlier keyword', async () => {
    let release!: () => void
    // The answer for "茶" stays pending until `release` is called, while other keywords answer at
    // once. `release` is assigned when that request is made, so the search for "茶" must come
    // before the call.
    apis.answer('indexSearch', (fields: Fields) =>
      fields.keyword === '茶' ? new Promise((resolve) => (release = () => resolve(results(fields)))) : results(fields),
    )
    const page = await openSearch()
    await search(page, '茶')
    await search(page, '竹')
    // Released after the search for "竹", so the older answer arrives last and would overwrite the
    // newer rows if it were accepted.
    release()
    // Both keywords give two titles, so the count just waits for rows; the texts below decide
    // whose they are.
    await vi.waitFor(() => expect(page.wrapper.findAll('.goods-card__title')).toHaveLength(2))
    expect(page.wrapper.findAll('.goods-card__title').map((title) => title.text())).toEqual(['竹-0-10', '竹-0-11'])
  })

  it('filters the villages by the picked township, leaving the history; the clear icon hides the results', async () => {
    const page = await openSearch({ type: '2' })
    await search(page, '茶')
    // The township request shows that the region lists have been loaded before the picker is used.
    await vi.waitFor(() => expect(apis.callsOf('getTownship')).toHaveLength(1))
    expect(apis.callsOf('searchProvinceList')).toEqual([{ keyword: '茶' }])
    expect(find(page, 'search-total').text()).toBe('村庄（4）')
    await find(page, 'region-open').trigger('click')
    const picker = page.wrapper.findComponent({ name: 'van-picker' })
    // Emits the picker's event directly instead of scrolling a column. Column index 3 is the
    // fourth, and its option value 8 becomes the `pid` of the search sent after confirming.
    picker.vm.$emit('change', { columnIndex: 3, selectedOptions: [{}, {}, {}, { value: 8 }], selectedValues: [], selectedIndexes: [] })
    await picker.find('.van-picker__confirm').trigger('click')
    await vi.waitFor(() => expect(apis.callsOf('indexSearch')).toHaveLength(2))
    expect(apis.callsOf('indexSearch')[1]).toEqual({ keyword: '茶', page: 1, type: 2, pid: 8 })
    // Filtering repeats the search but adds no second history entry.
    expect(getStorage('index_search_list')).toEqual(['茶'])
    expect(find(page, 'region-open').text()).toBe('省/市/区')
    await find(page, 'search-clear').trigger('click')
    expect(find(page, 'search-results').exists()).toBe(false)
    expect(history(page)).toEqual(['茶'])
  })

  it('a village follow changes the button only, with the village codes', async () => {
    const page = await openSearch({ type: '2' })
    await search(page, '茶')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="search-village"]')).toHaveLength(2))
    // A function, so the buttons are looked up again after each render.
    const buttons = () => page.wrapper.findAll('[data-test="search-village-follow"]')
    expect(buttons().map((button) => button.text())).toEqual(['取消关注', '关注'])
    await buttons()[0]!.trigger('click')
    await buttons()[1]!.trigger('click')
    await vi.waitFor(() => expect(buttons().map((button) => button.text())).toEqual(['关注', '取消关注']))
    // Unfollowing village 10 sends type 1 and following village 11 sends type 2.
    expect(apis.callsOf('followVillage')).toEqual([
      { type: 1, id: 10 },
      { type: 2, id: 11 },
    ])
    // The fan count stays at 7 for both, as the answer carries no new count.
    expect(page.wrapper.findAll('.search-village__foot span:first-child').map((fans) => fans.text())).toEqual(['粉丝 7', '粉丝 7'])
    await page.wrapper.find('[data-test="search-village-in"]').trigger('click')
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/index/villageInfo?id=10' }])
  })
})
