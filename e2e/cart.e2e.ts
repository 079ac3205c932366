import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp } from './app.ts'
import { backend } from './control.ts'

// The cart of user 1 against the local back end: two sellers, counts and settling into one order.
test.beforeEach(() => backend.reset())

const CART = '/pages/productInfo/cartList'
const line = (page: Page, title: string) => byTest(page, 'cart-line').filter({ hasText: title })
const requests = async (path: string) => (await backend.log()).filter((entry) => entry.path === path)

async function selectTwoSellers(page: Page): Promise<void> {
  await openApp(page, { path: CART, user: 1 })
  await expect(byTest(page, 'cart-group')).toHaveCount(2)
  await line(page, '竹编杯垫').locator('[data-test="cart-line-tick"]').tap()
  await line(page, '粗陶小碟').locator('[data-test="cart-line-tick"]').tap()
}

test('the cart shows two sellers and totals the selected lines', async ({ page }) => {
  await selectTwoSellers(page)
  await expect(byTest(page, 'cart-group-name')).toHaveText(['安吉竹韵工坊', '龙泉陶舍'])
  await expect(byTest(page, 'cart-total')).toHaveText('合计金额：￥24.00')
  await expect(byTest(page, 'cart-invalid')).toContainText('已下架')
})

test('a count the back end refuses goes back to the count it holds', async ({ page }) => {
  await openApp(page, { path: CART, user: 1 })
  const count = line(page, '竹编杯垫').locator('[data-test="cart-line-count"]')
  await expect(count.locator('input')).toHaveValue('2')
  await backend.script({ path: '/addons/shop/api.cart/set_nums', code: 0, msg: '库存不足', times: 1 })
  await count.locator('.van-stepper__plus').tap()
  await expect(page.locator('.van-toast')).toContainText('库存不足')
  await expect(count.locator('input')).toHaveValue('2')
  await count.locator('.van-stepper__plus').tap()
  await expect(count.locator('input')).toHaveValue('3')
  await expect.poll(async () => (await requests('/addons/shop/api.cart/set_nums')).map(({ body, code }) => [{ id: (body as { id: number }).id, nums: (body as { nums: number }).nums }, code])).toEqual([
    [{ id: 1, nums: 3 }, 0],
    [{ id: 1, nums: 3 }, 1],
  ])
})

test('settling two sellers makes one order of two groups, once, however fast the button is pressed', async ({ page }) => {
  await selectTwoSellers(page)
  await byTest(page, 'cart-settle').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/confirmOrder\?id=1%2C5$/)
  await expect(byTest(page, 'order-group-title')).toHaveText(['安吉竹韵工坊', '龙泉陶舍'])
  await expect(byTest(page, 'order-total')).toContainText('￥30.00元')

  // Two presses in one go: the second comes while the order is on its way. (Two separate taps race
  // the page change, and a tap on a page gone below waits for a button it can no longer reach.)
  await byTest(page, 'order-pay').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  // Either way one order, and the payment page of that order.
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?order_sn=\d{20}&live_id=&type=0&is_gift_pack=0$/)
  const adds = await requests('/addons/shop/api.order/add')
  expect(adds.map((entry) => entry.code)).toEqual([1])
  expect(adds[0]!.body).toMatchObject({ ids: '1,5', address_id: 41, remark: [{ id: 7 }, { id: 8 }] })
})
