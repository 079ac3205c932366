/*
 * Takes a signed-in user through a station's shop, from a shared code, a product page or the home
 * tab's offer to a placed order, and also checks the list of shops bought from and the display of
 * works. The small helpers find goods, read the request log by path and book a time slot for the
 * next day. Each flow is followed on the page first; then the log is read to see which fields were
 * sent and how many requests were made. The log is reset before each test, so whole lists of
 * entries can be compared.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, shown, stored } from './app.ts'
import { backend } from './control.ts'

// The station shop of a shared code against the local back end: the code's values, the picker's
// stock rule, the station cart and settling into the station checkout.
test.beforeEach(() => backend.reset())

/**
 * Keeps the order of the log, which the comparisons of whole lists below depend on.
 */
const requests = async (path: string) => (await backend.log()).filter((entry) => entry.path === path)
const goods = (page: Page, title: string) => byTest(page, 'station-goods').filter({ hasText: title })
/**
 * Encoded as a whole so that its inner "=" and "&" stay part of the one scene parameter; left
 * plain, seller_id and the others would be read as separate parameters of the address.
 */
const SCENE = encodeURIComponent('id=301&seller_id=201&p_uid=7&ig=1')

// The app's clock stands still for the test (the requests' signatures keep it near the real one),
// and the booking goes to tomorrow, whose slots are all open whatever the hour.
async function fixClock(page: Page): Promise<Date> {
  const now = new Date()
  await page.clock.setFixedTime(now)
  // 86,400,000 ms are one day. The date comes from the same instant that the page's clock is fixed
  // to, so test and app agree on "tomorrow" even if midnight passes during the run.
  const tomorrow = new Date(now.getTime() + 86_400_000)
  return tomorrow
}
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Zero-padded, as in 2030-03-07, which is the form of the appointment time shown and sent. The
 * calendar's cells use the unpadded form instead.
 */
