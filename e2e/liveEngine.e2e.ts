/*
 * Playwright roads through the engine live room, entered from the feed's live tab as user 1 or by
 * its address as user 2. `enterFromLiveTab` and `secondViewer` both return once the stream
 * `bamboo` of live 901 is moving, so the steps after them start in a playing room. Results are
 * read from the page, from the back end's request log and member list, and from the `__app` object
 * the app puts on `window`. The tests cover presence, comments, paging, token renewal, the end of
 * a live, and the poster with its QR code.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { openApp, touchDrag } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

const FEED = '/pages/videoList/videoList'
const ROOM = 'pages/videoList/newLivePlayerList'
const USER_1 = { id: 1, uuid: 'u7f3a9c21' }
const USER_2 = { id: 2, uuid: 'u2b81d0e4' }

interface DevApp {
  __app: { shares: Record<string, unknown>[]; albumSaves: { name: string; type: string }[] }
}

const room = (page: Page) => page.locator(`.shell-page[data-page="${ROOM}"]`)
const inRoom = (page: Page, test: string) => room(page).locator(`[data-test="${test}"]`)
const contents = (page: Page) => inRoom(page, 'live-chat-content').allTextContents()
const requests = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)
/**
 * The function runs inside the page and cannot see variables of the test, so the key travels as an
 * argument. The type parameter ties the result to the chosen key: `albumSaves` gives the list of
 * saved pictures, `shares` the list of shares.
 */
const dev = <K extends keyof DevApp['__app']>(page: Page, key: K) =>
  page.evaluate((name) => (window as unknown as DevApp).__app[name], key) as Promise<DevApp['__app'][K]>

/** Whether the room's stream plays with time moving on. */
const playing = (page: Page, streamId: string) =>
  page.locator(`video#engine-view-${streamId}`).evaluate(async (video: HTMLVideoElement) => {
    const before = video.currentTime
    await new Promise((resolve) => setTimeout(resolve, 300))
    return !video.paused && video.currentTime > before
  })

/** The feed's live tab, and its first room entered. */
async function enterFromLiveTab(page: Page): Promise<void> {
  await openApp(page, { path: FEED, user: USER_1 })
  const feed = page.locator('.shell-page[data-page="pages/videoList/videoList"]')
  await feed.locator('[data-test="feed-tab"]', { hasText: '直播' }).tap()
  await feed.locator('[data-test="enter-live"]').first().tap()
  await expect(room(page)).toBeVisible()
  await expect.poll(() => playing(page, 'bamboo'), { timeout: 15000 }).toBe(true)
}

/** A second viewer in a context of its own, opened on the room by its address. */
async function secondViewer(browser: Browser): Promise<Page> {
  // User 2 needs storage apart from user 1's, or the second sign-in would replace the first.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await openApp(page, { path: `/${ROOM}?live_id=901&index=0`, user: USER_2 })
  await expect.poll(() => playing(page, 'bamboo'), { timeout: 15000 }).toBe(true)
  return page
}

async function send(page: Page, text: string): Promise<void> {
  await inRoom(page, 'live-message').fill(text)
  await inRoom(page, 'live-message').press('Enter')
}

test.beforeEach(() => backend.reset())

test('the engine room from the live tab plays the rolling stream, says "来了" once and follows a second viewer', async ({ page, browser }) => {
  await enterFromLiveTab(page)
  await expect(inRoom(page, 'live-online')).toHaveText('1人正在观看')
  await expect.poll(() => contents(page)).toEqual(['来了'])
  const other = await secondViewer(browser)
  await expect(inRoom(page, 'live-online')).toHaveText('2人正在观看')
  await expect(inRoom(other, 'live-online')).toHaveText('2人正在观看')
  // Its own arrival once, then the second viewer's.
  await expect.poll(() => contents(page)).toEqual(['来了', '来了'])
  // User 1 arrived before this viewer, so the list holds this viewer's own arrival and nothing
  // earlier.
  expect(await contents(other)).toEqual(['来了'])
  await other.context().close()
  // The context is closed without a tap on a way out, so the count has to fall from 2 to 1 through
  // the lost page alone.
  await expect(inRoom(page, 'live-online')).toHaveText('1人正在观看')
  // One view for each of the two viewers, both of live 901. A repeated report from either page
  // would make the list longer.
  expect((await requests('/api/client/live1/views')).map((entry) => (entry.body as { id: number }).id)).toEqual([901, 901])
})

test('a listed word is refused; an accepted comment shows once to each viewer', async ({ page, browser }) => {
  await enterFromLiveTab(page)
  const other = await secondViewer(browser)
  await send(page, '加(微信聊')
  await expect(page.getByText('不能包含敏感词:加(微信')).toBeVisible()
  await expect(inRoom(page, 'live-message')).toHaveValue('加(微信聊')
  // `fill` replaces the refused text still standing in the field, so no clearing step is needed.
  await send(page, '这只果篮真好看')
  await expect(inRoom(page, 'live-message')).toHaveValue('')
  await expect.poll(() => contents(other)).toEqual(['来了', '这只果篮真好看'])
  await expect.poll(() => contents(page)).toEqual(['来了', '来了', '这只果篮真好看'])
  // The log holds the accepted comment alone: no request to this path was made for the refused
  // one.
  expect((await requests('/api/client/live1/comment')).map((entry) => entry.body)).toEqual([expect.objectContaining({ id: 901, content: '这只果篮真好看' })])
  await other.context().close()
})

