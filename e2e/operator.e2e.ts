import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { byTest, openApp, shown } from './app.ts'
import { backend } from './control.ts'

// Becoming a village's rural operator against the local back end: a seeded operator code read from a
// picture, on the home panel and on the activation scan page; the form in activation mode, the
// success page naming the village with its pictures to save; the code refused afterwards.

const CODE = 'OPS-2026-0001'
/** Two seeded villagers who neither run a village nor signed up. */
const [LI, ZHAO] = [72, 73]

test.beforeEach(() => backend.reset())

/** Hands the open scanner a picture of the QR code of `text`. */
async function choosePicture(page: Page, text: string) {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.shell-scan').getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 300 }) })
}

const submitted = async () => (await backend.log()).filter((entry) => entry.path === '/api/client/v240/formdesign/submit')

test("the home panel's scan of an operator code opens the operator form in activation mode", async ({ page }) => {
  await openApp(page, { path: '/pages/index/index', user: 1 })
  await byTest(page, 'open-panel').tap()
  await page.locator('[data-test="function-dialog"] [data-test="panel-entry"]', { hasText: '扫一扫' }).tap()
  await choosePicture(page, CODE)
  await expect(page).toHaveURL(/#\/welfareStreet\/operationsForm\?code=OPS-2026-0001&is_activate=1&p_code=$/)
  await expect(byTest(page, 'nav-title')).toHaveText('填写运营官信息')
  await expect(byTest(page, 'form-mobile')).toHaveValue('13800000001')
})

test('a scanned code activates a village once: the form, the success page and its pictures, then the code refused', async ({ page }) => {
  await openApp(page, { path: '/welfareStreet/activationSancode?p_code=u2b81d0e4', user: LI })
  await byTest(page, 'scan-start').tap()
  await choosePicture(page, CODE)
  await expect(page).toHaveURL(/operationsForm\?code=OPS-2026-0001&is_activate=1&p_code=u2b81d0e4/)

  await byTest(page, 'form-name').fill('王小二')
  await byTest(page, 'form-region').tap()
  const served = shown(page).locator('[data-test="region-picker"] [data-test="area-picker"]')
  await served.getByText('余杭区').tap()
  await served.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'form-region')).toContainText('杭州市余杭区')
  await byTest(page, 'form-village').tap()
  const villages = shown(page).locator('[data-test="village-picker"]')
  await expect(villages.getByText('竹溪村')).toBeVisible()
  await villages.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'form-village')).toContainText('良渚街道-竹溪村')
  await byTest(page, 'form-delivery-name').fill('王大二')
  await byTest(page, 'form-delivery-mobile').fill('13811112222')
  await byTest(page, 'form-delivery-region').tap()
  await shown(page).locator('[data-test="delivery-picker"] .van-picker__confirm').tap()
  await expect(byTest(page, 'form-delivery-region')).toContainText('浙江省杭州市西湖区')
  await byTest(page, 'form-address').fill('文三路1号')
  await byTest(page, 'form-submit').tap()

  await expect(page.locator('.van-toast')).toContainText('激活成功')
  await expect(page).toHaveURL(/activationSuccess\?village_id=9$/)
  await expect(byTest(page, 'success-village')).toHaveText('您已成功成为【竹溪村】乡村运营官')
  const [sent] = await submitted()
  expect(sent!.body).toMatchObject({ code: CODE, is_activate: 1, p_code: 'u2b81d0e4', from_type: 2, area_id: 330110, town_id: 103, village_id: 9, delivery_area_id: 330106 })

  const saved = page.waitForEvent('download')
  await byTest(page, 'save-android').tap()
  expect((await saved).suggestedFilename()).toBe('android-download.png')
  await expect(page.locator('.van-dialog')).toContainText('保存成功')
  await page.locator('.van-dialog').getByRole('button').tap()

  // The code is spent: another user's scan, in a tab of its own, is refused and stays on the scan page.
  const other = await page.context().newPage()
  await openApp(other, { path: '/welfareStreet/activationSancode', user: ZHAO })
  await byTest(other, 'scan-start').tap()
  await choosePicture(other, CODE)
  await expect(other.getByText('激活码已被使用')).toBeVisible()
  await expect(other).toHaveURL(/activationSancode/)
  expect(await submitted()).toHaveLength(1)
})
