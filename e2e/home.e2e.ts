/*
 * Drives the home tab through Playwright against a test back end, covering the goods feed, the
 * village view with its filters, the pop-ups and the side panel. Each test starts from a reset
 * back end and enters through openHome, which seeds the browser's storage before the app boots and
 * returns once a goods card is visible; the village tests then go on through openVillageTab.
 * Results are checked on two sides: what the page shows, and what the back end logged, read
 * through requests and bodyOf. The log keeps growing during a test, so a check on the newest
 * request takes the last entry.
 */
import { expect, test, type Page } from '@playwright/test'
import { opened } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

const HOME = '/#/pages/index/index'
const GOODS = '/addons/shop/api.goods/lists'
const VILLAGES = '/api/client/village/village/list'

/** Opens the app straight on the home tab, signed in as `userId` when given. */
async function openHome(page: Page, { userId, storage = {} }: { userId?: number; storage?: Record<string, unknown> } = {}) {
  // Sign-in comes before navigation because its token has to be in storage when the app first
  // starts. Without a userId no sign-in is made and the init script leaves out the sign-in keys.
  const session = userId === undefined ? undefined : await backend.signIn(userId)
  // An init script runs in the page ahead of the page's own scripts, so the app already finds
  // these values at boot. Playwright sends the function over as text: it can use its argument, but
  // not session or storage from the code around it.
  await page.addInitScript(
    ([token, extra]) => {
      // The init script runs again on a reload. sessionStorage outlives a reload in the same tab,
      // so this marker stops the second run from overwriting what the app has stored since.
      if (sessionStorage.getItem('home-e2e-seeded')) return
      sessionStorage.setItem('home-e2e-seeded', '1')
      // Values go in as JSON under a prefix and inside a v field: put('is_get_read', 1) stores
      // {"v":1} at app:is_get_read.
      const put = (key: string, v: unknown) => localStorage.setItem('app:' + key, JSON.stringify({ v }))
      put('isFirstGuide', true)
      put('is_get_read', 1)
      if (token) {
        put('vuex_token', token)
        put('user_uuid', 'u7f3a9c21')
        // The token is stored twice, on its own and inside lifeData, and both copies must agree.
        // The stored user has id 1, matching the userId: 1 that the signed-in tests here pass.
        put('lifeData', { vuex_token: token, vuex_user: { id: 1, nickname: '禾小苗', avatar: '' } })
      }
      // Runs last so that a test's own storage overrides the defaults above; null removes a
      // default instead of storing a null.
      for (const [key, v] of Object.entries(extra)) {
        if (v === null) localStorage.removeItem('app:' + key)
        else put(key, v)
      }
    },
    [session?.token ?? '', storage] as const,
  )
  await page.goto(HOME)
  // Waiting for a card means the first goods page has been fetched and drawn, so tests can count
  // cards and requests straight away.
  await expect(home(page).locator('[data-test="goods-card"]').first()).toBeVisible()
}

/**
 * Scoped by data-page because the home page stays in the document while another page is shown over
 * it, and an unscoped locator could match both.
 */
const home = (page: Page) => page.locator('.shell-page[data-page="pages/index/index"]')
const scroller = (page: Page) => home(page).locator('.shell-page__scroll')
/**
 * Fetches the log anew on each call and keeps its order. It does not wait, so a request that may
 * still be on its way has to be read inside expect.poll.
 */
const requests = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((r) => r.path === path)
/**
 * A missing entry or body becomes an empty object, so the test fails on a readable comparison and
 * not on a property read from undefined.
 */
const bodyOf = (entry: LoggedRequest | undefined) => (entry?.body ?? {}) as Record<string, unknown>

/** Scrolls down to the end as a finger does: from above the end, then onto it. */
async function scrollToEnd(page: Page) {
  // The stop above the end makes the last step a real downward scroll even when the list already
  // sits at its end, and the 50 ms let the page handle the first scroll on its own. With a
  // scrollHeight of 3000 and a clientHeight of 800 the list goes to 1800, then to 2200, where the
  // browser clamps it. Math.max keeps a short list from getting a negative target.
  await scroller(page).evaluate(async (el) => {
    el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) })
    await new Promise((r) => setTimeout(r, 50))
    el.scrollTo({ top: el.scrollHeight })
  })
}

