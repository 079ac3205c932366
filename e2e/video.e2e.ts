/*
 * Drives the video feed and the pages around it (live room, search, report) by touch, then checks
 * both what the page shows and which requests the back end logged. The feed tests go through
 * openFeed, which returns once the first video is moving, so the swipes and taps that follow act
 * on a feed that has started. After the gestures a test reads the log by path and compares the
 * request bodies. The log and the stored likes and follows are shared state on the back end, so
 * the reset before a test has to come first.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, stored, touchDrag } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

const FEED = '/pages/videoList/videoList'
/**
 * The feed uses two addresses. The first load of a tab goes here, while later pages and a pull to
 * refresh go to FURTHER_PAGE, even when the page asked for is 1.
 */
const FIRST_PAGE = '/api/client/v2/video/index'
const FURTHER_PAGE = '/api/client/video/index'

interface DevApp {
  __app: { vibrations: number[]; refusedOpens: string[] }
}

/**
 * The feed stays in the document behind a page opened on top of it, such as a live room, so
 * locators are scoped by data-page to keep the two apart.
 */
const feed = (page: Page) => page.locator('.shell-page[data-page="pages/videoList/videoList"]')
const pager = (page: Page) => feed(page).locator('[data-test="video-pager"]')
/**
 * The index counts from 0, so with ids starting at 501, cell 6 holds video 507.
 */
const cell = (page: Page, index: number) => feed(page).locator('[data-test="video-cell"]').nth(index)
/**
 * Fetches the log afresh on each call and keeps its order. A request that may still be on its way
 * therefore has to be polled for, not read once.
 */
const requests = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)
/**
 * A missing entry or an empty body becomes {}, so the comparison fails on the absent field instead
 * of throwing.
 */
const bodyOf = (entry: LoggedRequest | undefined) => (entry?.body ?? {}) as Record<string, unknown>
/**
 * The key travels as an argument because the callback runs in the browser and cannot see the
 * test's variables.
 */
const dev = <K extends keyof DevApp['__app']>(page: Page, key: K) =>
  page.evaluate((name) => (window as unknown as DevApp).__app[name], key) as Promise<DevApp['__app'][K]>

/** Whether a video is playing with time moving on. */
const playing = (page: Page, id: string) =>
  page.locator(`video#${id}`).evaluate(async (video: HTMLVideoElement) => {
    // Two readings 300 ms apart tell a moving video from one that is merely not paused: a stalled
    // stream gives the same currentTime twice and counts as not playing. A loop back to the start
    // in between also reads as false, which is one reason to poll this.
    const before = video.currentTime
    await new Promise((resolve) => setTimeout(resolve, 300))
    return !video.paused && video.currentTime > before
  })

async function openFeed(page: Page, user?: number): Promise<void> {
  // Without a user number the app opens signed out. The uuid is the same for whichever id is
  // passed, and the share test expects it as the link's p_code.
  await openApp(page, { path: FEED, user: user === undefined ? undefined : { id: user, uuid: 'u7f3a9c21' } })
  await expect(feed(page).locator('video#v501')).toHaveCount(1)
  // The element being there does not mean it plays, so the helper also waits for its time to
  // advance.
  await expect.poll(() => playing(page, 'v501'), { timeout: 8000 }).toBe(true)
}

/** One swipe up (dy < 0) or down; the pager snaps one cell and settles. */
async function swipe(page: Page, dy: number): Promise<void> {
  await touchDrag(pager(page), { dy }, { steps: 8, stepMs: 16 })
  // Lets the snap finish. A second swipe begun while the pager still moves would not start from a
  // resting cell.
  await page.waitForTimeout(600)
}

// The tests compare whole request lists and exact counts, so entries left by an earlier test would
// break them.
test.beforeEach(() => backend.reset())

