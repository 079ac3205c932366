import { expect, test, type Page } from '@playwright/test'
import { bookableDates } from '../server/orders/booking.ts'
import { GIFT_PACK_LINE_IDS } from '../server/seed/cart.ts'
import { byTest, openApp, solveCaptcha, stored } from './app.ts'
import { backend } from './control.ts'

// The order confirmation against the local back end: a direct purchase with an address chosen in
// the address list, a booked service and a gift pack paid with gift cards.
test.beforeEach(() => backend.reset())

/**
 * Keeps the log's order, so a list of bodies also tells which request came first. The cast is
 * unchecked: a logged body is taken to be an object.
 */
const bodies = async (path: string) => (await backend.log()).filter((entry) => entry.path === path).map((entry) => entry.body as Record<string, unknown>)
const toast = (page: Page) => page.locator('.van-toast')

test('a direct purchase is priced again for the address chosen in the address list', async ({ page }) => {
  await openApp(page, { path: '/pages/productInfo/confirmOrder?goods_id=341&nums=1&goods_sku_id=0', user: 1 })
  await expect(byTest(page, 'order-group-title')).toHaveText(['安吉竹韵工坊'])
  // The log is read once, without retrying. The wait for the group title before it gives the page
  // time to send the request.
  const [added] = await bodies('/addons/shop/api.cart/add')
  // toMatchObject ignores further fields but compares types strictly: the goods id travels as the
  // string '341', the amount as the number 1.
  expect(added).toMatchObject({ goods_id: '341', nums: 1, sceneval: 2 })

  await byTest(page, 'order-address').tap()
  await expect(page).toHaveURL(/#\/subPage\/address\/addressList\?type=select$/)
  await byTest(page, 'address-add').tap()
  await byTest(page, 'address-receiver').locator('input').fill('陈秀兰')
  await byTest(page, 'address-mobile').locator('input').fill('13900000002')
  await byTest(page, 'address-region').tap()
  // Confirming without scrolling takes the region on which the picker opens.
  await page.locator('[data-test="area-picker"]:visible .van-picker__confirm').tap()
  await byTest(page, 'address-detail').locator('textarea').fill('文一路 8 号')
  await byTest(page, 'address-save').tap()
  await byTest(page, 'address-card').filter({ hasText: '陈秀兰' }).tap()

  await expect(byTest(page, 'order-address')).toContainText('陈秀兰 13900000002')
  // The new address gets its id while the test runs, so it is read back from the app's storage
  // instead of being written out here.
  const chosen = ((await stored(page, 'lifeData')) as { vuex_address: { id: number } }).vuex_address.id
  expect(chosen).not.toBe(41)
  // Polled, because the page can show the new address before its pricing request is logged. The
  // exact list demands two pricings in this order: address 41 first, then the chosen one.
  await expect.poll(async () => (await bodies('/addons/shop/api.order/carts')).map((body) => body.address_id)).toEqual([41, chosen])
})

test('a booking chosen on the booking page travels with the order, and both keys end empty', async ({ page }) => {
  await openApp(page, { path: '/pages/productInfo/cartList', user: 1 })
  await byTest(page, 'cart-line').filter({ hasText: '柴烧陶艺体验课' }).locator('[data-test="cart-line-tick"]').tap()
  await byTest(page, 'cart-settle').tap()
  await expect(byTest(page, 'order-booking-text')).toHaveText('请选择预约时间')
  await byTest(page, 'order-booking').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderTime\?goods_id=346$/)

  // The first bookable day, a month later when this month has none left.
  const [first] = bookableDates(new Date())
  // Number drops leading zeros, and the calendar's data-date has none: a day such as 2031-06-05 is
  // looked up as 2031-6-5.
  const [year, month, day] = first!.split('-').map(Number) as [number, number, number]
  // getMonth counts from 0, hence the + 1. A single tap is enough as long as the first bookable
  // day lies in this month or the next.
  if (month !== new Date().getMonth() + 1) await byTest(page, 'calendar-next').tap()
  const cell = byTest(page, 'calendar-visible').locator(`[data-date="${year}-${month}-${day}"]`)
  await expect(cell).not.toHaveClass(/lx-calendar__day--off/)
  await cell.tap()
  // The locator is resolved anew on every use, so the tap and the later textContent mean the same
  // slot as long as choosing it does not mark it as off.
  const slot = byTest(page, 'slots-am').locator('[data-test="slot"]:not(.slots__slot--off)').first()
  await slot.tap()
  const time = (await slot.textContent())!.trim()
  await byTest(page, 'time-confirm').tap()

  const date = first!
  await expect(byTest(page, 'order-booking-text')).toHaveText(`${date} ${time}`)
  expect([await stored(page, 'choosedate'), await stored(page, 'choostime')]).toEqual(['', ''])
  await byTest(page, 'order-pay').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?order_sn=\d{20}&/)
  // With an array, toMatchObject also compares the length, so a second order request would fail
  // here.
  expect(await bodies('/addons/shop/api.order/add')).toMatchObject([{ ids: '7', choosedate: date, choostime: time }])
  expect([await stored(page, 'choosedate'), await stored(page, 'choostime')]).toEqual(['', ''])
})