/** A finger drags the page down from its top, as a pull-down refresh. */
async function pullDown(page: Page) {
  await scroller(page).evaluate(async (el) => {
    // The pull-refresh component takes a drag as a pull only when the content is at its top.
    el.scrollTop = 0
    const target = el.querySelector('.van-pull-refresh__track') ?? el
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 150, clientY: y })
    // On touchend the finger has left the screen, so touches is empty while changedTouches still
    // names it, as in real touch events.
    const fire = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }),
      )
    fire('touchstart', 200)
    // Fifteen moves from 210 to 420 carry the finger 220 px below its start at 200. The 16 ms
    // pauses spread them over roughly one frame each, so the component sees a drag and not a
    // single jump.
    for (let y = 210; y <= 420; y += 15) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 420)
  })
}

// Exact request lists such as [1, 2, 3, 4, 5] hold only when the log starts without entries from
// an earlier test.
test.beforeEach(() => backend.reset())

test('the home tab loads its top tabs, banners, sections and the first goods page', async ({ page }) => {
  await openHome(page)
  await expect(home(page).locator('[data-test="top-tab"]')).toHaveText(['热门', '云村', '手工', '手艺'])
  await expect(home(page).locator('.home__tab--active')).toHaveText('热门')
  await expect(home(page).locator('[data-test="banner"]')).toHaveCount(6)
  await expect(home(page).locator('[data-test="hot-villages"]')).toContainText('鲁家村')
  await expect(home(page).locator('[data-test="person-top"] [data-test="station-card"]')).toHaveCount(2)
  await expect(home(page).locator('[data-test="goods-card"]')).toHaveCount(10)
  const [first] = await requests(GOODS)
  // The comparison is strict about types: big_category goes out as a number, small_category as a
  // string.
  expect(bodyOf(first)).toMatchObject({ big_category: 1, small_category: '-2', page: 1 })
  const lazy = await home(page).locator('.goods-card__picture').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('loading')))
  // The set folds equal values together, so ten lazy pictures give one element; a picture without
  // the attribute would add null and fail the check.
  expect(new Set(lazy)).toEqual(new Set(['lazy']))
})

test('a new visitor meets the first good at one price on its card and its page, under banners whose dots miss their caption', async ({ page }) => {
  await openHome(page)
  // The banner's caption sits in the middle of its bottom edge; the dots keep to the right of it.
  const banner = (await home(page).locator('.banners').boundingBox())!
  const dots = (await home(page).locator('.banners .light-swipe__indicators').boundingBox())!
  // The dots must begin in the last 30% of the banner: at x = 0 and a width of 360, beyond 252.
  expect(dots.x).toBeGreaterThan(banner.x + banner.width * 0.7)
  const card = home(page).locator('[data-test="goods-card"]').first()
  await expect(card).toContainText('19.90')
  await card.click()
  // The page takes off the SKU's red envelope of 5.
  await expect(page.locator('.shell-page:visible [data-test="supply-price"]')).toContainText('14.90')
})

test('scrolling to the end loads the next pages and stops at the last', async ({ page }) => {
  await openHome(page)
  const cards = home(page).locator('[data-test="goods-card"]')
  // Each count is awaited before the next scroll, so every scroll asks for one more page. Pages
  // hold ten goods, and the fifth brings the last five.
  for (const count of [20, 30, 40, 45]) {
    await scrollToEnd(page)
    await expect(cards).toHaveCount(count)
  }
  await expect(home(page).locator('[data-test="feed-status"]')).toHaveAttribute('data-status', 'nomore')
  await scrollToEnd(page)
  // Gives an unwanted sixth request time to reach the log; without the pause the comparison below
  // could pass too early.
  await page.waitForTimeout(300)
  expect((await requests(GOODS)).map((r) => bodyOf(r).page)).toEqual([1, 2, 3, 4, 5])
  await expect(home(page).locator('[data-test="to-top"]')).toBeVisible()
  await home(page).locator('[data-test="to-top"]').tap()
  // Polled because the way back to the top may be animated.
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
})

test('pull-down reloads the first page and ends its animation', async ({ page }) => {
  await openHome(page)
  await scrollToEnd(page)
  await expect(home(page).locator('[data-test="goods-card"]')).toHaveCount(20)
  await pullDown(page)
  // The first 1 is the initial load, the 2 comes from the scroll and the last 1 from the pull.
  await expect.poll(async () => (await requests(GOODS)).map((r) => bodyOf(r).page)).toEqual([1, 2, 1])
  // Ten cards, down from twenty, show that the reloaded page replaced the list and was not
  // appended to it.
  await expect(home(page).locator('[data-test="goods-card"]')).toHaveCount(10)
  await expect(home(page).locator('.van-pull-refresh__head')).toHaveText('')
})

