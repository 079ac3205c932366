/*
 * Playwright roads through the channel live room, checked from two sides: what the page shows and
 * which requests the back end logged. The back end is reset before each test, so message lists and
 * request counts can be compared exactly. `enter` opens live 911 for a given user and returns once
 * its stream moves; `secondViewer` does the same for user 3 in a browser context of its own. The
 * tests then follow arrivals and comments between two viewers, messages published from the
 * anchor's side, and playback while paging through rooms 911 to 913.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { openApp, touchDrag } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

const ROOM = 'pages/videoList/livePlayerList'
const USER_1 = { id: 1, uuid: 'u7f3a9c21' }
// User 2 is greeted by a station gift over every page; user 3 by nothing.
const USER_3 = { id: 3, uuid: 'u5c04e7a9' }

const room = (page: Page) => page.locator(`.shell-page[data-page="${ROOM}"]`)
/**
 * Every lookup is narrowed to the room's own shell page, so the same `data-test` on another page
 * cannot match. Inside this helper `test` is the attribute value and hides the imported test
 * function.
 */
const inRoom = (page: Page, test: string) => room(page).locator(`[data-test="${test}"]`)
/**
 * `allTextContents` reads at once without waiting, which is why callers wrap it in `expect.poll`
 * when a message may still be on its way.
 */
const contents = (page: Page) => inRoom(page, 'live-chat-content').allTextContents()
const requests = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)

/** Whether the room's stream plays with time moving on. */
const playing = (page: Page, id: string) =>
  page.locator(`video#${id}`).evaluate(async (video: HTMLVideoElement) => {
    // A stalled stream can be unpaused and still stand on one frame, so the time is read twice,
    // 300 ms apart, and has to grow.
    const before = video.currentTime
    await new Promise((resolve) => setTimeout(resolve, 300))
    return !video.paused && video.currentTime > before
  })

async function enter(page: Page, user: { id: number; uuid: string }): Promise<void> {
  await openApp(page, { path: `/${ROOM}?live_id=911&index=0`, user })
  await expect(room(page)).toBeVisible()
  await expect.poll(() => playing(page, 'l911'), { timeout: 15000 }).toBe(true)
}

async function secondViewer(browser: Browser): Promise<Page> {
  // A separate context has its own storage, so signing in as user 3 leaves user 1's session alone.
  // The caller closes the context.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await enter(page, USER_3)
  return page
}

async function send(page: Page, text: string): Promise<void> {
  await inRoom(page, 'live-message').fill(text)
  await inRoom(page, 'live-message').press('Enter')
}

test.beforeEach(() => backend.reset())

test('the channel room in two contexts: arrivals, counts, a comment once to each, the anchor, and a departure', async ({ page, browser }) => {
  await enter(page, USER_1)
  await expect(inRoom(page, 'live-online')).toHaveText('1人正在观看')
  await expect.poll(() => contents(page)).toEqual(['来了'])
  // The room on screen drops its cover; the next one keeps its own until it is reached.
  await expect(inRoom(page, 'video-cell').nth(0).locator('[data-test="live-cover"]')).toHaveCount(0)
  await expect(inRoom(page, 'video-cell').nth(1).locator('[data-test="live-cover"] img')).toHaveAttribute('src', /\.webp$/)

  const other = await secondViewer(browser)
  await expect(inRoom(page, 'live-online')).toHaveText('2人正在观看')
  await expect(inRoom(other, 'live-online')).toHaveText('2人正在观看')
  await expect.poll(() => contents(page)).toEqual(['来了', '来了'])

  await send(other, '竹编真好看')
  await expect.poll(() => contents(page)).toEqual(['来了', '来了', '竹编真好看'])
  // The second viewer came after user 1 and so lists one arrival, its own, while the first viewer
  // lists two.
  await expect.poll(() => contents(other)).toEqual(['来了', '竹编真好看'])
  await expect(inRoom(other, 'live-message')).toHaveValue('')
  await expect.poll(async () => (await requests('/api/client/live/comment')).map((entry) => entry.body)).toEqual([expect.objectContaining({ id: 911, content: '竹编真好看' })])

  // Under another key nothing shows; the anchor's own message is labelled.
  await backend.livePublish(911, 0, '别的钥匙', true)
  await backend.livePublish(911, 0, '欢迎来到工坊')
  // The wrong-key message was published first. The whole list is compared, so that text would
  // break the match, and it is compared once more after the departure.
  await expect.poll(() => contents(page)).toEqual(['来了', '来了', '竹编真好看', '欢迎来到工坊'])
  await expect(inRoom(page, 'live-chat-row').last()).toContainText('主播')

  await inRoom(other, 'live-back').tap()
  await expect(inRoom(page, 'live-online')).toHaveText('1人正在观看')
  await expect.poll(() => contents(page)).toEqual(['来了', '来了', '竹编真好看', '欢迎来到工坊', '离开了'])
  expect((await requests('/api/client/live/leave')).map((entry) => entry.body)).toEqual([expect.objectContaining({ id: 911 })])
  await other.context().close()
})

