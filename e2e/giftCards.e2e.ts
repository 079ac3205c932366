/*
 * Follows gift packs, gift cards and co-creation cards through the pages that pass them on, often
 * from both the giver's and the receiver's side. Steps that the pages offer go through taps; a few
 * go through the `__app` object on the window, which gives access to the app's own API calls and
 * the shares it has made. The back end's log then shows what was sent, and a second browser
 * context stands for the other user. Since the cards and gifts are used up by these tests, the
 * reset before each one is needed for the expected counts to hold.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { SEED_PAY_PASSWORD } from '../server/seed/users.ts'
import { byTest, openApp, opened, solveCaptcha, stored } from './app.ts'
import { backend } from './control.ts'

// Gift packs, gift cards and the card wallet against the local back end.

test.beforeEach(() => backend.reset())

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The form token is not stripped from these bodies, so tests compare chosen fields or use
 * toMatchObject instead of whole bodies.
 */
const bodies = async (path: string) => (await backend.log()).filter((entry) => entry.path === path).map((entry) => entry.body as Record<string, unknown>)
const EDIT = '/api/client/giftpack/cart/edit'

/** Another user's device beside the first. */
const otherDevice = async (browser: Browser): Promise<Page> => (await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })).newPage()

/** Confirms the bottom picker once its first column has loaded. */
async function confirmPicker(page: Page, title: string): Promise<void> {
  // Found by its title, because several pickers follow one another on the same page.
  const picker = page.locator('.van-popup:visible', { has: page.locator('.van-picker__title', { hasText: title }) })
  await expect(picker.locator('.van-picker-column').first().locator('.van-picker-column__item').first()).toBeVisible()
  await picker.locator('.van-picker__confirm').tap()
  // Waits until the popup is gone, so that the next step does not meet it while it is closing.
  await expect(picker).toBeHidden()
}

