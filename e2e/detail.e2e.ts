/*
 * Drives the video detail page from a shared link and checks both what plays and what the app
 * asked the back end for. Each test starts from a reset back end, goes through openLink until
 * video 512 is really running, and then drags by touch. Requests are read afterwards from the back
 * end's log, filtered by path, so their order and number can be compared exactly.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, stored, touchDrag } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

// The video detail page opened from a shared link, against the local back end's 25 videos.

const detail = (page: Page) => page.locator('.shell-page[data-page="pages/videoList/detail"]')
const requests = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)
const bodyOf = (entry: LoggedRequest | undefined) => (entry?.body ?? {}) as Record<string, unknown>

/**
 * Samples the position twice, 300 ms apart. A video that is unpaused but stalled gives false, so
 * callers poll this until it moves.
 */
const playing = (page: Page, id: string) =>
  page.locator(`video#${id}`).evaluate(async (video: HTMLVideoElement) => {
    const before = video.currentTime
    await new Promise((resolve) => setTimeout(resolve, 300))
    return !video.paused && video.currentTime > before
  })

async function openLink(page: Page): Promise<void> {
  await openApp(page, { path: '/pages/videoList/detail?id=512&p_code=u2b81d0e4' })
  await expect(detail(page).locator('video#v512')).toHaveCount(1)
  await expect.poll(() => playing(page, 'v512'), { timeout: 8000 }).toBe(true)
}

test.beforeEach(() => backend.reset())

test('a shared link keeps the sharer\'s code, plays its video and pages on', async ({ page }) => {
  await openLink(page)
  expect(await stored(page, 'p_code')).toBe('u2b81d0e4')
  expect(bodyOf((await requests('/api/client/video/index'))[0])).toMatchObject({ page: 1, type: 0, video_id: 512 })
  // The linked video is not reported as a view here; the seven drags below then report 501 to 507,
  // one id each.
  expect(await requests('/api/client/video/views')).toEqual([])
  const pager = detail(page).locator('[data-test="video-pager"]')
  for (let i = 0; i < 7; i++) {
    await touchDrag(pager, { dy: -420 }, { steps: 8, stepMs: 16 })
    await page.waitForTimeout(600)
  }
  await expect.poll(() => playing(page, 'v507'), { timeout: 8000 }).toBe(true)
  expect((await requests('/api/client/video/views')).map((entry) => bodyOf(entry).id)).toEqual([501, 502, 503, 504, 505, 506, 507])
  const further = (await requests('/api/client/video/index')).slice(1)
  // An array of one: paging through seven videos asked for exactly one more page.
  expect(further.map(bodyOf)).toEqual([expect.objectContaining({ page: 2, type: 0 })])
  expect(bodyOf(further[0])).not.toHaveProperty('video_id')
})

test('a drag along the progress bar seeks the video to where the finger lets go', async ({ page }) => {
  await openLink(page)
  const video = page.locator('video#v512')
  await video.evaluate((element: HTMLVideoElement) => {
    const seeks: number[] = []
    ;(window as unknown as { __seeks: number[] }).__seeks = seeks
    element.addEventListener('seeking', () => seeks.push(element.currentTime))
  })
  const duration = await video.evaluate((element: HTMLVideoElement) => element.duration)
  const bar = detail(page).locator('[data-test="progress-bar"]')
  const box = (await bar.boundingBox())!
  // Starts 10 px in and ends at three quarters of the width: on a 300 px bar, 10 + (225 - 10) =
  // 225.
  await touchDrag(bar, { dx: box.width * 0.75 - 10 }, { at: { x: 10, y: box.height / 2 }, steps: 10, stepMs: 20 })
  // The element reports the seek a moment later. The time is that under the finger: three quarters
  // of the whole seconds the bar knows.
  const seeks = () => page.evaluate(() => (window as unknown as { __seeks: number[] }).__seeks.filter((time) => time > 0.1))
  await expect.poll(seeks).toHaveLength(1)
  // A duration of 9.6 s counts as 10, so the seek is expected at 7.5 s, within 0.05.
  expect((await seeks())[0]).toBeCloseTo(0.75 * Math.round(duration), 1)
  await expect.poll(() => playing(page, 'v512'), { timeout: 8000 }).toBe(true)
})