test('a listed word is refused; the anchor refreshes the goods, then ends the live', async ({ page }) => {
  await enter(page, USER_1)
  await expect.poll(() => contents(page)).toEqual(['来了'])
  await send(page, '请加(微信聊')
  await expect(page.locator('.van-toast', { hasText: '不能包含敏感词:加(微信' })).toBeVisible()
  // Refused text stays in the field for correction; an accepted comment empties it, as the
  // two-viewer test checks.
  await expect(inRoom(page, 'live-message')).toHaveValue('请加(微信聊')

  await inRoom(page, 'live-goods-icon').tap()
  await expect(page.locator('[data-test="live-goods-row"]')).toHaveCount(2)
  await page.locator('[data-test="live-goods-close"]').tap()
  await expect(page.locator('[data-test="live-goods-dialog"]')).toHaveCount(0)
  // Counted after the dialog has been opened and closed, so that its own loading is not taken for
  // the refresh. If the count is 1 here, the published message must bring it to exactly 2, with
  // the dialog still shut.
  const before = (await requests('/api/client/live/goods')).length
  await backend.livePublish(911, 6)
  await expect.poll(async () => (await requests('/api/client/live/goods')).length).toBe(before + 1)
  await expect(page.locator('[data-test="live-goods-dialog"]')).toHaveCount(0)

  await backend.livePublish(911, 3)
  await expect(inRoom(page, 'live-ended')).toContainText('直播已结束~')
  await expect(inRoom(page, 'live-top')).toHaveCount(0)
})

test('the room reached by paging plays on after its restart, by touch and by wheel alike', async ({ page }) => {
  await enter(page, USER_1)
  const pager = inRoom(page, 'video-pager')
  const viewed = async () => (await requests('/api/client/live/views')).map((entry) => Number((entry.body as { id?: unknown }).id))
  // Each room reached plays, and still plays a while later: the switch's restart must not leave it stopped.
  // The fault hit most switches but not all, so the walk goes down and back up again.
  const steps: [string, number, () => Promise<void>][] = [
    ['l912', 1, () => touchDrag(pager, { dy: -420 }, { at: { x: 300, y: 200 }, steps: 8, stepMs: 16 })],
    ['l913', 1, () => page.mouse.wheel(0, 812)],
    ['l912', 2, () => touchDrag(pager, { dy: 420 }, { at: { x: 300, y: 200 }, steps: 8, stepMs: 16 })],
    ['l913', 2, () => page.mouse.wheel(0, 812)],
  ]
  // `mouse.wheel` acts where the pointer stands, so the pointer is put over the pager before the
  // first wheel step.
  await pager.hover()
  for (const [id, times, move] of steps) {
    // A viewer who watched the room before for a moment.
    await page.waitForTimeout(2500)
    await move()
    const room = Number(id.slice(1))
    // `times` counts all views of that room so far: the walk is 911, 912, 913, 912, 913, so 912 is
    // expected once at the first step and twice at the third.
    await expect.poll(async () => (await viewed()).filter((seen) => seen === room).length).toBe(times)
    await expect.poll(() => playing(page, id), { timeout: 15000 }).toBe(true)
    await page.waitForTimeout(1500)
    // Asked once and not polled: a poll would forgive a stream that had stopped and started again.
    expect(await playing(page, id)).toBe(true)
  }
})
