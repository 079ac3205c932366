/*
 * Walks through the community pages and checks that what is tapped reaches the back end as the
 * right request. `bodies` strips the logged requests to the fields that can be compared exactly.
 * The position is fixed for the whole run, since the order of the list and the distances depend on
 * it.
 */
import { expect, test } from '@playwright/test'
import { byTest, openApp, shown } from './app.ts'
import { backend } from './control.ts'

// Communities against the local back end: from the home tab to a community, its tabs, binding with a
// compound and unbinding; signed out, binding leads to the login page; a region chosen on the city page.

const bodies = async (path: string) =>
  (await backend.log())
    .filter((entry) => entry.path === path)
    .map((entry) => {
      // The token is not a value a test can predict, so it is taken out; a body of type, id and
      // token leaves type and id. A request without a body becomes an empty object instead of
      // failing here.
      const { __token__: _token, ...fields } = (entry.body ?? {}) as Record<string, unknown>
      return fields
    })
const BIND = '/api/client/v330/community/bindCommunity'

test.beforeEach(() => backend.reset())
// Granting the permission and fixing the coordinates together make the nearest community and its
// distance the same on every run.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { longitude: 120.04, latitude: 30.38 } })

test('"城市社区" leads to a community; its tabs list; it binds with a compound and unbinds', async ({ page }) => {
  await openApp(page, { user: 1 })
  await shown(page).getByRole('button', { name: '城市社区' }).tap()
  await expect(byTest(page, 'community-entry').first()).toBeVisible()
  // Nearest first: 良渚社区 lies by the position.
  await expect(byTest(page, 'community-entry').first()).toContainText('良渚社区')
  await expect(byTest(page, 'community-entry').first()).toContainText('已开通驿站')
  await byTest(page, 'community-entry').first().tap()
  await expect(byTest(page, 'community-name')).toHaveText('良渚社区')
  // The dot and both decimals are required, so 0.42km passes while 0.4km or 1.42km does not.
  await expect(byTest(page, 'community-distance')).toHaveText(/距离0\.\d\dkm/)
  await expect(byTest(page, 'community-pictures')).toHaveText('共2张')

  await byTest(page, 'community-bind').tap()
  await shown(page).getByText('确定绑定').tap()
  await expect(byTest(page, 'community-bind')).toHaveText('已绑定')
  // The overlay must be gone before the next tap, or it would catch the tap meant for the button
  // beneath it.
  await expect(shown(page).locator('.van-overlay')).toBeHidden()
  // The same button now unbinds, after a confirmation.
  await byTest(page, 'community-bind').tap()
  await shown(page).getByRole('button', { name: '确认' }).tap()
  await expect(byTest(page, 'community-bind')).toHaveText('+绑定社区')
  // Type 2 binds and type 1 unbinds. Both name the community and the compound, and toEqual allows
  // no further request.
  expect(await bodies(BIND)).toEqual([
    { type: 2, id: 3, house: '玉鸟苑' },
    { type: 1, id: 3, house: '玉鸟苑' },
  ])

  await openApp(page, { path: '/subPage/community/communityInfo?id=1', user: 1 })
  await expect(byTest(page, 'community-goods')).toHaveCount(10)
  await byTest(page, 'community-tab-3').tap()
  await expect(byTest(page, 'community-video').first()).toBeVisible()
  // An array in toHaveText also fixes the number of matches: exactly one tile carries the mark.
  await expect(shown(page).locator('.community-tile__top')).toHaveText(['置顶'])
  await byTest(page, 'community-tab-4').tap()
  await expect(byTest(page, 'community-individual')).toHaveCount(10)
})

test('signed out, binding opens the login page and changes nothing', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/communityInfo?id=2' })
  await expect(byTest(page, 'community-name')).toHaveText('鲁家社区')
  // With no compound to choose here, the tap on the button leads straight on.
  await expect(byTest(page, 'community-houses')).toHaveText('暂无该社区小区信息')
  await byTest(page, 'community-bind').tap()
  await expect(page).toHaveURL(/pages\/login\/login/)
  // Checked after the login page has opened, so the whole tap has been dealt with by then.
  expect(await bodies(BIND)).toEqual([])
})

test('a region chosen on the city page reloads the list with its ids', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/communityList' })
  await expect(byTest(page, 'community-entry')).toHaveCount(6)
  await byTest(page, 'region-control').tap()
  await expect(byTest(page, 'city-label')).toContainText('(当前位置)')
  await byTest(page, 'province-column').getByText('浙江省').tap()
  await shown(page).locator('[data-test="city-column"]').getByText('湖州市').tap()
  await byTest(page, 'city-confirm').tap()
  await expect(byTest(page, 'region-control')).toHaveText('湖州市')
  // The region narrows the six communities of the first list to two.
  await expect(byTest(page, 'community-entry')).toHaveCount(2)
  // Takes the queries instead of the bodies. Their values are strings, so the ids are compared as
  // '0' and '330500'.
  const asked = (await backend.log()).filter((entry) => entry.path === '/api/client/v330/community/list').map((entry) => entry.query)
  // The city is the finest level chosen; the province keeps the id of earlier choices, none here.
  expect(asked.at(-1)).toMatchObject({ page: '1', province_id: '0', city_id: '330500', area_id: '0' })
})
