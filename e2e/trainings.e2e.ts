/*
 * Follows a trainee's registrations from the list to the detail page and compares two states: one
 * still waiting, which has a code to show and no parcel, and one in training, which has been
 * checked and has a parcel on its way. The first test walks from the menu through all state tabs
 * into the detail; the second opens a detail directly by its id. Both read only what the page
 * shows.
 */
import { expect, test } from '@playwright/test'
import { byTest, openApp } from './app.ts'
import { backend } from './control.ts'

// A trainee's registrations from the 我的 tab: the tabs by state, the code to be checked, and the
// detail's rows by state with the study material's parcel, against the local back end.

const TRAINEE = 74
test.beforeEach(() => backend.reset())

test('the tabs list a registration each; a waiting one shows its code in the list and the detail, without a parcel', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: TRAINEE })
  await byTest(page, 'me-menu-item').filter({ hasText: '我的培训' }).tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/trainingList$/)
  const cards = byTest(page, 'training-card')
  // The waiting state, index 0, comes last on purpose: the loop ends on its tab, and the code and
  // detail steps below work on the card left there.
  for (const [index, state] of [[1, '培训中'], [2, '考核通过'], [3, '考核未过'], [0, '待培训']] as const) {
    await byTest(page, `training-tab-${index}`).tap()
    // Waiting for a single card also makes the checks after it unambiguous, as their locators
    // carry no index.
    await expect(cards).toHaveCount(1)
    await expect(cards.locator('[data-test="training-state"]')).toHaveText(state)
    await expect(cards).toContainText('所在村庄：竹溪村')
    await expect(byTest(page, 'training-code')).toHaveCount(index === 0 ? 1 : 0)
  }
  await expect(byTest(page, 'load-more')).toHaveAttribute('data-status', 'nomore')

  await byTest(page, 'training-code').tap()
  const popup = byTest(page, 'order-code')
  await expect(popup).toContainText('核验码')
  await expect(byTest(page, 'order-code-text')).toHaveText('TR740004')
  // The picture of the code is an inline SVG in the address itself, so showing it needs no further
  // request.
  await expect(popup.locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  // A click in the corner of the window, outside the popup, closes it.
  await page.mouse.click(5, 5)
  await expect(popup).toBeHidden()

  await byTest(page, 'training-detail').tap()
  await expect(page).toHaveURL(/#\/subPage\/otherInfo\/trainingInfo\?id=4$/)
  await expect(byTest(page, 'training-info-state')).toHaveText('待培训')
  // Only the payment rows: the time and person of the check are added once the code has been used,
  // as the next test shows.
  await expect(byTest(page, 'training-other-row').locator('span:first-child')).toHaveText(['支付时间', '支付费用'])
  await expect(byTest(page, 'training-info-code')).toHaveText('TR740004')
  await byTest(page, 'training-info-tab-1').tap()
  await expect(byTest(page, 'parcel-failed')).toContainText('物流动态获取失败！')
})

test("one in training shows its check and the material's trace, newest first and marked", async ({ page }) => {
  await openApp(page, { path: '/subPage/otherInfo/trainingInfo?id=3', user: TRAINEE })
  await expect(byTest(page, 'training-info-state')).toHaveText('培训中')
  await expect(byTest(page, 'training-other-row').locator('span:first-child')).toHaveText(['支付时间', '支付费用', '核销时间', '核销人'])
  await expect(byTest(page, 'training-other')).toContainText('培训组 王老师')
  // After the check there is no code left to show.
  await expect(byTest(page, 'training-info-code')).toHaveCount(0)
  await byTest(page, 'training-info-tab-1').tap()
  await expect(byTest(page, 'parcel-info')).toContainText('物流单号：YT7400000303')
  const steps = byTest(page, 'parcel-step')
  await expect(steps).toHaveCount(3)
  await expect(steps.first()).toContainText('签收人：孙学员')
  // The newest step stands first and alone is tested for the mark; the signature for the parcel is
  // the last thing that happened to it.
  await expect(steps.first()).toHaveClass(/parcel-trace__step--first/)
  await expect(byTest(page, 'parcel-failed')).toHaveCount(0)
})