test('a goods card opens the product page with its query', async ({ page }) => {
  await openHome(page)
  // The wait is set up before the tap and awaited after it, so a quick page change cannot slip by
  // in between. The third card, nth(2), is the good with id 3.
  const product = opened(page, '/pages/productInfo/productInfo?id=3&is_dh=0&dh_seller_id=9&is_station=1&station_id=42')
  await home(page).locator('[data-test="goods-card"]').nth(2).tap()
  await product
})

const villageView = (page: Page) => home(page).locator('[data-test="village-view"]')
const villageNames = (page: Page) => villageView(page).locator('[data-test="village-name"]')

async function openVillageTab(page: Page) {
  await home(page).locator('[data-test="top-tab"]', { hasText: '云村' }).tap()
  await expect(villageView(page)).toBeVisible()
  // The view can be visible before its list has arrived; waiting for a name lets callers work with
  // loaded cards.
  await expect(villageNames(page).first()).toBeVisible()
}

const cityPage = (page: Page) => page.locator('.shell-page[data-page="subPage/otherInfo/selectCity"]')

/** Taps the region text: the street label beside it, on the same row, opens the street picker instead. */
async function openCityPage(page: Page) {
  await villageView(page).locator('[data-test="city-area"]').tap()
  await expect(cityPage(page)).toBeVisible()
}

test('the village view filters by city through the city page, by street and by tags', async ({ page }) => {
  await openHome(page)
  await openVillageTab(page)
  await expect(villageNames(page)).toHaveCount(10)

  await openCityPage(page)
  const city = cityPage(page)
  await expect(city.locator('[data-test="city-label"]')).toHaveText('请选择')
  // The columns must be tapped from left to right, since each choice loads the next column: the
  // cities are asked for by province and the areas by city.
  await city.locator('[data-test="province-column"] li', { hasText: '浙江省' }).tap()
  await city.locator('[data-test="city-column"] li', { hasText: '湖州市' }).tap()
  await city.locator('[data-test="area-column"] li', { hasText: '安吉县' }).tap()
  await expect(city.locator('[data-test="city-label"]')).toHaveText('浙江省湖州市安吉县')
  await city.locator('[data-test="city-confirm"]').tap()

  // The village view drops the province that the city page showed in front.
  await expect(villageView(page).locator('[data-test="city-area"]')).toHaveText('湖州市安吉县')
  await expect(villageNames(page)).toHaveText(['鲁家村', '横山坞村', '余村', '大溪村', '云上1村', '云上3村', '云上5村', '云上7村'])
  // Read without polling, which works because the filtered names above appear only after this
  // request was answered. pid is 0 as no street is chosen yet, and page is back at 1 because a new
  // filter starts the list over.
  const cityRequest = (await requests(VILLAGES)).at(-1)
  expect(bodyOf(cityRequest)).toMatchObject({ province_id: 330000, city_id: 330500, area_id: 330523, pid: 0, page: 1 })

  await villageView(page).locator('[data-test="choose-street"]').tap()
  const picker = page.locator('[data-test="street-picker"]')
  await expect(picker.locator('[data-test="street-option"]')).toHaveText(['递铺街道', '天荒坪镇'])
  await picker.locator('[data-test="street-option"]', { hasText: '天荒坪镇' }).tap()
  await picker.locator('[data-test="street-confirm"]').tap()
  await expect(villageNames(page)).toHaveText(['余村', '大溪村'])

  await villageView(page).locator('[data-test="open-tags"]').tap()
  const dialog = page.locator('[data-test="tag-dialog"]')
  await expect(dialog).toContainText('选择乡村类型（可多选）')
  await dialog.locator('[data-test="village-tag"]').nth(3).tap()
  await dialog.locator('[data-test="tags-confirm"]').tap()
  await expect(villageNames(page)).toHaveText(['余村'])
  // The filters add up: the last request still carries the area while the street has set pid to
  // 102 and the fourth tag has added 22. The list shrinks from eight names to two and then to one.
  expect(bodyOf((await requests(VILLAGES)).at(-1))).toMatchObject({ pid: 102, tags: [22], area_id: 330523 })
})

