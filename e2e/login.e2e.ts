/*
 * Playwright roads through signing in and the account changes that need an SMS code. Most login
 * roads start signed out on the version page, let a private request open the login page, and check
 * that the user lands back on the page that asked. `sendCodeFromLoginPage` passes the captcha and
 * `enterCode` takes the sent code from the back end, so the two are called in that order. Results
 * are read from the address, from the session in the browser's storage, and from the back end's
 * log, which is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, solveCaptcha, stored } from './app.ts'
import { backend } from './control.ts'

const navTitle = (page: Page) => byTest(page, 'nav-title')
const toast = (page: Page) => page.locator('.van-toast')

/**
 * A missing token reads as an empty string, so signed-out checks compare with one value.
 * `lifeData` itself has to be in storage already, since reading a property of null would throw.
 */
const storeToken = async (page: Page) => ((await stored(page, 'lifeData')) as { vuex_token?: string }).vuex_token ?? ''

/**
 * A number none of the users here holds. It registers a new account in the invitation tests and is
 * the number moved to in the phone change; the reset before each test keeps those uses apart.
 */
const NEW_MOBILE = '13612345678'
const BOUND_MOBILE = '13800000001'
const VERSION_PAGE = '/subPage/settingInfo/versionInfo'

const USER_1 = { id: 1, uuid: 'u7f3a9c21', mobile: BOUND_MOBILE, mobile_hide: '138****0001' }
/** User 3 has no pay password yet. */
const USER_3 = { id: 3, uuid: 'u5c04e7a9', mobile: '13700000003', mobile_hide: '137****0003' }

/** A user (user 1 unless named) signed in as login completion leaves it, on the settings page. */
async function signedInAtSettings(page: Page, user: typeof USER_1 = USER_1): Promise<void> {
  await openApp(page, { path: '/subPage/settingInfo/userSetting', user })
  await expect(navTitle(page)).toHaveText('设置')
}

/** A private request made signed out opens the login page, as it does for any screen. */
async function askForLogin(page: Page): Promise<void> {
  // Waiting for the title makes sure the app is running before the next step reaches for
  // `window.__app`.
  await expect(navTitle(page)).toHaveText('版本管理')
  // The request may well be rejected, as nobody is signed in. The rejection is swallowed inside
  // the page because it would otherwise end the test; what counts is the login page opening.
  await page.evaluate(() =>
    (window as unknown as { __app: { api: { getUserIndex: () => Promise<unknown> } } }).__app.api.getUserIndex().catch(() => undefined),
  )
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
}

/** The login page's road up to the code page, captcha included. */
async function sendCodeFromLoginPage(page: Page, mobile: string): Promise<void> {
  await byTest(page, 'mobile').fill(mobile)
  await byTest(page, 'agreement-tick').tap()
  await byTest(page, 'send-code').tap()
  await solveCaptcha(page)
  // The doubled backslash leaves `\?` in the pattern, a literal question mark, and `$` lets
  // nothing follow the number.
  await expect(page).toHaveURL(new RegExp(`#/pages/login/loginCode\\?mobile=${mobile}$`))
}

async function enterCode(page: Page, mobile: string): Promise<void> {
  // The countdown shows that a code has been sent, so the back end has one to give on the next
  // line.
  await expect(byTest(page, 'countdown')).toBeVisible()
  const code = await backend.smsCode(mobile)
  await byTest(page, 'code-boxes').tap()
  await page.keyboard.type(code)
  // Given an array, `toHaveText` checks number and order of the boxes as well: a code 1234 needs
  // four boxes reading 1, 2, 3 and 4.
  await expect(byTest(page, 'code-box')).toHaveText(code.split(''))
  await byTest(page, 'login').tap()
}

// The home tab reminds about notifications when they are off; these roads are about the login.
test.beforeEach(() => backend.reset())

test('signed out, a control that needs login shows "请登录后操作" and opens the login page', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me' })
  await byTest(page, 'me-counters').tap()
  // The toast is checked first because it is short-lived and the login page follows it; the
  // address then gets up to 4 s.
  await expect(toast(page)).toContainText('请登录后操作')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 4000 })
  await expect(navTitle(page)).toHaveText('登录')
})

