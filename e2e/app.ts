// What the browser tests read off the running app.
import type { Page } from '@playwright/test'

/** The page on top of the stack: the only one shown. */
export const shown = (page: Page) => page.locator('.shell-page:visible')
export const byTest = (page: Page, test: string) => shown(page).locator(`[data-test="${test}"]`)

/** A value the app keeps in storage under its "app:" prefix; "" when missing, as the app reads it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('app:' + k)
    return raw === null ? '' : (JSON.parse(raw) as { v: unknown }).v
  }, key)
