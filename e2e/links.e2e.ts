/*
 * Checks the pages that a code or link leads to: the short code, the web view, the activity gift,
 * the product link and the announcement. Each test opens its page directly or by changing the
 * address, then looks at where the app ends up and what it shows. Where a request matters, sent
 * reads the back end's log to prove that it went out once or not at all.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, opened } from './app.ts'
import { backend } from './control.ts'

// Pages reached by codes and links: the short code, the web view and the activity gift.

const sent = async (path: string) => (await backend.log()).filter((entry) => entry.path === path)

test.beforeEach(() => backend.reset())

test('a short code replaces its page with the page it names, and without a scene asks nothing', async ({ page }) => {
  await openApp(page, { path: '/pages/index/qrcode?scene=K1' })
  await opened(page, '/pages/index/newsInfo?id=5&scene=id%3D5')
  // One entry in the list means one lookup. The token differs from run to run, so just its type is
  // checked, but any further field in the body would fail.
  expect((await sent('/api/client/qrcode/getQrcodeByKey')).map((entry) => entry.body)).toEqual([
    { uuid: 'K1', __token__: expect.any(String) },
  ])

  // Clears the lookup of K1 from the log; otherwise the empty list expected below could not hold.
  await backend.reset()
  await page.goto('/#/pages/index/qrcode')
  await expect(page.locator('.van-toast')).toContainText('分享码错误')
  expect(await sent('/api/client/qrcode/getQrcodeByKey')).toEqual([])
})

test('a short code to a page the app does not have shows "分享码错误" and stays', async ({ page }) => {
  await openApp(page, { path: '/pages/index/qrcode?scene=K3' })
  await expect(page.locator('.van-toast')).toContainText('分享码错误')
  // The pattern is anchored at the end, so the address must still be the short code page with its
  // scene.
  await expect(page).toHaveURL(/#\/pages\/index\/qrcode\?scene=K3$/)
})

const frameOf = (page: Page) => byTest(page, 'webview-frame')

test('the web view shows a page of this server without same-origin rights, and nothing for javascript:', async ({ page, baseURL }) => {
  const address = `${baseURL}/uploads/content/page.html`
  // The address is encoded because it travels as one value inside the query of another address.
  await openApp(page, { path: `/pages/index/webview?url=${encodeURIComponent(address)}` })
  // The list leaves out allow-same-origin, so the browser gives the framed page an opaque origin:
  // its scripts run but cannot reach the app's storage, although both come from one server.
  await expect(frameOf(page)).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(page.frameLocator('[data-test="webview-frame"]').locator('#heading')).toHaveText('竹编课堂')

  let dialogs = 0
  // Attached before the navigation so that no dialog is missed. Once a listener exists Playwright
  // leaves the dialog to it, and an unanswered one would block the page.
  page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  await page.goto(`/#/pages/index/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(byTest(page, 'webview-empty')).toBeVisible()
  await expect(frameOf(page)).toHaveCount(0)
  expect(dialogs).toBe(0)
})

test('an activity gift is claimed into the wallet once, and a second claim is refused', async ({ page }) => {
  await openApp(page, { path: '/pages/index/activity?scene=12', user: 1 })
  await expect(byTest(page, 'activity-lines')).toHaveText('恭喜获得活动礼包点击领取吧！')
  await byTest(page, 'activity-claim').tap()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(byTest(page, 'activity-lines')).toHaveText('恭喜您活动20金果，已送达至我的钱包请下载打开APP“禾岚坊”查看')
  await expect(byTest(page, 'activity-home')).toHaveText('返回首页')

  await page.reload()
  await expect(byTest(page, 'activity-lines')).toContainText('您已经参与过该活动')
  const claims = await sent('/api/client/activity/getActivity')
  // After the reload the log still holds the single accepted claim, so showing the finished state
  // did not claim again.
  expect(claims.map((entry) => entry.code)).toEqual([1])
  // The reload started the app anew, so its client has to be back before the next step calls it.
  await page.waitForFunction(() => 'api' in ((window as unknown as { __app?: object }).__app ?? {}))
  await page.evaluate(async () => {
    // A second claim straight through the app's client, as a double tap a page ago would have sent it.
    const app = (window as unknown as { __app: { api: { getActivity: (fields: object) => Promise<unknown> } } }).__app
    await app.api.getActivity({ id: 12 })
  })
  await expect(page.locator('.van-toast')).toContainText('您已经参与过该活动')
  await byTest(page, 'activity-home').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('signed out, a claim asks for login and sends nothing', async ({ page }) => {
  await openApp(page, { path: '/pages/index/activity?scene=13' })
  await byTest(page, 'activity-claim').tap()
  await expect(page.locator('.van-toast')).toContainText('请登录后操作')
  // The message is shown before the login page opens, so the address gets up to four seconds to
  // change.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 4000 })
  expect(await sent('/api/client/activity/getActivity')).toEqual([])
})

test('the product link sends second-shop goods to the second shop\'s page and others to the main one', async ({ page }) => {
  await openApp(page, { path: '/pages/index/bannerUrl?id=801' })
  await opened(page, '/subPage/shopping/productInfo?id=801')
  await page.goto('/#/pages/index/bannerUrl?id=1')
  await opened(page, '/pages/productInfo/productInfo?id=1')
})

test('the announcement page shows its notice under "惠农专区" and goes back', async ({ page }) => {
  await openApp(page, { path: '/pages/index/index' })
  // Changing the hash keeps the app running with the home page in its history, which gives the
  // back button somewhere to return to.
  await page.evaluate(() => (location.hash = '#/pages/index/announcement'))
  await expect(byTest(page, 'nav-title')).toHaveText('惠农专区')
  const notice = byTest(page, 'announcement-notice')
  await expect(notice).toBeVisible()
  // complete is also true for a picture that failed to load; a natural width above zero shows that
  // it was decoded.
  expect(await notice.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
