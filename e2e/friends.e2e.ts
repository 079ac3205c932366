/*
 * Plays the contact, group and team pages through one or two signed-in users at a time. Where two
 * people are involved, each has a browser context of their own, and what one does reaches the
 * other through the shared back end when the other's page is loaded or shown again. Much of the
 * checking concerns where an action lands: pages are stacked, so a test first builds the stack
 * with `push` or taps and then expects the app to go back by the right number of steps. Every test
 * starts from the seeded contacts and groups, because the back end is reset first.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { byTest, openApp, stored } from './app.ts'
import { backend } from './control.ts'

const toast = (page: Page) => page.locator('.van-toast:visible')
const names = (page: Page, row: string) => byTest(page, row).locator('[data-test="contact-name"]')
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm:visible').tap()

/** Another page pushed over the current one, as a typed address opens it. */
async function push(page: Page, path: string): Promise<void> {
  await page.goto(`/#${path}`)
  // Waits until the address has settled. Only `?` is escaped, so a path passed here may hold no
  // other character with a special meaning in a regular expression that would spoil the match.
  await expect(page).toHaveURL(new RegExp(`#${path.replace(/[?]/g, '\\?')}$`))
}

/**
 * A new context has its own storage, so two users can be signed in side by side without
 * overwriting each other's login.
 */
async function signedIn(browser: Browser, user: number, path: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await openApp(page, { path, user })
  return page
}

async function scrollToEnd(page: Page): Promise<void> {
  // Pages beneath the current one can stay in the document, hence the visible one's scroller.
  await page.locator('.shell-page:visible .shell-page__scroll').evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
}

test.beforeEach(() => backend.reset())

test('3 finds 4 by phone and applies; 4 sees the application, accepts it, lands two pages back, and both are friends', async ({ browser }) => {
  const three = await signedIn(browser, 3, '/talkSubPage/talkGroup/searchUser')
  // This page is the bottom of 4's stack, to which accepting the application has to return.
  const four = await signedIn(browser, 4, '/talkSubPage/talkGroup/searchUser')
  await expect(names(four, 'contact-row')).toHaveText(['禾小苗'])
  await push(four, '/talkSubPage/talkGroup/applyList')
  await expect(byTest(four, 'list-empty')).toBeVisible()

  await push(three, '/talkSubPage/talkGroup/addUser')
  await byTest(three, 'search-input').locator('input').fill('13600000004')
  await byTest(three, 'search-user').tap()
  await expect(byTest(three, 'found-user')).toContainText('山货老李')
  // Once somebody is found, the search button gives way to the result and its action.
  await expect(byTest(three, 'search-user')).toHaveCount(0)
  await byTest(three, 'apply').tap()
  await expect(toast(three)).toHaveText('申请成功')
  await expect(three).toHaveURL(/searchUser$/)

  // The list reloads when shown again: one application more.
  await four.goBack()
  await push(four, '/talkSubPage/talkGroup/applyList')
  await expect(names(four, 'application-row')).toHaveText(['陶艺小周'])
  await byTest(four, 'application-row').tap()
  await expect(byTest(four, 'applicant')).toContainText('陶艺小周')
  await byTest(four, 'accept').tap()
  await expect(toast(four)).toHaveText('操作成功')
  // The stack was contacts, applications, applicant; going back two pages leaves the contacts,
  // which already show the new friend.
  await expect(four).toHaveURL(/searchUser$/)
  await expect(names(four, 'contact-row')).toHaveText(['禾小苗', '陶艺小周'])

  // The acceptance happened on the other device, so 3's list is loaded anew.
  await three.reload()
  // With an array, toContainText asks for matching rows in order and allows others beside them,
  // while toHaveText in the checks above wants the exact list.
  await expect(names(three, 'contact-row')).toContainText(['山货老李'])
  await push(three, '/talkSubPage/talkGroup/addUser')
  await byTest(three, 'search-input').locator('input').fill('13600000004')
  await byTest(three, 'search-user').tap()
  // The same search that offered to apply now offers the chat, since 4 has become a friend.
  await expect(byTest(three, 'go-chat')).toBeVisible()
})

