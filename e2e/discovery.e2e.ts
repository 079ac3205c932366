/*
 * Walks the screens where goods, villages, communities and sellers are found, and compares what
 * they show with the requests the back end logged. A test acts by tap, scroll or long press, waits
 * for the screen to settle, then reads the log through `bodies` for posted fields or `queries` for
 * address parameters. Many of these comparisons are exact lists, so they hold only because the
 * reset before each test starts the log afresh. An extra or repeated request fails them just as a
 * missing one does.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, opened, shown, stored, touchDrag } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

// Search, the category screens, the second catalogue, a seller's profile and a product's reviews
// against the local back end.

const GOODS = '/addons/shop/api.goods/lists'
const SEARCH = '/api/client/index/search'

const sent = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)
/** What the app posted to a path, without the form token every POST carries. */
const bodies = async (path: string) =>
  (await sent(path)).map((entry) => {
    const { __token__: _token, ...fields } = (entry.body ?? {}) as Record<string, unknown>
    return fields
  })
/**
 * Query values arrive as strings, so the tests compare with '1', while posted JSON bodies keep
 * numbers.
 */
const queries = async (path: string) => (await sent(path)).map((entry) => entry.query)

/** Scrolls an element (the page's own scroller by default) to its end, as a finger does. */
async function scrollToEnd(page: Page, selector = '.shell-page__scroll') {
  await shown(page)
    .locator(selector)
    .first()
    .evaluate(async (el) => {
      // Stops 400 px short of the end first, so that the last step really moves even if the
      // scroller was at its end already, as on a second call. With a height of 2000 in a window of
      // 600 this goes to 1000 and then to 1400. A list too short for that starts from 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) })
      await new Promise((resolve) => setTimeout(resolve, 50))
      el.scrollTo({ top: el.scrollHeight })
    })
}

/**
 * Enter submits the search. `fill` replaces the keyword left from an earlier search, so this can
 * be called repeatedly on one page.
 */
async function search(page: Page, keyword: string) {
  const input = byTest(page, 'search-input')
  await input.fill(keyword)
  await input.press('Enter')
}

test.beforeEach(() => backend.reset())

test('search finds "茶" on "手工", keeps it in the history, and "村庄" narrows to the picked township', async ({ page }) => {
  await openApp(page, { path: '/pages/index/indexSearch' })
  await search(page, '茶')
  await expect(byTest(page, 'goods-card').first()).toBeVisible()
  // The whole list is compared: one search sends one request, for page 1 and without a township
  // (pid 0).
  expect(await bodies(SEARCH)).toEqual([{ keyword: '茶', page: 1, type: 0, pid: 0 }])
  await expect(shown(page).locator('.goods-card__title').first()).toContainText('茶')
  expect(await stored(page, 'index_search_list')).toEqual(['茶'])

  await search(page, '村')
  await byTest(page, 'search-tab-2').tap()
  await expect(byTest(page, 'search-total')).toHaveText(/^村庄（\d+）$/)
  await byTest(page, 'region-open').tap()
  const picker = page.locator('.light-popup .van-picker')
  const column = (n: number) => picker.locator('.van-picker-column').nth(n)
  // The first entries lead to a district without townships; 余杭区 has one.
  await expect(column(2).locator('li', { hasText: '余杭区' })).toBeVisible()
  await column(2).locator('li', { hasText: '余杭区' }).tap()
  await expect(column(3).locator('li')).toHaveText(['良渚街道'])
  // The picker must have finished loading before it is confirmed, or the choice could be taken
  // while its columns still change.
  await expect(picker.locator('.van-picker__loading')).toHaveCount(0)
  await picker.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'search-village')).toHaveCount(1)
  await expect(byTest(page, 'search-village')).toContainText('竹溪村')
  // Only the last request counts here: the search itself, the tab and the township can each have
  // sent one before it.
  expect((await bodies(SEARCH)).at(-1)).toEqual({ keyword: '村', page: 1, type: 2, pid: 103 })
  // The newest keyword comes first.
  expect(await stored(page, 'index_search_list')).toEqual(['村', '茶'])
})