test('the city page opened again shows the chosen region, and "确定" keeps the filter', async ({ page }) => {
  await openHome(page)
  await openVillageTab(page)
  await openCityPage(page)
  const city = cityPage(page)
  await city.locator('[data-test="province-column"] li', { hasText: '浙江省' }).tap()
  await city.locator('[data-test="city-column"] li', { hasText: '湖州市' }).tap()
  // Confirmed with no area chosen: the label then ends in "全市", and the request sends area_id 0.
  await city.locator('[data-test="city-confirm"]').tap()
  await expect(villageView(page).locator('[data-test="city-area"]')).toHaveText('湖州市全市')

  const areaLists = async () => (await requests('/addons/shop/api.address/arealist')).map((r) => r.query)
  // Marks where the log stood before the page is opened again. If the first visit left three
  // entries, slice(3) keeps just those of the second.
  const before = (await areaLists()).length
  await openCityPage(page)
  await expect(city.locator('[data-test="city-label"]')).toHaveText('浙江省湖州市')
  await expect(city.locator('[data-test="province-column"] li.on')).toHaveText('浙江省')
  await expect(city.locator('[data-test="city-column"] li.on')).toHaveText('湖州市')
  await expect(city.locator('[data-test="area-column"] li', { hasText: '安吉县' })).toBeVisible()
  // Showing the saved region again takes all three lists in order: provinces with no query, cities
  // of 330000, areas of 330500. The ids are strings here because they come from the query and not
  // from a JSON body.
  await expect.poll(async () => (await areaLists()).slice(before)).toEqual([{}, { province: '330000' }, { city: '330500' }])

  await city.locator('[data-test="city-confirm"]').tap()
  await expect(villageView(page).locator('[data-test="city-area"]')).toHaveText('湖州市全市')
  await expect.poll(async () => bodyOf((await requests(VILLAGES)).at(-1))).toMatchObject({ province_id: 330000, city_id: 330500, area_id: 0, page: 1 })
})

test('signed out, follow opens the login page and changes nothing', async ({ page }) => {
  await openHome(page)
  await openVillageTab(page)
  const card = villageView(page).locator('[data-test="village-card"]').first()
  // Taken from the page before the tap, so the later check compares with what was really shown and
  // needs no fixed number.
  const fans = await card.locator('[data-test="fans-num"]').textContent()
  await card.locator('[data-test="village-follow"]').tap()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(await requests('/api/client/village/village/follow')).toEqual([])
  await page.goBack()
  await expect(card.locator('[data-test="fans-num"]')).toHaveText(fans!)
  await expect(card.locator('[data-test="village-follow"]')).toHaveAttribute('data-active', '0')
})

test('signed in, follow and like change the counts, confirmed by the back end', async ({ page }) => {
  // By default user 1 is offered the gift notice and the red packet, as the tests further down
  // show, and either would cover the cards to be tapped. Both answers are scripted before
  // openHome, so they are in place whenever the app asks.
  await backend.script({ method: 'POST', path: '/api/client/index/getGiftNotice', code: 1, data: { id: 0 } })
  await backend.script({ method: 'POST', path: '/api/client/index/newUserDou', code: 1, data: { new_user_get_dou: 0, is_get_new_dou: 0 } })
  await openHome(page, { userId: 1 })
  await openVillageTab(page)
  const card = villageView(page).locator('[data-test="village-card"]').first()
  await expect(card.locator('[data-test="village-name"]')).toHaveText('鲁家村')
  await expect(card.locator('[data-test="fans-num"]')).toHaveText('10')
  await card.locator('[data-test="village-follow"]').tap()
  await expect(card.locator('[data-test="fans-num"]')).toHaveText('11')
  await expect(card.locator('[data-test="village-follow"]')).toHaveAttribute('data-active', '1')
  await expect(card.locator('[data-test="likes-num"]')).toHaveText('7')
  await card.locator('[data-test="village-like"]').tap()
  await expect(card.locator('[data-test="likes-num"]')).toHaveText('8')

  // A fresh list shows what the back end kept.
  await villageView(page).locator('[data-test="tag-followed"]').tap()
  // The village followed a moment ago now stands beside one followed earlier, so the follow
  // reached the back end and did not just change the card.
  await expect(villageNames(page)).toHaveText(['鲁家村', '余村'])
  await expect(villageView(page).locator('[data-test="village-card"]').first().locator('[data-test="likes-num"]')).toHaveText('8')
  await villageView(page).locator('[data-test="village-card"]').first().locator('[data-test="village-follow"]').tap()
  await expect(villageView(page).locator('[data-test="village-card"]').first().locator('[data-test="fans-num"]')).toHaveText('10')
})

test('the gift notice and the red packet show on the village view for a user who has them', async ({ page }) => {
  await openHome(page, { userId: 1 })
  // The notice belongs to the village view, so it must stay hidden while the goods feed is shown.
  await expect(page.locator('[data-test="gift-notice"]')).toBeHidden()
  await openVillageTab(page)
  const gift = page.locator('[data-test="gift-notice"]')
  await expect(gift).toBeVisible()

  // The nickname contains an ampersand, which has to travel as %26; left bare, it would cut the
  // query value short and start a new field.
  const receipt = opened(
    page,
    '/pages/productInfo/receiveGift?order_sn=GF20261230001&p_code=u2b81d0e4&nickname=%E7%AB%B9%E7%BC%96%E9%98%BF%E5%A9%86%20%26%20%E5%AE%B6%E4%BA%BA&to_mobile_show=138****0001',
  )
  await gift.locator('img').tap()
  await receipt
})

