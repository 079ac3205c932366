/*
 * Playwright roads through the account tab and the pages behind it: profile, settings, favourites,
 * addresses, village, wallet marks and hotline. Each test opens the app signed out or as user 1,
 * acts by touch, and compares the page with browser storage or the back end's log. The log and the
 * seeded data are reset before each test, so exact ids and counts can be expected. Where a road
 * needs a particular answer from the back end, `backend.script` sets it before the page asks for
 * it.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, opened, openApp, stored, touchDrag } from './app.ts'
import { backend } from './control.ts'

async function confirmDialog(page: Page): Promise<void> {
  // Narrowed to what is on screen, so that a dialog closed earlier but still in the document is
  // not tapped.
  await page.locator('.van-dialog__confirm:visible').tap()
}

// The home tab reminds about notifications when they are off; these roads are about the account.
test.beforeEach(() => backend.reset())

test('signed out, the tab offers "立即登录" and a guarded entry leads to the login page', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me' })
  await expect(byTest(page, 'me-login')).toHaveText('立即登录')
  // The text of the whole block is compared, so the three numbers and their labels run together
  // without spaces.
  await expect(byTest(page, 'me-counters')).toHaveText('0收藏0足迹0点赞')
  await byTest(page, 'me-menu-item').filter({ hasText: '地址管理' }).tap()
  await expect(page.locator('.van-toast')).toContainText('请登录后操作')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 4000 })
})

test('signed in, the header, counters and balances are the user\'s', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: 1 })
  await expect(byTest(page, 'me-nickname')).toHaveText('禾小苗')
  await expect(byTest(page, 'me-badge')).toHaveText('用户')
  await expect(byTest(page, 'me-mobile')).toHaveText('138****0001')
  await expect(byTest(page, 'me-counters')).toHaveText('4收藏3足迹2点赞')
  await expect(byTest(page, 'me-guo')).toContainText('120')
  await expect(byTest(page, 'me-dou')).toContainText('36')
  await expect(byTest(page, 'me-red')).toContainText('8.5')
})

test('"全部订单" lies above the header background, where a tap reaches it', async ({ page }) => {
  // Signed out the header is shortest, so the background reaches furthest down over the order card.
  await openApp(page, { path: '/pages/me/me' })
  const allOrders = byTest(page, 'me-all-orders')
  await expect(allOrders).toHaveText('全部订单')
  await expect(allOrders).toBeVisible()
  // The element at the link's centre is the link itself, not the background painted over it.
  const hit = await allOrders.evaluate((link) => {
    const { left, top, width, height } = link.getBoundingClientRect()
    // `contains` is also true for the link itself and for a child inside it. At left 300, top 200
    // and a size of 60 by 20, the point asked about is (330, 210). A point outside the window
    // gives null, and `contains(null)` is false.
    return link.contains(document.elementFromPoint(left + width / 2, top + height / 2))
  })
  expect(hit).toBe(true)
  // The wait for the orders page starts before the tap and is awaited after it, so a page that
  // opens quickly is not missed.
  const orders = opened(page, '/subPage/orderList/myOrder')
  await allOrders.tap()
  await orders
})

test('a saved profile shows on the tab', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: 1 })
  await byTest(page, 'me-setting').tap()
  await byTest(page, 'setting-profile').tap()
  const nickname = byTest(page, 'profile-nickname').locator('input')
  await expect(nickname).toHaveValue('禾小苗')
  await nickname.fill('竹编阿苗')
  await byTest(page, 'profile-unionid').locator('input').fill('hx-0001')
  await byTest(page, 'profile-save').tap()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(page).toHaveURL(/#\/subPage\/settingInfo\/userSetting$/, { timeout: 4000 })
  // Going back shows that the tab already open takes over the new name; the reload after it shows
  // that the name outlives the running app.
  await page.goBack()
  await expect(byTest(page, 'me-nickname')).toHaveText('竹编阿苗')
  await page.reload()
  await expect(byTest(page, 'me-nickname')).toHaveText('竹编阿苗')
})

test('sign-out from the settings returns to a signed-out tab even when the back end does not answer', async ({ page }) => {
  // The logout answer is held back for 60 s while the signed-out tab is expected within 6 s, so
  // the page cannot have waited for it.
  await backend.script({ method: 'POST', path: '/api/user/logout', delay: 60_000 })
  await openApp(page, { path: '/pages/me/me', user: 1 })
  await byTest(page, 'me-setting').tap()
  await byTest(page, 'setting-logout').tap()
  await confirmDialog(page)
  await expect(byTest(page, 'me-login')).toHaveText('立即登录', { timeout: 6000 })
  expect(await stored(page, 'lifeData')).toMatchObject({ vuex_token: '', vuex_user: {} })
  // The token's own key has to be gone from storage altogether, not just blanked; `getItem`
  // returns null for a missing key.
  expect(await page.evaluate(() => localStorage.getItem('app:vuex_token'))).toBeNull()
})

test('a favourite removed by swipe and by batch is gone for real', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: 1 })
  await byTest(page, 'me-collect').tap()
  const rows = byTest(page, 'collect-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('手工竹编果篮')

  // From near the row's right edge, as a thumb swipes it open.
  const row = (await rows.first().boundingBox())!
  // On a row 375 wide the finger starts at x 345, 30 px inside the right edge, and ends at 145.
  await touchDrag(rows.first(), { dx: -200 }, { at: { x: row.width - 30, y: row.height / 2 } })
  await byTest(page, 'collect-swipe-remove').first().tap()
  await confirmDialog(page)
  await expect(rows).toHaveCount(2)
  // The second favourite has moved up, so the row that went is the one that was swiped and not a
  // neighbour.
  await expect(rows.first()).toContainText('柴烧粗陶茶壶')

  await byTest(page, 'collect-edit').tap()
  await byTest(page, 'collect-all').tap()
  await byTest(page, 'collect-remove').tap()
  await confirmDialog(page)
  await expect(byTest(page, 'list-empty')).toContainText('暂无数据')

  // The reload fetches the list afresh, so rows merely hidden on the page would come back here.
  await page.reload()
  await expect(byTest(page, 'list-empty')).toContainText('暂无数据')
  const removals = (await backend.log()).filter((entry) => entry.path === '/addons/shop/api.collect/deleteCollect')
  // Two requests in all: the swipe sends its single id, and the batch sends the remaining two
  // joined by a comma in one call.
  expect(removals.map((entry) => (entry.body as { ids: string }).ids)).toEqual(['11', '12,13'])
})

test('an address added in select mode is handed back through vuex_address', async ({ page }) => {
  await openApp(page, { path: '/subPage/address/addressList?type=select', user: 1 })
  await expect(byTest(page, 'address-card')).toHaveCount(1)
  await byTest(page, 'address-add').tap()
  await byTest(page, 'address-receiver').locator('input').fill('陈秀兰')
  await byTest(page, 'address-mobile').locator('input').fill('13900000002')
  await byTest(page, 'address-region').tap()
  const picker = page.locator('[data-test="area-picker"]:visible')
  // The third column fills last. Waiting for its district makes sure the picker is ready before
  // another province is tapped.
  await expect(picker.locator('.van-picker-column').nth(2)).toContainText('西湖区')
  await picker.locator('.van-picker-column').first().locator('li', { hasText: '福建省' }).tap()
  // Choosing a province refills the city and district columns. Confirming before the new district
  // shows could still take the old one.
  await expect(picker.locator('.van-picker-column').nth(2)).toContainText('武夷山市')
  await picker.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'address-region').locator('input')).toHaveValue('福建省南平市武夷山市')
  await byTest(page, 'address-detail').locator('textarea').fill('星村镇燕子窠村 3 号')
  await byTest(page, 'address-save').tap()

  const cards = byTest(page, 'address-card')
  await expect(cards).toHaveCount(2, { timeout: 4000 })
  const added = cards.filter({ hasText: '陈秀兰' })
  // The card joins region and detail without a space: 福建省南平市武夷山市 followed by 星村镇燕子窠村 3 号.
  await expect(added).toContainText('福建省南平市武夷山市星村镇燕子窠村 3 号')
  await added.tap()
  // The chosen address reaches storage some time after the tap, so it is polled. `toMatchObject`
  // lets it carry further fields, such as an id.
  await expect.poll(async () => ((await stored(page, 'lifeData')) as { vuex_address?: unknown }).vuex_address).toMatchObject({
    receiver: '陈秀兰',
    mobile: '13900000002',
    address: '福建省南平市武夷山市星村镇燕子窠村 3 号',
  })
})

test('the village is chosen through the area and village pickers and bound on the back end', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: 1 })
  await byTest(page, 'me-setting').tap()
  const row = byTest(page, 'setting-village')
  await expect(row).toContainText('浙江省湖州市安吉县递铺街道鲁家村')
  await row.tap()
  const area = page.locator('[data-test="area-picker"]:visible')
  // The bound village's district is preselected.
  await expect(area.locator('.van-picker-column').nth(2)).toContainText('安吉县')
  await area.locator('.van-picker__confirm').tap()
  const village = page.locator('.van-popup:visible .van-picker')
  await expect(village.locator('.van-picker-column').nth(1)).toContainText('横山坞村')
  await village.locator('.van-picker-column').nth(0).locator('li', { hasText: '天荒坪镇' }).tap()
  // No village is tapped: choosing the town refills the second column, and confirming takes the
  // village it then stands on. The wait keeps the confirm from coming before the refill.
  await expect(village.locator('.van-picker-column').nth(1)).toContainText('余村')
  await village.locator('.van-picker__confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('绑定成功')
  await expect(row).toContainText('浙江省湖州市安吉县天荒坪镇余村')
  const bound = (await backend.log()).filter((entry) => entry.path === '/api/client/user/userBindVillage')
  // One binding was sent, and its id 1021 belongs to the village now shown in the row, 余村.
  expect(bound.map((entry) => (entry.body as { village_id: number }).village_id)).toEqual([1021])
})

test('the wallet marks unseen log entries, and the marks go once the logs are read', async ({ page }) => {
  await backend.script({ method: 'POST', path: '/api/client/index/userNewLog', code: 1, data: { log_num: 2 } })
  await openApp(page, { path: '/pages/me/me', user: 1 })
  // The three marks are places on the tab, not a count of entries: the scripted answer reports 2.
  await expect(byTest(page, 'me-dot')).toHaveCount(3)

  // Scripted before the tab is left, so that the question asked on coming back is answered with 0.
  await backend.script({ method: 'POST', path: '/api/client/index/userNewLog', code: 1, data: { log_num: 0 } })
  await byTest(page, 'me-setting').tap()
  await expect(page).toHaveURL(/#\/subPage\/settingInfo\/userSetting$/)
  await page.goBack()
  // A count of zero is also met by a page not yet drawn, so the tab's own content is awaited
  // before the marks are looked for.
  await expect(byTest(page, 'me-nickname')).toHaveText('禾小苗')
  await expect(byTest(page, 'me-dot')).toHaveCount(0)
  await expect(page.locator('.shell-tabbar__dot')).toHaveCount(0)
})

test('the hotline picker lists the configured lines and calls the chosen one', async ({ page }) => {
  const lines = [
    { contacts: '售后热线', telphone: '4000000001' },
    { contacts: '平台客服', telphone: '4000000002' },
  ]
  await backend.script({ method: 'GET', path: '/api/client/config/index', code: 1, data: { service_tel: lines } })
  // An init script runs before the page's own scripts on every load, so the replaced `click` is in
  // place when the app first uses it.
  await page.addInitScript(() => {
    // The system would take a tel: address over; the test keeps what the app handed it.
    const dialled: string[] = []
    ;(window as unknown as { dialled: string[] }).dialled = dialled
    // The original method is kept so that links other than `tel:` still work. The replacement is a
    // `function`, not an arrow, because it needs the clicked anchor as `this`.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
      else click.call(this)
    }
  })
  await openApp(page, { path: '/pages/me/me' })
  await byTest(page, 'me-menu-item').filter({ hasText: '客服热线' }).tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('客服热线')
  await expect(picker.locator('.van-picker-column li')).toHaveText(['售后热线', '平台客服'])
  await picker.locator('.van-picker-column li', { hasText: '平台客服' }).tap()
  await picker.locator('.van-picker__confirm').tap()
  // The label 平台客服 was picked and its number, the second in the list, has to be dialled. The exact
  // array also rules out a second call.
  await expect.poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:4000000002'])
  await expect(picker).toBeHidden()
  // A browser needs no call permission: the notice goes as soon as the answer is in.
  await expect(byTest(page, 'permission-notice')).toHaveCount(0)
})
