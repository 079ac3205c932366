/*
 * Walks through the reward pages and compares what the screen promises with what the back end
 * recorded. The tests act by tapping and then read the request log, where a reply code of 1 stands
 * for accepted and 0 for refused; some also call the app's own API functions from within the page
 * to read a balance or repeat a request. Chance and timing are brought under control first: the
 * prize is fixed before the wheel is opened, and the upload is held back before the poster page
 * loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { byTest, openApp, posterQrText, shown } from './app.ts'
import { backend, type LoggedRequest } from './control.ts'

// The welfare street against the local back end: sign-in, testers, a proof with pictures, the prize
// wheel drawn and credited there, a watched advert credited once, the income month and the
// recommendation poster.

const USER = { id: 1, uuid: 'u7f3a9c21' }
const W = '/api/client/welfare'
const UPLOAD_PATH = '/addons/alioss/index/upload'
const toast = (page: Page) => page.locator('.van-toast:visible')
const sent = async (path: string): Promise<LoggedRequest[]> => (await backend.log()).filter((entry) => entry.path === path)

interface DevApp {
  /**
   * The API functions are reached by name and answer with a code, a message and the data. A
   * refusal thus arrives as a normal result, which the advert test compares directly.
   */
  __app: { api: Record<string, (fields?: Record<string, unknown>) => Promise<{ code: number; msg: string; data: unknown }>>; shares: unknown[] }
}
/**
 * The call runs inside the page, through the same client the screens use. Name and fields are
 * packed into one tuple because evaluate passes a single argument.
 */
const callApi = (page: Page, name: string, fields: Record<string, unknown> = {}) =>
  page.evaluate(([n, f]) => (window as unknown as DevApp).__app.api[n]!(f), [name, fields] as const)

