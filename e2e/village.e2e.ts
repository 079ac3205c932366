/*
 * Opens a village by its address, taps through it and checks the screen together with the exact
 * bodies posted to the back end. Requests come from the back end's log, stripped of their form
 * token so that whole objects can be compared, while shares, calls and map openings are read from
 * lists the app keeps on its window object. Counts and follow states start from the reset made
 * before a test. Within a test the steps build on each other, as unbinding does on the bind before
 * it.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, shown, stored } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

// The village page and the speciality page against the local back end, signed in and out.

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
const VILLAGE = '/pages/index/villageInfo?id=9'
const ME = { id: 3, uuid: 'u5c04e7a9', nickname: '陶艺小周' }

interface DevApp {
  __app: { shares: { title: string; imageUrl: string; miniProgram: { path: string; type: number } }[]; dials: string[]; maps: unknown[] }
}
const devApp = (page: Page) =>
  page.evaluate(() => {
    // The three lists are read in one go, and the test gets a copy: a share or call made later
    // does not show up in it.
    const { shares, dials, maps } = (window as unknown as DevApp).__app
    return structuredClone({ shares, dials, maps })
  })
const sent = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)
/** What the app posted to a path, without the form token every POST carries. */
const bodies = async (path: string) =>
  (await sent(path)).map((entry) => {
    // With the token taken out, toEqual can compare the entire body, so an unexpected extra field
    // fails the test too.
    const { __token__: _token, ...fields } = (entry.body ?? {}) as Record<string, unknown>
    return fields
  })

/** Scrolls the top page to its end, as a finger does, so that it asks for its next page. */
async function scrollToEnd(page: Page) {
  await shown(page)
    .locator('.shell-page__scroll')
    .evaluate(async (el) => {
      // Stops 400 px short first, then goes to the end after a pause, so the page sees scrolling
      // in two steps and not one jump. With a scrollHeight of 2000 and a clientHeight of 800 the
      // stops are 800 and 1200, the browser capping the second. Math.max keeps a short page at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) })
      await new Promise((resolve) => setTimeout(resolve, 50))
      el.scrollTo({ top: el.scrollHeight })
    })
}

test.beforeEach(() => backend.reset())

test.describe('on an iPhone', () => {
  // Set for this block alone. The user agent belongs to the browser context, so it has to be fixed
  // before the page exists.
  test.use({ userAgent: IPHONE })

  test('a shared village link keeps the referral, reports an iOS view and loads the record and the specialities', async ({ page }) => {
    await openApp(page, { path: `${VILLAGE}&p_code=U1` })
    await expect(byTest(page, 'village-name')).toHaveText('竹溪村')
    await expect(byTest(page, 'village-speciality')).toHaveCount(2)
    expect(await stored(page, 'p_code')).toBe('U1')
    // The id arrives as the number 9 although the address holds text; toEqual would not accept
    // "9".
    expect(await bodies('/api/client/village/village/views')).toEqual([{ id: 9, type: 'ios' }])
    expect(await bodies('/api/client/village/village/index')).toEqual([{ id: 9 }])
    expect(await bodies('/api/client/v321/speciality/index')).toEqual([{ page: 1, village_id: 9 }])
  })
})