const hyphenDay = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`

/**
 * Chooses the day, then the slot by its zero-based position, then confirms. Slots last half an
 * hour from 09:00, so slot 0 is 09:00-09:30 and slot 2 is 10:00-10:30. The time picker must
 * already be open.
 */
async function bookTomorrow(page: Page, tomorrow: Date, slot: number): Promise<void> {
  // When tomorrow is the 1st it lies in the next month, so the calendar has to be turned on by one
  // first. On 30 April, for example, the cell for 1 May is looked up in May.
  if (tomorrow.getDate() === 1) await byTest(page, 'calendar-next').tap()
  const cell = `${tomorrow.getFullYear()}-${tomorrow.getMonth() + 1}-${tomorrow.getDate()}`
  await byTest(page, 'calendar-visible').locator(`[data-date="${cell}"]`).tap()
  // Waits until the day's slots are drawn before one is taken by position.
  await expect(byTest(page, 'time-slot').first()).toHaveText('09:00-09:30')
  await byTest(page, 'time-slot').nth(slot).tap()
  await byTest(page, 'time-confirm').tap()
}

test('a shared station code stores its values, and the cart settles into one paid-for station order', async ({ page }) => {
  const day = await fixClock(page)
  await openApp(page, { path: `/subPage/community/stationInfo?scene=${SCENE}`, user: 1 })
  await expect(byTest(page, 'station-tab')).toHaveText(['商品', '作品', '视频', '好物'])
  // Both values come out of the scene, p_uid=7 and id=301, and are stored as numbers.
  expect([await stored(page, 'p_uid'), await stored(page, 'gift_station_id')]).toEqual([7, 301])
  await expect(byTest(page, 'station-thumb')).toHaveCount(6)
  await expect(byTest(page, 'station-gallery')).toHaveText('共8张')

  // The picker starts at the first record in stock; the value completing the sold-out one refuses.
  await goods(page, '溪头笋干').locator('[data-test="goods-spec"]').tap()
  await expect(byTest(page, 'spec-summary')).toHaveText('已选：原味,大袋')
  await byTest(page, 'spec-value').filter({ hasText: '小袋' }).tap()
  await expect(page.locator('.van-toast')).toContainText('库存不足')
  // The refused value leaves the earlier choice in place: one more piece makes two of the large
  // bag, which is sku 2102 with nums 2 in the request checked below.
  await byTest(page, 'spec-plus').tap()
  await byTest(page, 'spec-confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('添加成功')
  // The picker has to be gone before the list under it is tapped again.
  await expect(byTest(page, 'spec-picker')).toHaveCount(0)

  // Goods without spec by the list's count control.
  await goods(page, '土鸡蛋').locator('[data-test="count-plus"]').tap()
  // The badge counts pieces and not lines: two bags from the picker and one of the eggs make 3.
  await expect(byTest(page, 'cart-badge')).toHaveText('3')
  await expect(byTest(page, 'cart-total')).toHaveText('84.50')
  await expect(byTest(page, 'cart-redbag')).toHaveText('预计红包抵扣￥1.00')

  await byTest(page, 'cart-settle').tap()
  // The two cart lines travel as one id parameter, joined by a comma that the address encodes as
  // %2C.
  await expect(page).toHaveURL(/#\/subPage\/community\/stationOrder\?id=\d+%2C\d+&station_id=301$/)
  const adds = await requests('/api/client/station/cart/add')
  // Comparing the whole list proves that there were exactly two adds, both accepted. Goods without
  // a spec are sent with sku id 0.
  expect(adds.map((entry) => [entry.body, entry.code])).toEqual([
    [expect.objectContaining({ goods_id: 2001, goods_sku_id: 2102, nums: 2, is_station: 1, station_id: 301 }), 1],
    [expect.objectContaining({ goods_id: 2002, goods_sku_id: 0, nums: 1, is_station: 1, station_id: 301 }), 1],
  ])

  // Pickup, the first offered mode: a slot of the station's hours and the reserved phone.
  await expect(byTest(page, 'delivery-tab')).toHaveText(['到店自提', '送货上门', '快递配送'])
  await expect(byTest(page, 'order-goods')).toHaveText('￥84.50')
  await byTest(page, 'pickup-time').tap()
  await bookTomorrow(page, day, 2)
  await expect(byTest(page, 'pickup-time')).toContainText(`${hyphenDay(day)} 10:00-10:30`)
  await byTest(page, 'pickup-mobile').fill('13900000001')

  // Both clicks happen in one go inside the page, leaving the app no time to redraw or disable the
  // button between them, as two separate taps would. One entry in the order log below shows that
  // the second click was ignored.
  await byTest(page, 'order-submit').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?order_sn=\d+&live_id=&type=0&is_gift_pack=0&is_station=1$/)
  // The goods' 84.50 less the red envelope's 1.00.
  await expect(byTest(page, 'pay-amount')).toHaveText('￥83.50')
  const orders = await requests('/addons/shop/api.order/add')
  expect(orders.map((entry) => entry.code)).toEqual([1])
  expect(orders[0]!.body).toMatchObject({ delivery_type: 1, appointment_time: `${hyphenDay(day)} 10:00-10:30`, mobile: '13900000001', is_station: 1, station_id: 301 })
})

test('the product page\'s station purchase reaches the station checkout, and delivery takes an address from the list', async ({ page }) => {
  const day = await fixClock(page)
  await openApp(page, { path: '/pages/productInfo/productInfo?id=2006&is_station=1&station_id=301', user: 1 })
  await byTest(page, 'footer-buy').tap()
  // Buying from the picker skips the cart, so the checkout's address carries goods_id and not a
  // list of cart ids.
  await byTest(page, 'spec-buy').tap()
  await expect(page).toHaveURL(/#\/subPage\/community\/stationOrder\?goods_id=2006/)
  await expect(byTest(page, 'order-line')).toContainText('高山白茶')
  await byTest(page, 'delivery-tab').filter({ hasText: '送货上门' }).tap()
  await expect(byTest(page, 'order-fee')).toHaveText('配送费：￥5.00')
  await byTest(page, 'order-address').tap()
  // The first card is the address with id 41; choosing it leads back to the checkout, and the
  // order below has to carry that id.
  await byTest(page, 'address-card').first().tap()
  await expect(byTest(page, 'order-address')).toContainText('林小苗')
  await byTest(page, 'delivery-time').tap()
  await bookTomorrow(page, day, 0)
  await byTest(page, 'order-submit').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?order_sn=\d+/)
  const [made] = await requests('/addons/shop/api.order/add')
  // Home delivery is sent as delivery_type 2, where the pickup orders in the other tests send 1.
  expect(made!.body).toMatchObject({ delivery_type: 2, address_id: 41, appointment_time: `${hyphenDay(day)} 09:00-09:30` })
})

test('the home tab\'s offer opens the gift, two quick taps claim it once, and its order leads back home', async ({ page }) => {
  await openApp(page, { path: '/pages/index/index', user: 2 })
  await page.getByAltText('新人礼包').tap()
  await expect(byTest(page, 'gift-line')).toHaveCount(2)
  await byTest(page, 'gift-go').tap()
  await expect(byTest(page, 'delivery-tab')).toHaveText(['到店自提', '送货上门', '快递配送'])
  await byTest(page, 'pickup-time').tap()
  // The clock is not fixed in this test, so tomorrow is worked out just before it is booked.
  const tomorrow = new Date(Date.now() + 86_400_000)
  await bookTomorrow(page, tomorrow, 0)
  // Two clicks within one call again: the gift must be claimed by a single request.
  await byTest(page, 'gift-claim').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page).toHaveURL(/#\/subPage\/community\/receiveSuccess\?order_sn=\d+$/)
  const claims = await requests('/api/client/v341/station_gift/orderAdd')
  expect(claims.map((entry) => entry.code)).toEqual([1])
  expect(claims[0]!.body).toMatchObject({ delivery_type: 1, station_id: 301, appointment_time: `${hyphenDay(tomorrow)} 09:00-09:30` })

  await byTest(page, 'view-order').tap()
  await expect(page).toHaveURL(/#\/subPage\/orderList\/orderInfo\?order_sn=\d+&isPay=1$/)
  // Going back from the order ends on the home tab, not on the success page that was open before
  // it.
  await byTest(page, 'info-back').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('an order its red envelope pays whole is paid at once, and "经常消费" lists its shop', async ({ page }) => {
  await openApp(page, { path: '/pages/productInfo/productInfo?id=2016&is_station=1&station_id=301', user: 1 })
  await byTest(page, 'footer-buy').tap()
  await byTest(page, 'spec-buy').tap()
  await expect(byTest(page, 'order-line')).toContainText('笋干试吃装')
  await byTest(page, 'pickup-time').tap()
  await bookTomorrow(page, new Date(Date.now() + 86_400_000), 0)
  await byTest(page, 'order-submit').tap()
  // The payment page is left out: with nothing left to pay, submitting leads straight to the
  // success page.
  await expect(page).toHaveURL(/#\/pages\/productInfo\/paySuccess\?order_sn=\d+/)
  await expect(shown(page)).not.toContainText('订单未支付')

  await page.goto('/#/subPage/community/consumptionList')
  await expect(byTest(page, 'bought-shop').filter({ hasText: '溪头村驿站' })).toHaveCount(1)
  await byTest(page, 'sort-buynum').tap()
  // The list is asked for once on opening with an empty sort and once more after the tap. It is
  // polled because the second request may not have been logged yet.
  await expect.poll(async () => (await requests('/api/client/v360/seller/getLastBuySeller')).map((entry) => (entry.body as { sort: string }).sort)).toEqual(['', 'buynum,desc'])
  await byTest(page, 'bought-shop').filter({ hasText: '溪头村驿站' }).tap()
  await expect(page).toHaveURL(/#\/subPage\/community\/stationInfo\?id=301&seller_id=201$/)
})

test('a work\'s body shows its text and runs no script it carries', async ({ page }) => {
  await openApp(page, { path: '/subPage/community/stationInfo?id=301&seller_id=201' })
  await byTest(page, 'station-tab').filter({ hasText: '作品' }).tap()
  await byTest(page, 'station-work').filter({ hasText: '笋干晾晒' }).tap()
  await expect(byTest(page, 'work-title')).toHaveText('笋干晾晒')
  await expect(byTest(page, 'work-body')).toContainText('晾晒七日。')
  // The tap tries to set off whatever the text carries. It may find nothing to tap, and that is no
  // failure here, since the verdict rests on the global read at the end.
  await byTest(page, 'work-body').getByText('点我').tap().catch(() => undefined)
  await page.goBack()
  await byTest(page, 'station-work').filter({ hasText: '竹编果篮' }).tap()
  await expect(byTest(page, 'work-body')).toContainText('一篮一世界。')
  // Read after both works have been shown, so one look covers the scripts of either body.
  // Undefined means that none of them set the global.
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
})
