/*
 * Follows the county company sign-up from a shared code, once signed out and once signed in. The
 * referrer has to survive both ways: it is stored as p_uid when login comes first, and otherwise
 * travels in the form's address and the submitted body.
 */
import { expect, test } from '@playwright/test'
import { byTest, openApp, shown, stored } from './app.ts'
import { backend } from './control.ts'

// The county company sign-up from a shared code against the local back end.

const ENTRY = `/subPage/activationCode/companySignUp?scene=${encodeURIComponent('i=2')}`

test.beforeEach(() => backend.reset())

test('signed out, a shared code keeps its referrer for the registration and leads to login', async ({ page }) => {
  // ENTRY carries scene=i%3D2, which the page has to decode to i=2 to find the referrer.
  await openApp(page, { path: ENTRY })
  await byTest(page, 'sign-up-now').tap()
  await expect(page).toHaveURL(/pages\/login\/login/)
  expect(await stored(page, 'p_uid')).toBe('2')
})

test('signed in, the form applies with the referrer and goes home', async ({ page }) => {
  await openApp(page, { path: ENTRY, user: 1 })
  await byTest(page, 'sign-up-now').tap()
  await expect(page).toHaveURL(/signUpForm\?p_uid=2/)
  await expect(byTest(page, 'sign-up-mobile')).toHaveValue('13800000001')
  await byTest(page, 'sign-up-name').fill('李四')
  await byTest(page, 'sign-up-region').tap()
  const areas = shown(page).locator('[data-test="area-picker"]')
  // Only the district is tapped; the province and city stay as the picker opened, which gives
  // 330000, 330100 and 330110 below.
  await areas.getByText('余杭区').tap()
  await areas.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'sign-up-region')).toContainText('浙江省杭州市余杭区')
  await byTest(page, 'sign-up-submit').tap()
  await expect(page.getByText('报名成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/index\/index/, { timeout: 5000 })
  const sent = (await backend.log()).filter((entry) => entry.path === '/api/client/v341/company_apply/submit')
  // Matching an array also fixes its length, so one submission is allowed.
  expect(sent.map((entry) => entry.body)).toMatchObject([{ name: '李四', province: 330000, city: 330100, area: 330110, p_uid: '2' }])
  // Accepted: user 2 is another user, so the application keeps the referrer.
  expect(sent.map((entry) => entry.code)).toEqual([1])
})
