/*
 * Writes a review through the page and follows its text, stars and picture from the form to the
 * logged request and back into the user's own list and detail page. The picture's address taken
 * from that request is what ties the steps together: the detail page must show the very same one.
 * A shorter test checks the layout of a product's review list. Elements are looked up by page path
 * as well as name, since several pages take part.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, photo } from './app.ts'
import { backend } from './control.ts'

// Reviews on the local back end: writing one on a completed order with its pictures, and reading
// it back among one's own.

const USER = { id: 1, uuid: 'u7f3a9c21' }
const ORDER_SN = '20261220000007'
const REVIEW = 'subPage/orderList/orderComment'
const MINE = 'subPage/orderList/commentList'
const ONE = 'subPage/orderList/commentInfo'
const UPLOAD_PATH = '/addons/alioss/index/upload'

/**
 * `path` comes without a leading slash, as in `data-page`; the routes add it themselves.
 */
const inPage = (page: Page, path: string, test: string) => page.locator(`.shell-page[data-page="${path}"]:visible [data-test="${test}"]`)
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Counts filled stars, so a rating of 4 gives 4 matches whatever the number of empty ones.
 */
const fullStars = (page: Page, path: string, test: string) => inPage(page, path, test).locator('.van-rate__icon--full')

/** A real photo: a small JPEG drawn by the browser. */
test.beforeEach(() => backend.reset())

test("a product's reviews show a single picture larger than several, and the shop's two answers", async ({ page }) => {
  await openApp(page, { path: '/pages/productInfo/productReview?id=2' })
  const reviews = page.locator('.shell-page[data-page="pages/productInfo/productReview"]:visible [data-test="review"]')
  await expect(reviews).toHaveCount(10)
  // `boundingBox` gives null for a picture that is not visible, and its sizes can be fractional,
  // hence the rounding before the comparison.
  const single = await reviews.nth(0).locator('[data-test="review-album"] img').boundingBox()
  const several = await reviews.nth(2).locator('[data-test="review-album"] img').first().boundingBox()
  // 220 and 90 on a 375-wide screen.
  expect([Math.round(single!.width), Math.round(several!.width)]).toEqual([220, 90])
  await expect(reviews.nth(4).locator('.review__reply')).toHaveText(['客服回复:感谢支持', '客服回复:欢迎再来'])
})

test('a completed order is reviewed with four stars, a text and the one picture the upload host took, and read back', async ({ page }) => {
  await openApp(page, { path: `/${REVIEW}?order_sn=${ORDER_SN}`, user: USER })
  await expect(inPage(page, REVIEW, 'review-goods')).toHaveAttribute('src', /basket/)
  // The upload address comes with the configuration at start.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app:lifeData') ?? '')).toContain(UPLOAD_PATH)

  // Index 3 is the fourth star.
  await page.locator(`.shell-page[data-page="${REVIEW}"]:visible .van-rate__item`).nth(3).tap()
  await expect(inPage(page, REVIEW, 'review-stars')).toHaveText('4')
  await inPage(page, REVIEW, 'review-content').locator('textarea').fill('编得结实，装水果正好')

  // The chooser event is not replayed, so the wait starts before the tap.
  const chooser = page.waitForEvent('filechooser')
  await inPage(page, REVIEW, 'review-add-picture').tap()
  const input = (await chooser).element()
  // Shows that the chooser was opened by the app's own picture input.
  expect(await input.getAttribute('data-shell')).toBe('choose-image')
  // A file that calls itself a picture but is none: the upload host refuses it.
  await input.setInputFiles([
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
    { name: 'basket.jpg', mimeType: 'image/jpeg', buffer: await photo(page) },
  ])
  await expect(toast(page)).toHaveText('上传失败,请检查格式或大小')
  // Both pictures stay in the form, the refused one too, so the number of tiles does not tell what
  // will be sent.
  await expect(inPage(page, REVIEW, 'review-picture')).toHaveCount(2)
  // Codes in log order: 0 for the broken file, 1 for the real one. Submitting waits for this, so
  // the accepted address is there to send.
  await expect.poll(async () => (await backend.log()).filter((entry) => entry.path === UPLOAD_PATH).map((entry) => entry.code)).toEqual([0, 1])

  await inPage(page, REVIEW, 'review-submit').tap()
  await expect(toast(page)).toHaveText('操作成功')
  const added = (await backend.log()).filter((entry) => entry.path === '/addons/shop/api.comment/add')
  expect(added).toHaveLength(1)
  expect(added[0]).toMatchObject({ code: 1, body: { order_sn: ORDER_SN, remark: [{ rate: 4, star: 4, content: '编得结实，装水果正好' }] } })
  const { images } = (added[0]!.body as { remark: { images: string }[] }).remark[0]!
  // `images` is one string, and the pattern allows no comma in it, so a second address joined on
  // would fail.
  expect(images).toMatch(/^http:\/\/[^,]+\/uploads\/\d{8}\/[0-9a-f]{32}\.jpg$/)

  await page.goto(`/#/${MINE}`)
  const item = inPage(page, MINE, 'own-review').first()
  await expect(item.locator('[data-test="own-order"]')).toHaveText(`订单号：${ORDER_SN}`)
  await expect(item.locator('.van-rate__icon--full')).toHaveCount(4)
  await item.tap()
  await expect(inPage(page, ONE, 'detail-content')).toHaveText('编得结实，装水果正好')
  await expect(fullStars(page, ONE, 'detail-stars')).toHaveCount(4)
  // Compared with the whole string from the request, which works because it holds a single
  // address.
  await expect(inPage(page, ONE, 'detail-image')).toHaveAttribute('src', images)
})