/** A small JPEG drawn by the browser. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 150
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 200, 150)
    return canvas.toDataURL('image/jpeg', 0.9)
  }, colour)
  // The data URL has a short header before its comma; what follows is the base64 of the JPEG.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

test.beforeEach(() => backend.reset())

test('"福利街" of the 我的 grid opens the welfare home, where "立即签到" turns into "已签到" with one day more', async ({ page }) => {
  await openApp(page, { path: '/pages/me/me', user: USER })
  await byTest(page, 'me-menu-item').filter({ hasText: '福利街' }).tap()
  await expect(page).toHaveURL(/#\/welfareStreet\/welfareStreetInfo$/)
  await expect(byTest(page, 'reward-text')).toHaveText('恭喜你获得0.5金果，')
  // The two dialogs come one after the other: closing the reward brings up the one for new users,
  // and they must not overlap.
  await byTest(page, 'reward-ok').tap()
  await expect(byTest(page, 'new-user-dialog')).toBeVisible()
  await expect(byTest(page, 'reward-dialog')).toHaveCount(0)
  // The overlay is tapped near its corner because a tap at its centre, the default, would land on
  // the dialog above it. The filter by content picks the popup holding this dialog.
  await shown(page).locator('.light-popup', { has: page.locator('[data-test="new-user-dialog"]') }).locator('[data-test="popup-overlay"]').tap({ position: { x: 10, y: 10 } })
  await expect(byTest(page, 'new-user-dialog')).toHaveCount(0)
  // Takes the first run of digits out of the label: "已签到5天" gives 5, and after signing in the
  // label must read 6.
  const days = Number((await byTest(page, 'sign-in-total').textContent())!.match(/\d+/)![0])
  await byTest(page, 'sign-in-button').tap()
  await expect(toast(page)).toHaveText('签到成功')
  await expect(byTest(page, 'sign-in-done')).toHaveText('已签到')
  await expect(byTest(page, 'sign-in-total')).toHaveText(`已签到${days + 1}天`)
  await expect(shown(page).locator('[data-test="sign-in-day"].sign-in-week__day--today')).toHaveAttribute('data-state', 'signed')
  // One entry with code 1 means that the tap signed in once and was accepted.
  expect((await sent(`${W}/sign/sign`)).map((entry) => entry.code)).toEqual([1])
})

test('the test tab tells a non-tester how to become one, and the application turns into "审核中"', async ({ page }) => {
  await openApp(page, { path: '/welfareStreet/moreTasksList', user: { id: 3, uuid: 'u5c04e7a9' } })
  await expect(byTest(page, 'task')).toHaveCount(10)
  await byTest(page, 'task-kind').nth(1).tap()
  await expect(byTest(page, 'tester-locked')).toContainText('您暂无测试资格')
  await byTest(page, 'tester-apply').tap()
  await expect(toast(page)).toHaveText('申请成功')
  await expect(byTest(page, 'tester-apply')).toHaveText('审核中')
  // Tapped again while the application is under review. The log must still hold a single request
  // afterwards.
  await byTest(page, 'tester-apply').tap()
  expect(await sent(`${W}/task/applyTest`)).toHaveLength(1)
})

test('a proof of three pictures, the second refused by the upload host, sends two addresses and returns to the welfare street', async ({ page }) => {
  await openApp(page, { path: '/welfareStreet/taskInfo?id=1', user: USER })
  // The upload address is part of the settings the app stores at start-up. Waiting for it here
  // ensures that the pictures chosen later have somewhere to go.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app:lifeData') ?? '')).toContain(UPLOAD_PATH)
  await byTest(page, 'task-submit').tap()
  await expect(page).toHaveURL(/#\/welfareStreet\/submitTaskInfo\?id=1$/)

  const chooser = page.waitForEvent('filechooser')
  await byTest(page, 'proof-add-picture').tap()
  await (await chooser).setFiles([
    { name: 'one.jpg', mimeType: 'image/jpeg', buffer: await photo(page, '#2a6f3a') },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
    { name: 'three.jpg', mimeType: 'image/jpeg', buffer: await photo(page, '#e00001') },
  ])
  // The codes follow the order of the chosen files, so a refusal in the middle does not stop the
  // third upload.
  await expect.poll(async () => (await sent(UPLOAD_PATH)).map((entry) => entry.code)).toEqual([1, 0, 1])
  // The refused picture stays on screen with the others, although its address is missing from the
  // submission.
  await expect(byTest(page, 'proof-picture')).toHaveCount(3)

  await byTest(page, 'proof-submit').tap()
  await expect(page).toHaveURL(/#\/welfareStreet\/taskSuccess$/)
  const [submitted] = await sent(`${W}/task/submit`)
  expect(submitted).toMatchObject({ code: 1, body: { id: 1 } })
  // Each uploaded address ends with a comma, the last one too, so two pictures give
  // "a.jpg,b.jpg,". The refused one leaves no empty entry between them.
  expect((submitted!.body as { images: string }).images).toMatch(/^(http:\/\/[^,]+\/uploads\/\d{8}\/[0-9a-f]{32}\.jpg,){2}$/)

  await byTest(page, 'back-to-welfare').tap()
  await expect(page).toHaveURL(/#\/welfareStreet\/welfareStreetInfo$/)
  // The success page has left the document and is not merely hidden, so going back cannot lead to
  // it again.
  await expect(page.locator('.shell-page[data-page="welfareStreet/taskSuccess"]')).toHaveCount(0)
})

test('a fixed prize stops the wheel on its name, is credited and listed, with one draw fewer', async ({ page }) => {
  // Fixes the outcome before the draw, so the wheel, the name and the credit can be checked
  // against a known prize.
  await backend.welfareDraw(2)
  await openApp(page, { path: '/welfareStreet/lottery', user: USER })
  await expect(byTest(page, 'draws-left')).toHaveText('您还有3次机会')
  await expect(byTest(page, 'wheel-prize')).toHaveCount(8)
  // Asks the back end for the bean total and not the screen, so the comparison shows a real
  // credit.
  const beans = async () => ((await callApi(page, 'getMoneyIndex')).data as { total_has_dou: number }).total_has_dou
  const before = await beans()

  await byTest(page, 'wheel-action').tap()
  await expect(byTest(page, 'draw-prize')).toHaveText('获得【10金豆】')
  // Read once, without retrying: by the time the prize is announced, the count must already have
  // gone from 3 to 2.
  expect(await byTest(page, 'draws-left').textContent()).toBe('您还有2次机会')
  // The sector under the pointer is the prize's own.
  const under = await byTest(page, 'wheel').evaluate((wheel) => {
    const box = wheel.getBoundingClientRect()
    // Probes the wheel at its middle, 12% below its top edge; for a box 300 px high that is 36 px
    // down. elementsFromPoint lists what is stacked there, so a pointer drawn on top does not hide
    // the sector beneath.
    const hit = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height * 0.12)
    return hit.map((element) => element.closest('[data-prize]')?.getAttribute('data-prize')).find(Boolean)
  })
  expect(under).toBe('2')
  expect(await beans()).toBe(before + 10)

  await byTest(page, 'draw-prizes').tap()
  await expect(page).toHaveURL(/#\/welfareStreet\/prizeList$/)
  await expect(byTest(page, 'won-prize-name').first()).toHaveText('10金豆')
})

test('an advert watched to its end is credited once, and its report replayed is refused', async ({ page }) => {
  await openApp(page, { path: '/welfareStreet/advertise?task_id=0', user: USER })
  await expect(page.locator('[data-test="advert-video"]')).toBeVisible()
  // The advert has to play to its end before the reward is announced, hence the longer limit.
  await expect(page.locator('[data-test="advert"]')).toContainText('奖励已获得', { timeout: 15_000 })
  await page.locator('[data-test="advert-close"]').tap()
  await expect(page).toHaveURL(/#\/welfareStreet\/welfareStreetInfo$/)
  const [report] = await sent(`${W}/task_third/weixin`)
  expect(report).toMatchObject({ code: 1, body: { task_id: 0 } })
  // Sends the logged body again unchanged. The back end must recognise a report it has already
  // paid for and answer with code 0.
  const again = await callApi(page, 'getTaskThirdWeixin', report!.body as Record<string, unknown>)
  expect(again).toMatchObject({ code: 0, msg: '该广告奖励已领取' })
})

test('an advert closed before its end sends nothing and returns at once', async ({ page }) => {
  await openApp(page, { path: '/welfareStreet/advertise', user: USER })
  await expect(page.locator('[data-test="advert-video"]')).toBeVisible()
  // Closed as soon as the video is visible, well before the reward would be due.
  await page.locator('[data-test="advert-close"]').tap()
  await expect(page).toHaveURL(/#\/welfareStreet\/welfareStreetInfo$/)
  expect(await sent(`${W}/task_third/weixin`)).toEqual([])
})

test('the income list starts on the month the back end picks, and January 2025 sends "2025年01月"', async ({ page }) => {
  await openApp(page, { path: '/welfareStreet/incomeList', user: USER })
  await expect(byTest(page, 'month-log-row')).toHaveCount(2)
  await expect(byTest(page, 'month-log-row').first()).toContainText('+2')
  await byTest(page, 'month-log-month').tap()
  const picker = shown(page).locator('[data-test="month-picker"]')
  // An option out of the column's window lies under the overlay: it is chosen by its own click, as a tap on it would.
  await picker.locator('.van-picker-column').nth(0).getByText('2025', { exact: true }).dispatchEvent('click')
  await picker.locator('.van-picker-column').nth(1).getByText('01', { exact: true }).dispatchEvent('click')
  // Choosing a year and a month merely moves the columns; the new month is taken over with this
  // confirmation.
  await picker.locator('.van-picker__confirm').tap()
  await expect(byTest(page, 'month-log-month')).toHaveText('2025年01月')
  await expect(byTest(page, 'month-log-empty')).toContainText('暂无相关数据')
  // This request carries its fields in the query, not in a body. Exactly two entries mean that
  // moving the columns did not load a list before the confirmation.
  expect((await sent(`${W}/money/index`)).map((entry) => entry.query.date)).toEqual(['', '2025年01月'])
})

test("the recommendation poster's QR code leads to the registration form; a share waits for the upload and is counted", async ({ page }) => {
  // A promise released by hand. Its executor runs at once, so release is the real resolver by the
  // next line; the empty function gives the variable a value until then.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // Installed before the page opens, so the poster's upload is caught even if it starts right
  // away. After release the wait is over at once for later uploads too.
  await page.route(`**${UPLOAD_PATH}`, async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, { path: '/welfareStreet/recommendShare', user: USER })
  await expect(byTest(page, 'rich-text')).toContainText('成为禾岚坊个体')
  await expect.poll(async () => (await sent('/api/client/qrcode/index')).length).toBe(1)
  await byTest(page, 'share-link').tap()
  // Reads the code back from the drawn poster, so the check covers the picture and not just the
  // text it was made from. The pattern ends at the uuid, so nothing may follow it.
  expect(await posterQrText(page)).toMatch(new RegExp(`applyForm\\?p_code=${USER.uuid}$`))

  await byTest(page, 'poster-share').tap()
  // The upload is still held here, so there is no picture address to share: the app asks for
  // patience, and the list of shares stays empty.
  await byTest(page, 'poster-wechat').tap()
  await expect(toast(page)).toHaveText('邀请图片生成中，请稍后再分享')
  expect(await page.evaluate(() => (window as unknown as DevApp).__app.shares)).toEqual([])

  release()
  await expect.poll(async () => (await sent(UPLOAD_PATH)).map((entry) => entry.code)).toEqual([1])
  // The log shows that the back end has answered, not that the page has taken the address in. The
  // wait covers that gap.
  await page.waitForTimeout(1000)
  await byTest(page, 'poster-wechat').tap()
  // One entry in the list means the early attempt was not queued and sent later along with this
  // one.
  await expect.poll(() => page.evaluate(() => (window as unknown as DevApp).__app.shares)).toEqual([
    { provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: expect.stringMatching(/^http:\/\/.+\/uploads\/.+\.jpg$/) },
  ])
  await expect.poll(async () => (await sent('/api/client/user/shareAddGuo')).length).toBe(1)
})
