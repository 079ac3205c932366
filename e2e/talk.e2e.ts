/*
 * Exercises the messaging pages: conversation list, private chat, transfer of 金豆, sharing a video,
 * the real-name check, contacts and customer service. Where two users are involved, each gets a
 * browser context of its own and both stay open, so a message sent on one page is watched arriving
 * on the other. Most checks wait for elements to change, as delivery takes time. The back end's
 * log serves to show which requests were sent, or that none was.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { byTest, opened, openApp } from './app.ts'
import { openMorePanel, transferBeans } from './chatSteps.ts'
import { backend } from './control.ts'

const TALK = '/pages/talkGroup/talkGroup'
const rows = (page: Page) => byTest(page, 'conversation')
/**
 * Looks only at the page on show, so a row for the same session on a hidden page is not matched.
 * The session names the partner, as in "p2p-hlf_1" for user 1.
 */
const row = (page: Page, session: string) => page.locator(`.shell-page:visible [data-test="conversation"][data-session="${session}"]`)
const texts = (page: Page) => byTest(page, 'bubble-text')

async function contextPage(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}): Promise<Page> {
  // A new context has its own cookies and storage, which is what lets two users be signed in side
  // by side in one browser.
  return (await browser.newContext(options)).newPage()
}

/** Types on the identity number's own keypad. */
async function typeOnKeypad(page: Page, characters: string): Promise<void> {
  // The pattern has to match a key's whole text, so "1" cannot hit a key that merely contains it.
  // Characters go into the pattern unescaped, which suits the digits and X used here.
  for (const character of characters) await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${character}$`) }).tap()
}

test.beforeEach(() => backend.reset())

test('the messaging page by its address, signed out, offers "立即登录"', async ({ page }) => {
  await openApp(page, { path: TALK })
  await expect(byTest(page, 'signed-out')).toContainText('您尚未登录账号，登录了解更多信息')
  await expect(rows(page)).toHaveCount(0)
  await byTest(page, 'login-now').tap()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Checked after the login page has opened, so the whole signed-out visit is covered: none of it
  // may call the messaging API.
  expect((await backend.log()).filter((line) => line.path.includes('api.webim'))).toEqual([])
})

test("1 writes to 3: 3's row comes first after the service rows with 1 unread, and opening it resets the badge", async ({ browser }) => {
  const three = await contextPage(browser)
  const one = await contextPage(browser)
  await openApp(three, { path: TALK, user: 3 })
  // The receiver's list must be loaded before the message is sent; otherwise the new row could
  // come from the first load and prove nothing about live arrival.
  await expect(row(three, 'team-3001')).toBeVisible()
  await openApp(one, { path: '/talkSubPage/talkGroup/userChat?id=3', user: 1 })
  await expect(byTest(one, 'nav-title')).toHaveText('陶艺小周')
  await byTest(one, 'chat-input').fill('小周，竹篮到了吗')
  await byTest(one, 'send').tap()
  await expect(texts(one).last()).toHaveText('小周，竹篮到了吗')

  const fromOne = row(three, 'p2p-hlf_1')
  // Named by the back end, the time by today's clock.
  await expect(fromOne.locator('[data-test="conversation-name"]')).toHaveText('禾小苗')
  // Name and time are separate elements whose texts run together, hence no space between them in
  // the pattern.
  await expect(fromOne).toContainText(/禾小苗\d{2}:\d{2}/)
  await expect(fromOne.locator('.van-badge')).toHaveText('1')
  // The number of service rows is also the zero-based position of the first row after them: with
  // two such rows, the new conversation must be at index 2.
  const services = await rows(three).evaluateAll((all) => all.filter((el) => (el.textContent ?? '').includes('客服')).length)
  await expect(rows(three).nth(services)).toHaveAttribute('data-session', 'p2p-hlf_1')
  expect((await backend.log()).filter((line) => line.path.endsWith('/sessionshow'))).not.toHaveLength(0)

  await fromOne.locator('.rows__row').tap()
  await expect(three).toHaveURL(/#\/talkSubPage\/talkGroup\/userChat\?id=1$/)
  await expect(texts(three).last()).toHaveText('小周，竹篮到了吗')
  await three.goBack()
  // The row has to be back on show first, because a badge count of 0 would also be true of a list
  // not drawn yet.
  await expect(row(three, 'p2p-hlf_1')).toBeVisible()
  await expect(row(three, 'p2p-hlf_1').locator('.van-badge')).toHaveCount(0)
})

test('1 sends 2 five 金豆: both sides show the transfer, 2 opens its record, and the balances moved', async ({ browser }) => {
  const one = await contextPage(browser)
  const two = await contextPage(browser)
  await openApp(one, { path: '/talkSubPage/talkGroup/userChat?id=2', user: 1 })
  await openApp(two, { path: '/talkSubPage/talkGroup/userChat?id=1', user: 2 })
  // Both chats must have finished on the same last message before the transfer, so that the new
  // last item on either side can only be something sent afterwards.
  for (const page of [one, two]) await expect(texts(page).last()).toHaveText('再给您发个红包')
  // The transfer sheet shows the balance left.
  const balance = async (page: Page) => {
    await openMorePanel(page)
    await byTest(page, 'more-panel').getByText('转移金豆').tap()
    const shown = Number(/剩余：(\d+(?:\.\d+)?)个/.exec((await page.locator('[data-test="transfer-sheet"]').textContent()) ?? '')?.[1])
    await page.locator('[data-test="transfer-sheet"]').getByText('取消').tap()
    return shown
  }
  const before = await balance(one)
  await transferBeans(one, 5)
  await expect(byTest(one, 'chat-item').last()).toHaveAttribute('data-kind', '7')
  await expect(byTest(two, 'chat-item').last()).toHaveAttribute('data-kind', '7')
  // Read only after both sides show the transfer, so the amount has been taken off by then.
  expect(await balance(one)).toBe(before - 5)

  await byTest(two, 'chat-item').last().locator('[data-test="bubble-transfer"]').tap()
  await expect(two).toHaveURL(/#\/talkSubPage\/talkGroup\/viewRedEnvelope\?id=\d+$/)
  await expect(byTest(two, 'own-share')).toHaveText(/^5(\.00?)?/)
})

test('a video shared from the feed reaches the friend once; the same address typed sends nothing', async ({ browser }) => {
  const one = await contextPage(browser)
  const three = await contextPage(browser)
  await openApp(three, { path: '/talkSubPage/talkGroup/userChat?id=1', user: 3 })
  await expect(byTest(three, 'submit-footer')).toBeVisible()
  const cards = () => byTest(three, 'chat-item').and(three.locator('[data-kind="3"]'))
  // The chat may hold video cards from its history, so the checks below compare with this count
  // and not with a fixed number.
  const before = await cards().count()

  await openApp(one, { path: '/pages/videoList/videoList', user: { id: 1, uuid: 'u7f3a9c21' } })
  const feed = one.locator('.shell-page[data-page="pages/videoList/videoList"]')
  await feed.locator('[data-test="video-cell"]').first().locator('[data-test="share"]').tap()
  await one.locator('[data-test="share-friend"]').tap()
  await one.locator('[data-test="share-friends"] [data-test="friend"]').filter({ hasText: '陶艺小周' }).tap()
  await one.locator('[data-test="friend-share"]').tap()
  await expect(one).toHaveURL(/#\/talkSubPage\/talkGroup\/userChat\?/)
  // Kept with the parameters that the share put into it, to be opened again below as if typed by
  // hand.
  const address = one.url()
  await expect(byTest(one, 'chat-item').last()).toHaveAttribute('data-kind', '3')
  await expect(cards()).toHaveCount(before + 1)
  // A count check passes the moment it matches. The pause and the second check are there to catch
  // a duplicate that arrives a little later.
  await three.waitForTimeout(500)
  await expect(cards()).toHaveCount(before + 1)

  // The same address again, typed while the app runs and then reloaded: nothing goes out.
  await one.goBack()
  await expect(one).toHaveURL(/videoList/)
  // Only the hash differs from the feed's address, so the running app handles this as a change of
  // route. The reload after it starts the app afresh on the same address; neither may send the
  // video again.
  await one.goto(address)
  await expect(byTest(one, 'submit-footer')).toBeVisible()
  await one.reload()
  await expect(byTest(one, 'submit-footer')).toBeVisible()
  // That nothing is sent cannot be waited for as an event, so a late card is given 800 ms to turn
  // up before the count is taken.
  await one.waitForTimeout(800)
  await expect(cards()).toHaveCount(before + 1)
})

test('user 6 must give a real name: a wrong number brings the failure dialog, the right one passes', async ({ page }) => {
  await openApp(page, { path: TALK, user: 6 })
  const dialog = page.locator('[data-test="real-name"]')
  await expect(dialog).toContainText('实名认证')
  await dialog.locator('[data-test="real-name-name"]').fill('林小苗')
  await dialog.locator('[data-test="real-name-number"]').tap()
  // Differs from the accepted number in its last character alone, which is the check digit of such
  // a number.
  await typeOnKeypad(page, '110105194912310021')
  await dialog.locator('[data-test="real-name-submit"]').tap()
  const refused = page.locator('[data-test="real-name-refused"]')
  await expect(refused).toContainText('实名认证不通过，请重新填写资料')
  // Taps the topmost overlay near its corner, outside the dialog: the refusal must not be
  // dismissed that way.
  await page.locator('.light-popup__overlay').last().tap({ position: { x: 10, y: 10 } })
  await expect(refused).toBeVisible()
  await refused.locator('[data-test="real-name-retry"]').tap()
  // Trying again keeps the number as typed, so deleting one character and adding X is enough to
  // correct it.
  await expect(dialog.locator('[data-test="real-name-number"]')).toHaveValue('110105194912310021')
  await dialog.locator('[data-test="real-name-number"]').tap()
  await page.locator('.van-number-keyboard .van-key--delete').tap()
  await typeOnKeypad(page, 'X')
  await dialog.locator('[data-test="real-name-submit"]').tap()
  await expect(dialog).toHaveCount(0)
  await expect(refused).toHaveCount(0)
  const sent = (await backend.log()).filter((line) => line.path === '/api/client/user/id_card')
  // Two entries show that the wrong number was sent to the back end as well, and not stopped in
  // the page. The log has the numbers masked down to their last four characters.
  expect(sent.map((line) => (line.body as { id_card?: string }).id_card)).toEqual(['****0021', '****002X'])
})

test('the contacts: "我的购物商家" opens the search of the sellers of 1\'s paid orders, a friend opens the chat', async ({ page }) => {
  await openApp(page, { path: TALK, user: 1 })
  await byTest(page, 'talk-tab-1').tap()
  await expect(byTest(page, 'friend-count')).toHaveText('共3位好友')
  // The seed has 12 applications waiting for user 1 (two pages of the application list).
  await expect(byTest(page, 'applications-badge')).toHaveText('12')
  // The wait for the new page is started together with the tap and listed first, so a page that
  // opens at once is not missed.
  await Promise.all([opened(page, '/talkSubPage/talkGroup/searchUser?type=3&selfaccount=hlf_1'), byTest(page, 'contact-entry').filter({ hasText: '我的购物商家' }).tap()])
  // Coming back by address starts on the page's default tab again, so the contacts are chosen a
  // second time.
  await page.goto(`/#${TALK}`)
  await byTest(page, 'talk-tab-1').tap()
  await byTest(page, 'friend').filter({ hasText: '陶艺小周' }).tap()
  await expect(page).toHaveURL(/#\/talkSubPage\/talkGroup\/userChat\?id=3$/)
  await expect(byTest(page, 'nav-title')).toHaveText('陶艺小周')
})

test('a service entry opens that line of customer service, without the chat settings', async ({ page }) => {
  await openApp(page, { path: TALK, user: 1 })
  await byTest(page, 'talk-tab-1').tap()
  await byTest(page, 'service-entry').filter({ hasText: '阿禾售后' }).tap()
  // The address names the line by kefutype and has no user id, unlike a chat with a friend.
  await expect(page).toHaveURL(/#\/talkSubPage\/talkGroup\/userChat\?kefutype=1$/)
  await expect(byTest(page, 'nav-title')).toHaveText('售后客服')
  await expect(byTest(page, 'submit-footer')).toBeVisible()
  // Asked only once the footer is visible, because a count of 0 would also hold for a page still
  // loading.
  await expect(byTest(page, 'chat-settings')).toHaveCount(0)
})
