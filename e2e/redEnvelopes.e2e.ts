/*
 * Plays the red-envelope pages through as a user would and follows the money: each amount won or
 * sent is checked against the balance shown or the back end's own answer. Pages of one context
 * share a login, so a second tab plays the stale page, while another user or a signed-out visitor
 * gets a separate context. `ask` reads figures through the app's own `api`, and `userTwo` uses it
 * to compare the recipient before and after a transfer. The pay password is set before each test
 * and typed by `typePassword`.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { byTest, openApp, shown, stored } from './app.ts'
import { backend } from './control.ts'

// Red envelopes on the local back end: user 1 holds 8.50 红包 and 36 金豆, signed in on two days of
// the strip around today, with a red-envelope log of three pages; station envelope "R1" has shares
// left and "R0" is grabbed empty.

const HOME = '/subPage/redEnvelope/redEnvelopeInfo'
const PAY_PASSWORD = '135790'
const toast = (page: Page) => page.locator('.van-toast:visible')

/** A code-1 answer's data through the app's own catalogue, as the signed-in user of that page. */
const ask = (page: Page, name: string, fields: Record<string, unknown> = {}) =>
  page.evaluate(
    async ([operation, sent]) => {
      // Runs inside the page, so the call goes out with that page's login and needs the app to
      // have started. The name and fields travel as one tuple because `evaluate` passes a single
      // argument.
      const { api } = (window as unknown as { __app: { api: Record<string, (f: unknown) => Promise<{ data: Record<string, unknown> }>> } }).__app
      return (await api[operation as string]!(sent)).data
    },
    [name, fields] as const,
  )

/** User 2's red envelopes and beans, read in a page of their own. */
async function userTwo(browser: Browser) {
  // A context of its own has separate storage, so signing in as user 2 leaves user 1's login
  // alone.
  const page = await (await browser.newContext()).newPage()
  await openApp(page, { path: HOME, user: 2 })
  // Once the balance shows, the app is up and signed in, and `ask` can be used.
  await expect(byTest(page, 'balance')).toBeVisible()
  const [home, money] = [await ask(page, 'hongbaoIndex'), await ask(page, 'getMoneyIndex')]
  await page.context().close()
  return { red: Number(home.hongbao), beans: Number(money.total_has_dou) }
}

/** Scrolls the page to its end the way a finger does: from a little above it, onto it. */
async function scrollToEnd(page: Page) {
  await shown(page)
    .locator('.shell-page__scroll')
    .first()
    .evaluate(async (el) => {
      // A list already at its end would not move, and no scroll event would fire, so it first goes
      // 400 pixels above. With a height of 2000 and a window of 700 that is 900, then the end at
      // 1300; `Math.max` keeps short pages at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) })
      await new Promise((resolve) => setTimeout(resolve, 50))
      el.scrollTo({ top: el.scrollHeight })
    })
}

async function typePassword(page: Page) {
  // Nothing is tapped afterwards: the dialog goes on by itself once the code is complete, and
  // callers wait for the toast.
  await byTest(page, 'pay-password-dialog').locator('input').fill(PAY_PASSWORD)
}

test.beforeEach(async () => {
  // The reset comes first, so the password is set on the fresh state.
  await backend.reset()
  await backend.setPayPassword(1, PAY_PASSWORD)
})

