/*
 * Opens cards as different users and checks what each may see: contacts replaced by a prompt to
 * pay, or shown once the card is paid for. Each test starts from a reset back end, so the fixed
 * card ids, row counts and balances hold whatever ran before. Paying runs from the card through
 * the payment sheet to a success page that leads back to the card. The complaint test also reads
 * the back end's log and decides the complaint through the control module.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, opened, photo } from './app.ts'
import { backend } from './control.ts'

// Business cards against the local back end: found from the speciality page and the search, the
// contacts kept back until paid, and the payment in 金果 and at the cashier.

test.beforeEach(() => backend.reset())

const toast = (page: Page) => page.locator('.van-toast')
const contacts = (page: Page) => byTest(page, 'card-contact')

test("the speciality page's seller block opens the card, whose contacts stay out of the page until paid", async ({ page }) => {
  await openApp(page, { path: '/pages/index/villageDes?id=31', user: 1 })
  // nth counts from 0, so the second seller block is the one that leads to card 41.
  await byTest(page, 'block-seller').nth(1).tap()
  await opened(page, '/subPage/cardHolder/cardInfo?id=41')
  // User 1 bought 41; 40 is the own card. Card 42 is neither.
  await expect(contacts(page).first()).toHaveText(/13900000041/)
  await openApp(page, { path: '/subPage/cardHolder/cardInfo?id=42', user: 1 })
  // An array makes the check cover the number of entries, their order and each whole text, so a
  // fifth contact or a revealed one fails.
  await expect(contacts(page)).toHaveText(['电话付费查看', '邮箱付费查看', 'QQ付费查看', '微信付费查看'])
  // This is the number the payment test below finds in the first contact after paying, so here it
  // must not appear anywhere in the visible text.
  expect(await shownText(page)).not.toContain('13900000042')
  await expect(byTest(page, 'card-pay')).toHaveText('打赏联系')
})

/**
 * The test above may use this constant although it is defined later, because test bodies run only
 * after the whole module has been evaluated.
 */
const shownText = (page: Page) => page.locator('body').innerText()

test('signed out, the search lists by tag and keyword, and a card asks for login', async ({ page }) => {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 119.68, latitude: 30.64 })
  // No user is given, so the page opens signed out.
  await openApp(page, { path: '/subPage/cardHolder/cardList?pageType=search' })
  await expect(byTest(page, 'card-row')).toHaveCount(10)
  await page.locator('[data-test="card-tag"]', { hasText: '白茶' }).tap()
  await expect(byTest(page, 'card-row').first()).toContainText('白茶')
  await expect(byTest(page, 'card-row')).toHaveCount(3)
  await byTest(page, 'card-search').locator('input').fill('老陈')
  await byTest(page, 'card-search').locator('input').press('Enter')
  // The keyword works together with the tag still selected: 老陈 within 白茶 finds nothing. Choosing
  // 全部 next drops the tag but keeps the keyword, which leaves the one matching card.
  await expect(byTest(page, 'card-row')).toHaveCount(0)
  await page.locator('[data-test="card-tag"]', { hasText: '全部' }).tap()
  await expect(byTest(page, 'card-row')).toHaveCount(1)
  await expect(byTest(page, 'card-name')).toHaveText('竹编匠人老陈')
  await byTest(page, 'card-row').tap()
  await expect(toast(page)).toContainText('请登录后操作')
  await opened(page, '/pages/login/login')
})

test('"打赏联系" in 金果: a wrong password empties the boxes, the right one pays and "查看个体" shows the contacts and the chat', async ({ page }) => {
  await openApp(page, { path: '/subPage/cardHolder/cardInfo?id=42', user: 1 })
  await byTest(page, 'card-pay').tap()
  await expect(byTest(page, 'card-pay-amount')).toHaveText('￥9.90')
  await byTest(page, 'card-pay-moneypay').tap()
  await byTest(page, 'card-pay-submit').tap()
  await expect(byTest(page, 'pay-title')).toHaveText('金果支付')
  // The price is converted at ten 金果 to the yuan: ￥9.90 becomes 99.00.
  await expect(byTest(page, 'pay-line')).toHaveText('扣除金果：99.00个')
  await byTest(page, 'pay-input').fill('111111')
  await byTest(page, 'pay-confirm').tap()
  await expect(toast(page)).toContainText('支付密码错误')
  // No dots left means the refused digits are gone, so the second password starts from empty boxes
  // and is not appended to the first.
  await expect(byTest(page, 'pay-dialog').locator('[data-test="pay-dot"]')).toHaveCount(0)
  await byTest(page, 'pay-input').fill('123456')
  await byTest(page, 'pay-confirm').tap()
  await expect(byTest(page, 'pay-success-amount')).toHaveText('扣除金果：￥99.00')
  await expect(byTest(page, 'pay-success-method')).toHaveText('支付方式：金果')
  await byTest(page, 'pay-success-card').tap()
  await expect(contacts(page).first()).toHaveText(/13900000042/)
  await byTest(page, 'card-chat').tap()
  // The chat is opened with id 3, not with the card's id 42.
  await opened(page, '/talkSubPage/talkGroup/userChat?id=3')
})

