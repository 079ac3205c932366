/*
 * Follows the pages around becoming a community manager, with two kinds of proof: pictures saved
 * are read from the app's own record by `albumSaves`, and the binding is read from the back end's
 * log. The activation page is opened by a broker and by an ordinary user, since the same button
 * takes them different ways. The broker's test opens it again at the end, because the finished
 * binding changes what the page says.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, shown } from './app.ts'
import { backend } from './control.ts'

// The community manager's other roads against the local back end: the advisor's picture saved from
// the entry page, the success page's saves told in dialogs, and the account's activation page, which
// leads a broker through the free upgrade to a bound community and anyone else to the scan.

const BROKER = 20

test.beforeEach(() => backend.reset())
test.use({ permissions: ['notifications'] })

/**
 * Reads the list that the app keeps on `window.__app`, with the file name and type of each saved
 * picture. The list lives in the page, so it must be read before the page is reloaded.
 */
const albumSaves = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { albumSaves: { name: string; type: string }[] } }).__app.albumSaves)

test('"立即咨询" shows the advisor\'s picture, which "保存二维码" saves to the album', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/community', user: 1 })
  await expect(byTest(page, 'manager-article')).toContainText('成为社区主理人')
  await byTest(page, 'consult').tap()
  await expect(byTest(page, 'advisor-qrcode')).toBeVisible()
  // Starts listening before the tap, since the download may begin at once.
  const downloaded = page.waitForEvent('download')
  await byTest(page, 'advisor-save').tap()
  await downloaded
  await expect(page.getByText('保存成功,请前往手机相册查看')).toBeVisible()
  // Exactly one picture was saved. Its name is not fixed, so only the ending is compared, together
  // with the type.
  expect(await albumSaves(page)).toEqual([expect.objectContaining({ name: expect.stringMatching(/\.webp$/), type: 'image/webp' })])
})

test('each "保存" of the success page saves its own picture and says so in "提示"', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/bindingSuccess', user: 1 })
  await expect(byTest(page, 'success-qrcode')).toBeVisible()
  for (const button of ['save-qrcode', 'save-android', 'save-ios']) {
    await byTest(page, button).tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('保存成功')
    await dialog.locator('.van-dialog__confirm').tap()
    // Waits for the dialog to go before the next round. Otherwise the next round could take the
    // old dialog for its own, and the old one could cover the next button.
    await expect(dialog).toBeHidden()
  }
  // The saves are listed in the order of the taps: the QR code first, then the two fixed download
  // pictures. A button that saved its neighbour's picture would show here.
  expect((await albumSaves(page)).map((saved) => saved.name)).toEqual([expect.stringMatching(/\.webp$/), 'download_android.png', 'download_ios.png'])
})

test('a broker upgrades on the activation page for free and binds a street\'s community without a code', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/activationCommunity', user: BROKER })
  // The field is filled from the signed-in account without typing.
  await expect(byTest(page, 'activation-mobile')).toHaveValue('13600000020')
  await byTest(page, 'activation-bind').tap()
  const reminder = byTest(page, 'upgrade-tip')
  await expect(reminder).toContainText('免费升级为社区主理人')
  await byTest(page, 'upgrade-yes').tap()
  // The pattern ends after the channel, so the address carries no code parameter, unlike the way
  // through the scan.
  await expect(page).toHaveURL(/bindingCommunity\?activate_channel=1$/)
  await byTest(page, 'binding-name').fill('陈经纪')
  await byTest(page, 'binding-region').tap()
  const areas = shown(page).locator('[data-test="area-picker"]')
  await areas.getByText('余杭区').tap()
  // The area is confirmed first, as the street is then picked within it.
  await areas.locator('.van-picker__confirm').tap()
  const streets = shown(page).locator('[data-test="street-picker"]')
  await streets.getByText('五常街道').tap()
  await streets.locator('.van-picker__confirm').tap()
  // Part of the name is enough for the search to offer the existing community.
  await byTest(page, 'binding-community').fill('五常')
  await expect(byTest(page, 'binding-found')).toHaveText([/五常社区.*可绑定/])
  // Tapping the result selects the community, which the card then shows and the request names as
  // community_id 6.
  await byTest(page, 'binding-found').tap()
  await expect(byTest(page, 'binding-card')).toContainText('五常社区')
  await byTest(page, 'binding-submit').tap()
  await expect(byTest(page, 'success-title')).toHaveText('恭喜您！成功绑定社区！')
  const sent = (await backend.log()).filter((entry) => entry.path === '/api/client/v320/user/bindCommunity')
  // One request in all, answered with code 1. The channel arrives as the number 1, although the
  // address holds it as text.
  expect(sent.map((entry) => [entry.body, entry.code])).toEqual([[expect.objectContaining({ activate_channel: 1, community_id: 6, code: '' }), 1]])

  // A manager now: the page says so, and the community is taken.
  await openApp(page, { path: '/subPage/community/activationCommunity', user: BROKER })
  await expect(byTest(page, 'activation-tip')).toHaveText('提示：本账号已是社区主理人，请更换激活账号。')
})

test('on the activation page anyone but a broker goes on to the scan', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/activationCommunity', user: 1 })
  await expect(byTest(page, 'activation-mobile')).toHaveValue('13800000001')
  // The same tap that showed the broker a reminder opens the scan page here.
  await byTest(page, 'activation-bind').tap()
  await expect(page).toHaveURL(/sanCode$/)
  await expect(byTest(page, 'scan-price')).toContainText('费用 199 元')
})
