/*
 * Follows a poster from drawing to sharing: the page draws it in the browser, the test reads the
 * QR code back out of the pixels, waits for the upload in the back end's log, and then shares.
 * Shares are read from the list the app keeps in `__app.shares`, in the order they were made, so a
 * test can tell the picture from the card that follows it. The last test leaves posters aside and
 * checks the paging and search of the referral list.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { byTest, openApp, shown } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

// The rural-operator recommendation and the app invitation against the local back end: the posters
// drawn from its QR codes, saved and shared as pictures once uploaded, and the referral card.

const USER = { id: 1, uuid: 'u7f3a9c21' }
const UPLOAD_PATH = '/addons/alioss/index/upload'
/**
 * Matches an address on the upload host, so a share still holding the local `blob:` or `data:`
 * picture fails.
 */
const UPLOADED = /^http:\/\/.+\/uploads\/.+\.jpg$/

interface DevApp {
  __app: { shares: Record<string, unknown>[] }
}
const shares = (page: Page) => page.evaluate(() => (window as unknown as DevApp).__app.shares)
const sent = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)

/** The QR code in a poster picture, read on a white margin. */
async function decodeQr(image: Locator): Promise<string | undefined> {
  // `decode()` waits until the picture is ready; before that its natural size can be 0. The margin
  // widens a 300 by 400 picture to a 380 by 480 canvas, giving the code the quiet border a reader
  // needs. The pixels leave the page as a plain array, four numbers per pixel, and are turned back
  // into the clamped bytes `jsQR` takes.
  const { width, height, pixels } = await image.evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    const pad = 40
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth + 2 * pad
    canvas.height = img.naturalHeight + 2 * pad
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, pad, pad)
    return { width: canvas.width, height: canvas.height, pixels: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  })
  // No code found gives undefined, so callers can poll until the poster is fully drawn.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data
}

test.beforeEach(() => backend.reset())

test('the recommendation poster leads to the sign-up rules with the uuid, is shared as a picture once uploaded, and the link goes as a card', async ({ page }) => {
  await openApp(page, { path: '/subPage/recommend/recommend', user: USER })
  await expect(byTest(page, 'rich-text')).toContainText('邀请好友报名成为乡村运营官')
  await expect.poll(async () => (await sent('/api/client/qrcode/index')).length).toBe(1)

  await byTest(page, 'download-poster').tap()
  const image = shown(page).locator('[data-test="poster-image"]')
  await expect(image).toHaveAttribute('src', /^(blob|data):/, { timeout: 10_000 })
  await expect.poll(() => decodeQr(image), { timeout: 20_000 }).toBe(`/subPage/recommend/aboutSign?p_code=${USER.uuid}`)

  await expect.poll(async () => (await sent(UPLOAD_PATH)).map((entry) => entry.code)).toEqual([1])
  // The log shows that the back end answered; the page still has to take in the uploaded address
  // before the share can use it.
  await page.waitForTimeout(1000)
  await byTest(page, 'poster-share').tap()
  await byTest(page, 'poster-wechat').tap()
  await expect.poll(() => shares(page)).toEqual([{ provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: expect.stringMatching(UPLOADED) }])

  // The sheet closed with the share; the poster's pop-up closes by a tap beside it.
  await expect(byTest(page, 'popup-overlay')).toHaveCount(1)
  // A tap goes to the middle of an element by default, where the poster lies, so a spot near the
  // corner is named.
  await byTest(page, 'popup-overlay').tap({ position: { x: 10, y: 10 } })
  await byTest(page, 'share-link').tap()
  // The card is the second share. Index 1 is undefined until it arrives, hence the poll.
  await expect.poll(async () => (await shares(page))[1]).toMatchObject({ type: 5, scene: 'WXSceneSession', title: '禾岚坊邀请您成为乡村运营官' })
  expect(((await shares(page))[1]!.miniProgram as { path: string }).path).toMatch(new RegExp(`ruralOperations\\?p_code=${USER.uuid}$`))
})

test('the invitation page shows its video, saves the poster as a download and shares it', async ({ page }) => {
  await openApp(page, { path: '/subPage/otherInfo/yaoqing', user: USER })
  await expect(byTest(page, 'invite-video').locator('video')).toHaveAttribute('src', /\.mp4$/)
  await expect(byTest(page, 'rich-text')).toContainText('邀请好友注册禾岚坊')

  await byTest(page, 'invite-poster').tap()
  const image = shown(page).locator('[data-test="poster-image"]')
  await expect(image).toHaveAttribute('src', /^(blob|data):/, { timeout: 10_000 })
  await expect.poll(() => decodeQr(image), { timeout: 20_000 }).toBe(`/pages/index/index?p_code=${USER.uuid}`)
  // The download event is not replayed, so the wait starts before the tap.
  const downloaded = page.waitForEvent('download')
  await byTest(page, 'poster-save').tap()
  expect((await downloaded).suggestedFilename()).toBe('invite_poster.jpg')
  await expect(page.getByText('图片保存成功')).toBeVisible()

  await expect.poll(async () => (await sent(UPLOAD_PATH)).map((entry) => entry.code)).toEqual([1])
  await page.waitForTimeout(1000)
  await byTest(page, 'poster-share').tap()
  await byTest(page, 'poster-timeline').tap()
  // Same picture share as from the recommendation page, but to the timeline scene instead of a
  // chat session.
  await expect.poll(() => shares(page)).toEqual([{ provider: 'weixin', type: 2, scene: 'WXSceneTimeline', imageUrl: expect.stringMatching(UPLOADED) }])
  await expect.poll(async () => (await sent('/api/client/user/shareAddGuo')).length).toBe(1)
})

test('"我的推荐" shows the totals and the concluded referrals over two pages, and a keyword narrows them', async ({ page }) => {
  await openApp(page, { path: '/subPage/recommend/recommend', user: USER })
  await byTest(page, 'my-recommendations').tap()
  // The text of the tiles runs together: 13 推荐总人数, 12 激活人数, 600.00 推荐奖励. The list below ends at 12
  // rows, not 13.
  await expect(byTest(page, 'referral-totals')).toHaveText('13推荐总人数12激活人数600.00推荐奖励')
  await expect(byTest(page, 'referral-row')).toHaveCount(10)
  await byTest(page, 'load-more').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  // The first page brings 10 rows and the second the last 2, after which the status turns to
  // `nomore`.
  await expect(byTest(page, 'referral-row')).toHaveCount(12)
  await expect(byTest(page, 'load-more')).toHaveAttribute('data-status', 'nomore')
  // Phone numbers show three digits, four stars and four digits.
  await expect(byTest(page, 'referral-row').first()).toContainText(/\d{3}\*{4}\d{4}/)

  await byTest(page, 'referral-search').locator('input').fill('报名的小钱')
  await byTest(page, 'referral-search').locator('input').press('Enter')
  // An array of one name demands exactly one match, so leftover rows from the unfiltered list
  // fail.
  await expect(byTest(page, 'referral-name')).toHaveText(['报名的小钱'])
  await expect(byTest(page, 'referral-row')).toContainText('已成交')
})
