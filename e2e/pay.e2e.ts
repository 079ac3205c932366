import { expect, test, type Page } from '@playwright/test'
import { byTest, opened, openApp, shown } from './app.ts'
import { backend } from './control.ts'

const UNPAID = '20261220000001'
const PAY_PASSWORD = '246810'

test.beforeEach(() => backend.reset())

const openPay = (page: Page, orderSn: string) => openApp(page, { path: `/pages/productInfo/orderPay?order_sn=${orderSn}`, user: 1 })

/** The boxes' hidden entry, typed into as a keypad would. */
async function typePassword(page: Page, digits: string): Promise<void> {
  // `fill` replaces the whole value, so a second password would not reveal digits left over from
  // the first; the emptied boxes have to be checked separately.
  await page.locator('[data-test="pay-money"] [data-test="pay-input"]').fill(digits)
}

test('"金果支付" refuses a wrong password with the boxes emptied, and pays with the right one', async ({ page }) => {
  // The password has to be set after the reset and before the payment, since the test relies on
  // the back end knowing it.
  await backend.setPayPassword(1, PAY_PASSWORD)
  await openPay(page, UNPAID)
  await expect(byTest(page, 'pay-amount')).toHaveText('￥68.00')
  await expect(byTest(page, 'pay-balance')).toHaveText('(剩余：120金果)')
  await byTest(page, 'pay-method-moneypay').tap()
  await byTest(page, 'pay-confirm').tap()
  const dialog = page.locator('[data-test="pay-money"]')
  await expect(dialog).toContainText('金果支付')
  await expect(dialog).toContainText('扣除金果：68个')

  await typePassword(page, '111111')
  await expect(dialog.locator('[data-test="pay-dot"]')).toHaveCount(6)
  await page.locator('[data-test="pay-money-confirm"]').tap()
  await expect(page.locator('.van-toast')).toContainText('支付密码错误')
  await expect(dialog).toBeVisible()
  // The dialog staying open does not prove the entry was cleared, so the dots must also fall from
  // six to none before the retry.
  await expect(dialog.locator('[data-test="pay-dot"]')).toHaveCount(0)

  await typePassword(page, PAY_PASSWORD)
  await page.locator('[data-test="pay-money-confirm"]').tap()
  // The closing "&" only requires that further parameters follow the order number; their values
  // are left open.
  await expect(page).toHaveURL(new RegExp(`#/pages/productInfo/paySuccess\\?order_sn=${UNPAID}&`))
  await expect(byTest(page, 'result-heading')).toHaveText('支付成功')
  await expect(byTest(page, 'result-order')).toHaveText(`订单号：${UNPAID}`)
  await expect(byTest(page, 'result-amount')).toHaveText('支付金果：￥68')

  // The back end now holds the balance lowered and the order paid.
  await page.goto('/#/pages/me/me')
  // The balance began at 120 and the order cost 68, which leaves 52.
  await expect(byTest(page, 'me-guo')).toContainText('52')
  await page.goto(`/#/pages/productInfo/orderPay?order_sn=${UNPAID}`)
  // Opening the payment page for an order already paid leads straight on to the success page, so
  // this address confirms the stored state.
  await expect(page).toHaveURL(/#\/pages\/productInfo\/paySuccess\?/)
})

test('the cashier stand-in\'s "支付" pays through the back end\'s notice', async ({ page }) => {
  await openPay(page, '20261220000002')
  // No method is tapped first, so this also checks that the preselected one leads to "微信支付".
  await byTest(page, 'pay-confirm').tap()
  const cashier = page.locator('[data-test="dev-cashier"]')
  await expect(cashier).toContainText('微信支付')
  await expect(page.locator('[data-test="dev-cashier-amount"]')).toHaveText('￥39.80')
  await expect(page.locator('[data-test="dev-cashier-order"]')).toHaveText('订单号：20261220000002')
  await page.locator('[data-test="dev-cashier-pay"]').tap()
  await expect(page.locator('.van-toast')).toContainText('支付成功！')
  await expect(page).toHaveURL(/#\/pages\/productInfo\/paySuccess\?order_sn=20261220000002&/)
  await expect(byTest(page, 'result-heading')).toHaveText('支付成功')
  await expect(byTest(page, 'result-amount')).toHaveText('支付金额：￥39.80')
  const notice = (await backend.log()).filter((entry) => entry.path === '/addons/shop/api.order/pay')
  // Exactly one payment request may be logged, and its body must not hold a `pay_password` with a
  // value; `expect.anything()` matches all but null and undefined.
  expect(notice.map((entry) => entry.body)).toEqual([expect.not.objectContaining({ pay_password: expect.anything() })])
})

test('the cashier stand-in\'s "取消" leaves the order unpaid and opens the failure page', async ({ page }) => {
  await openPay(page, '20261220000002')
  await byTest(page, 'pay-method-alipay').tap()
  await byTest(page, 'pay-confirm').tap()
  await expect(page.locator('[data-test="dev-cashier-provider"]')).toHaveText('支付宝')
  await page.locator('[data-test="dev-cashier-cancel"]').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/payFail\?order_sn=20261220000002$/)
  await expect(byTest(page, 'pay-fail-title')).toHaveText('支付未完成')
  // Trying again must return to the same order number, with the order still open for payment.
  await byTest(page, 'pay-fail-again').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?order_sn=20261220000002$/)
  await expect(shown(page).locator('[data-test="pay-confirm"]')).toBeVisible()
})

test('the system back asks "取消支付", which opens the list of the order\'s kind', async ({ page }) => {
  await openPay(page, UNPAID)
  // Waiting for the amount makes sure the page has loaded the order before the system back is
  // pressed.
  await expect(byTest(page, 'pay-amount')).toHaveText('￥68.00')
  await page.goBack()
  const leave = page.locator('[data-test="pay-leave"]')
  await expect(leave).toContainText('是否要取消当前订单支付')
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?/)
  // The wait starts before the tap and is awaited after it, so a list that opens at once is not
  // missed.
  const list = opened(page, '/subPage/orderList/index')
  await page.locator('[data-test="pay-leave-cancel"]').tap()
  await list
  await page.goBack()
  // Going back from the list reaches the home page, so the abandoned payment page is no longer in
  // between.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
