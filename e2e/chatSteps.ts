// Steps the chat's browser tests share.
import { expect, type Page } from '@playwright/test'
import { byTest } from './app.ts'

/** The seeded pay password of the chat's payers. */
export const CHAT_PAY_PASSWORD = '123456'

/** Opens the footer's panel, unless it is open already. */
export async function openMorePanel(page: Page): Promise<void> {
  if (!(await byTest(page, 'more-panel').isVisible())) await byTest(page, 'more').tap()
}

/** Types the pay password into the open pay dialog and confirms it. */
export async function confirmPayment(page: Page): Promise<void> {
  await page.locator('[data-test="code-input"]').tap()
  await page.keyboard.type(CHAT_PAY_PASSWORD)
  await page.locator('[data-test="pay-confirm"]').tap()
}

/** Sends the peer `amount` 金豆 from the one-to-one chat, through the sheet and the pay dialog. */
export async function transferBeans(page: Page, amount: number): Promise<void> {
  await openMorePanel(page)
  await byTest(page, 'more-panel').getByText('转移金豆').tap()
  await page.locator('[data-test="transfer-amount"]').fill(String(amount))
  await page.locator('[data-test="transfer-confirm"]').tap()
  await expect(page.locator('[data-test="pay-title"]')).toHaveText('金豆支付')
  await confirmPayment(page)
}