test('1 starts a group from the chat settings: coming back lands in it, and clearing its history empties it', async ({ browser }) => {
  const one = await signedIn(browser, 1, '/talkSubPage/talkGroup/userChat?id=2')
  // Waits for the history to be there before leaving for the settings.
  await expect(byTest(one, 'bubble-text').last()).toHaveText('再给您发个红包')
  await byTest(one, 'chat-settings').tap()
  await expect(byTest(one, 'friend-card')).toContainText('竹编阿婆')
  await byTest(one, 'start-group').tap()
  await expect(byTest(one, 'nav-title')).toHaveText('选择联系人')
  await byTest(one, 'pick-friend').filter({ hasText: '陶艺小周' }).tap()
  await byTest(one, 'finish').tap()
  await expect(toast(one)).toHaveText('添加成功')
  await expect(byTest(one, 'nav-title')).toHaveText('聊天信息')
  // The settings were opened from the chat with 2, but going back now leads to the new group's
  // chat.
  await one.goBack()
  await expect(one).toHaveURL(/groupChat\?id=\d+$/)
  await expect(byTest(one, 'nav-title')).toHaveText('禾小苗、竹编阿婆')

  // Puts a message into the new group, so that clearing the history has something to remove.
  await byTest(one, 'chat-input').fill('新群大家好')
  await byTest(one, 'send').tap()
  await expect(byTest(one, 'bubble-text').last()).toHaveText('新群大家好')
  await byTest(one, 'chat-settings').tap()
  // User 1, the partner of the chat it was started from, and the friend picked: three members,
  // though the title names two.
  await expect(byTest(one, 'member')).toHaveCount(3)
  await byTest(one, 'clear-history').tap()
  await confirmDialog(one)
  await expect(toast(one)).toHaveText('清空成功')
  await one.goBack()
  // The title is checked first, so that the empty list is counted on the chat page and not while
  // the settings are still showing.
  await expect(byTest(one, 'nav-title')).toHaveText('禾小苗、竹编阿婆')
  await expect(byTest(one, 'chat-item')).toHaveCount(0)
})

test('3 leaves group 3001: the group list shows without it, and the conversation list is told to reload', async ({ browser }) => {
  const three = await signedIn(browser, 3, '/talkSubPage/talkGroup/searchUser?type=4')
  await expect(byTest(three, 'list-heading')).toHaveText(['群'])
  await expect(names(three, 'group-row')).toHaveText(['禾岚手艺群'])
  await byTest(three, 'group-row').tap()
  await expect(byTest(three, 'nav-title')).toHaveText('禾岚手艺群')
  await byTest(three, 'chat-settings').tap()
  // 3 is an ordinary member and cannot remove anybody; the leader of the same group sees two such
  // buttons in the next test.
  await expect(byTest(three, 'remove-member')).toHaveCount(0)
  await byTest(three, 'leave').tap()
  await confirmDialog(three)
  await expect(toast(three)).toHaveText('退出成功')
  await expect(three).toHaveURL(/searchUser\?type=4$/)
  await expect(byTest(three, 'group-row')).toHaveCount(0)
  // The conversation list is not opened here; the stored flag is what is checked.
  expect(await stored(three, 'refreshflag')).toBe(1)
})