test('a swipe leaves the room for the next: the old stream stops, the next one plays, "来了" anew', async ({ page }) => {
  await enterFromLiveTab(page)
  await expect.poll(() => contents(page)).toEqual(['来了'])
  await touchDrag(inRoom(page, 'video-pager'), { dy: -400 }, { steps: 8, stepMs: 16 })
  await expect.poll(() => playing(page, 'kiln'), { timeout: 15000 }).toBe(true)
  // The old video element has to be gone from the document; a paused one left behind would still
  // be counted.
  await expect(page.locator('video#engine-view-bamboo')).toHaveCount(0)
  // The list had one arrival before the swipe too. Had it been carried over into the next room, it
  // would now show two.
  await expect.poll(() => contents(page)).toEqual(['来了'])
  expect((await requests('/api/client/live1/leave')).map((entry) => entry.body)).toEqual([expect.objectContaining({ id: 901 })])
  // The back end's own view of who is where: one membership, in the new room. A stay left open in
  // room-901 would appear as a second entry.
  await expect.poll(async () => (await backend.engineMembers()).map((member) => member.room_id)).toEqual(['room-902'])
})

test('a short room token is renewed before it runs out', async ({ page }) => {
  // Set before the room is entered, so that the first token gets the short life. From 33 s it
  // takes about 3 s to fall to 30 s left, well inside the 10 s allowed for the renewal request.
  await backend.engineTokenSeconds(33)
  await enterFromLiveTab(page)
  await expect.poll(async () => (await requests('/api/seller/live1/renewToken')).length, { timeout: 10000 }).toBeGreaterThan(0)
  await page.waitForTimeout(1500)
  // The first token had under 30 s left when it was renewed; the stay goes on with a fresh one.
  const [member] = await backend.engineMembers()
  expect(member).toMatchObject({ room_id: 'room-901', user_id: 'user-1' })
  // Counted in milliseconds. The first token was already below 30 s at its renewal, so more than
  // 30000 left can only belong to a newer one.
  expect(member!.expires_in).toBeGreaterThan(30000)
})

test('the end of the live shows "直播已结束~", and the feed marks its entry "直播已结束"', async ({ page }) => {
  await enterFromLiveTab(page)
  await backend.enginePublish(901, 3)
  await expect(inRoom(page, 'live-ended')).toContainText('直播已结束~')
  await inRoom(page, 'live-quit').tap()
  const feed = page.locator('.shell-page[data-page="pages/videoList/videoList"]')
  await expect(feed.locator('[data-test="video-cell"]').first().locator('[data-test="live-ended"]')).toHaveText('直播已结束')
})

/** Whether one of the scripts holds the QR painter (known by one of its messages). */
async function holdsQrPainter(page: Page, scripts: string[]): Promise<boolean> {
  // The scripts are fetched again by address and searched as text, all in parallel. An empty list
  // gives false.
  const bodies = await Promise.all(scripts.map((url) => page.request.get(url).then((answer) => answer.text())))
  return bodies.some((body) => body.includes('No input text'))
}

test('the poster carries the room link in its QR code, saves, and shares as a picture', async ({ page }) => {
  const scripts: string[] = []
  // Registered before the app opens, so the scripts of the first load are recorded too. `void`
  // drops the number that `push` returns.
  page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())))
  await enterFromLiveTab(page)
  // Marks where the share begins: with 12 scripts recorded by now, `slice(12)` later leaves just
  // those requested after the tap.
  const beforeShare = scripts.length
  expect(await holdsQrPainter(page, scripts)).toBe(false)
  await inRoom(page, 'live-share').tap()
  const image = page.locator('[data-test="poster-image"]')
  await expect(image).toBeVisible({ timeout: 10000 })
  // The QR painter comes with the first share, not with the room.
  expect(await holdsQrPainter(page, scripts.slice(beforeShare))).toBe(true)
  // The picture is drawn at its natural size, not its size on screen, so that the QR code keeps
  // its full detail. The pixels, four numbers each, go back as a plain array because the result is
  // serialised on its way out of the page, and are packed into a `Uint8ClampedArray` again for
  // jsQR.
  const { width, height, pixels } = await image.evaluate(async (img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    return { width: canvas.width, height: canvas.height, pixels: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  })
  // jsQR gives null when it finds no code; `code?.data` is then undefined and the comparison below
  // fails with a readable message.
  const code = jsQR(Uint8ClampedArray.from(pixels), width, height)
  // A full address any scanner opens: the build names no back end, so it is the origin serving the app.
  expect(code?.data).toBe(`${new URL(page.url()).origin}/h51/#/pages/videoList/liveDetail?id=901&p_code=${USER_1.uuid}`)

  // The wait starts before the tap and is awaited after it, so a download that begins at once is
  // not missed.
  const downloaded = page.waitForEvent('download')
  await page.locator('[data-test="poster-save"]').tap()
  await downloaded
  await expect(page.getByText('图片保存成功')).toBeVisible()
  expect(await dev(page, 'albumSaves')).toEqual([expect.objectContaining({ name: 'live_901.jpg', type: 'image/jpeg' })])

  await page.locator('[data-test="poster-share"]').tap()
  await page.locator('[data-test="poster-wechat"]').tap()
  // `toEqual` allows no second share and no further defined field. The picture has to be a web
  // address ending in `.jpg`, so a `data:` or `blob:` address would not pass.
  expect(await dev(page, 'shares')).toEqual([
    { provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: expect.stringMatching(/^https?:\/\/.+\.jpg$/) },
  ])
})
