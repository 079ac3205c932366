/*
 * Runs chats between users who are signed in at the same time, each in a browser context of their
 * own. The helpers open both sides and wait for known seeded messages, so counts taken afterwards
 * start from a loaded history. A test then acts on one page and checks the bubbles on both, mostly
 * by their data-kind. The back end's log finally tells how many requests were really made, which
 * the pages alone cannot show. Where something must not appear, a short pause comes first, because
 * a check for absence would otherwise pass before a late message arrives.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { byTest, openApp } from './app.ts'
import { confirmPayment, transferBeans } from './chatSteps.ts'
import { backend } from './control.ts'

/**
 * Only visible toasts count, so one that has been hidden but is still in the page cannot satisfy a
 * check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The and() keeps elements that match both locators themselves, not their descendants. In the
 * tests below kind 1 is a picture, 2 a voice note, 3 a video, 4 an envelope and 7 a transfer of
 * 金豆.
 */
const bubbles = (page: Page, kind: number) => byTest(page, 'chat-item').and(page.locator(`[data-kind="${kind}"]`))
const texts = (page: Page) => byTest(page, 'bubble-text')

/**
 * Draws a 64 by 48 picture on a canvas inside the page, since the browser can encode a JPEG, and
 * hands it back as text because evaluate returns only serialisable values.
 */
async function jpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 48
    const context = canvas.getContext('2d')!
    context.fillStyle = '#8a5a2b'
    context.fillRect(0, 0, 64, 48)
    return canvas.toDataURL('image/jpeg', 0.9)
  })
  // A data URL has its type before the comma and the base64 data after it, so the second piece
  // holds the file's bytes.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64')
}

/** Users 1 and 2, each in the one-to-one chat with the other. */
async function pair(browser: Browser): Promise<[Page, Page]> {
  // Separate contexts share no cookies or storage, so the second login does not replace the first.
  const one = await (await browser.newContext()).newPage()
  const two = await (await browser.newContext()).newPage()
  await openApp(one, { path: '/talkSubPage/talkGroup/userChat?id=2', user: 1 })
  await openApp(two, { path: '/talkSubPage/talkGroup/userChat?id=1', user: 2 })
  // Both histories must be loaded before a test counts bubbles, or seeded messages still arriving
  // would look like new ones.
  for (const page of [one, two]) await expect(texts(page).last()).toHaveText('再给您发个红包')
  return [one, two]
}

test.beforeEach(() => backend.reset())

test('two users exchange texts; a listed word is refused on both sides', async ({ browser }) => {
  const [one, two] = await pair(browser)
  await expect(byTest(one, 'nav-title')).not.toBeEmpty()
  // The seeded history: the newest ten of the conversation, newest last.
  await expect(texts(one).last()).toHaveText('再给您发个红包')

  await byTest(one, 'chat-input').fill('明天来取竹篮')
  await byTest(one, 'send').tap()
  await expect(texts(one).last()).toHaveText('明天来取竹篮')
  await expect(texts(two).last()).toHaveText('明天来取竹篮')
  // Time for a second copy to arrive; without the pause the count of one could pass too early.
  await two.waitForTimeout(500)
  await expect(texts(two).filter({ hasText: '明天来取竹篮' })).toHaveCount(1)
  await expect(byTest(one, 'chat-input')).toHaveValue('')

  // Counted on user 2's side before the refused text is sent, so that any bubble it caused there
  // would show as one more.
  const before = await texts(two).count()
  await byTest(one, 'chat-input').fill('一起赌博吗')
  await byTest(one, 'send').tap()
  await expect(toast(one)).toContainText('敏感词')
  await one.waitForTimeout(500)
  await expect(texts(one).filter({ hasText: '赌博' })).toHaveCount(0)
  await expect(texts(two)).toHaveCount(before)
  const conversations = (await backend.log()).filter((line) => line.path.endsWith('/addimconversation'))
  // Two texts were sent but one request is expected: the refused one must not reach this path.
  expect(conversations).toHaveLength(1)
})