test('the first video plays; a swipe up plays the second and stops the first at 0; both ids are kept', async ({ page }) => {
  await openFeed(page)
  await swipe(page, -420)
  await expect.poll(() => playing(page, 'v502'), { timeout: 8000 }).toBe(true)
  // Time 0 on top of paused shows that the video was rewound and not just halted. It is polled
  // because the first may stop slightly after the second starts.
  await expect.poll(() => page.locator('video#v501').evaluate((video: HTMLVideoElement) => [video.paused, video.currentTime])).toEqual([true, 0])
  expect(await stored(page, 'video_view_id')).toBe('501,502')
  await swipe(page, -420)
  await swipe(page, -420)
  // Three swipes have visited four cells, so at most three video elements means the feed takes
  // players out again as it moves on.
  expect(await feed(page).locator('video').count()).toBeLessThanOrEqual(3)
  const views = (await requests('/api/client/video/views')).map((entry) => bodyOf(entry).id)
  // An exact list also rules out a view reported twice or out of order.
  expect(views).toEqual([501, 502, 503, 504])
})

test('a swipe down from the second cell scrolls back instead of refreshing; a pull at the first cell reloads page 1', async ({ page }) => {
  await openFeed(page)
  await swipe(page, -420)
  await swipe(page, 420)
  await expect.poll(() => pager(page).evaluate((el) => el.scrollTop)).toBe(0)
  // A refresh would have been logged under this path, so an empty list shows that the downward
  // swipe merely scrolled.
  expect(await requests(FURTHER_PAGE)).toEqual([])
  await expect(feed(page).locator('.van-pull-refresh__head')).toHaveText('')
  // The pager now rests at its top, so a downward drag has nothing left to scroll and turns into a
  // pull.
  await touchDrag(pager(page), { dy: 300 }, { at: { x: 150, y: 100 }, steps: 12, stepMs: 20 })
  await expect.poll(async () => (await requests(FURTHER_PAGE)).map((entry) => bodyOf(entry).page)).toEqual([1])
  await expect.poll(() => playing(page, 'v501'), { timeout: 8000 }).toBe(true)
})

test('scrolling on toward the end asks for page 2 with the viewed ids', async ({ page }) => {
  await openFeed(page)
  // Six swipes end on the seventh cell, 507, close enough to the end of the first page for the
  // next one to be asked for.
  for (let i = 0; i < 6; i++) await swipe(page, -420)
  await expect.poll(async () => (await requests(FURTHER_PAGE)).map((entry) => bodyOf(entry).page)).toEqual([2])
  // The pattern is left open at its end: how many ids were viewed by then depends on when the
  // request went out, but the first five must be there in order.
  expect(String(bodyOf((await requests(FURTHER_PAGE))[0]).viewsIds)).toMatch(/^501,502,503,504,505/)
  expect(bodyOf((await requests(FIRST_PAGE))[0])).toMatchObject({ page: 1, type: 1, viewsIds: '' })
})

test('a double tap adds one like with a vibration; a follow hides every badge of that publisher', async ({ page }) => {
  // User 3 likes and follows nothing yet.
  await openFeed(page, 3)
  const likes = cell(page, 0).locator('[data-test="like-count"]')
  const before = Number(await likes.textContent())
  const touch = cell(page, 0).locator('[data-test="video-touch"]')
  await touch.tap()
  // Nothing is awaited between the two taps beyond the taps themselves, since a check there could
  // stretch them into two single taps.
  await touch.tap()
  await expect(likes).toHaveText(String(before + 1))
  expect(await dev(page, 'vibrations')).toHaveLength(1)
  // A single tap's effect must not be left over: after the double tap the video still runs.
  await expect.poll(() => playing(page, 'v501')).toBe(true)
  expect(await requests('/api/client/video/goodNum')).toHaveLength(1)

  // Videos 501 to 506 are seller 7's, 507 to 514 seller 8's: at 507 the cells 506, 507 and 508 show.
  for (let i = 0; i < 6; i++) await swipe(page, -420)
  const badges = feed(page).locator('[data-test="follow-badge"]')
  await expect(badges).toHaveCount(3)
  // Following from 507 clears the badges of 507 and 508, both seller 8's. The one on 506 stays, as
  // seller 7 is not followed, so three badges become one.
  await cell(page, 6).locator('[data-test="follow-badge"]').tap()
  await expect(badges).toHaveCount(1)
  await expect(cell(page, 5).locator('[data-test="follow-badge"]')).toHaveCount(1)
  // One cell further, 507, 508 and 509 show, which all belong to seller 8, so no badge is left.
  await swipe(page, -420)
  await expect(badges).toHaveCount(0)
  expect(bodyOf((await requests('/api/client/seller/guanzhu'))[0])).toEqual(expect.objectContaining({ seller_id: 8 }))
})