test('search opened with ?type=6 searches the communities', async ({ page }) => {
  await openApp(page, { path: '/pages/index/indexSearch?type=6' })
  await expect(shown(page).locator('.search__tabs [aria-selected="true"]')).toHaveText('社区')
  await search(page, '竹')
  await expect(byTest(page, 'search-community')).toHaveCount(1)
  // The type in the address and the type sent are different numbers: 6 opens the communities tab,
  // whose search goes out as 8.
  expect(await bodies(SEARCH)).toEqual([{ keyword: '竹', page: 1, type: 8, pid: 0 }])
})

test('a "云村" tile filters the home village view', async ({ page }) => {
  await openApp(page, { path: '/pages/index/index' })
  await shown(page).locator('.menu-grid__item', { hasText: '全部分类' }).tap()
  await expect(byTest(page, 'big-2')).toHaveClass(/on/)
  await byTest(page, 'big-4').tap()
  await expect(byTest(page, 'category-tile')).toHaveCount(4)
  // The home feed was asked for once, by the home page; browsing the categories has not asked
  // again.
  expect(await sent('/api/client/index/index')).toHaveLength(1)
  await byTest(page, 'category-tile').nth(2).tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect(shown(page).locator('[data-test="village-view"]')).toBeVisible()
  // The request may go out after the view is already visible, so the log is polled. The third tile
  // stands for tag 21.
  await expect.poll(async () => (await bodies('/api/client/village/village/list')).at(-1)?.tags).toEqual([21])
})

test('the category detail sends the picker’s category and each sort', async ({ page }) => {
  await openApp(page, { path: '/pages/index/categoriesInfo?id=4101&big_category=4&small_category=41' })
  await expect(byTest(page, 'category-label')).toHaveText('农村-山货-笋干')
  await expect(byTest(page, 'goods-distance').first()).toBeVisible()
  // The first tap on the price sorts downwards and the second upwards. With the unsorted first
  // load and the sales sort, that makes the four requests expected below.
  await byTest(page, 'sort-price').tap()
  await byTest(page, 'sort-price').tap()
  await byTest(page, 'sort-sales').tap()
  // The home tab beneath asks for its own feed: only the requests with a category are this screen's.
  const detail = async () => (await bodies(GOODS)).filter((body) => 'category_id' in body)
  await expect.poll(async () => (await detail()).map((body) => body.sort)).toEqual(['', 'price,desc', 'price,asc', 'sales,desc'])

  await byTest(page, 'category-label').tap()
  const picker = page.locator('.light-popup .van-picker')
  await picker.locator('.van-picker-column').nth(1).locator('li', { hasText: '粮油' }).tap()
  await expect(picker.locator('.van-picker-column').nth(2).locator('li')).toHaveText(['菜籽油'])
  await picker.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'category-label')).toHaveText('农村-粮油-菜籽油')
  // Confirming another category replaces category_id and clears the sort, which was 'sales,desc'
  // until now. small_category stays 41, as the address gave it, although the new category lies
  // elsewhere.
  await expect.poll(async () => (await detail()).at(-1)).toEqual({
    big_category: 4,
    category_id: 4201,
    page: 1,
    keyword: '',
    sort: '',
    small_category: 41,
  })
})

test('other categories of kind 2: a choice on "全部" applies, and a village banner relaunches home', async ({ page }) => {
  await openApp(page, { path: '/pages/index/otherCategories?type=2' })
  await expect(byTest(page, 'other-first')).toHaveCount(4)
  await expect(byTest(page, 'other-goods')).toHaveCount(10)
  await scrollToEnd(page, '[data-test="other-list"]')
  // The first page holds 10 goods and the second brings the remaining 2.
  await expect(byTest(page, 'other-goods')).toHaveCount(12)
  await byTest(page, 'other-all').tap()
  await expect(byTest(page, 'all-category')).toHaveCount(6)
  // The sixth entry of the full list is category 206, as the request below shows.
  await byTest(page, 'all-category').nth(5).tap()
  await expect(byTest(page, 'other-goods')).toHaveText([/驿站礼盒/])
  // A category taken from the full list leaves no entry of the row highlighted.
  await expect(shown(page).locator('.other__row .on')).toHaveCount(0)
  expect((await bodies(GOODS)).at(-1)).toEqual({ stype: 5, category_id: 206, page: 1, sort: '' })

  // The locator can match banners that are not on screen, and a tap needs a visible one.
  await byTest(page, 'other-banner').filter({ visible: true }).first().tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index\?index=3$/)
  // A single page in the document shows that home replaced the stack instead of being pushed on
  // top of it.
  await expect(page.locator('.shell-page')).toHaveCount(1)
})

