/*
 * Covers two ways of signing up as a rural operator, the invitation form and the training
 * registration, and the landing page that leads newcomers on. The tests fill in the pages and then
 * compare the records the back end kept, not just the messages shown. Prices, balances and the
 * payment password are set on the back end before the app opens, because the pages depend on them.
 * The helpers for region and village are shared by both forms, and the region has to be chosen
 * first.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, shown, stored } from './app.ts'
import { backend } from './control.ts'

// Signing up as a rural operator against the local back end: an invitation's rules page and the
// sign-up form with the back end's questions, and the training registration, paid on the order
// payment page or free.

const USER = 3
/**
 * Set on the back end and typed into the payment dialog, so the two agree.
 */
const PAY_PASSWORD = '246810'

test.beforeEach(() => backend.reset())

const requests = async (path: string) => (await backend.log()).filter((entry) => entry.path === path)

/** 余杭区 in the region picker, then the first town and village it holds. */
async function chooseHomeVillage(page: Page, regionPicker: string): Promise<void> {
  // The area picker is looked up inside the named host, which keeps it apart from another area
  // picker on the same page.
  const areas = shown(page).locator(`[data-test="${regionPicker}"] [data-test="area-picker"]`)
  await areas.getByText('余杭区').tap()
  await areas.locator('.van-picker__confirm').tap()
}

async function confirmVillage(page: Page): Promise<void> {
  const villages = shown(page).locator('[data-test="village-picker"]')
  // Waits until the villages of the chosen region are listed, then confirms the choice the picker
  // opened with. Confirming earlier could find an empty list.
  await expect(villages.getByText('竹溪村')).toBeVisible()
  await villages.locator('.van-picker__confirm').tap()
}

