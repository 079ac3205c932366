/*
 * Sends rewards from the feed and checks that money moves exactly when it should: balances are
 * read both from the sheet and through the app's `api`, and the reward requests are counted in the
 * log. `openReward` brings a user to the open sheet with balances loaded, and `pay` goes on from
 * there up to the typed password. It stops short of the confirmation, so a test decides how often
 * that button is tapped. User 1 covers paying and the list of rewarders, user 3 the road from too
 * little fruit to a recharge.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

// The reward sheet from the feed, against the local back end: user 1 holds 120 金果 and 36 金豆 and
// pays with the pay password 123456; user 3 holds nothing and has no pay password.

const FEED = '/pages/videoList/videoList'
const REWARD = '/api/client/video/reward'
const feed = (page: Page) => page.locator('.shell-page[data-page="pages/videoList/videoList"]')
const sheet = (page: Page) => page.locator('[data-test="reward-dialog"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const requests = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)
const balances = (page: Page) =>
  page.evaluate(async () => {
    const { api } = (window as unknown as { __app: { api: Record<string, () => Promise<{ data: Record<string, unknown> }>> } }).__app
    return (await api.getMoneyIndex!()).data
  })

async function openReward(page: Page, user: number): Promise<void> {
  await openApp(page, { path: FEED, user: { id: user } })
  // The first video must be 501, since the reward request is later expected to carry that id.
  await expect(feed(page).locator('video#v501')).toHaveCount(1)
  await feed(page).locator('[data-test="reward"]').first().tap()
  await expect(sheet(page)).toBeVisible()
  // The sheet has loaded the balances once they show.
  await expect(sheet(page).locator('[data-test="reward-balance"]')).toContainText(user === 1 ? '36' : '0')
}

async function pay(page: Page, amount: string): Promise<void> {
  await sheet(page).locator('[data-test="reward-amount"]').fill(amount)
  await sheet(page).locator('[data-test="reward-submit"]').tap()
  await expect(page.locator('[data-test="pay-title"]')).toHaveText('金豆支付')
  // Keyboard input goes to whatever has the focus, so the code field is tapped before typing.
  await page.locator('[data-test="code-input"]').tap()
  await page.keyboard.type('123456')
}

test.beforeEach(() => backend.reset())

test('5 金豆 with the pay password are taken from the balance on the back end', async ({ page }) => {
  await openReward(page, 1)
  await pay(page, '5')
  // Six masked boxes show that all six digits arrived before the payment is confirmed.
  await expect(page.locator('[data-test="pay-box"]')).toHaveText(['*', '*', '*', '*', '*', '*'])
  await page.locator('[data-test="pay-confirm"]').tap()
  await expect(toast(page)).toHaveText('打赏成功')
  await expect(page.locator('[data-test="pay-dialog"]')).toHaveCount(0)
  // 36 less 5. The pay dialog is gone while the sheet stays open with the new balance, and the 120
  // 金果 are untouched.
  await expect(sheet(page).locator('[data-test="reward-balance"]')).toContainText('金豆余额：31金豆')
  expect(await balances(page)).toMatchObject({ total_has_dou: 31, total_has_guo: 120 })
  // The log holds stars in place of the password, so this shows that one was sent, not which.
  expect((await requests(REWARD)).map((entry) => entry.body)).toEqual([expect.objectContaining({ id: 501, num: 5, type: 1, pay_password: '******' })])
})

test('a double tap on "继续支付" rewards once', async ({ page }) => {
  await openReward(page, 1)
  // Holding the answer back for 1500 ms keeps the first request open while the second tap lands; a
  // quick answer could close the dialog first and prove nothing.
  await backend.script({ method: 'POST', path: REWARD, code: 1, msg: '打赏成功', data: null, delay: 1500, times: 1 })
  await pay(page, '5')
  const confirm = page.locator('[data-test="pay-confirm"]')
  await confirm.tap()
  await confirm.tap()
  await expect(toast(page)).toHaveText('打赏成功', { timeout: 5000 })
  // The toast comes after the delayed answer, so a second request from the double tap would be in
  // the log by now.
  expect(await requests(REWARD)).toHaveLength(1)
})

test('a gift dearer than the 金果 held makes way for the recharge dialog, whose order goes to the payment page', async ({ page }) => {
  await openReward(page, 3)
  await sheet(page).locator('[data-test="reward-tab-2"]').tap()
  await sheet(page).locator('[data-test="gift"]').first().tap()
  await expect(toast(page)).toHaveText('金果不足，无法打赏')
  const recharge = page.locator('[data-test="recharge-dialog"]')
  // The recharge dialog follows the toast and takes the sheet's place, so it gets a little longer
  // to appear.
  await expect(recharge).toBeVisible({ timeout: 4000 })
  await expect(sheet(page)).toHaveCount(0)
  await expect(recharge.locator('[data-test="recharge-balance"]')).toHaveText('金果余额：0 金果')
  await recharge.locator('[data-test="recharge-option"]').nth(1).tap()
  await recharge.locator('[data-test="recharge-submit"]').tap()
  await expect.poll(async () => (await requests('/api/client/money_order/addGuo')).map((entry) => entry.code)).toEqual([1])
  // The second option stands for 300 金果, charged as ¥30 on the payment page.
  expect((await requests('/api/client/money_order/addGuo'))[0]?.body).toMatchObject({ num: 300, is_zdy: 0 })
  // The wallet's payment page pays the new order at the cashier, and the ledger holds the fruit.
  await expect(page).toHaveURL(/#\/subPage\/wallet\/rechargePay\?order_sn=\d{20}$/)
  await expect(page.locator('[data-test="recharge-pay-amount"]:visible')).toHaveText('¥30')
  await page.locator('[data-test="recharge-pay-submit"]:visible').tap()
  await page.locator('[data-test="dev-cashier-pay"]').tap()
  await expect(toast(page)).toHaveText('充值成功')
  await page.goto('/#/subPage/wallet/walletList')
  // User 3 began at 0, so the 300 come from this order alone.
  await expect(page.locator('[data-test="wallet-guo"]:visible')).toContainText('300')
  // The gift was turned down before a reward request was sent, and the recharge does not send it
  // afterwards.
  expect(await requests(REWARD)).toEqual([])
})

test('the reward list pages through who rewarded', async ({ page }) => {
  await openReward(page, 1)
  await sheet(page).locator('[data-test="reward-tab-2"]').tap()
  await sheet(page).locator('[data-test="gift-rewarders"]').tap()
  const list = page.locator('[data-test="reward-list"]')
  await expect(list.locator('[data-test="reward-row"]')).toHaveCount(10)
  // The rows scroll inside their own box, so that element is moved and not the page. The second
  // page adds 2 rows to the first 10.
  await list.locator('[data-test="reward-rows"]').evaluate((rows) => rows.scrollTo(0, rows.scrollHeight))
  await expect(list.locator('[data-test="reward-row"]')).toHaveCount(12)
  await expect(list.locator('[data-test="load-more"]')).toHaveAttribute('data-status', 'nomore')
  await list.locator('[data-test="reward-list-close"]').tap()
  // Closing the list leads back to the reward sheet, not out to the feed.
  await expect(sheet(page)).toBeVisible()
})
