/*
 * Covers the recommendation poster and the referral card, first as plain functions and then on the
 * mounted screen. Opening loads the rules and the QR data; a tap paints and exports the poster,
 * shows it and starts its upload. Sharing the picture needs the uploaded address, so the main test
 * holds the upload's answer back and lets it through later. The file and share doubles record
 * exports and shares for comparison.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { miniProgramCard } from '@/common/shareCard'
import { installFilesDouble } from '@/shell/doubles/files'
import { installShareDouble } from '@/shell/doubles/share'
import { setStorage } from '@/shell/storage'
import { apis, find, findAll, installPagesHarness, open, opened, signIn, tap, ui } from '@/pages/index/pages.harness'
import { posterQr, referralCard } from './recommendPoster'

// Lets the article's HTML through as it is, so the test can look for the rules' text in the
// rendered page.
vi.mock('@/components/RichText/sanitize', () => ({ sanitizeHtml: (html: string) => html }))
const recommend = (await import('./recommend.vue')).default

installPagesHarness()

// Pictures happy-dom loads at once; its canvas draws nothing, so a context that takes every call will do.
const PICTURE = 'data:image/svg+xml;base64,AA'
/**
 * The fragments `#app` and `#mini` set the two QR addresses apart while both still load the same
 * inline picture.
 */
const QR_ANSWER = { qrcode: `${PICTURE}#app`, wx_qrcode: `${PICTURE}#mini`, share_bg: PICTURE, nickname: '禾小苗', avatar: PICTURE, mobile: '138****0001' }
const UPLOADED = 'https://cdn.invalid/uploads/recommend-1.jpg'

/**
 * Stands in for a drawing context: any method call does nothing, any assignment succeeds, and
 * `canvas` gives the element itself.
 */
function drawAnything(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return new Proxy({ canvas: this }, { get: (target, key) => (key === 'canvas' ? target.canvas : () => undefined), set: () => true }) as never
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
}

async function openRecommend(qr: Record<string, unknown>) {
  signIn({ id: 1, uuid: 'u7f3a9c21' })
  apis.answer('getArticle', okAnswer({ content: '<p>推荐有礼</p>' }))
  apis.answer('getClientQrcode', okAnswer(qr))
  return open(recommend, 'subPage/recommend/recommend', {}, ['pages/me/me'])
}

/** A tap of "下载推荐海报", carried through the painter's second. */
async function makePoster(page: Awaited<ReturnType<typeof openRecommend>>) {
  // Timeouts are faked only around the painting. Advancing them asynchronously lets picture
  // loading and other promises proceed between them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await tap(page, 'download-poster')
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  await flushPromises()
}

describe('the recommendation by the debug switch', () => {
  // The switch picks both the QR code and the card's edition: with debug on, `qrcode` and 2; with
  // it off, `wx_qrcode` and 0.
  it.each([
    [true, `${PICTURE}#app`, 2],
    [false, `${PICTURE}#mini`, 0],
  ])('debug %s: the poster carries %s and the card opens edition %i', (debug, qr, edition) => {
    expect(posterQr(QR_ANSWER, debug)).toBe(qr)
    expect(miniProgramCard(referralCard('u7f3a9c21'), debug)).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '禾岚坊邀请您成为乡村运营官',
      miniProgram: { path: 'pages/productInfo/ruralOperations?p_code=u7f3a9c21', type: edition },
    })
  })

  // A missing uuid must leave an empty value, not the text "undefined", in the path.
  it('ends the path in "p_code=" for a user without a uuid', () => {
    expect(referralCard(undefined).path).toBe('pages/productInfo/ruralOperations?p_code=')
  })
})

describe('the recommendation screen', () => {
  it('asks for the rules, then for the QR data, and tells "二维码生成中，请稍等" on every tap while there is no QR', async () => {
    // The answer has a background but no QR code, so the poster cannot be made. Each tap repeats
    // the toast, and neither loading nor a dialog appears.
    const page = await openRecommend({ share_bg: PICTURE })
    expect(apis.calls.map((call) => [call.name, call.fields])).toEqual([
      ['getArticle', { type: '推荐有礼', is_one: 1 }],
      ['getClientQrcode', { bg_name: 'user_share_village_bg', is_base64: 0 }],
    ])
    expect(find(page, 'rich-text').html()).toContain('推荐有礼')
    await tap(page, 'download-poster')
    await tap(page, 'download-poster')
    expect([ui.toasts, ui.loading, findAll(page, 'poster-dialog')]).toEqual([['二维码生成中，请稍等', '二维码生成中，请稍等'], null, []])
  })

  it('shows the poster at once, refuses a share until the upload answered with the sheet left open, then shares the uploaded picture', async () => {
    drawAnything()
    const files = installFilesDouble()
    const shares = installShareDouble()
    // Keeps the upload's `resolve` function, so the test decides when the answer comes. Until then
    // the poster has only its local URL.
    let answerUpload: (answer: unknown) => void = () => undefined
    apis.answer('goUpload', () => new Promise((resolve) => (answerUpload = resolve)))
    const page = await openRecommend(QR_ANSWER)
    await makePoster(page)
    expect(files.saved.map((entry) => entry.options)).toEqual([{ fileType: 'jpg', quality: 1 }])
    expect(apis.callsOf('goUpload')).toEqual([{ filePath: 'blob:test/saved-1', formData: { is_hide_loading: true } }])
    // The dialog shows the local file and loading has ended although the upload is still open.
    expect([ui.loading, find(page, 'poster-image').attributes('src')]).toEqual([null, 'blob:test/saved-1'])

    await tap(page, 'poster-share')
    await tap(page, 'poster-wechat')
    // A share before the upload's answer sends nothing and leaves the sheet open, so the user can
    // tap again from there.
    expect([ui.toasts, shares.shares, find(page, 'poster-sheet').isVisible()]).toEqual([['邀请图片生成中，请稍后再分享'], [], true])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Releases the held answer; from here on a share uses the uploaded address in place of the
    // blob URL.
    answerUpload(okAnswer({ url: UPLOADED }))
    await vi.advanceTimersByTimeAsync(800)
    vi.useRealTimers()
    await tap(page, 'poster-timeline')
    expect(shares.shares).toEqual([{ provider: 'weixin', type: 2, scene: 'WXSceneTimeline', imageUrl: UPLOADED }])

    // Every tap exports the poster anew.
    apis.answer('goUpload', okAnswer({ url: UPLOADED }))
    // The upload now answers at once, since the earlier handler would leave this second one
    // waiting. Two saved files show that the poster was exported again.
    await makePoster(page)
    expect(files.saved).toHaveLength(2)
    files.restore()
    shares.restore()
  })

  it('shares the referral link as a card, answers the share message with the sign-up rules and opens "我的推荐"', async () => {
    const shares = installShareDouble()
    // Stored before opening, so the card shared below carries type 2 in its `miniProgram`.
    setStorage('system_is_debug', 1)
    const page = await openRecommend(QR_ANSWER)
    await tap(page, 'share-link')
    expect(shares.shares).toMatchObject([{ type: 5, miniProgram: { path: 'pages/productInfo/ruralOperations?p_code=u7f3a9c21', type: 2 } }])
    // The card and the share message lead to different pages, but both carry the user's uuid as
    // `p_code`.
    expect(await page.share()).toMatchObject({ title: '禾岚坊邀请您成为乡村运营官', path: '/subPage/recommend/aboutSign?p_code=u7f3a9c21' })
    await tap(page, 'my-recommendations')
    expect(opened()).toEqual(['navigateTo /subPage/recommend/myRecommentdList'])
    shares.restore()
  })
})