test('支付宝 at the cashier pays the card; the system back asks "取消支付" first', async ({ page }) => {
  await openApp(page, { path: '/subPage/cardHolder/cardInfo?id=43', user: 2 })
  await byTest(page, 'card-pay').tap()
  // The sheet must be open before going back; otherwise the back step would leave the card page
  // and not raise the question.
  await expect(byTest(page, 'card-pay-amount')).toBeVisible()
  await page.goBack()
  await expect(byTest(page, 'card-pay-cancel-dialog')).toContainText('是否要取消当前支付')
  // Staying keeps the sheet open, so the payment method can still be chosen on it.
  await byTest(page, 'card-pay-stay').tap()
  await byTest(page, 'card-pay-alipay').tap()
  await byTest(page, 'card-pay-submit').tap()
  await page.locator('[data-test="dev-cashier-pay"]').tap()
  await expect(byTest(page, 'pay-success-method')).toHaveText('支付方式：支付宝')
  await byTest(page, 'pay-success-card').tap()
  await expect(byTest(page, 'card-chat')).toBeVisible()
})

test("user 2's \"编辑名片\" leads to the registration form", async ({ page }) => {
  // User 2 opens the page with id 0 and gets the sample; the test below checks that user 1's own
  // card carries no such mark.
  await openApp(page, { path: '/subPage/cardHolder/myCardInfo?id=0', user: 2 })
  await expect(byTest(page, 'card-sample')).toHaveText('参考样板')
  await expect(byTest(page, 'my-card-introduce')).toHaveText('个人简介')
  await byTest(page, 'my-card-edit').tap()
  await opened(page, '/subPage/otherInfo/applyForm?mobile=13900000002&type=1')
})

test("the owner's card, from the own list, shows its buyers with masked phones", async ({ page }) => {
  await openApp(page, { path: '/subPage/cardHolder/cardList?pageType=mySelf', user: 1 })
  await byTest(page, 'card-row').tap()
  await opened(page, '/subPage/cardHolder/myCardInfo?id=40')
  await expect(byTest(page, 'card-sample')).toHaveCount(0)
  await page.locator('[data-test="my-card-tab"]', { hasText: '看过我的' }).tap()
  await expect(byTest(page, 'own-buyer')).toHaveCount(2)
  await expect(byTest(page, 'own-buyer').first()).toContainText('****')
})

test('"投诉" with two pictures, one refused, sends one address and its comma; approved, the fee comes back', async ({ page }) => {
  await openApp(page, { path: '/subPage/cardHolder/myCardInfo?id=40', user: 1 })
  await page.locator('[data-test="my-card-tab"]', { hasText: '我看过的' }).tap()
  await byTest(page, 'own-complain').first().tap()
  await byTest(page, 'complaint-reason').tap()
  await page.locator('[data-test="picker-option"]', { hasText: '虚假信息' }).tap()
  await page.locator('[data-test="picker-confirm"]').tap()
  await byTest(page, 'complaint-content').fill('电话是空号')
  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'complaint-add-picture').tap()
  // Both files claim to be JPEG, but the first holds plain text. It is refused with the toast,
  // while the second is still uploaded.
  await (await chooser).setFiles([
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
    { name: 'card.jpg', mimeType: 'image/jpeg', buffer: await photo(page) },
  ])
  await expect(page.locator('.van-toast:visible')).toHaveText('上传失败,请检查格式或大小')
  await byTest(page, 'complaint-submit').tap()
  await expect(toast(page)).toContainText('举报成功')
  const sent = (await backend.log()).filter((entry) => entry.path === '/api/client/complaint/submit')
  expect(sent).toHaveLength(1)
  // The class without commas allows a single address followed by its comma: "a.jpg,b.jpg," in the
  // same form would fail, and so would an address without the closing comma.
  expect((sent[0]!.body as { ts_images: string }).ts_images).toMatch(/^http:\/\/[^,]+\.jpg,$/)
  // No step here leaves the complaint form, yet the tab tapped next belongs to the card page, so
  // the app has to return by itself during this pause.
  await page.waitForTimeout(2200)
  await page.locator('[data-test="my-card-tab"]', { hasText: '我的投诉' }).tap()
  const newest = byTest(page, 'own-complaint').first()
  await expect(newest.locator('[data-test="own-badge"]')).toHaveText('待处理')
  // Decided only after the list has shown the complaint as pending; the details opened next must
  // then show the new state.
  await backend.decideCardComplaint(5, 1)
  await newest.tap()
  await expect(byTest(page, 'complaint-badge')).toHaveText('已通过并退款')
  // Card 41 cost ¥12.50, paid as 125 金果.
  await openApp(page, { path: '/subPage/wallet/walletList?index=0', user: 1 })
  // The chat tests show user 1 starting with 120 金果, and the refund of 125 brings that to 245.
  await expect(byTest(page, 'wallet-guo')).toContainText('245')
})
