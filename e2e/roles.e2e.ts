/*
 * Drives the role screens in a browser and checks both what the page shows and what the back end
 * logged. Each test begins with a reset back end and opens the app at a path as a given user, then
 * works through data-test hooks. The exact request counts rely on that reset, since the log is
 * filtered by path alone. The window.__app hook is used to call API methods by name and to read
 * the recorded shares. Several tests move on by setting location.hash, which keeps the earlier
 * page in the history for the return they check.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, opened, posterQrText, shown, solveCaptcha, stored } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

// The role screens against the local back end: the co-creator's referral, poster and share, the
// individual's registration behind the captcha and its code, the operator's invitation page once
// per visit, and the ambassador's order paid in 金果.

const USER = { id: 1, uuid: 'u7f3a9c21' }
/**
 * Toasts that are hidden but still in the DOM are left out. An assertion on one text also needs a
 * single match, so two visible toasts at once would fail it.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Fetches the log again at each call, so it can be polled until a late request appears. The path
 * must match exactly.
 */
const sent = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)

interface DevApp {
  __app: { api: Record<string, (fields?: Record<string, unknown>) => Promise<{ code: number; msg: string; data: Record<string, unknown> }>>; shares: unknown[] }
}
/**
 * Runs inside the page, so the app must already be open. The name and fields are passed as one
 * tuple because evaluate takes a single argument, and an unknown name rejects the call.
 */
const callApi = (page: Page, name: string, fields: Record<string, unknown> = {}) =>
  page.evaluate(([n, f]) => (window as unknown as DevApp).__app.api[n]!(f), [name, fields] as const)

test.beforeEach(() => backend.reset())

test('becomeCreator keeps p_code U9, and its poster carries a QR code of the share path with the uuid, shared as a counted picture', async ({ page }) => {
  await openApp(page, { path: '/subPage/otherInfo/becomeCreator?p_code=U9', user: USER })
  await expect(byTest(page, 'role-article')).toContainText('成为共创大使')
  await expect(byTest(page, 'role-video').locator('video')).toHaveAttribute('src', /\/uploads\/content\/clip\.mp4$/)
  expect(await stored(page, 'p_code')).toBe('U9')
  // A locator is resolved again at each use. The same variable therefore matches two buttons on
  // the first tab and the single button of the second tab at the end.
  const footer = byTest(page, 'creator-footer').locator('button')
  await expect(footer).toHaveText(['消费满199元', '邀请3个新用户'])
  await expect.poll(async () => (await sent('/api/client/qrcode/index')).length).toBe(1)

  await footer.nth(1).tap()
  // The poster must carry the sharer's own code, u7f3a9c21, although the stored p_code is still U9
  // from the link that opened the page.
  expect(await posterQrText(page)).toMatch(new RegExp(`/subPage/otherInfo/becomeCreator\\?p_code=${USER.uuid}$`))
  // Comparing the list of codes with [1] checks two things at once: there was one upload, and it
  // was accepted.
  await expect.poll(async () => (await sent('/addons/alioss/index/upload')).map((entry) => entry.code)).toEqual([1])
  await page.waitForTimeout(1000)
  await byTest(page, 'poster-share').tap()
  await byTest(page, 'poster-wechat').tap()
  // The whole array is compared, so a second share would fail here. The picture's address is
  // matched by its shape: it has to be an http address under /uploads/, which means the uploaded
  // file is what gets shared.
  await expect.poll(() => page.evaluate(() => (window as unknown as DevApp).__app.shares)).toEqual([
    { provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: expect.stringMatching(/^http:\/\/.+\/uploads\/.+\.jpg$/) },
  ])
  await expect.poll(async () => (await sent('/api/client/user/shareAddGuo')).map((entry) => entry.code)).toEqual([1])

  await shown(page).getByRole('button', { name: '关闭' }).tap()
  await byTest(page, 'creator-tab-1').tap()
  await expect(byTest(page, 'role-article')).toContainText('向推荐人购买经纪人卡')
  await expect(footer).toHaveText(['请向推荐人购买经纪人卡'])
})

test('"立即申请" registers an individual behind the captcha and the printed code, refusing unequal passwords first', async ({ page }) => {
  const mobile = '13900000077'
  await openApp(page, { path: '/subPage/otherInfo/becomeCraftsman', user: USER })
  await byTest(page, 'craftsman-apply').tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/applyForm$/)
  await byTest(page, 'apply-mobile').locator('input').fill(mobile)
  await byTest(page, 'get-code').tap()
  await solveCaptcha(page)
  await expect(toast(page)).toHaveText('验证码已发送')
  // The button counts down in two digits, for example 59秒重发, so this has to be checked soon after
  // the code is sent.
  await expect(byTest(page, 'get-code')).toHaveText(/^\d{2}秒重发$/)
  // Read after the toast, because before the captcha is solved there may be no code for this
  // number yet.
  const code = await backend.smsCode(mobile)
  await shown(page).getByPlaceholder('请输入手机验证码').fill(code)
  await byTest(page, 'apply-password').locator('input').fill('secret1')
  await byTest(page, 'apply-password1').locator('input').fill('secret2')
  await byTest(page, 'apply-submit').tap()
  await expect(toast(page)).toHaveText('两次密码不一致')
  // An empty list shows that the page itself refuses unequal passwords, before a request is sent.
  expect(await sent('/api/seller/login/register1')).toEqual([])
  await byTest(page, 'apply-password1').locator('input').fill('secret1')
  await page.waitForTimeout(600)
  await byTest(page, 'apply-submit').tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/applySuccess\?type=0$/)
  await expect(shown(page)).toContainText('恭喜您！已经成功申请成为个体')
  // The body must hold the code read from the back end above. p_code is empty because the path
  // that opened the app carried none.
  const [registered] = await sent('/api/seller/login/register1')
  expect(registered).toMatchObject({ code: 1, body: { mobile, code, p_code: '', is_no_login: 1 } })
})