test('"商品" lists the village goods from page 1 and pages to the end', async ({ page }) => {
  await openApp(page, { path: VILLAGE })
  await byTest(page, 'village-tab-2').tap()
  await expect(byTest(page, 'village-goods')).toHaveCount(10)
  await scrollToEnd(page)
  await expect(byTest(page, 'village-goods')).toHaveCount(14)
  // Ten goods plus four make 14, and the list is now complete. This further scroll must not ask
  // for a page 3.
  await scrollToEnd(page)
  // A request that should not come cannot be polled for, so a fixed wait gives a stray one time to
  // reach the log.
  await page.waitForTimeout(300)
  expect(await bodies('/api/client/village/goods/index')).toEqual([
    { id: 9, page: 1 },
    { id: 9, page: 2 },
  ])
  await byTest(page, 'village-tab-3').tap()
  const tiles = byTest(page, 'village-video')
  await expect(tiles).toHaveCount(10)
  // A tile without a picture shows the storage's snapshot, which the media host answers with the poster.
  const snapshot = tiles.locator('img[src*="x-oss-process=video/snapshot"]').first()
  await expect(snapshot).toHaveAttribute('src', /\/media\/clips\/clip\d\.mp4\?x-oss-process=video\/snapshot,t_100,f_jpg$/)
  // The src would match even for a broken picture. A natural width above 0 shows that the image
  // was loaded and decoded.
  await expect.poll(() => snapshot.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await expect(tiles.first().locator('.village-tile__top')).toHaveText('置顶')
  // The tiles are still pictures; a video element for each of them would load media nobody has
  // asked to play.
  await expect(shown(page).locator('video')).toHaveCount(0)
})

test('signed out, follow opens the login page and sends nothing', async ({ page }) => {
  await openApp(page, { path: VILLAGE })
  await byTest(page, 'village-follow').tap()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Read after the login page has opened, when the tap has had its effect.
  expect(await sent('/api/client/village/village/follow')).toEqual([])
})

test('signed in, follow, like and bind change the screen and the back end', async ({ page }) => {
  await openApp(page, { path: VILLAGE, user: ME })
  await expect(byTest(page, 'village-name')).toHaveText('竹溪村')
  await expect(byTest(page, 'village-follow')).toHaveText('关注')
  // Read after the name has appeared, so the number is that of the loaded record. The later check
  // is relative to it and does not depend on the seeded count.
  const fans = Number(await byTest(page, 'village-fans_num').locator('b').textContent())
  await byTest(page, 'village-follow').tap()
  await expect(byTest(page, 'village-follow')).toHaveText('取消关注')
  await expect(byTest(page, 'village-fans_num').locator('b')).toHaveText(String(fans + 1))
  await byTest(page, 'village-like').tap()
  await expect(byTest(page, 'village-like')).toHaveClass(/on/)
  // Binding asks for confirmation first, and the label changes after the dialog is confirmed.
  // Unbinding further down takes a single tap.
  await byTest(page, 'village-bind').tap()
  await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('提醒')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await expect(byTest(page, 'village-bind')).toHaveText('解绑')
  await expect(page.locator('.van-toast:visible')).toHaveText('绑定成功')

  // A fresh page shows what the back end now holds.
  await page.reload()
  await expect(byTest(page, 'village-follow')).toHaveText('取消关注')
  await expect(byTest(page, 'village-like')).toHaveClass(/on/)
  await expect(byTest(page, 'village-bind')).toHaveText('解绑')
  await byTest(page, 'village-bind').tap()
  await expect(byTest(page, 'village-bind')).toHaveText('绑定')
  expect(await bodies('/api/client/user/cancelVillage')).toEqual([{ village_id: 9 }])
})

test('the share card carries the uuid, the thumbnail style and the release edition; the map and the call are handed over', async ({ page }) => {
  // The system would take the geo: and tel: addresses over; the test keeps the page where it is.
  await page.addInitScript(() => {
    // The native method is kept before it is replaced; calling this.click() inside the replacement
    // would call itself without end. The script is registered before openApp because it takes
    // effect on pages loaded afterwards.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Links of other schemes still go through, so ordinary navigation and downloads keep
      // working.
      if (!/^(tel|geo):/.test(this.href)) click.call(this)
    }
  })
  // The stored 0 is put in place before the app starts and goes with the release edition, type 0,
  // expected on the share card below.
  await openApp(page, { path: VILLAGE, user: ME, storage: { system_is_debug: 0 } })
  await expect(byTest(page, 'village-name')).toHaveText('竹溪村')
  await byTest(page, 'village-share').tap()
  await byTest(page, 'village-map').tap()
  await expect(byTest(page, 'call-permission')).toBeVisible()
  await byTest(page, 'call-permission-close').tap()
  await byTest(page, 'village-call').tap()
  // A browser needs no call permission: the bar goes again once the answer is in.
  await expect(byTest(page, 'call-permission')).toHaveCount(0)
  // Taken once, after the share, the map and the call, so one snapshot serves the three checks.
  const app = await devApp(page)
  // The card's path has no leading slash, unlike the app's own address, and its p_code is the uuid
  // of the signed-in user.
  expect(app.shares).toEqual([
    expect.objectContaining({
      title: '竹溪村',
      imageUrl: expect.stringMatching(/\?x-oss-process=style\/goods-jpg-thumb-500-400$/),
      miniProgram: expect.objectContaining({ path: 'pages/index/villageInfo?id=9&p_code=u5c04e7a9', type: 0 }),
    }),
  ])
  expect(app.maps).toEqual([{ latitude: 30.39, longitude: 119.99, name: '竹溪村', address: '竹溪路1号' }])
  expect(app.dials).toEqual(['13900000002'])
})

test('a speciality follows with 1 and likes with 1, the reverse of the village codes, and unlikes with 2', async ({ page }) => {
  await openApp(page, { path: VILLAGE, user: ME })
  await byTest(page, 'village-speciality').first().locator('img').tap()
  await expect(byTest(page, 'speciality-name')).toHaveText('竹溪白茶')
  await expect(byTest(page, 'block-seller')).toHaveCount(2)
  await expect(byTest(page, 'block-video')).toHaveAttribute('poster', /snapshot/)
  await byTest(page, 'speciality-follow').tap()
  await expect(byTest(page, 'speciality-follow')).toHaveText('4')
  // The button shows the count itself: the like brings it to 6 and the second tap takes it back to
  // 5.
  await byTest(page, 'speciality-like').tap()
  await expect(byTest(page, 'speciality-like')).toHaveText('6')
  await byTest(page, 'speciality-like').tap()
  await expect(byTest(page, 'speciality-like')).toHaveText('5')
  expect(await bodies('/api/client/v321/speciality/follows')).toEqual([{ type: 1, id: 31 }])
  // Both requests go to the same path with the same id; the type alone tells a like (1) from its
  // withdrawal (2).
  expect(await bodies('/api/client/v321/speciality/likes')).toEqual([
    { type: 1, id: 31 },
    { type: 2, id: 31 },
  ])
})