test('the SMS road passes the captcha, counts down, takes the code and returns signed in to the page that asked', async ({ page }) => {
  await openApp(page, { path: VERSION_PAGE })
  await askForLogin(page)
  await sendCodeFromLoginPage(page, '13800000001')
  await expect(byTest(page, 'code-hint')).toHaveText('验证码已发送至 +86 13800000001')
  // One passing value of the countdown: catching it shows that the seconds move and are not just
  // drawn once. The 3.5 s limit leaves time for the count to get there.
  await expect(byTest(page, 'countdown')).toHaveText('58秒后可重新获取', { timeout: 3500 })
  await enterCode(page, '13800000001')

  await expect(page).toHaveURL(/#\/subPage\/settingInfo\/versionInfo$/)
  await expect(navTitle(page)).toHaveText('版本管理')
  const token = await stored(page, 'vuex_token')
  expect(token).toMatch(/^[0-9a-f]{48}$/)
  // The token is kept twice, under a key of its own and inside `lifeData`. The two have to agree.
  expect(await storeToken(page)).toBe(token)
  expect(await stored(page, 'user_uuid')).toBe('u7f3a9c21')
  const sent = (await backend.log()).find((entry) => entry.path === '/addons/shop/api.sms/sendv2')
  // The ticket won from the captcha has to travel with the SMS request, under the event name for
  // login and registration.
  expect(sent?.body).toMatchObject({ mobile: '13800000001', event: 'registerorlogin', ticket: expect.stringMatching(/^dev_/) })
})

test('a refused captcha ticket shows its message, and the next try passes the captcha again and works', async ({ page }) => {
  await openApp(page, { path: VERSION_PAGE })
  await askForLogin(page)
  // One refusal is ordered, so the first ticket fails and the second goes through. That gives the
  // codes 18001 and then 1 in the log at the end.
  await backend.refuseCaptcha(1)
  await byTest(page, 'mobile').fill('13800000001')
  await byTest(page, 'agreement-tick').tap()
  await byTest(page, 'send-code').tap()
  await solveCaptcha(page)
  await expect(toast(page)).toContainText('安全验证未通过，请重新验证')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  // The number and the tick are still there from the first try, so sending is tapped again
  // straight away. The captcha has to be solved anew.
  await byTest(page, 'send-code').tap()
  await solveCaptcha(page)
  await expect(page).toHaveURL(/#\/pages\/login\/loginCode\?mobile=13800000001$/)
  const codes = (await backend.log()).filter((entry) => entry.path === '/addons/shop/api.sms/sendv2').map((entry) => entry.code)
  expect(codes).toEqual([18001, 1])
})

test('a new account is sent to the invitation page and returns to the page that asked after a valid code', async ({ page }) => {
  // The inviter's code is put in storage before the app starts; the login request has to carry it,
  // as the last check of this test shows.
  await openApp(page, { path: VERSION_PAGE, storage: { p_code: 'u7f3a9c21' } })
  await askForLogin(page)
  await sendCodeFromLoginPage(page, NEW_MOBILE)
  await enterCode(page, NEW_MOBILE)
  // Login page, code page and invitation page were opened one after another from the version page,
  // and a valid code has to lead back past all three.
  await expect(page).toHaveURL(/#\/pages\/login\/invatationCode\?backIndex=3$/)
  await expect(navTitle(page)).toHaveText('邀请码激活')

  await byTest(page, 'invite-code').locator('input').fill('NOPE')
  await byTest(page, 'submit').tap()
  await expect(toast(page)).toContainText('邀请码不存在')
  // The button takes one tap per 500 ms.
  await page.waitForTimeout(500)
  await byTest(page, 'invite-code').locator('input').fill('HLF2024')
  await byTest(page, 'submit').tap()

  await expect(page).toHaveURL(/#\/subPage\/settingInfo\/versionInfo$/)
  expect(((await stored(page, 'lifeData')) as { vuex_user: { is_to_active: number } }).vuex_user.is_to_active).toBe(0)
  const login = (await backend.log()).find((entry) => entry.path === '/api/client/login/mobilelogin')
  expect(login?.body).toMatchObject({ mobile: NEW_MOBILE, p_code: 'u7f3a9c21' })
})

test('"暂不激活" signs the new account out and goes home', async ({ page }) => {
  await openApp(page, { path: VERSION_PAGE })
  await askForLogin(page)
  await sendCodeFromLoginPage(page, NEW_MOBILE)
  await enterCode(page, NEW_MOBILE)
  await expect(navTitle(page)).toHaveText('邀请码激活')
  // The new account already holds a session on the invitation page, so there is something for
  // "暂不激活" to end.
  expect(await stored(page, 'vuex_token')).not.toBe('')

  await byTest(page, 'not-now').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'vuex_token')).toBe('')
  expect(await storeToken(page)).toBe('')
  // Clearing the browser's copies is not enough: the back end must have accepted a logout as well.
  expect((await backend.log()).some((entry) => entry.path === '/api/user/logout' && entry.code === 1)).toBe(true)
})

test.describe('with the position allowed', () => {
  // This list replaces the configured permissions, so notifications are named again beside the
  // position. The fixed coordinates give the region update numbers to send.
  test.use({ permissions: ['notifications', 'geolocation'], geolocation: { longitude: 120.15, latitude: 30.27 } })

  test('the messaging-app road binds a phone and returns signed in, the key never in the address', async ({ page }) => {
    await openApp(page, { path: VERSION_PAGE, storage: { dev_oauth_openid: 'wx-dev-2' } })
    await askForLogin(page)
    await expect(byTest(page, 'other-login')).toBeVisible()
    await byTest(page, 'agreement-tick').tap()
    await byTest(page, 'other-login').tap()
    await page.locator('.van-dialog__confirm:visible', { hasText: '授权' }).tap()

    // The pattern is anchored at its end, so an access key appended after `has_count=0` would fail
    // here, while the binding page is still open.
    await expect(page).toHaveURL(/#\/pages\/login\/bindPhone\?has_count=0$/)
    await expect(byTest(page, 'submit')).toHaveText('绑 定')
    await byTest(page, 'mobile').locator('input').fill('13700000003')
    await byTest(page, 'get-code').tap()
    await solveCaptcha(page)
    await expect(toast(page)).toContainText('验证码已发送')
    await expect(byTest(page, 'countdown')).toBeVisible()
    await byTest(page, 'code').locator('input').fill(await backend.smsCode('13700000003'))
    await byTest(page, 'submit').tap()

    await expect(page).toHaveURL(/#\/subPage\/settingInfo\/versionInfo$/)
    expect(await storeToken(page)).toMatch(/^[0-9a-f]{48}$/)
    const log = await backend.log()
    // The event name tells the purposes of a code apart: `bind` here, `registerorlogin`,
    // `changemobile` and `changepaypwd` on the other roads. `find` takes the first request to that
    // path.
    expect(log.find((entry) => entry.path === '/addons/shop/api.sms/sendv2')?.body).toMatchObject({ event: 'bind' })
    expect(log.find((entry) => entry.path === '/api/client/login/bindMobile')?.code).toBe(1)
    const region = log.find((entry) => entry.path === '/api/client/user/updateProvinceCityArea')
    expect(region?.body).toMatchObject({ lng: expect.any(Number), lat: expect.any(Number) })
    // The address as it stands after the return, despite the constant's name; earlier entries of
    // the browser history are not read.
    const history = await page.evaluate(() => window.location.href)
    expect(history).not.toContain('access_key')
  })
})

test('the phone change sends the code to the new number after the captcha and returns with the new session', async ({ page }) => {
  await signedInAtSettings(page)
  const before = await storeToken(page)
  await byTest(page, 'setting-phone').tap()
  await expect(navTitle(page)).toHaveText('修改绑定手机号')
  await expect(byTest(page, 'bound-mobile')).toHaveText('138****0001')

  await byTest(page, 'new-mobile').locator('input').fill(NEW_MOBILE)
  await byTest(page, 'get-code').tap()
  await solveCaptcha(page)
  await expect(toast(page)).toContainText('验证码已发送')
  // Any two-digit second will do, so the check does not depend on how fast the steps before it
  // ran.
  await expect(byTest(page, 'get-code')).toHaveText(/^\d{2}秒重发$/)
  await byTest(page, 'old-mobile').locator('input').fill(BOUND_MOBILE)
  // The code is looked up under the new number, because that is where it was sent. The old number
  // is typed in just to confirm the change.
  await byTest(page, 'sms-code').locator('input').fill(await backend.smsCode(NEW_MOBILE))
  await byTest(page, 'change-confirm').tap()

  await expect(navTitle(page)).toHaveText('设置')
  const token = await storeToken(page)
  expect(token).toMatch(/^[0-9a-f]{48}$/)
  // The change hands out a new session. Keeping the old token would pass the format check above
  // but not this one.
  expect(token).not.toBe(before)
  expect(((await stored(page, 'lifeData')) as { vuex_user: { mobile: string } }).vuex_user.mobile).toBe(NEW_MOBILE)
  const log = await backend.log()
  expect(log.find((entry) => entry.path === '/addons/shop/api.sms/sendv2')?.body).toMatchObject({ mobile: NEW_MOBILE, event: 'changemobile' })
  expect(log.find((entry) => entry.path === '/addons/shop/api.user/changePhone')?.code).toBe(1)
})

test('a first pay password is set with a code sent to the bound phone', async ({ page }) => {
  await signedInAtSettings(page, USER_3)
  await byTest(page, 'setting-paypwd').tap()
  await expect(navTitle(page)).toHaveText('设置支付密码')
  await byTest(page, 'pay-password').locator('input').fill('246810')
  await byTest(page, 'confirm-password').locator('input').fill('246810')
  await byTest(page, 'get-code').tap()
  await solveCaptcha(page)
  await expect(toast(page)).toContainText('验证码已发送')
  // The test types no phone number on this page, so a code waiting under user 3's number shows
  // that the account's bound phone was used.
  await byTest(page, 'pay-code').locator('input').fill(await backend.smsCode(USER_3.mobile))
  await byTest(page, 'pay-save').tap()

  await expect(toast(page)).toContainText('设置成功')
  await expect(navTitle(page)).toHaveText('设置')
  const log = await backend.log()
  expect(log.find((entry) => entry.path === '/addons/shop/api.sms/sendv2')?.body).toMatchObject({ mobile: USER_3.mobile, event: 'changepaypwd' })
  expect(log.find((entry) => entry.path === '/addons/shop/api.user/changePayPwd')?.code).toBe(1)
})

test('a binding link carrying a key issued to another device binds nothing and signs nobody in', async ({ browser, page }) => {
  // The attacker asks, on a device of their own, for a key to their own messaging identity.
  const attacker = await browser.newPage()
  // `browser.newPage` opens a context of its own, so this page shares no storage with the other
  // and counts as a different device.
  await openApp(attacker, { path: VERSION_PAGE })
  await expect(navTitle(attacker)).toHaveText('版本管理')
  const key = await attacker.evaluate(async () => {
    const { api } = (window as unknown as { __app: { api: { getWechatKey: (f: unknown) => Promise<{ data?: unknown }> } } }).__app
    const answer = await api.getWechatKey({ code: 'devcode-wx-attacker' })
    return typeof answer.data === 'string' ? answer.data : ''
  })
  // Without a real key the refusal further down would prove nothing, so the test stops here if
  // none was issued.
  expect(key).not.toBe('')

  // The victim opens the attacker's link and binds with a real SMS code.
  await openApp(page, { path: `/pages/login/bindPhone?access_key=${encodeURIComponent(key)}&has_count=0` })
  // The binding is done properly from here on, captcha and SMS code included, so that the refusal
  // can come from the key alone.
  await byTest(page, 'mobile').locator('input').fill('13700000003')
  await byTest(page, 'get-code').tap()
  await solveCaptcha(page)
  await expect(toast(page)).toContainText('验证码已发送')
  await byTest(page, 'code').locator('input').fill(await backend.smsCode('13700000003'))
  await byTest(page, 'submit').tap()
  await expect(toast(page)).toContainText('该微信授权不属于本设备，请在本设备重新授权')
  expect(await storeToken(page)).toBe('')

  // The attacker's messaging login finds no phone bound to their identity.
  const login = await attacker.evaluate(async () => {
    const { api } = (window as unknown as { __app: { api: { goAppLogin: (f: unknown) => Promise<{ data?: Record<string, unknown> }> } } }).__app
    return (await api.goAppLogin({ code: 'devcode-wx-attacker' })).data ?? {}
  })
  // Still unbound: a new key to bind with, and no session.
  expect(Object.keys(login)).toContain('access_key')
  // Searching the serialised answer finds a `token` field at any depth. With the quotes in the
  // pattern, a longer name such as `access_token` does not match.
  expect(JSON.stringify(login)).not.toMatch(/"token"/)
  const binds = (await backend.log()).filter((entry) => entry.path === '/api/client/login/bindMobile')
  // Exactly one attempt to bind reached the back end, and it was refused with code 0.
  expect(binds.map((entry) => entry.code)).toEqual([0])
  await attacker.close()
})