test('the leader renames a group, the settings show the new name when back, and the group is reported', async ({ browser }) => {
  const one = await signedIn(browser, 1, '/talkSubPage/talkGroup/groupChartInfo?id=3001')
  await expect(byTest(one, 'remove-member')).toHaveCount(2)
  await byTest(one, 'team-name').tap()
  // The field starts empty instead of with the present name, so saving at once is refused with a
  // message.
  await expect(byTest(one, 'group-name')).toHaveValue('')
  await byTest(one, 'save').tap()
  await expect(toast(one)).toHaveText('请填写群名称')
  await byTest(one, 'group-name').fill('竹编手艺群')
  await byTest(one, 'save').tap()
  // Saving returns to the settings by itself, and both the title and the name row must have
  // changed.
  await expect(byTest(one, 'nav-title')).toHaveText('竹编手艺群')
  await expect(byTest(one, 'team-name')).toContainText('竹编手艺群')

  // The group is reported on the report page, as a group.
  await byTest(one, 'report').tap()
  // Opens the reason picker; confirming it unchanged takes the reason it stands on.
  await byTest(one, 'report-reason').tap()
  await one.locator('[data-test="picker-confirm"]').tap()
  await one.locator('.shell-page:visible textarea[data-test="report-content"]').fill('群里发广告')
  await byTest(one, 'report-submit').tap()
  await expect(toast(one)).toContainText('举报成功')
  const sent = (await backend.log()).filter((line) => line.path.endsWith('/complaint/submit'))
  expect(sent.map((line) => line.body)).toEqual([expect.objectContaining({ type: 4, to_id: 3001, ts_content: '群里发广告' })])
  // Nothing here goes back: the report page leaves on its own after the success message, and the
  // longer timeout allows for that.
  await expect(byTest(one, 'nav-title')).toHaveText('竹编手艺群', { timeout: 4000 })
})

test('"拒收" lists the people and groups whose messages the user refuses', async ({ page }) => {
  await openApp(page, { path: '/talkSubPage/talkGroup/searchUser?type=5', user: 3 })
  // Both headings are shown even though the list of groups is empty.
  await expect(byTest(page, 'list-heading')).toHaveText(['联系人', '群'])
  await expect(names(page, 'contact-row')).toHaveText(['竹编阿婆'])
  await expect(byTest(page, 'group-row')).toHaveCount(0)
})

test('"我的购物商家" lists the sellers of 1\'s paid orders that have a chat account', async ({ page }) => {
  await openApp(page, { path: '/talkSubPage/talkGroup/searchUser?type=3', user: 1 })
  await expect(byTest(page, 'list-heading')).toHaveText(['联系人'])
  // 1 also paid at sellers 7 and 8, whose ids are the customer-service accounts': nobody to write to.
  await expect(names(page, 'contact-row')).toHaveText(['竹里茶事'])
})

test('my team from the 我的 grid pages on at the bottom and narrows by the drawer', async ({ page }) => {
  // A short phone: the first page fills the screen, so the list can be scrolled to its end.
  await page.setViewportSize({ width: 375, height: 600 })
  await openApp(page, { path: '/pages/me/me', user: 1 })
  await byTest(page, 'me-menu-item').filter({ hasText: '我的团队' }).tap()
  await expect(byTest(page, 'nav-title')).toHaveText('我的团队')
  await expect(byTest(page, 'team-member')).toHaveCount(10)
  await scrollToEnd(page)
  // Ten members on the first page and four on the second.
  await expect(byTest(page, 'team-member')).toHaveCount(14)
  await expect(byTest(page, 'load-more')).toHaveText('没有更多了')

  await byTest(page, 'open-filter').tap()
  await page.locator('[data-test="tag-childtype-2"]').tap()
  await page.locator('[data-test="filter-confirm"]').tap()
  // The filter replaces the list of 14 instead of adding to it.
  await expect(byTest(page, 'team-member')).toHaveCount(2)
  await expect(byTest(page, 'partner-level')).toHaveText(['黄金伙伴', '黄金伙伴'])
  await expect(byTest(page, 'team-member').first()).toContainText('共创大使')

  const asked = (await backend.log()).filter((line) => line.path.endsWith('/mychildlist'))
  // The filtered request starts at page 1 again. No dates were picked, and the range goes out as a
  // bare comma.
  expect(asked.at(-1)?.body).toMatchObject({ page: 1, childtype: 2, timerange: ',' })
})
