/*
 * Drives the app in a browser from its launch onwards and checks both what the page shows and what
 * the back end received. Every test begins with a reset back end, opens the app as a first start
 * and then acts on the guide, the tab bar or the app's own API. Results are read from two places,
 * the page's address and elements on one side and the back end's request log on the other. Tests
 * that judge requests first wait for the launch traffic to arrive, since the log fills while the
 * page is already usable.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, shown, stored, touchDrag } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

const LAUNCH_PATHS = ['/addons/shop/api.common/init', '/api/client/index/sysStatus', '/api/client/index/viewLog', '/api/index/start_pic']

const activeTab = (page: Page) => page.locator('.shell-tabbar__item--active')
const shownPage = (page: Page) => shown(page).getAttribute('data-page')

async function launchRequests(): Promise<LoggedRequest[]> {
  // Counts log entries, not distinct paths, and wants exactly four: a launch path requested twice
  // would count twice, and a count that stays at five lets the poll time out. It relies on the
  // reset before each test, because older entries would be counted too.
  await expect.poll(async () => (await backend.log()).filter((r) => LAUNCH_PATHS.includes(r.path)).length).toBe(4)
  return (await backend.log()).filter((r) => LAUNCH_PATHS.includes(r.path))
}

test.beforeEach(() => backend.reset())

test('a first start shows the guide pictures from the back end, a second goes straight home', async ({ page }) => {
  await openApp(page, { firstStart: true })
  const pictures = page.locator('.guide__picture')
  await expect(pictures).toHaveCount(3)
  for (const src of await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))) {
    expect(src).toMatch(/\/uploads\/guide\/\w+\.webp$/)
  }
  // The app sets this flag in its own time, so it is polled. Reloading before it is stored could
  // bring the guide up again and fail the second half of the test.
  await expect.poll(() => stored(page, 'isFirstGuide')).toBe(true)

  await page.reload()
  // The root address carries no hash route, so the page that appears next is the app's own choice
  // and not one left over in the address.
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(activeTab(page)).toHaveText('手工街')
})

test('the guide page leads home, and the tab bar switches tabs', async ({ page }) => {
  await openApp(page, { firstStart: true })
  await page.locator('[data-test="guide-skip"]').tap()
  await expect(activeTab(page)).toHaveText('手工街')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The home tab comes last because the test is already there; this way each tap is a real change
  // of tab.
  for (const [text, path] of [['我的', 'pages/me/me'], ['zid', 'pages/videoList/videoList'], ['手工街', 'pages/index/index']]) {
    await page.locator('.shell-tabbar__item', { hasText: text }).tap()
    await expect(activeTab(page)).toHaveText(text!)
    await expect.poll(() => shownPage(page)).toBe(path)
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
  }
})

test('swiping the guide pictures to the last one leads home 2000 ms later', async ({ page }) => {
  await openApp(page, { firstStart: true })
  const swipe = page.locator('.guide__swipe')
  await expect(page.locator('.guide__picture')).toHaveCount(3)
  const enter = page.locator('[data-test="guide-enter"]')
  // Three pictures need two swipes. The button is checked as hidden before each of them, on
  // pictures 0 and 1, and as visible once picture 2 is reached.
  for (let swiped = 1; swiped <= 2; swiped++) {
    await expect(enter).toBeHidden()
    await touchDrag(swipe, { dx: -250 })
    // Waiting for the dot of the new picture lets one swipe settle before the next drag starts.
    await expect(swipe.locator('[data-test="swipe-dot"]').nth(swiped)).toHaveClass(/light-swipe__dot--on/)
  }
  await expect(enter).toBeVisible()
  // The timeout leaves room for the 2000 ms delay. It bounds the wait from above only; an earlier
  // move home would pass as well.
  await expect(activeTab(page)).toHaveText('手工街', { timeout: 4000 })
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('signed out, a private request never reaches the back end and the login page opens', async ({ page }) => {
  await openApp(page, { firstStart: true })
  await launchRequests()
  // The rejection is turned into the error's name inside the page, and a success into 'resolved',
  // so either outcome comes back as a plain string.
  const refused = await page.evaluate(() =>
    (window as unknown as { __app: { api: { getUserIndex: () => Promise<unknown> } } }).__app.api
      .getUserIndex()
      .then(() => 'resolved', (error: Error) => error.name),
  )
  expect(refused).toBe('HttpError')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator('.shell-tabbar')).toBeHidden()
  expect((await backend.log()).map((r) => r.path)).not.toContain('/addons/shop/api.user/index')
})

test('the back end accepts every start-up request and refuses a tampered or replayed one', async ({ page, baseURL }) => {
  await openApp(page, { firstStart: true })
  const launch = await launchRequests()
  // The second argument of expect is the message of a failure, so a refused request is named by
  // its path.
  for (const entry of launch) expect(entry, entry.path).toMatchObject({ ok: true, code: 1 })

  // The POST travelled encrypted and signed; the back end read the form token out of it.
  const viewLog = launch.find((r) => r.method === 'POST')!
  // Base64 characters from start to end: a readable JSON or form body would fail here on its
  // braces or ampersands.
  expect(viewLog.rawBody).toMatch(/^[A-Za-z0-9+/]+=*$/)
  expect(viewLog.body).toHaveProperty('__token__')
  expect(viewLog.headers.sign).toMatch(/^[0-9a-f]{32}$/)

  // These three headers belong to the connection that carried the first request, and fetch works
  // out its own. The rest, the signature included, is sent again unchanged.
  const { host: _host, 'content-length': _length, connection: _connection, ...sent } = viewLog.headers
  const replay = (headers: Record<string, string>) =>
    fetch(baseURL + viewLog.path, { method: 'POST', headers, body: viewLog.rawBody }).then(
      (r) => r.json() as Promise<{ code: number; msg: string }>,
    )
  // Swaps the first hex digit for a different one, so "a3…" becomes "03…" and "03…" becomes "13…".
  // The signature keeps its length and alphabet and is wrong in value alone.
  const tampered = await replay({ ...sent, sign: sent.sign!.replace(/^./, (c) => (c === '0' ? '1' : '0')) })
  expect(tampered).toMatchObject({ code: 0, msg: '签名错误' })
  const replayed = await replay(sent)
  expect(replayed).toMatchObject({ code: 0, msg: '请勿重复请求' })

  // Exactly two refusals, the two provoked above, also means that no other request of this test
  // was turned down.
  const refusals = (await backend.log()).filter((r) => !r.ok).map((r) => r.reason)
  expect(refusals).toHaveLength(2)
})

test.describe('in a browser on an iPhone', () => {
  // Nothing but the user agent is changed, so the system, brand and model expected below have to
  // come from it.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1' })

  test('requests name the system but report the device type of a web platform, and pass the signature check', async ({ page }) => {
    await openApp(page, { firstStart: true })
    for (const entry of await launchRequests()) {
      expect(entry, entry.path).toMatchObject({ ok: true, code: 1 })
      expect(entry.headers).toMatchObject({ platform: 'ios', osname: 'ios', devicetype: 'android', uniplatform: 'web', brand: 'apple', model: 'iPhone' })
    }
  })
})
