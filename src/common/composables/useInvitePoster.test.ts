/*
 * Checks the share poster from the tap to the shared picture: painting, export, upload, dialog and
 * share. A mounted host component supplies two canvas elements, while doubles record what reaches
 * the API, the UI, the file export and the share call. The 1 s export delay and the 800 ms read
 * delay both run on `setTimeout`, so a painting `handleShare` is started without `await`, the fake
 * clock is moved, and the returned promise is awaited last. Awaiting it first would hang, as
 * nothing else moves that clock.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { api } from '@/common/api'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { installFilesDouble, type FilesDouble } from '@/shell/doubles/files'
import { installShareDouble, type ShareDouble } from '@/shell/doubles/share'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useInvitePoster, type InvitePoster } from './useInvitePoster'

/**
 * `vi.mock` is lifted above the imports; `vi.hoisted` lifts this record with it, so it exists
 * whenever the mocked module runs.
 */
const qr = vi.hoisted(() => ({ texts: [] as string[] }))
vi.mock('qrcode', () => ({
  toCanvas: async (_canvas: unknown, text: string) => {
    qr.texts.push(text)
  },
}))

const SIGN_UP = 'https://app.invalid/h51/#/pages/company/submit?p_code=u-77'
const UPLOADED = 'https://cdn.invalid/uploads/invite-1.png'

let apis: ApiDouble
let ui: UiDouble
let files: FilesDouble
let shares: ShareDouble
let wrapper: VueWrapper | undefined

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  apis = installApiDouble({ goUpload: okAnswer({ url: UPLOADED }), shareAddGuo: okAnswer(null) })
  ui = installUiDouble()
  files = installFilesDouble()
  shares = installShareDouble()
  // A new array per test works because the mock looks up `qr.texts` at each call.
  qr.texts = []
  // happy-dom draws nothing: a context that takes every call is enough.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // Every property but `canvas` reads as a function that does nothing, which covers `save`,
    // `scale`, `drawImage` and `restore`. The `set` trap must return true, since a false result
    // throws in strict mode when a painter assigns a property.
    return new Proxy({ canvas: this }, { get: (target, key) => (key === 'canvas' ? target.canvas : () => undefined), set: () => true }) as never
  })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  for (const double of [apis, ui, files, shares]) double.restore()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** A host page with the poster's two canvases; the sign-up poster of the invitation page. */
function mountPoster(): InvitePoster {
  // Filled inside `setup`, which `mount` runs before it returns.
  let poster!: InvitePoster
  const Host = defineComponent({
    setup() {
      const canvas = ref<HTMLCanvasElement>()
      const qrCanvas = ref<HTMLCanvasElement>()
      poster = useInvitePoster({
        canvas,
        qrCanvas,
        size: { width: 522, height: 706 },
        fileType: 'png',
        exportDelayMs: 1000,
        onShared: () => api.shareAddGuo({}),
        async paint(ctx, tools) {
          ctx.drawImage(await tools.qr(SIGN_UP, 136), 0, 0, 136, 136)
        },
      })
      // Rendering fills both refs; without the first `paint` throws, without the second `tools.qr`
      // does.
      return () => h('div', [h('canvas', { ref: canvas }), h('canvas', { ref: qrCanvas })])
    },
  })
  wrapper = mount(Host)
  return poster
}

// Clocks stay real apart from the timers, as Vue reads the clock for its events.
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