test('the share sheet copies the link, saves the clip, and hands a friend the card in chat', async ({ page, context }) => {
  // Reading the clipboard back inside the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openFeed(page, 1)
  const share = page.locator('[data-test="video-share"]')
  await cell(page, 0).locator('[data-test="share"]').tap()
  await share.locator('[data-test="share-copy"]').tap()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/pages\/videoList\/detail\?id=501&p_code=u7f3a9c21$/)

  // The wait is set up before the tap, because a download that began earlier than the listener
  // would be missed. The file chooser in the report test is handled the same way.
  const download = page.waitForEvent('download')
  await share.locator('[data-test="share-download"]').tap()
  expect((await download).suggestedFilename()).toBe('clip1.mp4')
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  await share.locator('[data-test="share-friend"]').tap()
  const friends = page.locator('[data-test="share-friends"]')
  await friends.locator('[data-test="friend"]').filter({ hasText: '陶艺小周' }).tap()
  await friends.locator('[data-test="friend-share"]').tap()
  // The chat page opens with the friend and the card in its address.
  await expect(page).toHaveURL(/#\/talkSubPage\/talkGroup\/userChat\?/)
  // The route lives in the hash, so URL.search would be empty. The query is cut from the hash at
  // its question mark instead.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(query.get('id')).toBe('3')
  expect(JSON.parse(query.get('content')!)).toMatchObject({ path: '/pages/videoList/detail?id=501', sengtype: 1 })
  // The copied link, the saved clip and the friend's card together leave one counted share.
  expect(await requests('/api/client/video/shareNum')).toHaveLength(1)
})

test('"周边" sends the address of the device position', async ({ page, context }) => {
  // Permission and position are set before the app opens, so they are in place whenever it asks.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.27, longitude: 120.13 })
  await openFeed(page)
  await feed(page).locator('[data-test="feed-tab"]', { hasText: '周边' }).tap()
  // The tab shown at opening has already logged a request to this path, so one matching address
  // among several is enough.
  await expect.poll(async () => (await requests(FIRST_PAGE)).map((entry) => bodyOf(entry).address)).toContainEqual(
    expect.objectContaining({ province: '浙江省', city: '杭州市', district: '西湖区' }),
  )
  await expect(feed(page).locator('[data-test="video-title"]').first()).toBeVisible()
})

test('the live tab plays a rolling stream natively, without loading hls.js', async ({ page }) => {
  const scripts: string[] = []
  // Listening starts before the app opens, so scripts loaded at start-up are seen as well. Despite
  // the name, the list collects the address of each request, media included.
  page.on('request', (request) => scripts.push(request.url()))
  await openFeed(page)
  await feed(page).locator('[data-test="feed-tab"]', { hasText: '直播' }).tap()
  await expect(feed(page).locator('video#l901')).toHaveCount(1)
  await expect.poll(() => playing(page, 'l901'), { timeout: 15000 }).toBe(true)
  await expect(cell(page, 0).locator('[data-test="live-mark"]')).toHaveText('直播中')
  expect(scripts.filter((url) => url.includes('hls'))).toEqual([])
  // A fetched .ts segment shows that the stream really ran, which gives the check for no hls
  // script its meaning.
  expect(scripts.some((url) => /\/media\/live\/bamboo\/\d+\.ts$/.test(url))).toBe(true)
})