test('the home signs in once a day: a second sign-in from a page still showing the button is refused', async ({ page, context }) => {
  await openApp(page, { path: HOME, user: 1 })
  await expect(byTest(page, 'balance')).toHaveText('8.5')
  await expect(byTest(page, 'sign-in-total')).toHaveText('已签到2天')
  await expect(byTest(page, 'sign-in-day')).toHaveCount(7)
  // Today is the middle of the seven days, index 3 counted from 0.
  await expect(byTest(page, 'sign-in-day').nth(3)).toHaveAttribute('data-state', 'open')
  await expect(byTest(page, 'draws')).toHaveText('0')

  const stale = await context.newPage()
  await stale.goto(page.url())
  // The second tab must have loaded its button before the first one signs in, or it would show the
  // day as signed already.
  await expect(byTest(stale, 'sign-in-button')).toBeVisible()

  await byTest(page, 'sign-in-button').tap()
  await expect(toast(page)).toHaveText('签到成功，获得0.10红包')
  await expect(byTest(page, 'sign-in-done')).toHaveText('已签到')
  await expect(byTest(page, 'sign-in-total')).toHaveText('已签到3天')
  await expect(byTest(page, 'sign-in-day').nth(3)).toHaveAttribute('data-state', 'signed')

  await byTest(stale, 'sign-in-button').tap()
  await expect(toast(stale)).toHaveText('今日已签到')
  // One reward of 0.10 on 8.50 makes 8.60; a second one would make 8.70.
  expect(Number((await ask(stale, 'hongbaoIndex')).hongbao)).toBe(8.6)

  await byTest(page, 'rules').tap()
  // The home's link and the rules page's text share the name `rules`, so the new title is awaited
  // before looking inside it.
  await expect(byTest(page, 'nav-title')).toHaveText('规则说明')
  await expect(byTest(page, 'rules').locator('h3').first()).toHaveText('每日签到')
})

