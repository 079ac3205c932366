/*
 * Walks through station orders, service orders and the booking page, and judges them by page text,
 * by the calls and maps recorded on window.__app, and by the back end's request log. Dates are
 * worked out when the test runs, so that "tomorrow" stays in the future, and they assume that the
 * browser and the test process share a time zone. pick works the option columns of the date, time
 * and staff pickers. The booking tests choose the date first, then the time, then the staff,
 * because the later choices depend on the earlier ones.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, expectListToWindowEnd, openApp } from './app.ts'
import { backend } from './control.ts'

// Station orders by delivery type, service orders with their call and map, and booking a service.
const ME = { id: 3, uuid: 'u5c04e7a9', nickname: '陶艺小周' }
/**
 * Used both to prove that a booking was sent and, with an empty result, that none was.
 */
const BOOK = '/api/client/v402/order/setServiceTeacher'

test.beforeEach(() => backend.reset())

/**
 * Types just the part of the hook that is read here. A recorded map entry can hold more, such as
 * the address compared in the service card test.
 */
interface DevApp {
  __app: { dials: string[]; maps: { latitude: number; longitude: number; name?: string }[] }
}
/**
 * Returns a copy taken at one moment, so a caller that waits for a call to be recorded has to poll
 * it.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const { dials, maps } = (window as unknown as DevApp).__app
    return structuredClone({ dials, maps })
  })

const two = (n: number) => String(n).padStart(2, '0')
/** The day `days` from today in local time, as the page writes it, and its picker texts. */
function dayAhead(days: number) {
  const now = new Date()
  // The Date constructor carries an overflowing day into the next month: 31 January plus 1 is day
  // 32, which becomes 1 February. Working on calendar days also avoids the shift that adding 24
  // hours can give when the clocks change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  // getMonth counts from 0, hence the + 1. For 1 February 2027 the text is 2027-02-01 and the
  // parts are 2027, 02 and 01.
  return { text: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`, parts: [String(day.getFullYear()), two(day.getMonth() + 1), two(day.getDate())] }
}

/**
 * Chooses an option in each column of the open picker, left to right, then taps its confirm button.
 * A column shows only the options near its choice, so it is moved one option at a time.
 */
async function pick(page: Page, picker: string, options: string[]) {
  const shownPicker = page.locator(`[data-test="${picker}"]:visible`)
  // The order of the options matters, because the contents of a later column can depend on an
  // earlier one, as the days depend on the month.
  for (const [index, option] of options.entries()) {
    const column = shownPicker.locator('.van-picker-column').nth(index)
    const items = column.locator('.van-picker-column__item')
    const selected = column.locator('.van-picker-column__item--selected')
    // Bounds the walk to 40 taps for a column. If that is not enough, the check after the loop
    // fails instead of the test running on.
    for (let step = 0; step < 40; step++) {
      // Texts are read anew in each pass, since the options in the column can change as the choice
      // moves.
      const texts = (await items.allTextContents()).map((text) => text.trim())
      const at = texts.indexOf((await selected.textContent())?.trim() ?? '')
      const wanted = texts.indexOf(option)
      // A missing option fails at once, and the message lists the options that were there.
      expect(wanted, `${option} in ${texts.join(',')}`).toBeGreaterThanOrEqual(0)
      if (at === wanted) break
      // Math.sign gives the direction of one step: with the choice at index 2 and the wanted
      // option at 5, the neighbour at index 3 is tapped. Its text is noted before the tap, as the
      // list may differ afterwards.
      const next = texts[at + Math.sign(wanted - at)]!
      await items.nth(at + Math.sign(wanted - at)).tap()
      // Waits for the column to settle on the neighbour. Without this the next pass could still
      // read the old choice and step from the wrong place.
      await expect(selected).toHaveText(next)
    }
    await expect(selected).toHaveText(option)
  }
  await shownPicker.locator('.van-picker__confirm').tap()
}

const tabs = (page: Page, test: string) => byTest(page, test)
const chosenTab = (page: Page) => page.locator('[data-test="station-tab"].tab-strip__tab--chosen:visible')
/**
 * Shortens each order number to its last three digits, so 20261221000122 becomes 122. evaluateAll
 * does not wait for elements, so callers poll this until the list has loaded.
 */
const listed = (page: Page) => byTest(page, 'station-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-sn')?.slice(-3)))

test('the station list keeps the tab position across delivery types, or falls back to the first tab', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/stationOrderList', user: ME })
  await expect(tabs(page, 'station-tab')).toHaveText(['全部', '待付款', '待自提', '已完成', '已取消'])
  await expect.poll(() => listed(page)).toEqual(['121', '122', '123'])
  await tabs(page, 'station-tab').filter({ hasText: '已完成' }).tap()
  await expect.poll(() => listed(page)).toEqual(['123'])
  await byTest(page, 'station-delivery').filter({ hasText: '配送到家' }).tap()
  // The position is kept, not the meaning: 已完成 is the fourth tab for pick-up, and the fourth tab
  // for home delivery is 配送中.
  await expect(chosenTab(page)).toHaveText('配送中')
  await expect.poll(() => listed(page)).toEqual(['125'])
  await expect(byTest(page, 'station-state')).toHaveText(['配送中'])
  await tabs(page, 'station-tab').filter({ hasText: '已取消' }).tap()
  await expect.poll(() => listed(page)).toEqual(['126'])
  await byTest(page, 'station-delivery').filter({ hasText: '到店自提' }).tap()
  // 已取消 for home delivery has no counterpart at the same position among the five pick-up tabs, so
  // the choice returns to the first one.
  await expect(chosenTab(page)).toHaveText('全部')
  await expect.poll(() => listed(page)).toEqual(['121', '122', '123'])
  const asked = (await backend.log()).filter((entry) => entry.path === '/addons/shop/api.order/index').map((entry) => [entry.query.delivery_type, entry.query.odstatus])
  // One request per change of the list, in order: opening, 已完成, home delivery, 已取消 and back to
  // pick-up. The same fourth tab asks for status 6 under pick-up and 3 under home delivery, so a
  // status cannot be carried across.
  expect(asked).toEqual([['1', '0'], ['1', '6'], ['2', '3'], ['2', '-1'], ['1', '0']])
})

test('the station list area reaches the bottom of the window', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/stationOrderList', user: ME })
  await expect.poll(() => listed(page)).toEqual(['121', '122', '123'])
  await expectListToWindowEnd(page, 'station-scroll')
})

test('a pick-up waiting at the station shows its code, and "完成提货" completes it', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/stationOrderList', user: ME })
  // Found by its order number, which stays the same when the state changes, so the locator still
  // matches the card after completion.
  const card = byTest(page, 'station-card').filter({ hasText: '20261221000122' })
  await expect(card.locator('[data-test="station-shop"]').first()).toHaveText('鲁家村驿站')
  await expect(card.locator('[data-test="station-redbag"]')).toHaveText('红包抵扣2.00元')
  await card.locator('[data-test="station-pickUpCode"]').tap()
  await expect(page.locator('[data-test="order-code"]:visible')).toContainText('提货码')
  await expect(page.locator('[data-test="order-code-text"]:visible')).toHaveText('40517263')
  // A click near the window's corner falls outside the code panel and closes it, which has to
  // happen before the card's next button is tapped.
  await page.mouse.click(10, 10)
  await expect(page.locator('[data-test="order-code"]:visible')).toHaveCount(0)
  await card.locator('[data-test="station-pickUp"]').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定已收到商品么？')
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(card.locator('[data-test="station-state"]')).toHaveText('已完成')
})

test('a service card calls the shop ("联系商家") and opens its position on the map ("导航")', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/serverOrderList', user: ME })
  await tabs(page, 'service-tab').filter({ hasText: '待服务' }).tap()
  const card = byTest(page, 'service-card')
  // The locators below use the card without a filter, so they need exactly one card on this tab.
  await expect(card).toHaveCount(1)
  await expect(card.locator('[data-test="service-staff"]')).toHaveText('服务人员信息：138****0911 王师傅')
  await expect(card.locator('[data-test="service-booked"]')).toHaveText(`预约时间：${dayAhead(1).text} 15:00`)
  await card.locator('[data-test="service-navigate"]').tap()
  await card.locator('[data-test="service-call"]').tap()
  await expect.poll(() => recorded(page)).toEqual({
    dials: ['13800000901'],
    maps: [{ latitude: 30.2462, longitude: 120.1365, name: '青禾茶艺馆', address: '浙江省杭州市西湖区龙井路 18 号' }],
  })
})

test('booking tomorrow (in the shop) takes the afternoon and its hours, fills the staff for a time, books once and lists the booked time', async ({ page }) => {
  // Permission and position are set before the app opens, so that the page's first request for a
  // location can be answered. The distance is checked only for its form, two decimals and km.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2462, longitude: 120.1665 })
  await openApp(page, { path: '/subPage/orderList/serverOrderList', user: ME })
  await tabs(page, 'service-tab').filter({ hasText: '待预约' }).tap()
  await byTest(page, 'service-card').filter({ hasText: '20261221000101' }).locator('[data-test="service-reserve"]').tap()
  await expect(page).toHaveURL(/#\/subPage\/orderList\/reserve\?id=101&service_type=2&goods_id=911$/)
  await expect(byTest(page, 'reserve-open')).toHaveText('营业中')
  await expect(byTest(page, 'reserve-hours')).toHaveText('营业时间：09:00-12:00 14:00-18:00')
  await expect(byTest(page, 'reserve-period-option')).toHaveText(['上午', '下午'])
  await expect(byTest(page, 'reserve-distance')).toHaveText(/^\d+\.\d{2}km$/)

  const tomorrow = dayAhead(1)
  await byTest(page, 'reserve-date').tap()
  await pick(page, 'reserve-date-picker', tomorrow.parts)
  await expect(byTest(page, 'reserve-date')).toContainText(tomorrow.text)
  // Choosing the date selects the afternoon by itself, and the opening hours shrink from both
  // ranges to 14:00-18:00.
  await expect(byTest(page, 'reserve-period-text')).toHaveText('下午')
  await expect(byTest(page, 'reserve-hours')).toHaveText('营业时间：14:00-18:00')

  await byTest(page, 'reserve-staff').tap()
  // With no time chosen yet the staff picker has no options. It is cancelled here and opened again
  // after the time is set.
  await expect(page.locator('[data-test="reserve-staff-picker"]:visible .van-picker-column__item')).toHaveCount(0)
  await page.locator('[data-test="reserve-staff-picker"]:visible .van-picker__cancel').tap()

  await byTest(page, 'reserve-time').tap()
  const hours = page.locator('[data-test="reserve-time-picker"]:visible .van-picker-column').first().locator('.van-picker-column__item')
  // The last hour offered is 17, because the shop closes at 18:00.
  await expect(hours).toHaveText(['14', '15', '16', '17'])
  await pick(page, 'reserve-time-picker', ['17', '00'])
  await expect(byTest(page, 'reserve-time')).toContainText('17:00')
  await byTest(page, 'reserve-staff').tap()
  await expect(page.locator('[data-test="reserve-staff-picker"]:visible .van-picker-column__item')).toHaveText(['王师傅', '李老师'])
  await pick(page, 'reserve-staff-picker', ['李老师'])
  await expect(byTest(page, 'reserve-staff')).toContainText('李老师')

  await byTest(page, 'reserve-submit').tap()
  // The second tap follows at once and must not book again. The log is read after the page has
  // moved on, and it must hold a single booking.
  await byTest(page, 'reserve-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('预约成功')
  await expect(page).toHaveURL(/#\/subPage\/orderList\/serverOrderList$/, { timeout: 4000 })
  const bookings = (await backend.log()).filter((entry) => entry.path === BOOK)
  // The values are strings because they come from the query. The type sent is 1 although the page
  // was opened with service_type=2, so the two must not be confused. An address id is sent for a
  // service in the shop as well.
  expect(bookings.map((entry) => entry.query)).toEqual([
    { id: '101', goods_id: '911', type: '1', date: tomorrow.text, time: '17:00', seller_id: '2', address_id: '901' },
  ])
  await tabs(page, 'service-tab').filter({ hasText: '待服务' }).tap()
  const booked = byTest(page, 'service-card').filter({ hasText: '20261221000101' })
  await expect(booked.locator('[data-test="service-booked"]')).toHaveText(`预约时间：${tomorrow.text} 17:00`)
  await expect(booked.locator('[data-test="service-staff"]')).toHaveText('服务人员信息：138****0912 李老师')
})

test('a home service without an address asks for one ("请选择上门地址")', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/reserve?id=110&service_type=1&goods_id=912', user: 2 })
  // User 2 has a station gift pack waiting: the home tab below keeps its offer to itself.
  await expect(page.getByRole('button', { name: '关闭' })).toBeHidden()
  await expect(byTest(page, 'reserve-address')).toContainText('请选择地址')
  await byTest(page, 'reserve-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('请选择上门地址')
  // The log is read after the message has appeared. An empty result shows that the page stops
  // before sending a booking.
  expect((await backend.log()).filter((entry) => entry.path === BOOK)).toEqual([])
})

test('an address chosen in the address list is the one shown and booked', async ({ page }) => {
  await openApp(page, { path: '/subPage/orderList/reserve?id=102&service_type=1&goods_id=912', user: ME })
  await expect(byTest(page, 'reserve-address')).toContainText('周青 13700000003')
  await byTest(page, 'reserve-address').tap()
  await byTest(page, 'address-card').filter({ hasText: '周母' }).tap()
  // Picking a card returns to the same booking page, where the new address replaces the one shown
  // at first.
  await expect(byTest(page, 'reserve-address')).toContainText('周母 13700000033')
  await expect(byTest(page, 'reserve-address')).toContainText('文一路 8 号')

  await byTest(page, 'reserve-date').tap()
  await pick(page, 'reserve-date-picker', dayAhead(2).parts)
  await byTest(page, 'reserve-time').tap()
  await pick(page, 'reserve-time-picker', ['09', '00'])
  await byTest(page, 'reserve-staff').tap()
  await pick(page, 'reserve-staff-picker', ['陈阿姨'])
  await byTest(page, 'reserve-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('预约成功')
  const [booking] = (await backend.log()).filter((entry) => entry.path === BOOK)
  // 902 is the id sent for the address picked above. toMatchObject leaves the other fields, such
  // as the date, unchecked.
  expect(booking?.query).toMatchObject({ id: '102', address_id: '902', seller_id: '4', time: '09:00' })
})
