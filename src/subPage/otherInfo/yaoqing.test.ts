/*
 * Exercises the invitation screen from its first requests to the saved or shared poster. Opening
 * signs a user in, sets the back end's answers and mounts the page; a tap then paints the poster
 * on a canvas, exports it to a file and uploads it. Painting waits on timers, so `invite` runs
 * that stretch on faked time. The file, share, album and permission doubles record what reached
 * them, and the tests compare those records with the expected calls.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { okAnswer } from '@/common/api/double'
import { STORAGE_PERMISSION } from '@/components/RolePoster/posterSave'
import { installFilesDouble } from '@/shell/doubles/files'
import { installAlbumDouble } from '@/shell/doubles/haptics'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { installShareDouble } from '@/shell/doubles/share'
import { installSystemDouble } from '@/shell/doubles/system'
import { files as filesFacility, saveTempFile } from '@/shell/files'
import { GRANTED } from '@/shell/permission'
import { setStorage } from '@/shell/storage'
import { apis, find, findAll, installPagesHarness, open, signIn, tap, ui } from '@/pages/index/pages.harness'

// Passes the article's HTML through unchanged. The page is imported dynamically below, after this
// mock is in place.
vi.mock('@/components/RichText/sanitize', () => ({ sanitizeHtml: (html: string) => html }))
const yaoqing = (await import('./yaoqing.vue')).default

installPagesHarness()

// Pictures happy-dom loads at once; its canvas draws nothing, so a context that takes every call will do.
const PICTURE = 'data:image/svg+xml;base64,AA'
/**
 * One inline picture serves as both QR code and background; the share image has its own address so
 * that the share message can be told apart from it.
 */
const QR_ANSWER = { wx_qrcode: PICTURE, share_bg: PICTURE, share_bg_url: 'https://cdn.invalid/share.jpg' }
const VIDEO_ARTICLE = { content: '<p>邀请好友注册</p>', file: 'https://cdn.invalid/invite.mp4', cover_image: 'https://cdn.invalid/cover.jpg' }

/**
 * The proxy returns the real canvas for `canvas` and a function doing nothing for any other
 * property, and it accepts every assignment. Painting code thus runs to its end without a drawing
 * context. The console spies keep its messages out of the test output.
 */
function drawAnything(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return new Proxy({ canvas: this }, { get: (target, key) => (key === 'canvas' ? target.canvas : () => undefined), set: () => true }) as never
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
}

/**
 * The answers are set before `open`, since the page asks for the QR code and the article as it
 * loads. Tests pass their own `qr` or `article` to leave fields out.
 */
async function openInvite(qr: Record<string, unknown> = QR_ANSWER, article: Record<string, unknown> = VIDEO_ARTICLE) {
  signIn({ id: 1, uuid: 'u7f3a9c21' })
  apis.answer('getClientQrcode', okAnswer(qr))
  apis.answer('getArticle', okAnswer(article))
  apis.answer('goUpload', okAnswer({ url: 'https://cdn.invalid/uploads/invite-1.jpg' }))
  apis.answer('shareAddGuo', okAnswer(null))
  return open(yaoqing, 'subPage/otherInfo/yaoqing', {}, ['pages/me/me'])
}

/** A tap of "邀请好友", carried through the painter's second and the upload's answer. */
async function invite(page: Awaited<ReturnType<typeof openInvite>>) {
  // Fakes just the two timeout functions, leaving other scheduling real. The async advance also
  // runs the promises between timers, and real timers return before `flushPromises` waits for the
  // upload's answer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await tap(page, 'invite-poster')
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  await flushPromises()
}

