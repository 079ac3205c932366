/*
 * Drives the product page in a browser and checks both ends of an action: what the page then
 * shows, and which request the back end logged for it. A test opens the page with `openApp`, finds
 * elements by `data-test` inside the visible product page, taps, waits for the effect and then
 * reads the log. Expected badge counts and line ids are worked out from the cart seed, so they
 * hold on a freshly reset back end.
 */
import { expect, test, type Page } from '@playwright/test'
import { cartLines } from '../server/seed/cart.ts'
import { openApp, opened, stored } from './app.ts'
import { backend } from './control.ts'

// The product page on the local back end: spec, cart, buying, referral, favourite, share,
// rich text and the gift pack.

const USER = { id: 1, uuid: 'u7f3a9c21' }
const PRODUCT_PAGE = '/pages/productInfo/productInfo'

/**
 * `data-page` holds the path without its leading slash, hence `slice(1)`. `:visible` leaves out
 * product pages that are in the DOM but hidden.
 */
const product = (page: Page) => page.locator(`.shell-page[data-page="${PRODUCT_PAGE.slice(1)}"]:visible`)
const inProduct = (page: Page, test: string) => product(page).locator(`[data-test="${test}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Reads the log as it stands at the call, without waiting. Call it after a visible effect of the
 * request or inside `expect.poll`, or the entry may not be there yet.
 */
const requests = async (path: string) => (await backend.log()).filter((entry) => entry.path === path)
/**
 * A missing entry becomes `{}`, so a request that was not sent fails as a readable mismatch.
 */
const bodyOf = (entry: { body: unknown } | undefined) => (entry?.body ?? {}) as Record<string, unknown>

// User 1's carts come seeded for the cart page: the badge counts from the seeded lines, and new
// lines take the ids after them.
const SEEDED_CART = cartLines.filter((line) => line.userId === 1 && line.mode === 'cart' && !line.direct).length
/**
 * Taken over the lines of all users and modes: with 12 as the highest seeded id, the first new
 * line is 13.
 */
const NEXT_LINE = Math.max(...cartLines.map((line) => line.id)) + 1

/** The gift-pack road starts from an empty pack: the seeded one is cleared and the page loaded again. */
async function emptyGiftPack(page: Page): Promise<void> {
  // `__app` may not exist yet right after loading, and `in` throws on undefined, hence the wait
  // and the `?? {}`.
  await page.waitForFunction(() => 'api' in ((window as unknown as { __app?: object }).__app ?? {}))
  // `evaluate` waits for the returned promise, so the pack is cleared before the reload reads it.
  await page.evaluate(() => (window as unknown as { __app: { api: { giftPackGoodsCartDel: () => Promise<unknown> } } }).__app.api.giftPackGoodsCartDel())
  await page.reload()
}

interface DevApp {
  __app: { shares: { miniProgram: { path: string }; title: string; imageUrl: string }[] }
}

// Without the reset, a line carted in one test would shift the badge and the line ids another test
// expects.
test.beforeEach(() => backend.reset())

test('from the feed, a two-dimension product is chosen, carted and bought at once', async ({ page }) => {
  await openApp(page, { path: '/pages/index/index', user: USER })
  await page.locator('.shell-page[data-page="pages/index/index"] [data-test="goods-card"]').first().tap()
  await expect(inProduct(page, 'title')).toHaveText('手工竹编果篮 1号')
  await expect(inProduct(page, 'footer-cart').locator('[data-test="cart-count"]')).toHaveText(String(SEEDED_CART))

  await inProduct(page, 'footer-add').tap()
  const dialog = inProduct(page, 'spec-dialog')
  await expect(dialog.locator('[data-test="spec-chosen"]')).toHaveText('已选：青竹,大号,')
  await dialog.locator('[data-test="spec-value"]', { hasText: '白竹' }).tap()
  await dialog.locator('[data-test="spec-value"]', { hasText: '小号' }).tap()
  await expect(toast(page)).toHaveText('库存不足')
  // The refused size leaves the earlier choice in place: 大号 came preselected, 小号 raised the toast,
  // and the pair is still 白竹,大号, which is sku 103 below.
  await expect(dialog.locator('[data-test="spec-chosen"]')).toHaveText('已选：白竹,大号,')
  await dialog.locator('[data-test="spec-add"]').tap()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(inProduct(page, 'footer-cart').locator('[data-test="cart-count"]')).toHaveText(String(SEEDED_CART + 1))
  const [added] = await requests('/addons/shop/api.cart/add')
  expect(bodyOf(added)).toMatchObject({ goods_id: '1', goods_sku_id: 103, nums: 1, is_dh: '1', dh_seller_id: '7' })
  expect(added?.code).toBe(1)

  await inProduct(page, 'footer-buy').tap()
  // Set up before the tap, so a quick navigation is not missed. No value is tapped again for the
  // purchase, so sku 103 must have stayed chosen.
  const confirmation = opened(page, '/pages/productInfo/confirmOrder?goods_id=1&nums=1&goods_sku_id=103&video_id=0&live_id=0&p_code=&is_dh=1&dh_seller_id=7&station_id=0')
  await dialog.locator('[data-test="spec-buy"]').tap()
  await confirmation
})

test('a scanned code opens its station product and keeps the inviter and the gift station for the login', async ({ page }) => {
  // Encoding keeps the scene a single parameter; bare `&` signs would split it. From it, id=317
  // and s=1 reach the detail request, i=88 becomes `p_uid` and sid=41 becomes `gift_station_id`.
  await openApp(page, { path: `${PRODUCT_PAGE}?scene=${encodeURIComponent('id=317&s=1&i=88&sid=41&ig=1')}` })
  await expect(inProduct(page, 'title')).toHaveText('驿站自提 土鸡蛋')
  expect([await stored(page, 'p_uid'), await stored(page, 'gift_station_id')]).toEqual(['88', '41'])
  const [detail] = await requests('/api/client/goods/detail')
  expect(detail?.query).toMatchObject({ id: '317', is_station: '1' })
})

test('a favourite is marked on the back end and listed in the favourites of 我的', async ({ page }) => {
  await openApp(page, { path: `${PRODUCT_PAGE}?id=1`, user: USER })
  await expect(inProduct(page, 'title')).toHaveText('手工竹编果篮 1号')
  await inProduct(page, 'collect').tap()
  await expect(inProduct(page, 'collect')).toHaveAttribute('aria-pressed', 'true')
  await page.goto('/#/subPage/collect/collectList')
  await expect(page.locator('.shell-page:visible [data-test="collect-row"]', { hasText: '手工竹编果篮 1号' })).toBeVisible()
})

test('a share is registered first, and opening its card counts the hit and keeps the referrer', async ({ page }) => {
  await openApp(page, { path: `${PRODUCT_PAGE}?id=1`, user: USER })
  await expect(inProduct(page, 'title')).toHaveText('手工竹编果篮 1号')
  await inProduct(page, 'navbar-share').tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as DevApp).__app.shares.length)).toBe(1)
  const [card] = await page.evaluate(() => (window as unknown as DevApp).__app.shares)
  const [registered] = await requests('/api/client/user/shareAddGuoV2')
  // The registered url has the sharer's `p_code` but no `share_code`; the code appears in the
  // card's path below.
  expect(bodyOf(registered)).toMatchObject({ share_type: 0, url: `${PRODUCT_PAGE}?id=1&p_code=u7f3a9c21` })
  const path = card!.miniProgram.path
  expect(path).toMatch(/^pages\/productInfo\/productInfo\?id=1&p_code=u7f3a9c21&share_code=[0-9a-f]{16}&is_station=0&is_gift_pack=0&is_dh=0&dh_seller_id=0$/)
  const code = new URLSearchParams(path.split('?')[1]).get('share_code')

  await page.goto(`/#/${path}`)
  await expect(inProduct(page, 'title')).toHaveText('手工竹编果篮 1号')
  // Compares the whole list, so it passes on exactly one hit, carrying the card's own code and
  // answered with 1.
  await expect.poll(async () => (await requests('/api/client/index/hitShareCode')).map((hit) => [bodyOf(hit).share_code, hit.code])).toEqual([[code, 1]])
  expect(await stored(page, 'p_code')).toBe('u7f3a9c21')
})