describe('the invitation poster', () => {
  it('paints under "生成海报中...", exports a PNG after 1 s, opens the dialog and uploads silently', async () => {
    fakeTimers()
    const poster = mountPoster()
    const done = poster.handleShare()
    // No wait is needed here: `handleShare` shows the loading notice before its first `await`.
    expect(ui.loading).toEqual({ title: '生成海报中...', mask: true })
    // One millisecond short of `exportDelayMs`, so nothing may be exported yet. Running all timers
    // then covers the rest of that delay and the 800 ms before the upload answer is read.
    await vi.advanceTimersByTimeAsync(999)
    expect(files.saved).toEqual([])
    await vi.runAllTimersAsync()
    await done
    expect(qr.texts).toEqual([SIGN_UP])
    expect(files.saved.map((entry) => entry.options)).toEqual([{ fileType: 'png', quality: 1 }])
    expect(apis.callsOf('goUpload')).toEqual([{ filePath: 'blob:test/saved-1', formData: { is_hide_loading: true } }])
    expect(poster.showShare.value).toBe(true)
    expect(poster.canvasImg.value).toBe('blob:test/saved-1')
    expect(poster.share_img_url.value).toBe(UPLOADED)
    expect(ui.loading).toBeNull()
  })

  it('reopens the same poster at a second request, painting and uploading nothing', async () => {
    fakeTimers()
    const poster = mountPoster()
    const first = poster.handleShare()
    await vi.runAllTimersAsync()
    await first
    poster.showShare.value = false
    // No timer is moved for this call. The kept poster returns before painting; a repaint would
    // stay stuck in the export delay.
    await poster.handleShare()
    expect(poster.showShare.value).toBe(true)
    expect(qr.texts).toHaveLength(1)
    expect(files.saved).toHaveLength(1)
    expect(apis.callsOf('goUpload')).toHaveLength(1)
  })

  it('shares the local file while the upload runs, the uploaded address after it', async () => {
    let answer!: (value: unknown) => void
    // The upload stays open until the test calls `answer`, which is assigned only once the request
    // has been made.
    apis.answer('goUpload', () => new Promise((resolve) => (answer = resolve)))
    const poster = mountPoster()
    fakeTimers()
    const done = poster.handleShare()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(poster.showShare.value).toBe(true)
    poster.appShare()
    // With neither `afterUpload` nor `shareUploadedOnly` set, the local path serves as
    // `share_img_url` until the upload ends. The scene is the default of `appShare`.
    expect(shares.shares).toEqual([{ provider: 'weixin', type: 2, scene: 'WXSceneSession', imageUrl: 'blob:test/saved-1' }])
    await flushPromises()
    // A reported share is counted.
    expect(apis.callsOf('shareAddGuo')).toHaveLength(1)

    answer(okAnswer({ url: UPLOADED }))
    // The answer alone does not swap the address: the read delay must pass too before the second
    // share.
    await vi.runAllTimersAsync()
    await done
    poster.appShare('WXSceneTimeline')
    expect(shares.shares[1]).toEqual({ provider: 'weixin', type: 2, scene: 'WXSceneTimeline', imageUrl: UPLOADED })
  })

  it('keeps the local file to share when the upload is refused, saying nothing', async () => {
    // A refused upload only reaches the log here, because its toast belongs to `afterUpload`. The
    // entry stored before the upload keeps its local path.
    apis.answer('goUpload', { code: 0, msg: '文件过大', data: null })
    fakeTimers()
    const poster = mountPoster()
    const done = poster.handleShare()
    await vi.runAllTimersAsync()
    await done
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBeNull()
    expect(poster.share_img_url.value).toBe('blob:test/saved-1')
  })

  it('says "邀请图片生成中，请稍后再分享" before any poster, and opens nothing after a failed export', async () => {
    // The export fails inside `paint()`, before a poster is stored or the dialog flag is set. With
    // no `failedText`, the loading notice just closes.
    files.refuse(new Error('canvasToTempFilePath:fail'))
    fakeTimers()
    const poster = mountPoster()
    poster.appShare()
    expect(ui.toasts).toEqual(['邀请图片生成中，请稍后再分享'])
    const done = poster.handleShare()
    await vi.runAllTimersAsync()
    await done
    expect(poster.showShare.value).toBe(false)
    expect(ui.loading).toBeNull()
    expect(shares.shares).toEqual([])
    expect(apis.callsOf('shareAddGuo')).toEqual([])
  })
})