test('a live room opened at once from the live tab leaves no feed player playing with sound behind it', async ({ page }) => {
  await openFeed(page, 1)
  await feed(page).locator('[data-test="feed-tab"]', { hasText: '直播' }).tap()
  // Before the feed's first-page timers start its first stream.
  await cell(page, 0).locator('[data-test="enter-live"]').tap()
  const room = page.locator('.shell-page[data-page="pages/videoList/newLivePlayerList"]')
  await expect(room).toBeVisible()
  // Gives timers left pending by the feed time to fire. An immediate check would pass before a
  // late start could show.
  await page.waitForTimeout(1500)
  // A muted player may go on behind the room; one that is both running and unmuted counts as
  // audible.
  const audible = () =>
    feed(page)
      .locator('video')
      .evaluateAll((videos: HTMLVideoElement[]) => videos.filter((video) => !video.paused && !video.muted).map((video) => video.id))
  expect(await audible()).toEqual([])
  // Back on the feed, its live stream plays again.
  await page.goBack()
  await expect.poll(() => playing(page, 'l901'), { timeout: 15000 }).toBe(true)
})

test('search shows "暂无搜索结果" for a word nothing matches', async ({ page }) => {
  await openApp(page, { path: '/pages/videoList/search' })
  const search = page.locator('.shell-page[data-page="pages/videoList/search"]')
  // Cards are awaited first, so the empty notice later comes from the search and not from a page
  // still loading.
  await expect(search.locator('[data-test="search-card"]').first()).toBeVisible()
  await search.locator('[data-test="search-input"]').fill('没有这样的视频')
  await search.locator('[data-test="search-input"]').press('Enter')
  await expect(search.locator('[data-test="search-empty"]')).toContainText('暂无搜索结果')
})

test('a report with one refused picture sends one submission with only the uploaded address', async ({ page }) => {
  await openApp(page, { path: '/pages/videoList/videoList', user: { id: 1, uuid: 'u7f3a9c21' } })
  await expect.poll(async () => (await requests('/addons/shop/api.common/init')).length).toBeGreaterThan(0)
  await cell(page, 0).locator('[data-test="report"]').tap()
  const report = page.locator('.shell-page[data-page="pages/videoList/report"]')
  await report.locator('[data-test="report-reason"]').tap()
  await page.locator('[data-test="picker-confirm"]').tap()
  await report.locator('textarea[data-test="report-content"]').fill('标题与内容不符')
  // A real JPEG is drawn in the browser and comes back as a data URL. The part after the comma is
  // the base64 text, which Node decodes into the file's bytes.
  const jpeg = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 64
      canvas.getContext('2d')!.fillRect(0, 0, 64, 64)
      return canvas.toDataURL('image/jpeg').split(',')[1]!
    }),
    'base64',
  )
  const chooser = page.waitForEvent('filechooser')
  await report.locator('[data-test="report-add-picture"]').tap()
  // Both files claim to be JPEGs. The second differs in its content, so it can be picked like the
  // first and is refused at the upload.
  await (await chooser).setFiles([
    { name: 'good.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    { name: 'bad.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
  ])
  await expect(page.locator('.van-toast')).toContainText('上传失败,请检查格式或大小')
  await report.locator('[data-test="report-submit"]').tap()
  // The second tap checks that an impatient user cannot file the report twice: one submission is
  // expected in the log.
  await report.locator('[data-test="report-submit"]').tap()
  await expect(page.locator('.van-toast')).toContainText('举报成功')
  const sent = await requests('/api/client/complaint/submit')
  expect(sent).toHaveLength(1)
  // The refused picture keeps its place as an empty entry: "a.jpg," splits into "a.jpg" and "",
  // hence two parts for one uploaded address.
  const images = String(bodyOf(sent[0]).ts_images).split(',')
  expect(images).toHaveLength(2)
  expect(images[0]).toMatch(/\/uploads\/\d{8}\/[0-9a-f]+\.jpg$/)
  expect(images[1]).toBe('')
  expect(bodyOf(sent[0])).toMatchObject({ to_id: 501, type: 0, ts_content: '标题与内容不符', tags: '色情低俗' })
  // Nothing is tapped here; the app goes back to the feed by itself after the success notice.
  await expect(page).toHaveURL(/#\/pages\/videoList\/videoList$/, { timeout: 4000 })
})