test('claiming the red packet shows its amount, and it is not offered again', async ({ page }) => {
  await openHome(page, { userId: 1 })
  await openVillageTab(page)
  // The red packet waits until the gift notice is closed by a tap beside it.
  await expect(page.locator('[data-test="gift-notice"]')).toBeVisible()
  await expect(page.locator('[data-test="red-packet"]')).toBeHidden()
  // A tap lands on an element's centre by default, where the pop-up would be in the way, hence the
  // explicit corner position.
  await page.locator('[data-test="popup-overlay"]:visible').tap({ position: { x: 10, y: 10 } })
  await page.locator('[data-test="red-packet"] img').tap()
  await expect(page.locator('[data-test="red-result"]')).toContainText('5元')
  await page.locator('[data-test="red-result"] .home-pop__close').tap()
  // The seeding marker survives this reload, so the app restarts with the storage it left behind,
  // sign-in included.
  await page.reload()
  // Either view counts as loaded, so the test does not depend on which tab the app shows after a
  // reload.
  await expect(villageView(page).or(home(page).locator('[data-test="feed-view"]'))).toBeVisible()
  await openVillageTab(page)
  await expect(page.locator('[data-test="gift-notice"]')).toBeVisible()
  await expect(page.locator('[data-test="red-packet"]')).toBeHidden()
})

test('signed out, neither the gift notice nor the red packet is offered', async ({ page }) => {
  await openHome(page)
  await openVillageTab(page)
  // The app sends this request even when signed out. Waiting for it puts the two zero counts after
  // the app has asked, not before it had a chance to.
  await expect.poll(async () => (await requests('/api/client/index/newUserDou')).length).toBeGreaterThan(0)
  await expect(page.locator('[data-test="gift-notice"]')).toHaveCount(0)
  await expect(page.locator('[data-test="red-packet"]')).toHaveCount(0)
})

test('the side panel shows who is signed in, and a scan without a camera offers a picture', async ({ page }) => {
  await openHome(page, { userId: 1, storage: { is_get_read: 1 } })
  await home(page).locator('[data-test="open-panel"]').tap()
  const panel = page.locator('[data-test="function-dialog"]')
  await expect(panel.locator('[data-test="panel-nickname"]')).toHaveText('禾小苗')
  // Each title becomes a pattern, so an entry may hold more text around it, while the number of
  // entries and their order must match exactly.
  await expect(panel.locator('[data-test="panel-entry"]')).toHaveText(['购物车', '内容偏好', '首页排序', '设置', '我的钱包', '扫一扫'].map((n) => new RegExp(n)))

  await panel.locator('[data-test="panel-entry"]', { hasText: '扫一扫' }).tap()
  await expect(home(page).locator('[data-test="camera-tip"]')).toContainText('禾岚坊请求摄像头或相册用于扫码功能')
  const scanner = page.locator('.shell-scan')
  await expect(scanner.getByRole('button', { name: '选择图片' })).toBeVisible()
  await scanner.getByRole('button', { name: '取消' }).tap()
  await expect(scanner).toHaveCount(0)
  // Cancelling the scanner must not send a code to be checked.
  expect(await requests('/api/client/activate/index/check')).toEqual([])
})

test("a pop-up the home tab decides late stays on the home tab, under a page opened meanwhile", async ({ page }) => {
  // The delay of 1.5 s holds the answer back long enough for the product page to open first.
  await backend.script({ method: 'POST', path: '/api/client/v320/user/getInfo', code: 1, data: { is_sq: 0, is_agent: 1 }, delay: 1500 })
  await openHome(page, { userId: 1 })
  await home(page).locator('[data-test="goods-card"]').first().tap()
  const product = page.locator('.shell-page[data-page="pages/productInfo/productInfo"]')
  await expect(product).toBeVisible()
  // The answer arrives while the product page is shown: the reminder is drawn, but on the home tab.
  await expect(page.locator('[data-test="reminder"]')).toBeAttached({ timeout: 5000 })
  // Attached and hidden together prove the point: the reminder is in the document, but it belongs
  // to the covered home page.
  await expect(page.locator('[data-test="reminder"]')).toBeHidden()

  await page.goBack()
  await expect(home(page).locator('[data-test="reminder"]')).toBeVisible()
})
