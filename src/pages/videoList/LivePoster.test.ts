/*
 * Follows a live room's share poster from painting through export and upload to the dialog, and on
 * to sharing or saving it. The QR library and the canvas context are replaced by recorders, so the
 * tests can count how often a poster was painted and with which texts. share() drives the
 * component's handleShare through its delays, and the other actions are taps on the dialog. Two
 * rooms with their own addresses show that finished posters are kept per room. The local file is
 * what the dialog displays, while the uploaded address is what goes out to others.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installFilesDouble, type FilesDouble } from '@/shell/doubles/files'
import { installAlbumDouble } from '@/shell/doubles/haptics'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { saveTempFile } from '@/shell/files'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import LivePoster from './components/LivePoster.vue'

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant declared
 * here. vi.hoisted moves this object up with it.
 */
const qr = vi.hoisted(() => ({ texts: [] as string[] }))
// Draws nothing and records the text to encode, so one entry in qr.texts stands for one painted
// poster.
vi.mock('qrcode', () => ({
  toCanvas: async (_canvas: unknown, text: string) => {
    qr.texts.push(text)
  },
}))

const ROOM_A = { id: 901, title: '竹编直播', image: '' }
const ROOM_B = { id: 902, title: '窑口开窑', image: '' }
const URL_A = 'https://app.invalid/h51/#/pages/videoList/liveDetail?id=901&p_code='
const URL_B = 'https://app.invalid/h51/#/pages/videoList/liveDetail?id=902&p_code='
const UPLOADED = 'https://cdn.invalid/uploads/poster-1.jpg'
const FRESH_CONFIG = { upload: { uploadurl: 'https://cdn.invalid/upload', cdnurl: '', multipart: { aliosstoken: 'fresh' } } }

let apis: ApiDouble
let ui: UiDouble
let files: FilesDouble
let shares: ShareDouble
let album: ReturnType<typeof installAlbumDouble>
let wrapper: VueWrapper | undefined

// happy-dom draws nothing: a context that takes every call is enough to see the poster painted.
const painted: string[] = []
/**
 * Text width is taken as 28 per character, so 竹编直播 measures 112 and layout code gets usable
 * numbers. fillText records its text, and other methods do nothing. The set trap has to return
 * true, as a falsy result makes an assignment throw in strict mode.
 */
function fakeContext(canvas: HTMLCanvasElement) {
  return new Proxy({ canvas }, {
    get: (target, key) => (key === 'canvas' ? target.canvas : key === 'measureText' ? (text: string) => ({ width: text.length * 28 }) : key === 'fillText' ? (text: string) => painted.push(text) : () => undefined),
    set: () => true,
  })
}

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  apis = installApiDouble({ goUpload: okAnswer({ url: UPLOADED, filepath: '/p.jpg' }), config: okAnswer(FRESH_CONFIG) })
  ui = installUiDouble()
  files = installFilesDouble()
  shares = installShareDouble()
  album = installAlbumDouble()
  qr.texts = []
  // The array is a constant that the fake context writes to, so it is emptied in place.
  painted.length = 0
  // A function expression is needed because this must be the canvas that was asked for its
  // context; an arrow function would not receive it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as never
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  for (const double of [apis, ui, files, shares, album]) double.restore()
  // Puts back the real getContext and console methods, which were spied on the shared prototype
  // and the global object.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function mountPoster(room = ROOM_A, liveUrl = URL_A) {
  wrapper = mount(LivePoster, { props: { room, liveUrl }, global: { stubs: { teleport: true } } })
  return wrapper
}

/** A share tap, carried through the upload and the 800 ms before its answer is read. */
async function share(poster: VueWrapper) {
  // Clocks stay real: Vue drops events older than their handler, as it reads the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The promise is kept, not awaited yet: handleShare waits on faked timers, which run only on the
  // next line. Awaiting it here would hang.
  const done = (poster.vm as unknown as { handleShare(): Promise<void> }).handleShare()
  await vi.runAllTimersAsync()
  await done
  // The real clock returns before the flush, so later taps and renders run on normal timers.
  vi.useRealTimers()
  await flushPromises()
}

/**
 * Reads the wrapper that was mounted last, so mountPoster must have run before any of these
 * helpers is used.
 */
const shown = (test: string) => wrapper!.find(`[data-test="${test}"]`)
const dialog = () => (shown('poster-dialog').exists() ? shown('poster-dialog') : null)
const posterSrc = () => shown('poster-image').attributes('src')
const tap = async (test: string) => {
  await shown(test).trigger('click')
  await flushPromises()
}