test('a picture chosen through the file input shows on both sides from the uploads', async ({ browser }) => {
  const [one, two] = await pair(browser)
  // The history may already hold pictures, so the check is for one more than before and not for a
  // fixed number.
  const pictures = await bubbles(two, 1).count()
  await byTest(one, 'more').tap()
  const chooser = one.waitForEvent('filechooser')
  await byTest(one, 'more-picture').tap()
  await (await chooser).setFiles({ name: 'basket.jpg', mimeType: 'image/jpeg', buffer: await jpeg(one) })
  await expect(bubbles(two, 1)).toHaveCount(pictures + 1)
  // An address under the uploads shows that user 2 gets the stored file and not a local preview
  // from user 1's browser.
  await expect(byTest(two, 'bubble-picture').last()).toHaveAttribute('src', /\/uploads\//)
  await expect(byTest(one, 'bubble-picture').last()).toBeVisible()
  await byTest(two, 'bubble-picture').last().tap()
})

test('older seeded messages come in when the chat is scrolled to the top', async ({ browser }) => {
  const [one] = await pair(browser)
  // The oldest text must be missing at first, or finding it after scrolling would prove nothing.
  await expect(texts(one).first()).not.toHaveText('阿婆好，竹篮还有货吗？')
  // The whole block is repeated until it passes, as a single scroll may come before the page is
  // ready to load more, and one load may not reach the oldest message.
  await expect(async () => {
    await one.locator('.shell-page:visible .shell-page__scroll').evaluate(async (el) => {
      // Moving away from the top first makes the return to 0 a real change; setting 0 on a list
      // already at 0 fires no scroll event. The 50 ms let the browser handle the two positions
      // separately.
      el.scrollTop = 50
      await new Promise((resolve) => setTimeout(resolve, 50))
      el.scrollTop = 0
    })
    // The short timeout ends a failed attempt after a second, so that toPass can scroll again.
    await expect(texts(one).first()).toHaveText('阿婆好，竹篮还有货吗？', { timeout: 1000 })
  }).toPass()
})

/** Users 1 and 2 in group 3001. */
async function group(browser: Browser): Promise<[Page, Page]> {
  const one = await (await browser.newContext()).newPage()
  const two = await (await browser.newContext()).newPage()
  await openApp(one, { path: '/talkSubPage/talkGroup/groupChat?id=3001', user: 1 })
  await openApp(two, { path: '/talkSubPage/talkGroup/groupChat?id=3001', user: 2 })
  for (const page of [one, two]) await expect(texts(page).first()).toHaveText('欢迎大家')
  return [one, two]
}

async function openEnvelopePage(page: Page): Promise<void> {
  // The panel may still be open from an earlier visit to the envelope page, and a tap on the
  // button would then close it. isVisible answers at once without waiting, so it suits a choice
  // like this.
  if (!(await byTest(page, 'more-panel').isVisible())) await byTest(page, 'more').tap()
  await byTest(page, 'more-envelope').tap()
  await expect(byTest(page, 'nav-title')).toHaveText('发红包')
}

test('in a group, user 1 pays an envelope of two shares that lands once, and user 2 claims a share', async ({ browser }) => {
  const [one, two] = await group(browser)
  // Taken from user 2's page, then used for both sides, since both show the same group.
  const envelopes = await bubbles(two, 4).count()
  await openEnvelopePage(one)
  await expect(byTest(one, 'balance')).toHaveText('金果余额：120 金果')
  await byTest(one, 'tab-2').tap()
  await byTest(one, 'envelope-num').fill('2')
  await byTest(one, 'envelope-money').fill('10')
  await byTest(one, 'envelope-send').tap()
  await expect(one.locator('[data-test="pay-title"]')).toHaveText('金果支付')
  await confirmPayment(one)
  await expect(byTest(one, 'nav-title')).toHaveText('禾岚手艺群')
  await expect(bubbles(one, 4)).toHaveCount(envelopes + 1)
  await expect(bubbles(two, 4)).toHaveCount(envelopes + 1)
  // The envelope could reach the group a second time a little later; the repeated count after the
  // pause would catch that.
  await one.waitForTimeout(500)
  await expect(bubbles(two, 4)).toHaveCount(envelopes + 1)

  await bubbles(two, 4).last().locator('[data-test="bubble-envelope"]').tap()
  await expect(two.locator('[data-test="claim-dialog"]')).toContainText('收到一个群红包')
  await two.locator('[data-test="claim-dialog"]').tap()
  // Two shares of 10 金果 give 5 each. The pattern accepts 5, 5.0 and 5.00 but not 50 or 5.5.
  await expect(byTest(two, 'own-share')).toHaveText(/^5(\.00?)?金果$/)
  await expect(byTest(two, 'envelope-share')).toHaveCount(1)

  // Back in the chat the bubble is claimed, and a second tap goes straight to the details.
  await two.goBack()
  await expect(byTest(two, 'nav-title')).toHaveText('禾岚手艺群')
  // No claim dialog is tapped this time, and the log at the end must still hold one claim.
  await bubbles(two, 4).last().locator('[data-test="bubble-envelope"]').tap()
  await expect(byTest(two, 'own-share')).toHaveText(/^5(\.00?)?金果$/)
  await two.goBack()

  await openEnvelopePage(one)
  // User 1 began with 120 and paid 10, which leaves 110; user 2's balance below is exactly the
  // share of 5.
  await expect(byTest(one, 'balance')).toHaveText('金果余额：110 金果')
  await openEnvelopePage(two)
  await expect(byTest(two, 'balance')).toHaveText(/^金果余额：5(\.00?)? 金果$/)
  const claims = (await backend.log()).filter((line) => line.path.endsWith('/gethb'))
  expect(claims).toHaveLength(1)
})

test('leaving the envelope page without paying sends nothing', async ({ browser }) => {
  const [one] = await group(browser)
  const envelopes = await bubbles(one, 4).count()
  await openEnvelopePage(one)
  await byTest(one, 'envelope-send').tap()
  await one.locator('[data-test="pay-cancel"]').tap()
  // Cancelling closes only the payment; the envelope page is still open and has to be left
  // separately.
  await one.goBack()
  await expect(byTest(one, 'nav-title')).toHaveText('禾岚手艺群')
  await one.waitForTimeout(500)
  await expect(bubbles(one, 4)).toHaveCount(envelopes)
  // The unchanged bubble count covers what is shown, and the empty log shows that no envelope
  // request was made at all.
  expect((await backend.log()).filter((line) => line.path.endsWith('/sendhb'))).toHaveLength(0)
})

test('a two-second press sends a voice note both sides show and play; without the microphone nothing goes', async ({ browser }) => {
  // User 1's permissions replace the granted notifications: the home tab under the chat must keep
  // its reminder until it is on top again.
  const one = await (await browser.newContext({ permissions: ['microphone'] })).newPage()
  const two = await (await browser.newContext()).newPage()
  await openApp(one, { path: '/talkSubPage/talkGroup/userChat?id=2', user: 1 })
  await openApp(two, { path: '/talkSubPage/talkGroup/userChat?id=1', user: 2 })
  for (const page of [one, two]) await expect(texts(page).last()).toHaveText('再给您发个红包')

  await byTest(one, 'voice-toggle').tap()
  const talk = byTest(one, 'talk')
  // The press is made by hand with the mouse because its length matters: hover places the pointer,
  // down starts the recording and up ends and sends it.
  await talk.hover()
  await one.mouse.down()
  // Releasing as soon as the counter shows two seconds gives the note the length of 2″ checked on
  // both sides.
  await expect(byTest(one, 'record-time')).toHaveText('00:00:02', { timeout: 4000 })
  await one.mouse.up()
  // The newest bubble on both sides is the voice.
  for (const page of [one, two]) {
    await expect(byTest(page, 'chat-item').last()).toHaveAttribute('data-kind', '2')
    await expect(byTest(page, 'chat-item').last()).toContainText('2″')
  }
  await byTest(two, 'bubble-voice').last().tap()
  await expect(byTest(two, 'bubble-voice').last()).toHaveAttribute('data-playing', 'true')

  // User 2 has not granted the microphone.
  await byTest(two, 'voice-toggle').tap()
  await byTest(two, 'talk').hover()
  // The button is still held while the dialog appears, so the release afterwards must not send
  // anything either.
  await two.mouse.down()
  await expect(two.locator('.van-dialog')).toContainText('需要麦克风权限')
  await two.mouse.up()
  await two.locator('.van-dialog__cancel').tap()
  await expect(byTest(two, 'recorder')).toHaveCount(0)
  await expect(byTest(two, 'microphone-bar')).toContainText('禾岚坊请求麦克风权限用于发送语音消息')
  await one.waitForTimeout(500)
  await expect(one.locator('.van-dialog:visible')).toHaveCount(0)
  await expect(byTest(one, 'chat-item').last()).toContainText('2″')
  await expect(byTest(two, 'chat-item').last()).toContainText('2″')
  // The single upload is user 1's note; the press without a microphone added none.
  expect((await backend.log()).filter((line) => line.path.includes('upload')).length).toBe(1)
})

/** A small MP4: a file-type box and 5 kB of media data. */
function mp4(): Buffer {
  // An MP4 box is a 4-byte big-endian length, a 4-byte type and then the body, and the length
  // includes the 8 header bytes. The 5000 bytes of media data therefore give a length of 5008, and
  // the 16-byte file-type body gives 24.
  const box = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(8 + body.length)
    head.write(type, 4, 'latin1')
    return Buffer.concat([head, body])
  }
  return Buffer.concat([box('ftyp', Buffer.from('isom\0\0\0\0isommp41', 'latin1')), box('mdat', Buffer.alloc(5000, 7))])
}