/**
 * Types the digits only. Nothing is submitted until the caller taps the confirm button.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  await page.locator('[data-test="pay-password-dialog"] [data-test="pay-input"]').fill(digits)
}

test('signed out, a stepper asks for the login and sends nothing', async ({ page }) => {
  await openApp(page, { path: '/pages/productInfo/bigGiftList' })
  await expect(byTest(page, 'gift-goods')).toHaveCount(4)
  await byTest(page, 'gift-goods').first().locator('[data-test="stepper-plus"]').tap()
  await expect(toast(page)).toHaveText('请登录后操作')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // The refusal comes before any request: the cart was not touched.
  expect(await bodies(EDIT)).toEqual([])

})

test('signed in, two goods go to confirmation in cart order', async ({ page }) => {
  await openApp(page, { path: '/pages/productInfo/bigGiftList', user: 1 })
  // From an empty pack: the seeded one is cleared and the page loaded again.
  await page.waitForFunction(() => 'api' in ((window as unknown as { __app?: object }).__app ?? {}))
  await page.evaluate(() => (window as unknown as { __app: { api: { giftPackGoodsCartDel: () => Promise<unknown> } } }).__app.api.giftPackGoodsCartDel())
  // The page was drawn with the seeded pack and does not know that it was cleared behind its back.
  await page.reload()
  await expect(byTest(page, 'gift-cards')).toHaveText('礼品卡数量：3张')
  const rows = byTest(page, 'gift-goods')
  // The third row is tapped before the second, so cart order (322, 321) differs from list order.
  // Waiting for each stepper to show 1 keeps the two requests in that order.
  await rows.nth(2).locator('[data-test="stepper-plus"]').tap()
  await expect(rows.nth(2).locator('[data-test="stepper-value"]')).toHaveText('1')
  await rows.nth(1).locator('[data-test="stepper-plus"]').tap()
  await expect(rows.nth(1).locator('[data-test="stepper-value"]')).toHaveText('1')
  await expect.poll(async () => (await bodies(EDIT)).map((body) => body.goods)).toEqual(['322_0_2', '321_0_1'])
  const cart = await page.evaluate(() => (window as unknown as { __app: { api: { giftPackGoodsCart: () => Promise<{ data: { id: number; goods_id: number }[] }> } } }).__app.api.giftPackGoodsCart())
  const ids = [322, 321].map((goods) => cart.data.find((line) => line.goods_id === goods)!.id)
  // The wait begins before the tap that causes the navigation and is awaited after it, so a quick
  // page change is not missed.
  const confirmation = opened(page, `/pages/productInfo/confirmOrder?id=${ids.join('%2C')}&is_gift_pack=1&type=0&p_code=`)
  await byTest(page, 'gift-take').tap()
  await confirmation
})

test('nine gift cards typed for user 2 become three and pass with the pay password, in both logs', async ({ page, browser }) => {
  await openApp(page, { path: '/pages/productInfo/transferPickupCard', user: 1 })
  await byTest(page, 'pickup-search').locator('input').fill('竹编阿婆')
  await byTest(page, 'pickup-search').locator('input').press('Enter')
  await byTest(page, 'user-search-row').first().tap()
  await expect(page).toHaveURL(/transferOut\?uuid=u2b81d0e4$/)
  await expect(byTest(page, 'pickup-left')).toHaveText('当前剩余礼品卡数量3')
  const num = byTest(page, 'pickup-num').locator('input')
  await num.fill('9')
  // Leaving the field is what corrects the number: 9 is more than the 3 cards left, so it becomes
  // 3.
  await num.blur()
  await expect(num).toHaveValue('3')
  await byTest(page, 'pickup-submit').tap()
  await expect(byTest(page, 'pay-password-dialog')).toBeVisible()
  await typePassword(page, SEED_PAY_PASSWORD)
  // With the password typed but not confirmed, no transfer may have been sent.
  expect(await bodies('/api/client/user/passToCard')).toEqual([])
  await byTest(page, 'pay-password-confirm').tap()
  await expect(toast(page)).toHaveText('转账成功')
  const sent = await bodies('/api/client/user/passToCard')
  expect(sent).toHaveLength(1)
  // The number goes out as the text of the field, hence '3' and not 3.
  expect(sent[0]).toMatchObject({ num: '3', user_id: 2 })

  await openApp(page, { path: '/pages/productInfo/pickupCardList', user: 1 })
  await expect(byTest(page, 'month-log-row').first()).toContainText('-3')
  const two = await otherDevice(browser)
  await openApp(two, { path: '/pages/productInfo/pickupCardList', user: 2 })
  await expect(byTest(two, 'month-log-row').first()).toContainText('+3')
})

test("user 1 claims the gift of the home tab's notice once", async ({ page }) => {
  await openApp(page, { path: '/pages/index/index', user: 1 })
  await page.locator('.shell-page[data-page="pages/index/index"] [data-test="top-tab"]', { hasText: '云村' }).tap()
  await page.locator('[data-test="gift-notice"] img').tap()
  await expect(page).toHaveURL(/receiveGift\?order_sn=GF20261230001/)
  // The address must not carry the phone number, and the field shows it masked; the claim further
  // down still sends it in full.
  expect(page.url()).not.toContain('13800000001')
  await expect(byTest(page, 'gift-phone').locator('input')).toHaveValue('138****0001')
  await byTest(page, 'get-code').tap()
  // The SMS is sent only after the captcha is solved, so the code is read from the back end after
  // the toast.
  await solveCaptcha(page)
  await expect(toast(page)).toHaveText('验证码已发送')
  const code = await backend.smsCode('13800000001')
  await byTest(page, 'gift-code').locator('input').fill(code)
  await byTest(page, 'gift-region').tap()
  await confirmPicker(page, '收货地区')
  await byTest(page, 'gift-address').locator('input').fill('余村 3 号')
  await byTest(page, 'gift-receiver').locator('input').fill('林小苗')
  await byTest(page, 'gift-village').tap()
  // 西湖区 has no towns: the village lies in 安吉县 of 湖州市.
  const villageRegion = page.locator('.van-popup:visible', { has: page.locator('.van-picker__title', { hasText: '村庄所在地区' }) })
  await villageRegion.locator('.van-picker-column__item', { hasText: '湖州市' }).tap()
  // The counties of the newly picked city must have loaded before the picker is confirmed.
  await expect(villageRegion.locator('.van-picker-column__item', { hasText: '安吉县' })).toBeVisible()
  await confirmPicker(page, '村庄所在地区')
  // A further picker, for the village itself, follows the one for its region.
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
  await expect(byTest(page, 'gift-village').locator('input')).toHaveValue('递铺街道鲁家村')
  await byTest(page, 'gift-claim').tap()
  await expect(toast(page)).toHaveText('领取成功')
  const [sent] = await bodies('/api/client/giftpack/order/getOrder')
  expect(sent).toMatchObject({ order_sn: 'GF20261230001', mobile: '13800000001', code, address: { receiver: '林小苗', shortaddress: '余村 3 号' } })
  // Sends the very body that succeeded a second time, straight through the API, to show that the
  // back end itself refuses a repeated claim.
  const again = await page.evaluate((body) => (window as unknown as { __app: { api: { getGiftPackGet: (b: unknown) => Promise<{ code: number; msg: string }> } } }).__app.api.getGiftPackGet(body), sent)
  expect(again).toMatchObject({ code: 0, msg: '礼包已被领取' })
})

test('co-creation cards go out, are shared to user 2 and taken once', async ({ page, browser }) => {
  await openApp(page, { path: '/subPage/cardHolder/cardHolder?type=1', user: 1 })
  await expect(byTest(page, 'card-counts')).toContainText('10张')
  await byTest(page, 'card-out').tap()
  await byTest(page, 'card-out-num').fill('2')
  // Two cards at 9.90 each make 19.80.
  await expect(byTest(page, 'card-out-total')).toHaveText('总价：¥19.80')
  await byTest(page, 'card-out-confirm').tap()
  await expect(toast(page)).toHaveText('转出成功')
  await byTest(page, 'card-share-weixin').tap()
  const shares = await page.evaluate(() => (window as unknown as { __app: { shares: { miniProgram: { path: string } }[] } }).__app.shares)
  // The latest share is the one just made. Its path is used again below, in the chat message and
  // as the link that user 2 opens.
  const path = shares.at(-1)!.miniProgram.path
  expect(path).toMatch(/^subPage\/cardHolder\/receiveCard\?log_id=[0-9a-f]{24}&p_code=u7f3a9c21&type=1$/)

  await byTest(page, 'card-share-friends').tap()
  await page.locator('[data-test="friend"]', { hasText: '竹编阿婆' }).tap()
  await page.locator('[data-test="friend-share"]').tap()
  await expect(page).toHaveURL(/userChat\?id=2&content=/)
  // The app's route lies behind `#`, where URL sees no query; dropping that sign makes its
  // parameters readable. The content is decoded once by searchParams and once more here before it
  // is parsed.
  const content = JSON.parse(decodeURIComponent(new URL(page.url().replace('#', '')).searchParams.get('content') ?? '{}'))
  expect(content).toEqual({ title: '您收到禾岚坊群主共创卡，快领取吧！', path, sendtype: 3, price: '9.90' })
  expect((await bodies('/addons/shop/api.webim/friendlist')).at(-1)).toMatchObject({ type: 2, is_user: 1 })

  const two = await otherDevice(browser)
  // The shared path has no leading slash, and openApp is given one.
  await openApp(two, { path: `/${path}`, user: 2 })
  await expect(byTest(two, 'receive-num')).toHaveText('2张')
  await byTest(two, 'receive-get').tap()
  await expect(byTest(two, 'receive-success')).toContainText('恭喜您领取成功！')
  // Of the two cards one is activated for user 2 at once, so 2 - 1 = 1 goes into the wallet.
  await expect(byTest(two, 'receive-line')).toHaveText('您已激活一张共创卡成为禾岚坊共创者，剩余1张共创卡已存入您的共创卡包')
  // The sharer's code from the link is kept on the receiver's device.
  expect(await stored(two, 'p_code')).toBe('u7f3a9c21')
  // Loads the same link again: both cards were taken together, so nothing is left even for the one
  // who took them.
  await two.reload()
  await expect(byTest(two, 'receive-gone')).toHaveText('手慢啦！已经领完啦')
})

test('an uploaded payment code shows "修改收款码>>" on the individual cards', async ({ page }) => {
  await openApp(page, { path: '/subPage/cardHolder/cardHolder?type=2', user: 1 })
  await expect(byTest(page, 'card-pay-code-link')).toHaveText('上传收款码>>')
  await byTest(page, 'card-pay-code-link').tap()
  await expect(byTest(page, 'pay-code-placeholder')).toBeVisible()
  // Listening starts before the tap that opens the file chooser, and the chooser is awaited only
  // afterwards.
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'pay-code').tap()
  // The image is held in the test itself, so the upload needs no file on disk.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
  await expect(byTest(page, 'pay-code-again')).toHaveText('重新上传')
  await page.goBack()
  // Going back is enough for the wallet page to notice the upload; it is not reloaded here.
  await expect(byTest(page, 'card-pay-code-link')).toHaveText('修改收款码>>')
})
