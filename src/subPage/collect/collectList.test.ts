/*
 * Drives the favourites page through paging, opening, removing and switching tabs, with doubles
 * for the back end, navigation and dialogs. The `collectList` double answers from `lists`, which
 * holds the pages of each tab and is read at each request. A removal test therefore changes
 * `lists` before it confirms the dialog, and the reload that follows shows the new content. The
 * small helpers find rows, click by test name and collect the pages opened.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, pageOf, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import CollectList from './collectList.vue'

/**
 * The favourite's own id and the product's id differ on purpose: favourite 1 is removed as '1' but
 * opened as 301, so a mix-up of the two would show in the tests.
 */
const goods = (id: number, type: number, status = 'normal') => ({
  id,
  goods_id: 300 + id,
  goods: { type, image: `/g${id}.svg`, status, title: `商品${id}`, description: '', price: '9.00', is_gift_pack: 0, seller: { id: 0 } },
})
const video = (id: number) => ({ id, goods_id: 500 + id, video: { image: `/v${id}.svg`, views: 3 } })

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
/**
 * Keyed by tab type, then by page: `lists[0][1]` is the second page of the products.
 */
let lists: Record<string, unknown[][]>

beforeEach(() => {
  // Storage in memory, renewed for each test, so nothing stored by one test reaches the next.
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/collect/collectList'], table: pages })
  ui = installUiDouble()
  // Products come as two pages of two and one rows, videos as a single page. The three products
  // have types 1, 6 and 0, one for each way of opening them.
  lists = { 0: [[goods(1, 1), goods(2, 6, 'hidden')], [goods(3, 0)]], 1: [[video(4)]] }
  apis = installApiDouble({
    collectList: ({ page, type }: Record<string, unknown>) => {
      const pagesOfType = lists[Number(type)] ?? []
      // Pages count from 1 and the array from 0, hence the subtraction. An emptied tab has no
      // pages at all, so the last page is held at 1 and page 1 answers with an empty list.
      return pageOf(pagesOfType[Number(page) - 1] ?? [], Number(page), Math.max(1, pagesOfType.length))
    },
    deleteCollect: okAnswer(null),
  })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
})

async function openFavourites() {
  const page = mountPage(CollectList, { route: 'subPage/collect/collectList' })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof openFavourites>>
const rows = (page: Page) => page.wrapper.findAll('[data-test="collect-row"]')
const click = async (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`).trigger('click')
/**
 * Keeps only the addresses opened with `navigateTo`, in order; other kinds of navigation are left
 * out of the comparison.
 */
const pushed = () => nav.calls.flatMap((call) => (call.verb === 'navigateTo' ? [call.url] : []))

describe('favourites', () => {
  it('loads page after page and stops at the last one', async () => {
    const page = await openFavourites()
    expect(rows(page)).toHaveLength(2)
    await page.reachBottom()
    expect(rows(page)).toHaveLength(3)
    expect(page.wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
    // A further pull at the end must add no request, which is why the call list below stops at
    // page 2.
    await page.reachBottom()
    expect(apis.callsOf('collectList')).toEqual([
      { page: 1, type: 0 },
      { page: 2, type: 0 },
    ])
  })

  it('covers an off-sale product and opens each kind of product on its own page', async () => {
    const page = await openFavourites()
    await page.reachBottom()
    expect(rows(page)[1]!.find('[data-test="goods-off"]').text()).toBe('已下架')
    for (const row of rows(page)) await row.find('.goods-row').trigger('click')
    // Type 1 opens the main product page, type 6 the same page with `is_station=1`, and type 0 the
    // shopping page, which gets no station flag.
    expect(pushed()).toEqual([
      '/pages/productInfo/productInfo?id=301&is_station=0',
      '/pages/productInfo/productInfo?id=302&is_station=1',
      '/subPage/shopping/productInfo?id=303',
    ])
  })

  it('removes one favourite by its swipe action after "确定", then reloads', async () => {
    const page = await openFavourites()
    await rows(page)[0]!.find('[data-test="collect-swipe-remove"]').trigger('click')
    expect(ui.modals.at(-1)).toMatchObject({ content: '确定取消收藏？', cancelText: '取消', confirmText: '确定' })
    // Replaced while the dialog is still open, so that only a reload after the confirmation can
    // bring the list down to one row.
    lists[0] = [[goods(2, 6)]]
    ui.answerModal(true)
    await vi.waitFor(() => expect(rows(page)).toHaveLength(1))
    expect(apis.callsOf('deleteCollect')).toEqual([{ ids: '1' }])
  })

  it('does nothing when the swipe removal is cancelled', async () => {
    const page = await openFavourites()
    await rows(page)[0]!.find('[data-test="collect-swipe-remove"]').trigger('click')
    ui.answerModal(false)
    await vi.waitFor(() => expect(ui.modals).toHaveLength(1))
    // The dialog was answered with false, so no delete request may have been recorded.
    expect(apis.callsOf('deleteCollect')).toEqual([])
  })

  it('refuses a batch removal with nothing chosen', async () => {
    const page = await openFavourites()
    await click(page, 'collect-edit')
    await click(page, 'collect-remove')
    expect(ui.toasts).toEqual(['请至少选择一个取消'])
    // The refusal comes before the question: a toast, and no dialog at all.
    expect(ui.modals).toEqual([])
  })

  it('"全选" removes every loaded favourite, of earlier pages too, in one request', async () => {
    const page = await openFavourites()
    // The second page has to be loaded first; "全选" covers loaded rows, and favourite 3 would
    // otherwise be missing from the ids.
    await page.reachBottom()
    await click(page, 'collect-edit')
    expect(page.wrapper.find('[data-test="collect-edit"]').text()).toBe('完成')
    await click(page, 'collect-all')
    await click(page, 'collect-remove')
    expect(ui.modals.at(-1)).toMatchObject({ content: '确定取消选中的收藏？' })
    lists[0] = []
    ui.answerModal(true)
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="list-empty"]').exists()).toBe(true))
    // One request carries the ids joined by commas, not one request for each row.
    expect(apis.callsOf('deleteCollect')).toEqual([{ ids: '1,2,3' }])
  })

  it('removes the checked favourites only', async () => {
    const page = await openFavourites()
    await click(page, 'collect-edit')
    // The second row is favourite 2, so exactly '2' is expected in the request.
    await rows(page)[1]!.find('[data-test="collect-check"]').trigger('click')
    await click(page, 'collect-remove')
    ui.answerModal(true)
    await vi.waitFor(() => expect(apis.callsOf('deleteCollect')).toEqual([{ ids: '2' }]))
  })

  it('switches to the videos tab with type 1 and keeps edit mode', async () => {
    const page = await openFavourites()
    await click(page, 'collect-edit')
    await page.wrapper.findAll('[data-test="collect-tab"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="collect-video"]')).toHaveLength(1))
    expect(apis.callsOf('collectList').at(-1)).toEqual({ page: 1, type: 1 })
    // The checkbox is present on the video rows although edit mode was switched on in the products
    // tab.
    expect(page.wrapper.find('[data-test="collect-check"]').exists()).toBe(true)
    // Edit mode is switched off again before the video is tapped, as the last step checks opening
    // and not selecting.
    await click(page, 'collect-edit')
    await page.wrapper.find('[data-test="collect-video"]').trigger('click')
    // The page is opened with the `goods_id` 504, that is 500 + 4, and not with the favourite's id
    // 4.
    expect(pushed()).toEqual(['/pages/videoList/detail?id=504'])
  })
})
