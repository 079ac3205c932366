/*
 * Follows one list through an add, a delete and a reload in a single run, where each step starts
 * from the rows the step before left. The screen keeps the first and last four digits of a number,
 * so 6216610000001234 is looked for as 6216 **** **** 1234.
 */
import { expect, test } from '@playwright/test'
import { byTest, openApp } from './app.ts'
import { backend } from './control.ts'

// User 1 holds two bank cards; a third added on the form makes the list of three the delete acts on.

const listRequests = async () => (await backend.log()).filter((entry) => entry.path === '/api/client/bank/index').length

test.beforeEach(() => backend.reset())

test('a card added on the form is listed, and deleting the second of three keeps the others in order without a list request', async ({ page }) => {
  await openApp(page, { path: '/pages/index/bankList', user: 1 })
  const numbers = byTest(page, 'bank-card-number')
  await expect(numbers).toHaveText(['6228 **** **** 8901', '6230 **** **** 5432'])

  await byTest(page, 'bank-add').tap()
  await byTest(page, 'bank-name').locator('input').fill('中国银行')
  await byTest(page, 'bank-holder').locator('input').fill('林小苗')
  await byTest(page, 'bank-number').locator('input').fill('6216610000001234')
  await byTest(page, 'bank-branch').locator('input').fill('余杭支行')
  await byTest(page, 'bank-save').tap()
  await expect(page.locator('.van-toast')).toContainText('添加成功')
  await expect(page).toHaveURL(/#\/pages\/index\/bankList$/, { timeout: 4000 })
  await expect(numbers).toHaveText(['6228 **** **** 8901', '6230 **** **** 5432', '6216 **** **** 1234'])
  await expect(page.locator('body')).not.toContainText('6216610000001234')

  // Counted once the third card is on screen, so that requests made up to then are not charged to
  // the delete.
  const before = await listRequests()
  await byTest(page, 'bank-card-delete').nth(1).tap()
  await expect(page.locator('.van-dialog')).toContainText('是否确认删除该银行卡？')
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(numbers).toHaveText(['6228 **** **** 8901', '6216 **** **** 1234'])
  expect(await listRequests()).toBe(before)

  // Until here the shortened list could exist in the page alone; loading again shows that the back
  // end dropped the card too.
  await page.reload()
  await expect(numbers).toHaveText(['6228 **** **** 8901', '6216 **** **** 1234'])
})
