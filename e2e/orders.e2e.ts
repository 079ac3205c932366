/*
 * Exercises the order list and the order menu as one seeded user: paging, filtering, layout,
 * cancelling, deleting, receiving and sharing. Tests that act on a single order first search for
 * its full number, then follow state changes on the one card left. Because those actions change
 * what the back end holds, it is reset before each test, which also keeps the expected counts of
 * cards valid. One test changes an order directly in the back end and makes the page fetch it
 * again.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, expectListToWindowEnd, openApp, touchDrag } from './app.ts'
import { backend } from './control.ts'

const USER = { id: 1, uuid: 'u7f3a9c21', nickname: '禾小苗', mobile: '13800000001' }

test.beforeEach(() => backend.reset())

async function search(page: Page, orderSn: string) {
  const box = byTest(page, 'order-search').locator('input')
  await box.fill(orderSn)
  await box.press('Enter')
  // The list opens with ten cards, so waiting for a single one proves the search has been applied
  // before the caller acts.
  await expect(byTest(page, 'order-card')).toHaveCount(1)
  // A locator is looked up again at each use, so the caller's card follows redraws after a state
  // change. It stays unambiguous only while the search leaves one card.
  return byTest(page, 'order-card')
}

async function confirm(page: Page) {
  await page.locator('.van-dialog__confirm:visible').tap()
}

test('the list pages through the user\'s orders and filters them by state', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/index', user: USER })
  // Cards arrive ten at a time: 10, then 20, then the last 2 of 22, when the footer text changes
  // to "没有更多了".
  await expect(byTest(page, 'order-card')).toHaveCount(10)
  await expect(byTest(page, 'load-more')).toHaveText('上拉加载更多')
  await byTest(page, 'order-scroll').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
  await expect(byTest(page, 'order-card')).toHaveCount(20)
  // Away from the end and back, each move in a frame of its own so the list sees both scrolls.
  await byTest(page, 'order-scroll').evaluate(
    (list) => new Promise((settled) => { list.scrollTo({ top: 0 }); requestAnimationFrame(() => requestAnimationFrame(settled)) }),
  )
  await byTest(page, 'order-scroll').evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
  await expect(byTest(page, 'order-card')).toHaveCount(22)
  await expect(byTest(page, 'load-more')).toHaveText('没有更多了')
  await byTest(page, 'order-tab').filter({ hasText: '待付款' }).tap()
  await expect(byTest(page, 'order-card')).toHaveCount(3)
})

test('the list area reaches the bottom of the window, and the filter opens 24 px above the end of the top block', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/index', user: USER })
  await expect(byTest(page, 'order-card')).toHaveCount(10)
  await expectListToWindowEnd(page, 'order-scroll')
  await byTest(page, 'order-filter-open').tap()
  const top = (await page.locator('.order-list__top').boundingBox())!
  const filter = (await byTest(page, 'order-filter').boundingBox())!
  // Positions can be fractional, so both sides are rounded before comparing. If the top block
  // ended at 180, the filter would have to start at 156, overlapping it by 24.
  expect(Math.round(filter.y)).toBe(Math.round(top.y + top.height) - 24)
})

test('an unpaid order is cancelled ("已取消") and then deleted', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/index', user: USER })
  const card = await search(page, '20261220000003')
  await expect(card.locator('[data-test="order-state"]')).toHaveText('待付款')
  await card.locator('[data-test="order-cancel"]').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定取消该订单么？')
  await confirm(page)
  // The search stays in force after the cancellation, so the same card can be checked in its new
  // state and then deleted.
  await expect(card.locator('[data-test="order-state"]')).toHaveText('已取消')
  await card.locator('[data-test="order-delete"]').tap()
  await confirm(page)
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(byTest(page, 'order-empty')).toContainText('暂无订单')
})

test('an order shipped by the back end is received, then offers its review', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/index', user: USER })
  const card = await search(page, '20261220000004')
  await expect(card.locator('[data-test="order-state"]')).toHaveText('待发货')
  // This goes past the page, which goes on showing "待发货" until it asks the back end again.
  await backend.ship('20261220000004')
  // A pull-down at the top of the list asks again.
  await touchDrag(byTest(page, 'order-scroll'), { dy: 260 }, { at: { x: 180, y: 20 }, steps: 12 })
  await expect(card.locator('[data-test="order-state"]')).toHaveText('待收货')
  await card.locator('[data-test="order-receipt"]').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定已收到商品么？')
  await confirm(page)
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(card.locator('[data-test="order-state"]')).toHaveText('已完成')
  await expect(card.locator('[data-test="order-comment"]')).toHaveText('评价')
})

test('"通知TA" of a gift pack waiting for a friend shares a card with the giver\'s phone masked', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/index', user: USER })
  const card = await search(page, '20261220000013')
  await expect(card.locator('[data-test="order-gift-pack"]')).toHaveText('礼包')
  await card.locator('[data-test="order-notify"]').tap()
  // The share is recorded in the page's own `__app.shares`, possibly a moment after the tap, so
  // the list is polled. Comparing the whole list means that a second share would fail the test.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __app: { shares: { miniProgram: { path: string } }[] } }).__app.shares.map((s) => s.miniProgram.path)))
    .toEqual(['pages/productInfo/receiveGift?order_sn=20261220000013&p_code=u7f3a9c21&mobile=138****0001&nickname=%E7%A6%BE%E5%B0%8F%E8%8B%97'])
})

test('the order menu asks a signed-out user to log in', async ({ page }) => {
  // No user is passed here, so the menu opens signed out.
  await openApp(page, { path: '/subPage/orderList/myOrder' })
  await byTest(page, 'my-order-entry').filter({ hasText: '商品订单' }).tap()
  await expect(page.locator('.van-toast')).toContainText('请登录后操作')
  // The toast is shown before the login page opens, so the address gets up to four seconds to
  // change.
  await expect(page).toHaveURL(/#\/pages\/login\/login$/, { timeout: 4000 })
})

test('the order menu leads a signed-in user to the goods orders', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/myOrder', user: USER })
  await byTest(page, 'my-order-entry').filter({ hasText: '数字订单' }).tap()
  await expect(page).toHaveURL(/#\/subPage\/orderList\/index\?odtype=3$/)
  // The list is exact and in order, so it also checks that "待收货" is absent from the tabs for
  // `odtype=3`.
  await expect(byTest(page, 'order-tab')).toHaveText(['全部', '待付款', '待发货', '已完成', '已取消'])
  await expect(byTest(page, 'order-card')).toHaveCount(1)
})