test('with type=1 the number is fixed and "去完善" returns past the form to the page that opened it', async ({ page }) => {
  const mobile = '13900000078'
  await openApp(page, { path: '/subPage/otherInfo/becomeCraftsman', user: USER })
  await expect(byTest(page, 'craftsman-apply')).toBeVisible()
  // Changing the hash moves within the loaded app and leaves becomeCraftsman in the history.
  // Opening the form directly would leave no page for "去完善" to return to.
  await page.evaluate((m) => (location.hash = `#/subPage/otherInfo/applyForm?type=1&mobile=${m}`), mobile)
  await expect(byTest(page, 'apply-mobile').locator('input')).toHaveAttribute('readonly', '')
  await byTest(page, 'get-code').tap()
  await solveCaptcha(page)
  await expect(toast(page)).toHaveText('验证码已发送')
  await shown(page).getByPlaceholder('请输入手机验证码').fill(await backend.smsCode(mobile))
  await byTest(page, 'apply-password').locator('input').fill('secret1')
  await byTest(page, 'apply-password1').locator('input').fill('secret1')
  await byTest(page, 'apply-submit').tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/applySuccess\?type=1$/)
  await byTest(page, 'apply-complete').tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/becomeCraftsman$/)
})

test('an inactive user on becomeOperations sees the invitation page once per visit', async ({ page }) => {
  await openApp(page, { path: '/pages/index/index', user: { id: 2, uuid: 'u2b81d0e4' } })
  await page.evaluate(() => (location.hash = '#/subPage/otherInfo/becomeOperations'))
  await opened(page, '/pages/login/invatationCode?backIndex=1')
  await page.goBack()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/becomeOperations$/)
  await expect(byTest(page, 'operations-article')).toContainText('成为乡村运营官')
  await expect(byTest(page, 'operations-gift')).toHaveText('购买乡村运营大礼包')
  // A redirect that must not happen cannot be awaited. The test waits until the user has been
  // requested at least twice, leaves half a second for a redirect to show, and then checks the
  // address again.
  await expect.poll(async () => (await sent('/addons/shop/api.user/index')).length).toBeGreaterThanOrEqual(2)
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/becomeOperations$/)
})

test('a buyGcz order paid with 金果 after a wrong password makes the user an ambassador and lowers the balance', async ({ page }) => {
  await backend.setBalance(1, 'guo', 2000)
  await openApp(page, { path: '/subPage/otherInfo/becomeCreator', user: USER })
  // Fixes the state before payment, so that the changed footer at the end is known to come from
  // the order.
  await expect(byTest(page, 'creator-footer').locator('button').first()).toHaveText('消费满199元')
  const order = await callApi(page, 'buyGcz')
  // The order is made through the API, then the payment page is opened above becomeCreator, which
  // is where a successful payment has to lead back.
  await page.evaluate((sn) => (location.hash = `#/subPage/otherInfo/payInfo?order_sn=${sn}`), String(order.data.order_sn))
  await expect(byTest(page, 'pay-info-amount')).toHaveText('￥99.00')
  await expect(byTest(page, 'pay-info-gold_guo')).toContainText('(剩余：2000金果)')
  await byTest(page, 'pay-info-gold_guo').tap()
  await byTest(page, 'pay-info-submit').tap()
  const dialog = shown(page).locator('[data-test="pay-password-dialog"]')
  await dialog.locator('input').fill('000000')
  await page.waitForTimeout(600)
  await dialog.locator('[data-test="pay-password-confirm"]').tap()
  await expect(toast(page)).toHaveText('支付密码错误')
  // The dialog stays open after the refusal, and fill replaces the wrong password instead of
  // adding to it.
  await dialog.locator('input').fill('123456')
  await page.waitForTimeout(600)
  await dialog.locator('[data-test="pay-password-confirm"]').tap()
  await expect(toast(page)).toHaveText('支付成功')
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/becomeCreator$/, { timeout: 5000 })
  await expect(byTest(page, 'creator-footer').locator('button')).toHaveText(['当前已是共创大使'])
  // Both attempts reached the back end, in this order: the wrong password answered with 0, the
  // right one with 1.
  expect((await sent('/api/client/money_order/payGuo')).map((entry) => entry.code)).toEqual([0, 1])
  const index = await callApi(page, 'getMoneyIndex')
  // The order of 99.00 takes 990 金果 from the 2000 set at the start, which leaves 1010.
  expect(index.data.total_has_guo).toBe(1010)
})