test('a video shows its upload ring, then its cover on both sides', async ({ browser }) => {
  const [one, two] = await pair(browser)
  // The transfer takes a moment, as over a phone's network.
  await one.route('**/addons/alioss/index/upload**', async (route) => {
    // Without this delay the upload could finish before the ring is looked for, and the check for
    // it would fail now and then.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  await byTest(one, 'more').tap()
  const chooser = one.waitForEvent('filechooser')
  await byTest(one, 'more-video').tap()
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: mp4() })
  await expect(byTest(one, 'upload-ring')).toContainText('上传中...')
  for (const page of [one, two]) {
    await expect(byTest(page, 'chat-item').last()).toHaveAttribute('data-kind', '3')
    // The cover is the uploaded video's own address with a snapshot query, so the image is made
    // from the stored file and both sides can load it.
    await expect(byTest(page, 'chat-item').last().locator('[data-test="video-cover"]')).toHaveAttribute('src', /\/uploads\/.+\.mp4\?x-oss-process=video\/snapshot/)
  }
  await expect(byTest(one, 'upload-ring')).toHaveCount(0)
  const uploads = (await backend.log()).filter((line) => line.path.endsWith('/upload'))
  // Comparing the whole list checks three things at once: one upload, accepted, and sent as a
  // video.
  expect(uploads.map((line) => [line.ok, (line.body as { kind?: string }).kind])).toEqual([[true, 'video']])
})