test('the HTML description shows its text and pictures and runs nothing injected', async ({ page }) => {
  await openApp(page, { path: `${PRODUCT_PAGE}?id=311` })
  const rich = inProduct(page, 'rich-text')
  await expect(rich).toContainText('明前采摘，手工炒制。')
  await expect(rich.locator('img')).toHaveAttribute('loading', 'lazy')
  // `naturalWidth` stays 0 until the picture has really loaded, which the `src` attribute alone
  // would not show.
  await expect.poll(() => rich.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  expect(await rich.locator('script, style, [style], [onerror]').count()).toBe(0)
  // The link is found by its text, so it must still be there without its `href`; a link removed
  // altogether would time out here instead of giving null.
  expect(await rich.locator('a', { hasText: '点此领取' }).getAttribute('href')).toBeNull()
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  await rich.locator('a', { hasText: '竹编果篮' }).tap()
  await expect(inProduct(page, 'title')).toHaveText('手工竹编果篮 1号')
})

test('the gift pack asks for its minimum, then orders the checked lines', async ({ page }) => {
  await openApp(page, { path: `${PRODUCT_PAGE}?id=322&is_gift_pack=1`, user: USER })
  await emptyGiftPack(page)
  await expect(inProduct(page, 'title')).toHaveText('礼包 白茶小罐')
  await inProduct(page, 'gift-footer-add').tap()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(inProduct(page, 'gift-footer-stepper')).toBeVisible()

  await page.goto(`/#${PRODUCT_PAGE}?id=321&is_gift_pack=1&p_code=u2b81d0e4`)
  await expect(inProduct(page, 'title')).toHaveText('礼包 竹编杯垫')
  await inProduct(page, 'gift-footer-add').tap()
  await expect(inProduct(page, 'gift-footer-stepper')).toBeVisible()
  await inProduct(page, 'gift-footer-cart').tap()
  const cart = inProduct(page, 'gift-cart')
  await expect(cart.locator('[data-test="gift-line"]')).toHaveCount(3)
  await expect(cart.locator('[data-test="gift-badge"]')).toHaveCount(1)
  // `all()` takes the boxes present at that moment without waiting, so the count of three lines
  // has to be settled first.
  for (const check of await cart.locator('[data-test="gift-check"]').all()) await check.tap()
  await cart.locator('[data-test="gift-pay"]').tap()
  await expect(toast(page)).toHaveText('还差38.75元才可以提交订单')

  const ownLine = cart.locator('[data-test="gift-line"]', { hasText: '礼包 竹编杯垫' })
  await ownLine.locator('[data-test="stepper-plus"]').tap()
  // Waiting for 2 before the next tap lets each step land on a settled quantity. Going from 1 to 3
  // pieces covers the missing 38.75.
  await expect(ownLine.locator('[data-test="stepper-value"]')).toHaveText('2')
  await ownLine.locator('[data-test="stepper-plus"]').tap()
  await expect(ownLine.locator('[data-test="stepper-value"]')).toHaveText('3')
  // `%2C` is an encoded comma. The two lines added above take the next two ids, so with NEXT_LINE
  // at 13 the order names 13 and 14; the third line in the cart is not in it.
  const confirmation = opened(page, `/pages/productInfo/confirmOrder?id=${NEXT_LINE}%2C${NEXT_LINE + 1}&is_gift_pack=1&type=0&p_code=u2b81d0e4`)
  await cart.locator('[data-test="gift-pay"]').tap()
  await confirmation
})