test('a seller’s tabs page their goods and videos, and the follow icon follows for real', async ({ page }) => {
  await openApp(page, { path: '/pages/userInfo/userInfo?id=7', user: 3 })
  await expect(byTest(page, 'seller-name')).toHaveText('安吉竹韵工坊')
  // Read before the tap, so the check is for one fan more and does not depend on the seeded
  // number.
  const fans = Number(await byTest(page, 'seller-fans').textContent())
  await byTest(page, 'seller-follow').tap()
  await expect(byTest(page, 'seller-fans')).toHaveText(String(fans + 1))
  await expect(byTest(page, 'seller-follow')).toHaveAttribute('aria-label', '取消关注')
  expect(await bodies('/api/client/seller/guanzhu')).toEqual([{ seller_id: 7 }])

  await expect(byTest(page, 'goods-card')).toHaveCount(10)
  await scrollToEnd(page)
  // Polled, because the second page arrives some time after the scroll.
  await expect.poll(() => byTest(page, 'goods-card').count()).toBeGreaterThan(10)
  expect((await queries('/api/client/seller/goods')).map((query) => query.page)).toEqual(['1', '2'])

  await byTest(page, 'seller-tab-1').tap()
  await expect(byTest(page, 'seller-video')).toHaveCount(6)
  await expect(byTest(page, 'seller-video').first().locator('.seller__top')).toHaveText('置顶')
  await byTest(page, 'seller-video').first().tap()
  await opened(page, '/pages/videoList/detail?id=502')
})

test('signed out, the seller page shows no follow icon', async ({ page }) => {
  await openApp(page, { path: '/pages/userInfo/userInfo?id=7' })
  await expect(byTest(page, 'seller-name')).toHaveText('安吉竹韵工坊')
  await expect(byTest(page, 'seller-follow')).toHaveCount(0)
})

test('reviews: "有图" starts again with its count, paging stops at the last page, and a long press reports', async ({ page }) => {
  await openApp(page, { path: '/pages/productInfo/productReview?id=2' })
  await expect(byTest(page, 'review')).toHaveCount(10)
  await expect(byTest(page, 'filter-0')).toHaveText('全部（14）')
  await scrollToEnd(page)
  await expect(byTest(page, 'review')).toHaveCount(14)
  await expect(byTest(page, 'load-more')).toHaveAttribute('data-status', 'nomore')
  await scrollToEnd(page)
  // Gives an unwanted third request time to reach the log before the log is read.
  await page.waitForTimeout(300)
  expect((await queries('/addons/shop/api.comment/index')).map((query) => [query.page, query.has_img])).toEqual([
    ['1', '0'],
    ['2', '0'],
  ])

  await byTest(page, 'filter-1').tap()
  await expect(byTest(page, 'review')).toHaveCount(4)
  await expect(byTest(page, 'filter-1')).toHaveText('有图（4）')
  // The filter starts again at page 1 although the unfiltered list had reached page 2.
  expect((await queries('/addons/shop/api.comment/index')).at(-1)).toMatchObject({ goods_id: '2', page: '1', has_img: '1' })

  // A drag without distance: 40 steps of 20 ms keep the finger down for about 800 ms, which the
  // page takes as a long press.
  await touchDrag(byTest(page, 'review').nth(1), { dx: 0 }, { steps: 40, stepMs: 20 })
  const picker = page.locator('.light-popup .van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('举报')
  await picker.locator('.van-picker__confirm').tap()
  await opened(page, '/pages/videoList/report?type=5&id=103')
  // The picker must not stay open over the report page.
  await expect(picker).toHaveCount(0)
})