test("an invitation's sign-up keeps its referrer, asks the back end's questions and stops at a required one", async ({ page }) => {
  await openApp(page, { path: '/subPage/recommend/aboutSign?p_code=U9', user: USER })
  await expect.poll(() => stored(page, 'p_code')).toBe('U9')
  await byTest(page, 'sign-up-enter').tap()
  await expect(page).toHaveURL(/#\/subPage\/recommend\/enterName\?qd_type=0&qd_id=$/)
  await expect(byTest(page, 'enter-mobile')).toHaveValue('13700000003')
  await expect(shown(page).locator('[data-test^="active-field_"]')).toHaveCount(4)
  const choice = byTest(page, 'active-field_4')
  await expect(choice.locator('.van-radio')).toHaveText(['1', '2', '其他'])

  await byTest(page, 'enter-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('从事职业不能为空')
  // The missing required answer is caught in the page, so nothing has been submitted at this
  // point.
  expect(await requests('/api/client/formdesign/submit')).toHaveLength(0)

  await byTest(page, 'active-field_1').locator('input').fill('农技员')
  // Exact matching is needed because getByText otherwise accepts any text that contains a 2.
  await choice.getByText('2', { exact: true }).tap()
  await byTest(page, 'enter-village').tap()
  await chooseHomeVillage(page, 'region-picker')
  await confirmVillage(page)
  await expect(byTest(page, 'enter-village')).toContainText('良渚街道竹溪村')
  await byTest(page, 'enter-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
  await expect(page).toHaveURL(/#\/pages\/index\/index/, { timeout: 5000 })

  const [kept] = (await backend.signUps(USER)).consultations
  // The form's address held no p_code, so U9 must come from what the rules page stored. Questions
  // left open are sent as empty strings.
  expect(kept).toMatchObject({ p_code: 'U9', villageId: 9, townId: 103, answers: { field_1: '农技员', field_2: '', field_3: '', field_4: '2' } })
})

test('a withdrawn channel code keeps the way to the form closed', async ({ page }) => {
  await openApp(page, { path: '/subPage/recommend/aboutSign?qd_type=1&qd_id=2', user: USER })
  // The page must have asked about the channel before the tap, as the refusal depends on the back
  // end's answer.
  await expect.poll(async () => (await requests('/api/client/formdesign/channel')).length).toBe(1)
  await byTest(page, 'sign-up-enter').tap()
  await expect(page.locator('.van-toast')).toContainText('渠道码无效，请检查后重试')
  await expect(page).toHaveURL(/aboutSign/)
})

async function fillRegistration(page: Page): Promise<void> {
  await byTest(page, 'register-name').fill('王小二')
  await byTest(page, 'register-region').tap()
  await chooseHomeVillage(page, 'region-picker')
  await expect(byTest(page, 'register-region')).toContainText('杭州市余杭区')
  // The village is taken from the region chosen just before, so these two steps cannot be swapped.
  await byTest(page, 'register-village').tap()
  await confirmVillage(page)
  await expect(byTest(page, 'register-village')).toContainText('良渚街道-竹溪村')
  await byTest(page, 'register-delivery-name').fill('王大二')
  await byTest(page, 'register-delivery-mobile').fill('13811112222')
  await byTest(page, 'register-delivery-region').tap()
  // The delivery region is confirmed as the picker opens, without choosing an area.
  await shown(page).locator('[data-test="delivery-picker"] .van-picker__confirm').tap()
  await byTest(page, 'register-address').fill('文三路1号')
}

test('a training with a fee is paid with 金果 on the order payment page, which marks the registration paid', async ({ page }) => {
  await backend.setPayPassword(USER, PAY_PASSWORD)
  // 120 is enough for the fee of 99.
  await backend.setBalance(USER, 'guo', 120)
  await openApp(page, { path: '/pages/productInfo/registerOperations?p_code=U9', user: USER })
  await expect(byTest(page, 'register-mobile')).toHaveValue('13700000003')
  await expect(byTest(page, 'register-submit')).toHaveText('培训费（¥99）')
  await fillRegistration(page)
  await byTest(page, 'register-submit').tap()

  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?type=2&order_sn=\d{20}$/)
  await expect(byTest(page, 'pay-amount')).toHaveText('￥99.00')
  // The registration is recorded before payment with odstatus 1. Paying moves the same single
  // record to 2, which the end of the test checks.
  expect((await backend.signUps(USER)).trainings).toMatchObject([{ odstatus: 1, p_code: 'U9', name: '王小二', villageId: 9 }])
  await byTest(page, 'pay-method-moneypay').tap()
  await byTest(page, 'pay-confirm').tap()
  await page.locator('[data-test="pay-money"] [data-test="pay-input"]').fill(PAY_PASSWORD)
  await page.locator('[data-test="pay-money-confirm"]').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/paySuccess\?/)
  await expect(byTest(page, 'result-heading')).toHaveText('支付成功')
  await expect(byTest(page, 'result-amount')).toHaveText('支付金果：￥99')
  expect((await backend.signUps(USER)).trainings).toMatchObject([{ odstatus: 2 }])
})

test('a free training is confirmed and ends on the success page', async ({ page }) => {
  // Has to come before the app opens, since the button shows 确认报名 instead of the fee when the
  // price is 0.
  await backend.setTrainingPrice(0)
  await openApp(page, { path: '/pages/productInfo/registerOperations', user: USER })
  await expect(byTest(page, 'register-submit')).toHaveText('确认报名')
  await fillRegistration(page)
  await byTest(page, 'register-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('成功提交报名资料')
  await expect(page).toHaveURL(/#\/pages\/productInfo\/registerOperationsSuccess$/, { timeout: 5000 })
  await expect(byTest(page, 'sign-up-success')).toContainText('恭喜您！成功报名乡村运营官培训活动')
  // A free registration goes straight to odstatus 2, the state a paid one reaches after payment,
  // and its orderId is 0.
  expect((await backend.signUps(USER)).trainings).toMatchObject([{ odstatus: 2, orderId: 0 }])
  await byTest(page, 'sign-up-home').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('the landing page offers sign-up and activation to a newcomer with its referrer, and nothing to an operator', async ({ page }) => {
  await openApp(page, { path: `/pages/productInfo/ruralOperations?scene=${encodeURIComponent('U9')}`, user: USER })
  await expect.poll(() => stored(page, 'p_code')).toBe('U9')
  await expect(byTest(page, 'landing-tab-0')).toHaveAttribute('aria-selected', 'true')
  await byTest(page, 'landing-sign-up').tap()
  await expect(page).toHaveURL(/#\/welfareStreet\/operationsForm\?p_code=U9$/)

  // A second page in the same context shares local storage with the first, and it is opened as
  // another user.
  const operator = await page.context().newPage()
  await openApp(operator, { path: '/pages/productInfo/ruralOperations', user: 70 })
  // A missing button proves nothing while the page is still loading, so the user request and the
  // article are awaited first. The log holds the requests of both pages, hence a count above one.
  await expect.poll(async () => (await requests('/api/client/v231/user/info')).length).toBeGreaterThan(1)
  await expect(byTest(operator, 'landing-article')).toBeVisible()
  await expect(byTest(operator, 'landing-sign-up')).toHaveCount(0)
})