describe('the share poster', () => {
  it('paints, exports and uploads at the first share, then shows the dialog with the poster', async () => {
    const poster = mountPoster()
    await share(poster)
    expect(qr.texts).toEqual([URL_A])
    expect(painted).toEqual(expect.arrayContaining(['邀请您进入直播间', '直播中', '竹编直播', '扫码进入直播间']))
    expect(files.saved.map((entry) => entry.options)).toEqual([{ fileType: 'jpg', quality: 1 }])
    // The upload receives the path that the export produced. The dialog shows that same local
    // file, not the uploaded address.
    expect(apis.callsOf('goUpload')).toEqual([{ filePath: 'blob:test/saved-1' }])
    expect(dialog()).not.toBeNull()
    expect(posterSrc()).toBe('blob:test/saved-1')
    expect(ui.loading).toBeNull()
  })

  it('shows the same poster at a second share of the room, painting nothing; another room paints anew', async () => {
    const poster = mountPoster()
    await share(poster)
    await share(poster)
    // Three counters have to stay at one: export, upload and QR code. Any step repeated for an
    // unchanged room would raise its own.
    expect(files.saved).toHaveLength(1)
    expect(apis.callsOf('goUpload')).toHaveLength(1)
    expect(qr.texts).toEqual([URL_A])

    // Room and address change together, since the QR code encodes the address. A new room needs
    // its own poster, hence the second entry.
    await poster.setProps({ room: ROOM_B, liveUrl: URL_B })
    await share(poster)
    expect(qr.texts).toEqual([URL_A, URL_B])
    expect(files.saved).toHaveLength(2)
    expect(posterSrc()).toBe('blob:test/saved-2')
    // And back: room A's own poster, still without painting.
    await poster.setProps({ room: ROOM_A, liveUrl: URL_A })
    await share(poster)
    expect(files.saved).toHaveLength(2)
    expect(posterSrc()).toBe('blob:test/saved-1')
  })

  it('on "请求已经超时" stores a fresh configuration, says so, and uploads anew at the next share', async () => {
    // This message is handled apart from other refusals: the configuration is fetched again and
    // stored, and the toast asks for another try instead of showing the service's text.
    apis.answer('goUpload', { code: 0, msg: '请求已经超时', data: null })
    const poster = mountPoster()
    await share(poster)
    expect(ui.toasts).toEqual(['上传key过期，请重新选择图片'])
    expect(apis.callsOf('config')).toHaveLength(1)
    expect(useMainStore().vuex_config).toEqual(FRESH_CONFIG)
    expect(dialog()).toBeNull()

    // The failed poster must not have been kept. The next share exports and uploads once more,
    // which brings both counts to 2, and only then does the dialog appear.
    apis.answer('goUpload', okAnswer({ url: UPLOADED }))
    await share(poster)
    expect(files.saved).toHaveLength(2)
    expect(apis.callsOf('goUpload')).toHaveLength(2)
    expect(dialog()).not.toBeNull()
  })

  // The two failures take different paths: one is an answer with code 0 and a msg, the other a
  // rejected promise. Both must end in a toast of the reason and a cleared loading state.
  it.each([
    ["the service's refusal", () => apis.answer('goUpload', { code: 0, msg: '文件过大', data: null }), '文件过大'],
    ['a failed transfer', () => apis.answer('goUpload', () => Promise.reject(new Error('uploadFile:fail timeout'))), 'uploadFile:fail timeout'],
  ])('toasts the reason after %s and shows no dialog', async (_name, arrange, toast) => {
    arrange()
    await share(mountPoster())
    expect(ui.toasts).toEqual([toast])
    expect(dialog()).toBeNull()
    expect(ui.loading).toBeNull()
  })

  it('logs a failed export without a toast, the loading gone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The export fails before there is a file, so nothing may be uploaded. The warning is silenced
    // above because the failure is only logged.
    files.refuse(new Error('canvasToTempFilePath:fail'))
    await share(mountPoster())
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBeNull()
    expect(apis.callsOf('goUpload')).toEqual([])
  })

  it('shares the uploaded poster as a picture to a chat or the timeline, closing the sheet', async () => {
    const poster = mountPoster()
    await share(poster)
    await tap('poster-share')
    await tap('poster-wechat')
    // The picture is given by its uploaded address, because a blob: address means nothing outside
    // this page.
    expect(shares.shares).toEqual([{ provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: UPLOADED }])
    expect(shown('poster-sheet').exists()).toBe(false)
    // The sheet closed after the first choice, so it has to be opened again to pick the timeline.
    await tap('poster-share')
    await tap('poster-timeline')
    expect(shares.shares[1]).toMatchObject({ scene: 'WXSceneTimeline', imageUrl: UPLOADED })
  })

  it('saves the poster to the album with "保存"', async () => {
    // The album needs real bytes, which the double's made-up path does not have. The double is
    // taken out, and only the canvas export is replaced, by a temporary file that holds 'jpg'.
    files.restore()
    vi.spyOn(await import('@/shell/files').then((m) => m.files.impl), 'canvasToTempFilePath').mockResolvedValue(saveTempFile(new Blob(['jpg'], { type: 'image/jpeg' })))
    const poster = mountPoster()
    await share(poster)
    await tap('poster-save')
    // The file name carries the room's id, and the size of 3 is the three bytes of 'jpg', so the
    // stored file itself reached the album.
    expect(album.saved).toEqual([{ name: 'live_901.jpg', type: 'image/jpeg', size: 3 }])
    expect(ui.toasts).toEqual(['图片保存成功'])
  })
})