test('the log pages to its end and starts again at page 1 after a visit to the transfer', async ({ page }) => {
  await openApp(page, { path: HOME, user: 1 })
  const rows = byTest(page, 'log-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('【好友助力红包】')
  await expect(rows.first().locator('[data-test="log-score"]')).toHaveText('+4.50')
  // Three pages of 10, 10 and 6 rows. Waiting for the count after each scroll makes one scroll
  // load one page.
  for (const count of [20, 26]) {
    await scrollToEnd(page)
    await expect(rows).toHaveCount(count)
  }
  await expect(byTest(page, 'load-more')).toHaveAttribute('data-status', 'nomore')

  await byTest(page, 'transfer').tap()
  await expect(page).toHaveURL(/transferRedEnvelope/)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  // Ten rows again, not 26: the list is loaded anew on return, and its status goes back to
  // `loadmore`.
  await expect(rows).toHaveCount(10)
  await expect(byTest(page, 'load-more')).toHaveAttribute('data-status', 'loadmore')
})

test('a fixed draw shows its amount, and its first button takes the lottery\'s place with the home', async ({ page }) => {
  // The amount is given in hundredths: 88 is shown as 0.88, and 8.50 + 0.88 gives the 9.38 below.
  // It must be fixed before the draw.
  await backend.fixNextDraw(88)
  await openApp(page, { path: HOME, user: 1 })
  await byTest(page, 'lottery').tap()
  await byTest(page, 'draw').tap()
  await expect(byTest(page, 'won-amount')).toHaveText('0.88')
  await byTest(page, 'won-envelopes').tap()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await expect(byTest(page, 'balance')).toHaveText('9.38')
  await expect(byTest(page, 'draws')).toHaveText('1')
  await expect(byTest(page, 'log-row').first()).toContainText('【抽奖红包】')

  // The lottery left the stack: back from this home reaches the first home.
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  await byTest(page, 'lottery').tap()
  await byTest(page, 'draw').tap()
  // The first draw used up the day's chance, so this one ends in a toast and no pop-up.
  await expect(toast(page)).toHaveText('今日抽奖次数已用完')
  await expect(byTest(page, 'won-popup')).toHaveCount(0)
})

test('1.50 红包 and 5 金豆 pass to user 2: each leaves one balance and reaches the other', async ({ page, browser }) => {
  // Read beforehand because user 2's holdings are not written down here; the end of the test
  // compares the difference.
  const before = await userTwo(browser)
  await openApp(page, { path: HOME, user: 1 })
  await byTest(page, 'transfer').tap()
  const search = byTest(page, 'user-search').locator('input')
  await search.fill('13900000002')
  await search.press('Enter')
  await byTest(page, 'user-search-row').tap()
  await expect(page).toHaveURL(/transferOut\?uuid=u2b81d0e4$/)
  await expect(byTest(page, 'recipient-name')).toHaveText('竹编阿婆')
  await expect(byTest(page, 'transfer-balance')).toHaveText('8.5')
  await byTest(page, 'transfer-amount').locator('input').fill('1.50')
  await byTest(page, 'transfer-submit').tap()
  await typePassword(page)
  await expect(toast(page)).toHaveText('转账成功')
  await expect(page).toHaveURL(new RegExp(`${HOME}$`))
  // 8.50 less 1.50 leaves 7.
  await expect(byTest(page, 'balance')).toHaveText('7')

  await page.goto('/#/subPage/wallet/turnIntoGoldenBean')
  const keyword = byTest(page, 'user-search').locator('input')
  await keyword.fill('13900000002')
  await byTest(page, 'search').tap()
  await byTest(page, 'user-search-row').tap()
  // This transfer names its recipient by `user_id` and mobile, the red-envelope one above by uuid.
  // Its search is also started by the button instead of Enter.
  await expect(page).toHaveURL(/wallet\/transferOut\?user_id=2&mobile=/)
  await expect(byTest(page, 'transfer-balance')).toHaveText('36')
  await byTest(page, 'transfer-amount').locator('input').fill('5')
  await byTest(page, 'transfer-submit').tap()
  await typePassword(page)
  await expect(toast(page)).toHaveText('转账成功')
  // 36 less 5, asked from the back end and not read off the page.
  expect(Number((await ask(page, 'getMoneyIndex')).total_has_dou)).toBe(31)

  expect(await userTwo(browser)).toEqual({ red: before.red + 1.5, beans: before.beans + 5 })
})

test('a station envelope link stores its sharer and station; signed out a grab asks for the login, signed in it wins once', async ({ page, browser }) => {
  const LINK = '/subPage/redEnvelope/redEnvelopes?u=R1&p=7&s=3'
  await openApp(page, { path: LINK })
  await expect(byTest(page, 'winner')).toHaveCount(5)
  // From the link, p=7 is kept as `p_uid` and s=3 as `gift_station_id`, both as numbers; `toEqual`
  // would not accept '7'.
  expect([await stored(page, 'p_uid'), await stored(page, 'gift_station_id')]).toEqual([7, 3])
  await byTest(page, 'grab').tap()
  await expect(toast(page)).toHaveText('请登录后操作')
  await expect(page).toHaveURL(/pages\/login\/login/)

  // `tap` throws in a context without touch, so `hasTouch` is set here; `userTwo` just reads and
  // passes no options.
  const signedIn = await (await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })).newPage()
  await openApp(signedIn, { path: LINK, user: 1 })
  await expect(byTest(signedIn, 'winner')).toHaveCount(5)
  await byTest(signedIn, 'grab').tap()
  await expect(byTest(signedIn, 'won-popup')).toContainText('恭喜你获得')
  await expect(byTest(signedIn, 'won-amount')).toHaveText('0.50')
  await expect(byTest(signedIn, 'winner')).toHaveCount(6)
  await byTest(signedIn, 'won-view').tap()
  await expect(signedIn).toHaveURL(new RegExp(`${HOME}$`))
  // The 0.50 won is added to 8.50, as the winners go from 5 to 6.
  await expect(byTest(signedIn, 'balance')).toHaveText('9')

  await signedIn.goBack()
  await expect(signedIn).toHaveURL(/redEnvelopes\?u=R1/)
  await expect(byTest(signedIn, 'won-popup')).toHaveCount(0)
  // The picture takes one tap per 500 ms, and the way to the home and back can be quicker.
  await signedIn.waitForTimeout(500)
  await byTest(signedIn, 'grab').tap()
  await expect(byTest(signedIn, 'pity-popup')).toContainText('很遗憾')
  await expect(byTest(signedIn, 'pity-text')).toHaveText('你已经领取过该红包了')
  await signedIn.context().close()
})
