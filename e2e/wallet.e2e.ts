/*
 * Follows money through the wallet: recharging, withdrawing, turning beans into 红包 and paying an
 * order, with the balance or the ledger checked afterwards. Tests that need a certain balance set
 * it on the back end, and the page has to be opened or reloaded after that to show it. Payments
 * protected by a password take two steps, typing the digits and then tapping confirm. The reset
 * before a test restores the seeded balances, such as the 120 金果 of user 1, on which the sums
 * rest.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp } from './app.ts'
import { backend } from './control.ts'

test.beforeEach(() => backend.reset())

const toast = (page: Page) => page.locator('.van-toast')

async function typePassword(page: Page, digits: string): Promise<void> {
  // Fills in the digits in one go and sends nothing: the caller still has to tap confirm.
  await page.locator('[data-test="pay-password-dialog"] [data-test="pay-input"]').fill(digits)
}

test('recharge 300 pays at the cashier: "充值成功", the balance up 300 and a "充值" row', async ({ page }) => {
  await openApp(page, { path: '/subPage/wallet/walletList?index=0', user: 1 })
  await expect(byTest(page, 'wallet-guo')).toContainText('120')
  await byTest(page, 'wallet-recharge').tap()
  await page.locator('[data-test="recharge-package"]', { hasText: '300金果' }).tap()
  // 300 金果 cost ¥30.00, ten to the yuan.
  await expect(byTest(page, 'recharge-price')).toHaveText('支付金额：¥30.00')
  await byTest(page, 'recharge-submit').tap()
  await expect(byTest(page, 'recharge-pay-amount')).toHaveText('¥30')
  await byTest(page, 'recharge-pay-submit').tap()
  await page.locator('[data-test="dev-cashier-pay"]').tap()
  await expect(toast(page)).toContainText('充值成功')
  // Back on the recharge page 2 s later, then the wallet reads the ledger again.
  await expect(byTest(page, 'recharge-balance')).toHaveText('金果余额：420 金果')
  await page.goBack()
  // The wallet was opened before the payment, so 420 here shows that it reads its balance again on
  // return.
  await expect(byTest(page, 'wallet-guo')).toContainText('420')
  await expect(page.locator('[data-test="month-log-row"]').first()).toContainText('充值+300')
})

test('"取消" at the cashier changes nothing', async ({ page }) => {
  await openApp(page, { path: '/subPage/wallet/recharge', user: 1 })
  // No package is tapped in this test: the page opens with one of ¥6.00 already chosen.
  await expect(byTest(page, 'recharge-price')).toHaveText('支付金额：¥6.00')
  await byTest(page, 'recharge-submit').tap()
  await byTest(page, 'recharge-pay-submit').tap()
  await page.locator('[data-test="dev-cashier-cancel"]').tap()
  await expect(toast(page)).toContainText('支付失败')
  await page.goBack()
  // The balance is still the seeded 120, so a cancelled payment credits nothing.
  await expect(byTest(page, 'recharge-balance')).toHaveText('金果余额：120 金果')
})

test('user 3 withdrawing gets the pay-password step', async ({ page }) => {
  await openApp(page, { path: '/subPage/wallet/withdraw', user: 3 })
  await byTest(page, 'withdraw-alipay').tap()
  await byTest(page, 'withdraw-account').fill('zhou@example.com')
  await byTest(page, 'withdraw-name').fill('周青')
  await backend.setBalance(3, 'guo', 50)
  // The page was opened before the balance changed, so it must load again to see the 50 that cover
  // a withdrawal of 10. The fields are then filled in afresh.
  await page.reload()
  await byTest(page, 'withdraw-alipay').tap()
  await byTest(page, 'withdraw-account').fill('zhou@example.com')
  await byTest(page, 'withdraw-name').fill('周青')
  await byTest(page, 'withdraw-num').fill('10')
  await byTest(page, 'withdraw-submit').tap()
  await expect(toast(page)).toContainText('请先设置支付密码')
  await expect(byTest(page, 'pay-password-dialog')).toBeVisible()
  // User 3 has no pay password yet, so submitting leads to the page where one is set.
  await expect(page).toHaveURL(/#\/subPage\/settingInfo\/setPayPwd\?type=1/)
})

test('user 1 withdraws 100 (¥9.50): a wrong password empties the cells, six digits alone send nothing, the right one goes through', async ({ page }) => {
  await openApp(page, { path: '/subPage/wallet/withdraw', user: 1 })
  await byTest(page, 'withdraw-num').fill('100')
  // At the recharge rate of ten to the yuan, 100 金果 would be ¥10.00; the amount received is ¥0.50
  // less.
  await expect(byTest(page, 'withdraw-received')).toContainText('¥9.50')
  await byTest(page, 'withdraw-submit').tap()
  await typePassword(page, '111111')
  await page.waitForTimeout(300)
  // Six dots still standing after the wait show that the last digit did not submit by itself,
  // since a wrong password would have emptied them.
  await expect(page.locator('[data-test="pay-password-dialog"] [data-test="pay-dot"]')).toHaveCount(6)
  await byTest(page, 'pay-password-confirm').tap()
  await expect(toast(page)).toContainText('支付密码错误')
  await expect(page.locator('[data-test="pay-password-dialog"] [data-test="pay-dot"]')).toHaveCount(0)
  await typePassword(page, '123456')
  await page.waitForTimeout(600)
  await byTest(page, 'pay-password-confirm').tap()
  await expect(toast(page)).toContainText('提现提交成功，请耐心等待审核。')
  await openApp(page, { path: '/subPage/wallet/walletList', user: 1 })
  await expect(byTest(page, 'wallet-guo')).toContainText('20')
})

test('10 beans become 5.00 红包', async ({ page }) => {
  // Two beans make one 红包, so 10 beans set the limit of 5.00 shown below.
  await backend.setBalance(1, 'dou', 10)
  await openApp(page, { path: '/subPage/wallet/turnIntoRedEnvelope', user: 1 })
  await expect(byTest(page, 'convert-limit')).toContainText('可兑换红包5.00')
  await byTest(page, 'convert-num').fill('7')
  // The amount is corrected when the field loses focus: 7 lies above the limit of 5.00, so it
  // falls back to 5.00 with two decimals.
  await byTest(page, 'convert-num').blur()
  await expect(byTest(page, 'convert-num')).toHaveValue('5.00')
  await byTest(page, 'convert-submit').tap()
  await typePassword(page, '123456')
  await byTest(page, 'pay-password-confirm').tap()
  await expect(toast(page)).toContainText('转化成功')
  // With the 10 beans used up, the limit drops to nothing.
  await expect(byTest(page, 'convert-limit')).toContainText('可兑换红包0.00')
})

test("the 我的 tab's fruit and bean dots go out once the wallet is opened", async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: 1 })
  // The seed leaves new 金豆 and 红包 entries.
  await expect(byTest(page, 'me-dot')).toHaveCount(2)
  await byTest(page, 'me-dou').tap()
  await expect(byTest(page, 'wallet-dou')).toContainText('36')
  await expect(byTest(page, 'wallet-log-title')).toHaveText('金豆明细')
  await page.goBack()
  // Two dots become one: opening the bean ledger marks the beans as seen and leaves the other dot
  // alone.
  await expect(byTest(page, 'me-dot')).toHaveCount(1)
})

test('with beans set to cover a bean order, the platform methods are told to use 金果, and 金果 pays it', async ({ page }) => {
  // Set before the order page opens. 500 beans are enough to cover the order in full, which is the
  // case that blocks the platform methods.
  await backend.setBalance(1, 'dou', 500)
  // The name goes into a query string, so its Chinese characters are percent-encoded.
  const spec = encodeURIComponent('2.5kg装')
  await openApp(page, { path: `/subPage/shopping/confirmOrder?goods_id=401&nums=3&spec_id=4010&spec_name=${spec}`, user: 1 })
  await page.locator('[data-test="confirm-submit"]:visible').tap()
  await expect(page).toHaveURL(/#\/pages\/productInfo\/orderPay\?order_sn=\d{20}$/)
  // No method has been picked yet, so this confirms with the preselected platform method, and the
  // notice sends the user to 金果.
  await byTest(page, 'pay-confirm').tap()
  await expect(toast(page)).toContainText('金豆已全额抵扣，请选择金果支付')
  await byTest(page, 'pay-method-moneypay').tap()
  await byTest(page, 'pay-confirm').tap()
  // This page has its own password box, so typePassword, which looks inside the wallet's dialog,
  // does not fit here.
  await page.locator('[data-test="pay-money"] [data-test="pay-input"]').fill('123456')
  await page.locator('[data-test="pay-money-confirm"]').tap()
  await expect(byTest(page, 'result-heading')).toHaveText('支付成功')
  await openApp(page, { path: '/subPage/wallet/walletList?index=1', user: 1 })
  // The newest row of the bean ledger is an expense, so beans were spent although the order was
  // paid through the 金果 method.
  await expect(page.locator('[data-test="month-log-row"]:visible').first()).toContainText('金豆兑换-')
})