test('one to one, user 1 sends an envelope that user 2 claims, and a transfer of 金豆 both sides show', async ({ browser }) => {
  const [one, two] = await pair(browser)
  await byTest(one, 'more').tap()
  await byTest(one, 'more-envelope').tap()
  await one.locator('[data-test="peer-envelope-money"]').fill('3')
  await one.locator('[data-test="peer-envelope-send"]').tap()
  await expect(one.locator('[data-test="pay-title"]')).toHaveText('金果支付')
  await confirmPayment(one)
  // Both chats must show the envelope before user 2 taps the last bubble, or the tap could land on
  // an older message.
  for (const page of [one, two]) await expect(byTest(page, 'chat-item').last()).toHaveAttribute('data-kind', '4')
  await byTest(two, 'chat-item').last().locator('[data-test="bubble-envelope"]').tap()
  await expect(two.locator('[data-test="claim-dialog"]')).toContainText('领取红包')
  await two.locator('[data-test="claim-dialog"]').tap()
  await expect(byTest(two, 'own-share')).toHaveText(/^3(\.00?)?金果$/)

  await transferBeans(one, 2)
  await expect(byTest(one, 'chat-item').last()).toHaveAttribute('data-kind', '7')
  // User 2 is still on the envelope's details after claiming, so the transfer arrives while the
  // chat is covered and must be there on return.
  await two.goBack()
  await expect(byTest(two, 'chat-item').last()).toHaveAttribute('data-kind', '7')
})

