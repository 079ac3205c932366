/*
 * Drives the order detail page in a browser against the local back end, together with the
 * logistics page it leads to and the read-only detail. The tests turn a seeded order's id into an
 * address, act through the action buttons and the confirmation dialog, and then check the state,
 * the buttons left and the page reached. Some of them complete or delete orders, so the back end
 * is reset before each one and no test depends on what another did. Where the screen cannot prove
 * the outcome, the back end's request log is read at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp } from './app.ts'
import { backend } from './control.ts'

const USER = { id: 1, uuid: 'u7f3a9c21', nickname: '禾小苗', mobile: '13800000001' }
/**
 * The id is padded to six digits behind a fixed prefix, so 6 becomes 20261220000006. Ids must
 * match the seeded orders.
 */
const sn = (id: number) => `20261220${String(id).padStart(6, '0')}`
/**
 * Extra parameters are appended after the order number, so `query` has to bring its own leading
 * "&", as '&isPay=1' does.
 */
const detailOf = (id: number, query = '') => `/subPage/orderList/orderInfo?order_sn=${sn(id)}${query}`

test.beforeEach(() => backend.reset())

/**
 * A tap fails when its locator matches several elements, so `:visible` leaves out buttons of
 * hidden dialogs still in the DOM.
 */
const confirm = (page: Page) => page.locator('.van-dialog__confirm:visible').tap()
const button = (page: Page, action: string) => byTest(page, `info-${action}`)

test('a parcel on its way counts down on its receipt button, second by second', async ({ page }) => {
  await openApp(page, { path: detailOf(19), user: USER })
  await expect(byTest(page, 'info-state')).toHaveText('待收货')
  const receipt = button(page, 'receipt')
  await expect(receipt).toHaveText(/^确认收货（ 剩余00:\d\d）$/)
  // Text without a "00:dd" part gives NaN, which is less than nothing, so a poll on it keeps
  // trying instead of passing by accident.
  const seconds = async () => Number((await receipt.textContent())?.match(/00:(\d\d)/)?.[1])
  // Read only after the pattern above has matched, so the starting value is a real number.
  const first = await seconds()
  // One tick is enough, for example 47 falling to 46; the poll allows four seconds for it.
  await expect.poll(seconds, { timeout: 4000 }).toBeLessThan(first)
  // The pattern would accept up to 59, so this separately bounds where the countdown stood when
  // first read.
  expect(first).toBeLessThanOrEqual(50)
})

test('a parcel that runs longer reads its days and hours', async ({ page }) => {
  await openApp(page, { path: detailOf(6), user: USER })
  await expect(button(page, 'receipt')).toHaveText('确认收货（ 剩余03天04时）')
  // The hint includes minutes and can change while the test runs, so the texts on both sides of
  // the full hour are accepted.
  await expect(byTest(page, 'info-hint')).toHaveText(/^请及时确认收货，收货倒计时3天(5时0分|4时59分)$/)
})

test('logistics of an order in three parcels switches to "包裹2" and "包裹3"', async ({ page }) => {
  await openApp(page, { path: detailOf(6), user: USER })
  await button(page, 'logistics').tap()
  // The pattern is built from a string, so the question mark needs a double backslash; unescaped,
  // it would make the "s" before it optional and the address would not match.
  await expect(page).toHaveURL(new RegExp(`#/subPage/orderList/logistics\\?order_sn=${sn(6)}$`))
  await expect(byTest(page, 'parcel-tab')).toHaveText(['包裹1', '包裹2', '包裹3'])
  await expect(byTest(page, 'parcel-step')).toHaveCount(3)
  await byTest(page, 'parcel-tab').filter({ hasText: '包裹2' }).tap()
  await expect(byTest(page, 'parcel-carrier')).toHaveText('物流公司：顺丰速运')
  await expect(byTest(page, 'parcel-number')).toHaveText('物流单号：SF1400000602')
  await expect(byTest(page, 'parcel-tracks')).toBeVisible()
  // Parcel 1 had three steps, so a count of zero also proves that its steps went away with the
  // switch. The track block itself stays visible without any.
  await expect(byTest(page, 'parcel-step')).toHaveCount(0)
  await byTest(page, 'parcel-tab').filter({ hasText: '包裹3' }).tap()
  await expect(byTest(page, 'parcel-failed')).toContainText('物流动态获取失败！')
})

test('"确认收货" leaves the order "已完成" with "评价", which opens the review', async ({ page }) => {
  await openApp(page, { path: detailOf(6), user: USER })
  await button(page, 'receipt').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定已收到商品么？')
  await confirm(page)
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(byTest(page, 'info-state')).toHaveText('已完成')
  // A list given to `toHaveText` fixes the number of elements too, so this fails if "确认收货" or
  // another button remains beside "评价".
  await expect(page.locator('.order-info__button')).toHaveText(['评价'])
  await expect(byTest(page, 'info-time').filter({ hasText: '完成时间：' })).toHaveCount(1)
  await button(page, 'comment').tap()
  await expect(page).toHaveURL(new RegExp(`#/subPage/orderList/orderComment\\?order_sn=${sn(6)}$`))
})