describe('the invitation screen', () => {
  it.each([
    [1, 1],
    [0, 0],
  ])('with the debug switch %i asks for the QR code with is_debug %i, and shows the video of an article with a file', async (stored, isDebug) => {
    // The switch must be stored before the page opens, because the QR request made on loading
    // already carries it.
    setStorage('system_is_debug', stored)
    const page = await openInvite()
    expect(apis.calls.map((call) => [call.name, call.fields])).toEqual([
      ['getClientQrcode', { bg_name: 'seller_share_friend_bg', is_base64: 0, is_debug: isDebug }],
      ['getArticle', { type: '邀请好友', is_one: 1 }],
    ])
    expect(find(page, 'invite-video').find('video').attributes()).toMatchObject({ src: VIDEO_ARTICLE.file, poster: VIDEO_ARTICLE.cover_image })
    expect(await page.share()).toEqual({ title: '禾岚坊邀请您注册', imageUrl: QR_ANSWER.share_bg_url, path: '/pages/index/index?p_code=u7f3a9c21' })
    expect(apis.callsOf('shareAddGuo')).toHaveLength(1)
  })

  it('shows no video for an article without a file, and makes nothing before the background came', async () => {
    // An empty QR answer has no background, so the tap must end without a loading sign, a toast or
    // a dialog.
    const page = await openInvite({}, { content: '<p>邀请</p>' })
    expect(findAll(page, 'invite-video')).toHaveLength(0)
    await tap(page, 'invite-poster')
    expect([ui.loading, ui.toasts, findAll(page, 'poster-dialog')]).toEqual([null, [], []])
  })

  it('makes the poster once: a second tap reopens the same poster without fetching or painting; a share is counted', async () => {
    drawAnything()
    const files = installFilesDouble()
    const shares = installShareDouble()
    const page = await openInvite()
    await invite(page)
    expect(find(page, 'poster-image').attributes('src')).toBe('blob:test/saved-1')
    await tap(page, 'popup-overlay')
    expect(findAll(page, 'poster-dialog')).toHaveLength(0)
    await invite(page)
    // After two invitations there is still one file, one upload and one QR request: the second tap
    // shows the poster already made, which keeps the URL `blob:test/saved-1`.
    expect([files.saved.length, apis.callsOf('goUpload').length, apis.callsOf('getClientQrcode').length]).toEqual([1, 1, 1])
    expect(find(page, 'poster-image').attributes('src')).toBe('blob:test/saved-1')

    await tap(page, 'poster-share')
    await tap(page, 'poster-wechat')
    await flushPromises()
    // The shared picture is the uploaded address, not the local blob URL the dialog displays.
    expect(shares.shares).toEqual([{ provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: 'https://cdn.invalid/uploads/invite-1.jpg' }])
    expect(apis.callsOf('shareAddGuo')).toHaveLength(1)
    files.restore()
    shares.restore()
  })

  // Android asks for the storage permission first, while iOS must save without any request.
  it.each([
    ['ios', []],
    ['android', [STORAGE_PERMISSION]],
  ] as const)('on %s asks %j before saving the poster to the album', async (platform, asked) => {
    drawAnything()
    const system = installSystemDouble({ platform })
    const permission = installPermissionDouble({ [STORAGE_PERMISSION]: GRANTED })
    const album = installAlbumDouble()
    // Replaces the canvas export with a three-byte blob, which is why the album entry below has
    // size 3.
    vi.spyOn(filesFacility.impl, 'canvasToTempFilePath').mockResolvedValue(saveTempFile(new Blob(['jpg'], { type: 'image/jpeg' })))
    const page = await openInvite()
    await invite(page)
    await tap(page, 'poster-save')
    expect([permission.requests, album.saved, ui.toasts, findAll(page, 'permission-notice')]).toEqual([
      asked,
      [{ name: 'invite_poster.jpg', type: 'image/jpeg', size: 3 }],
      ['图片保存成功'],
      [],
    ])
    for (const double of [system, permission, album]) double.restore()
  })

  it('ends with "海报生成失败，请稍后再试" when a picture cannot be fetched', async () => {
    drawAnything()
    const files = installFilesDouble()
    // The `ftp:` address makes the QR picture fail while the background still loads. Loading must
    // end and no file may be saved.
    const page = await openInvite({ ...QR_ANSWER, wx_qrcode: 'ftp://cdn.invalid/qr-gone.png' })
    await invite(page)
    expect([ui.loading, ui.toasts, files.saved, findAll(page, 'poster-dialog')]).toEqual([null, ['海报生成失败，请稍后再试'], [], []])
    files.restore()
  })
})