test("a buyer asks the seller about goods from the picker and from the shared goods' bar", async ({ browser }) => {
  const share = JSON.stringify({ sendtype: 11, title: '竹篮分享', price: '68.00', image: '', path: '/pages/productInfo/productInfo?id=301' })
  const buyer = await (await browser.newContext()).newPage()
  const seller = await (await browser.newContext()).newPage()
  // The seller's chat is opened first, since the buyer's share goes out as soon as the buyer's
  // chat opens.
  await openApp(seller, { path: '/talkSubPage/talkGroup/userChat?id=1', user: 10 })
  await expect(byTest(seller, 'submit-footer')).toBeVisible()
  // The goods page hands its share over in the app: a share in a typed address would be refused.
  await openApp(buyer, { path: '/pages/me/me', user: 1 })
  // The app puts its object on window only once it has started. The empty fallback is needed
  // because the in operator throws on undefined.
  await buyer.waitForFunction(() => 'navigateTo' in ((window as unknown as { __app?: object }).__app ?? {}))
  await buyer.evaluate(
    (url) => (window as unknown as { __app: { navigateTo(options: { url: string }): Promise<void> } }).__app.navigateTo({ url }),
    `/talkSubPage/talkGroup/userChat?id=10&content=${encodeURIComponent(share)}`,
  )
  await expect(byTest(buyer, 'nav-title')).toHaveText('竹里茶事')

  // The share went at once without a bubble of the buyer's own; the bar sends it again, on purpose.
  await expect(byTest(buyer, 'goods-bar')).toContainText('竹篮分享')
  // Only the seller has a bubble from the automatic share. After the bar sends it again the seller
  // has two and the buyer one, and the picker below makes it three and two.
  await expect(byTest(seller, 'bubble-goods')).toHaveCount(1)
  await byTest(buyer, 'goods-bar-send').tap()
  await expect(byTest(seller, 'bubble-goods')).toHaveCount(2)
  await expect(byTest(buyer, 'bubble-goods')).toHaveCount(1)

  await byTest(buyer, 'more').tap()
  await byTest(buyer, 'more-goods').tap()
  await expect(byTest(buyer, 'goods-picker')).toContainText('请选择您要咨询的内容')
  await expect(byTest(buyer, 'goods-picker-row')).toHaveCount(6)
  // Scrolling to the end of the list loads the next goods, which takes the rows from 6 to 9.
  await byTest(buyer, 'goods-picker-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(byTest(buyer, 'goods-picker-row')).toHaveCount(9)
  // Read before sending, so that the seller's newest bubble can be compared with the row that was
  // chosen.
  const title = await byTest(buyer, 'goods-picker-row').first().locator('.goods-picker__title').textContent()
  await byTest(buyer, 'goods-picker-send').first().tap()
  await expect(byTest(seller, 'bubble-goods')).toHaveCount(3)
  await expect(byTest(seller, 'bubble-goods').last()).toContainText(title!)
  await expect(byTest(buyer, 'bubble-goods')).toHaveCount(2)
  await expect(byTest(buyer, 'goods-picker')).toBeVisible()
  const follows = (await backend.log()).filter((line) => line.path.endsWith('/seller/guanzhu'))
  // Goods were sent three times, but the buyer may follow the seller only once.
  expect(follows).toHaveLength(1)
})