test('"删除" removes a cancelled order and goes back to the list 1.5 s later', async ({ page }) => {
  // Starting from the list gives the detail page an entry to go back to once the order is deleted.
  await openApp(page, { path: '/subPage/orderList/index', user: USER })
  const box = byTest(page, 'order-search').locator('input')
  await box.fill(sn(8))
  await box.press('Enter')
  await expect(byTest(page, 'order-card')).toHaveCount(1)
  await byTest(page, 'order-line').first().tap()
  await expect(byTest(page, 'info-state')).toHaveText('已取消')
  await button(page, 'delete').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定删除该订单么？')
  await confirm(page)
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  // The clock starts when the toast has been noticed, slightly after it appeared. The measured
  // wait can thus fall short of 1.5 s, and the lower bound is one second.
  const deleted = Date.now()
  await expect(page).toHaveURL(/#\/subPage\/orderList\/index$/, { timeout: 4000 })
  expect(Date.now() - deleted).toBeGreaterThan(1000)
  // The user has other orders, so an empty list shows that the search for this number is still
  // applied and that the list was fetched again.
  await expect(byTest(page, 'order-empty')).toContainText('暂无订单')
  const log = await backend.log()
  // Comparing the whole list of codes requires exactly one deletion request, answered with 1; a
  // repeated or refused one would fail.
  expect(log.filter((entry) => entry.path === '/addons/shop/api.order/del').map((entry) => entry.code)).toEqual([1])
})

test('opened right after a payment, the back arrow goes home', async ({ page }) => {
  await openApp(page, { path: detailOf(4, '&isPay=1'), user: USER })
  await expect(byTest(page, 'info-state')).toHaveText('待发货')
  await expect(byTest(page, 'info-memo')).toHaveText('备注：请用纸箱包装')
  await byTest(page, 'info-back').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a station pick-up shows its station and code, and "完成提货" completes it', async ({ page }) => {
  await openApp(page, { path: detailOf(20), user: USER })
  await expect(byTest(page, 'info-state')).toHaveText('待自提')
  await expect(byTest(page, 'info-hint')).toHaveText('请按预约时间去驿站自提~')
  await expect(byTest(page, 'info-station')).toContainText('云村驿站')
  await expect(byTest(page, 'info-station-code')).toHaveText('核销码：80521')
  await expect(byTest(page, 'info-address')).toHaveCount(0)
  await button(page, 'pickUpCode').tap()
  const popup = page.locator('[data-test="order-code"]')
  await expect(popup).toContainText('提货码')
  await expect(popup.locator('[data-test="order-code-text"]')).toHaveText('80521')
  await expect(popup.locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  // A broken picture also reports `complete`, but with a natural width of 0, so both are needed to
  // show that the data address really decoded.
  expect(await popup.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // A tap goes to an element's centre by default, where the pop-up may cover the overlay; the
  // corner hits the overlay itself.
  await page.locator('[data-test="popup-overlay"]').tap({ position: { x: 10, y: 10 } })
  await expect(popup).toHaveCount(0)
  await button(page, 'pickUp').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定已收到商品么？')
  await confirm(page)
  await expect(byTest(page, 'info-state')).toHaveText('已完成')
  await expect(page.locator('.order-info__button')).toHaveText(['评价'])
})

test('another user\'s order is refused on the detail and the logistics page', async ({ page }) => {
  await openApp(page, { path: detailOf(18), user: USER })
  await expect(page.locator('.van-toast')).toContainText('订单不存在')
  // An empty text still requires the element to exist: the page is drawn, but without a state for
  // the refused order.
  await expect(byTest(page, 'info-state')).toHaveText('')
  await expect(page.locator('.order-info__button')).toHaveCount(0)
  await page.goto(`/#/subPage/orderList/logistics?order_sn=${sn(18)}`)
  await expect(byTest(page, 'parcel-failed')).toContainText('物流动态获取失败！')
  // The number may travel in the query or in the body, and the body may be null, so both places
  // are looked at.
  const refused = (await backend.log()).filter((entry) => entry.query.order_sn === sn(18) || (entry.body as { order_sn?: string } | null)?.order_sn === sn(18))
  // `every` is true for an empty list, so without this minimum the next check would pass even if
  // no request had been logged.
  expect(refused.length).toBeGreaterThanOrEqual(3)
  expect(refused.every((entry) => entry.code === 0)).toBe(true)
})

test('the read-only detail shows a goods order\'s shop, goods and what was paid', async ({ page }) => {
  await openApp(page, { path: `/subPage/orderList/allOrderDetail?order_sn=${sn(7)}`, user: USER })
  await expect(byTest(page, 'all-state')).toHaveText('已完成')
  await expect(byTest(page, 'all-shop')).toContainText('安吉竹韵工坊')
  await expect(byTest(page, 'all-line')).toHaveCount(1)
  await expect(byTest(page, 'all-amount')).toHaveText(['商品合计金额：￥68.00', '实付款：￥68.00'])
})
