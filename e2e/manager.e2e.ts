import { expect, test } from '@playwright/test'
import { byTest, openApp, scanPicture, shown } from './app.ts'
import { backend } from './control.ts'

// Becoming a community manager against the local back end: a seeded link code scanned from a picture,
// a new community created in a street, the success page's way home; the code refused a second time;
// and the back end's own refusal of the broker channel for a user who is no broker.

const LINK = 'https://h5.example/activate?code=COM-2026-0002'

test.beforeEach(() => backend.reset())
test.use({ permissions: ['notifications'] })


const bindings = async () => (await backend.log()).filter((entry) => entry.path === '/api/client/v320/user/bindCommunity')

test('a scanned link code binds a new community once; the success page goes home', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/sanCode', user: 1 })
  await expect(byTest(page, 'scan-price')).toContainText('费用 199 元')
  await scanPicture(page, LINK)
  await expect(page).toHaveURL(/bindingCommunity\?code=COM-2026-0002&is_activate=1&p_code=/)
  await expect(byTest(page, 'binding-mobile')).toHaveValue('13800000001')
  await byTest(page, 'binding-name').fill('王小二')
  await byTest(page, 'binding-region').tap()
  const areas = shown(page).locator('[data-test="area-picker"]')
  await areas.getByText('余杭区').tap()
  await areas.locator('.van-picker__confirm').tap()
  const streets = shown(page).locator('[data-test="street-picker"]')
  await streets.getByText('五常街道').tap()
  await streets.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'binding-street')).toContainText('五常街道')
  await byTest(page, 'binding-community').fill('五常新村')
  await expect(byTest(page, 'binding-create-hint')).toBeVisible()
  await byTest(page, 'binding-submit').tap()
  await expect(byTest(page, 'success-title')).toHaveText('恭喜您！成功绑定社区！')
  await byTest(page, 'success-back').tap()
  await expect(page).toHaveURL(/pages\/index\/index/)
  const [sent] = await bindings()
  expect(sent!.body).toMatchObject({ code: 'COM-2026-0002', community_id: 0, community_name: '五常新村', street_id: 104, area_id: 330110 })

  // The new community is managed now and the code is spent.
  await openApp(page, { path: '/subPage/community/sanCode', user: 2 })
  await scanPicture(page, LINK)
  await expect(page.getByText('激活码已被使用')).toBeVisible()
  await expect(page).toHaveURL(/sanCode/)
})

test('the back end refuses the broker channel of a user who is no broker', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/bindingCommunity?activate_channel=1', user: 1 })
  await byTest(page, 'binding-name').fill('王小二')
  await byTest(page, 'binding-region').tap()
  const areas = shown(page).locator('[data-test="area-picker"]')
  await areas.getByText('余杭区').tap()
  await areas.locator('.van-picker__confirm').tap()
  await shown(page).locator('[data-test="street-picker"] .van-picker__confirm').tap()
  await byTest(page, 'binding-community').fill('新社区')
  await byTest(page, 'binding-submit').tap()
  await expect(page.getByText(/不是个体经纪人/)).toBeVisible()
  await expect(page).toHaveURL(/bindingCommunity/)
  expect(await bindings()).toHaveLength(1)
})
