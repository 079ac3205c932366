/*
 * Follows operators' codes and counts from the page that shows them to the account that receives
 * them. Where two users take part, the second gets a page of its own, and the first page is looked
 * at again afterwards. `decodeQr` reads codes from their pixels, so a test sees what a camera
 * would see, and the decoded text is what the other user's scanner is given. Starting figures such
 * as 6 remaining activations come from the seed and hold because the back end is reset before each
 * test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { byTest, openApp, scanPicture, shown } from './app.ts'
import { backend } from './control.ts'

// Operators' codes against the local back end: a manager code shown by its owner and used by
// another user, counts passed on under the pay password, the management company's poster and the
// assignment of a sign-up, the collective-purchase code's gift-pack shares, and the ways to
// customer service.

const OPERATOR = { id: 100, uuid: 'u00000100' }
/**
 * The uuid matters here: the poster's QR code must carry it as p_code.
 */
const COMPANY = { id: 102, uuid: 'u00000102' }
/**
 * The same user is found in the transfer search by the mobile 13600000021 and is later signed in
 * to see the incoming record.
 */
const RECEIVER = 21
const CENTRE = '/subPage/activationCode/activationCode'

test.beforeEach(() => backend.reset())

/** The QR code drawn on a canvas or shown as a picture, read back on a white quiet zone. */
async function decodeQr(target: Locator): Promise<string | undefined> {
  // The callback runs in the browser, where the imported jsQR is not available. It therefore
  // returns plain numbers, and decoding happens on the Node side.
  const { width, height, pixels } = await target.evaluate((element: HTMLCanvasElement | HTMLImageElement) => {
    // Uses the bitmap's own size, not the size on screen: a picture scaled by CSS would otherwise
    // be drawn at the wrong resolution.
    const w = element instanceof HTMLCanvasElement ? element.width : element.naturalWidth
    const h = element instanceof HTMLCanvasElement ? element.height : element.naturalHeight
    // Adds 40 pixels on every side, so a 200 by 200 code becomes 280 by 280. Without a light
    // margin a QR reader may not find the corner patterns.
    const pad = 40
    const canvas = document.createElement('canvas')
    canvas.width = w + 2 * pad
    canvas.height = h + 2 * pad
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(element, pad, pad)
    return { width: canvas.width, height: canvas.height, pixels: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  })
  // jsQR gives null when it finds no code. That becomes undefined here, which lets a polling
  // caller simply try again.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data
}


/**
 * The index counts from 0 in the order of the tabs on the page.
 */
const tab = (page: Page, index: number) => byTest(page, 'record-tab').nth(index)

test('a manager code shown by its owner binds another user once, and the centre counts it on a tab tap', async ({ page, browser }) => {
  await openApp(page, { path: `${CENTRE}?topTabIndex=1`, user: OPERATOR })
  await expect(byTest(page, 'nav-title')).toHaveText('社区主理人激活码')
  await expect(byTest(page, 'summary-num')).toHaveText('激活剩余次数：6次')
  // Three values are accepted because the countdown may already have run for a second or two when
  // the text is read.
  await expect(byTest(page, 'code-seconds')).toHaveText(/^(300|299|298)s有效$/)
  await expect(tab(page, 0)).toHaveText('激活记录(12)')
  let code: string | undefined
  // The assignment inside the poll keeps the last decoded text for the scanner below. Once the
  // pattern has matched, `code` is set, which is why the later `code!` holds.
  await expect.poll(async () => (code = await decodeQr(byTest(page, 'qr-code').locator('canvas'))), { timeout: 20000 }).toMatch(/^COM-[0-9A-F]{12}$/)

  // browser.newPage opens a separate context, so signing in as user 1 leaves the operator's
  // session in the first page alone.
  const other = await browser.newPage()
  await openApp(other, { path: '/subPage/community/sanCode', user: 1 })
  await scanPicture(other, code!)
  await expect(other).toHaveURL(/bindingCommunity\?code=COM-/)
  // The new community needs a name, an area with its street, and a community name; the street is
  // picked after the area.
  await byTest(other, 'binding-name').fill('王小二')
  await byTest(other, 'binding-region').tap()
  const areas = shown(other).locator('[data-test="area-picker"]')
  await areas.getByText('余杭区').tap()
  await areas.locator('.van-picker__confirm').tap()
  const streets = shown(other).locator('[data-test="street-picker"]')
  await streets.getByText('五常街道').tap()
  await streets.locator('.van-picker__confirm').tap()
  await byTest(other, 'binding-community').fill('五常新村')
  await byTest(other, 'binding-submit').tap()
  await expect(byTest(other, 'success-title')).toHaveText('恭喜您！成功绑定社区！')
  await other.close()

  // Nothing reloads by itself; a tap on the tab shows the activation and one count less.
  await expect(byTest(page, 'summary-num')).toHaveText('激活剩余次数：6次')
  await tab(page, 0).tap()
  // One activation moves both figures: 12 + 1 = 13 records and 6 - 1 = 5 remaining.
  await expect(tab(page, 0)).toHaveText('激活记录(13)')
  await expect(byTest(page, 'summary-num')).toHaveText('激活剩余次数：5次')
  await expect(byTest(page, 'record-place').first()).toHaveText('绑定社区：五常新村')
})

test('counts pass on after a wrong then the right pay password, and both sides log them', async ({ page, browser }) => {
  await openApp(page, { path: `${CENTRE}?topTabIndex=1`, user: OPERATOR })
  await expect(byTest(page, 'summary-num')).toHaveText('激活剩余次数：6次')
  await byTest(page, 'transfer-out').tap()
  await expect(page).toHaveURL(/transferCode\?code_type=1/)
  await byTest(page, 'transfer-search').locator('input').fill('13600000021')
  await byTest(page, 'transfer-search').locator('input').press('Enter')
  await byTest(page, 'user-search-row').tap()
  await expect(byTest(page, 'transfer-receiver')).toContainText('社区阿明')
  await expect(byTest(page, 'transfer-max')).toHaveText('可转出数量：6')

  // Two corrections are checked in turn. The field drops the point while typing, so 2.5 becomes
  // 25; on leaving it, 25 is cut to the 6 that can be passed on. The 2 entered afterwards is
  // within the limit and stays.
  await byTest(page, 'transfer-amount').fill('2.5')
  await expect(byTest(page, 'transfer-amount')).toHaveValue('25')
  await byTest(page, 'transfer-amount').blur()
  await expect(byTest(page, 'transfer-amount')).toHaveValue('6')
  await byTest(page, 'transfer-amount').fill('2')
  await byTest(page, 'transfer-submit').tap()
  const dialog = byTest(page, 'pay-password-dialog')
  await expect(dialog).toBeVisible()
  await byTest(page, 'pay-boxes').tap()
  await page.keyboard.type('654321')
  await byTest(page, 'pay-password-confirm').tap()
  await expect(page.getByText('支付密码错误')).toBeVisible()
  // A wrong password leaves the dialog open with its boxes emptied, so the next attempt needs no
  // new submit.
  await expect(dialog).toBeVisible()
  await expect(byTest(page, 'pay-dot')).toHaveCount(0)
  await byTest(page, 'pay-boxes').tap()
  await page.keyboard.type('123456')
  await byTest(page, 'pay-password-confirm').tap()
  await expect(byTest(page, 'transfer-success')).toBeVisible()
  await byTest(page, 'transfer-home').tap()
  await expect(page).toHaveURL(/pages\/index\/index/)

  const sent = (await backend.log()).filter((entry) => entry.path === '/api/client/activate/money_log/passTo')
  // The refused attempt is logged with code 0 and the accepted one with code 1, in that order.
  expect(sent.map((entry) => entry.code)).toEqual([0, 1])
  // The amount and the code type are sent as strings, the receiver's id as a number.
  expect(sent[1]!.body).toMatchObject({ num: '2', user_id: RECEIVER, code_type: '1' })

  // Opens the centre anew to read the figures after the transfer: 6 - 2 = 4 remain.
  await openApp(page, { path: `${CENTRE}?topTabIndex=1`, user: OPERATOR })
  await tab(page, 2).tap()
  await expect(byTest(page, 'record-row').first()).toContainText('转出给社区阿明')
  await expect(byTest(page, 'summary-num')).toHaveText('激活剩余次数：4次')
  const receiver = await browser.newPage()
  await openApp(receiver, { path: `${CENTRE}?topTabIndex=1`, user: RECEIVER })
  // The second tab holds incoming transfers, while the sender's record above was on the third.
  await tab(receiver, 1).tap()
  await expect(byTest(receiver, 'record-row').first()).toContainText('运营官小周转入')
  await expect(byTest(receiver, 'record-row').first()).toContainText('转入次数：2')
  await receiver.close()
})

test('the company poster carries the sign-up path with the uuid and saves; a sign-up assigned moves to "已分配"', async ({ page }) => {
  await openApp(page, { path: '/subPage/activationCode/menu', user: COMPANY })
  // An entry's text includes its number, so this list checks the numbering, the titles and their
  // order at once.
  await expect(byTest(page, 'code-menu-entry')).toHaveText(['1管理公司推广码', '2乡村运营官激活码', '3社区主理人激活码', '4集采邀请码', '5集采激活码'])
  await byTest(page, 'code-menu-entry').first().tap()
  await expect(byTest(page, 'nav-title')).toHaveText('管理公司推广码')
  await expect(byTest(page, 'summary-total')).toHaveText('4')
  await expect(tab(page, 0)).toHaveText('待分配(2)')

  await byTest(page, 'invite-poster').tap()
  const image = page.locator('[data-test="poster-image"]')
  await expect(image).toBeVisible({ timeout: 10000 })
  // Polled, since the poster may be visible before its code can be read.
  await expect.poll(() => decodeQr(image), { timeout: 20000 }).toBe(`/subPage/activationCode/companySignUp?p_code=${COMPANY.uuid}`)
  // The wait is set up before the tap; a download that starts at once would otherwise be missed.
  const downloaded = page.waitForEvent('download')
  await page.locator('[data-test="poster-save"]').tap()
  await downloaded
  await expect(page.getByText('图片保存成功')).toBeVisible()
  await page.locator('[data-test="poster-close"]').tap()

  await byTest(page, 'record-assign').first().tap()
  await expect(page).toHaveURL(/merchantsList\?id=1/)
  await expect(byTest(page, 'manager-last')).toHaveCount(1)
  await byTest(page, 'manager-assign').first().tap()
  await expect(byTest(page, 'assign-dialog')).toContainText('是否确认分配给该招商经理， 确认后无法修改')
  await byTest(page, 'assign-confirm').tap()
  await expect(page.getByText('分配成功')).toBeVisible()
  await expect(page).toHaveURL(/activationCode\?/, { timeout: 5000 })
  // Back in the centre, the first tab still shows the count from before the assignment. The tap on
  // the second tab then brings the assigned record into view.
  await expect(tab(page, 0)).toHaveText('待分配(2)')
  await tab(page, 1).tap()
  await expect(tab(page, 1)).toHaveText('已分配(2)')
  await expect(byTest(page, 'record-manager').first()).toHaveText('所属招商经理：招商经理钱多多（13600000103）')
})

test('the collective-purchase code lists the gift packs bought with the referral code', async ({ page }) => {
  await openApp(page, { path: '/subPage/activationCode/userJcQrcode', user: OPERATOR })
  await expect(byTest(page, 'jc-vip-name')).toHaveText('集采月卡')
  await expect(byTest(page, 'jc-num')).toHaveText('剩余次数：5次')
  const third = byTest(page, 'jc-tab').nth(2)
  await expect(third).toHaveText('店铺礼包分享记录(2)')
  await third.tap()
  await expect(byTest(page, 'jc-row')).toHaveCount(2)
  await expect(byTest(page, 'jc-row').first()).toContainText('竹编阿婆')
  // A string in toHaveText must match the whole text, so this fails exactly when the label stands
  // there without a gift pack's name.
  await expect(byTest(page, 'jc-gift').first()).not.toHaveText('礼包名称：')

  await byTest(page, 'jc-switch').tap()
  // The index counts from 0: the second package is the yearly card, while the page opened on the
  // monthly one.
  await byTest(page, 'jc-package').nth(1).tap()
  await expect(byTest(page, 'jc-vip-name')).toHaveText('集采年卡')
})

test('the generation page leads to customer service by its icon and to the purchase by its footer', async ({ page }) => {
  await openApp(page, { path: '/subPage/activationCode/generateCode?code_type=1', user: OPERATOR })
  await expect(byTest(page, 'generate-total')).toHaveText('激活剩余次数：6次')
  await expect(byTest(page, 'generate-current')).toHaveText('本次消耗次数：1次')
  // The seconds carry a capital S on this page and a small one in the centre, so the two patterns
  // are not interchangeable.
  await expect(byTest(page, 'generate-seconds')).toHaveText(/^(300|299|298)S有效$/)
  await byTest(page, 'generate-service').tap()
  await expect(page).toHaveURL(/welfareStreet\/onlineService/)
  await expect(byTest(page, 'service-qrcode')).toHaveAttribute('src', /banner5\.webp$/)
  // Both ways start on the generation page, so the test returns there before it taps the footer.
  await page.goBack()
  await byTest(page, 'generate-buy').tap()
  await expect(page).toHaveURL(/activationCode\/buyCode$/)
  await expect(byTest(page, 'service-qrcode')).toHaveAttribute('src', /banner5\.webp$/)
})