test('a gift pack is refused with a wrong pay password and paid in gift cards with the right one', async ({ page }) => {
  // User 1 pays with a pay password from the seed: here it sets its first one.
  await backend.clearPayPassword(1)
  // Encoding turns the commas between the ids into %2C, which keeps the list together as one query
  // value.
  const ids = GIFT_PACK_LINE_IDS.join(',')
  await openApp(page, { path: `/pages/productInfo/confirmOrder?id=${encodeURIComponent(ids)}&is_gift_pack=1&type=0`, user: 1 })
  await expect(byTest(page, 'order-cards')).toHaveText('-2张')
  await expect(byTest(page, 'order-pay')).toHaveText('确认提货')

  // Without a pay password the button leads to its page first.
  await byTest(page, 'order-pay').tap()
  await expect(page).toHaveURL(/#\/subPage\/settingInfo\/setPayPwd$/)
  await byTest(page, 'pay-password').locator('input').fill('123456')
  await byTest(page, 'confirm-password').locator('input').fill('123456')
  await byTest(page, 'get-code').tap()
  await solveCaptcha(page)
  await byTest(page, 'pay-code').locator('input').fill(await backend.smsCode('13800000001'))
  await byTest(page, 'pay-save').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/confirmOrder\?/, { timeout: 4000 })

  await byTest(page, 'order-pay').tap()
  await expect(byTest(page, 'gift-card-dialog')).toContainText('扣除礼品卡余额：2张')
  // The digits go to whatever has the focus, so the boxes are tapped before typing.
  await byTest(page, 'pay-boxes').tap()
  await page.keyboard.type('111111')
  // Waits until all six digits have arrived before paying.
  await expect(byTest(page, 'pay-dot')).toHaveCount(6)
  await byTest(page, 'gift-card-pay').tap()
  await expect(toast(page)).toContainText('支付密码错误')
  // A refused password empties the boxes, so the second attempt starts from zero digits.
  await expect(byTest(page, 'pay-dot')).toHaveCount(0)

  await byTest(page, 'pay-boxes').tap()
  await page.keyboard.type('123456')
  await byTest(page, 'gift-card-pay').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/paySuccess\?order_sn=\d{20}&live_id=&type=0&is_gift_pack=1$/)
  // Asks through the app's own API object inside the page, so the answer is for the user signed in
  // there.
  const cards = await page.evaluate(async () => {
    const answer = (await (window as unknown as { __app: { api: { getUserIndex: () => Promise<{ data: { userInfo: { pickup_card: number } } }> } } }).__app.api.getUserIndex())
    return answer.data.userInfo.pickup_card
  })
  // The order took two cards, so a remainder of one means the user held three before.
  expect(cards).toBe(1)
})
