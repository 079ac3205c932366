/*
 * Mounts the cropper page on doubles of the shell and a mocked cropperjs, and checks what the page
 * asks of each. The mocked engine only records calls, so a test has to fire the engine's callbacks
 * itself: `pick` does so for `ready`, and the zoom test for `zoom`. `beforeEach` fills the shared
 * variables, `open` mounts and loads the page, and `pick` then answers the picker, in that order.
 * Outcomes are read from the doubles, from `engine.made`, and from `received`, which gathers the
 * paths sent with the cropper event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type Cropper from 'cropperjs'
import { AVATAR_CROPPER_PAGE } from '@/pages'
import { AVATAR_CROPPER_EVENT } from '@/common/composables/useAvatar'
import { installFilesDouble, type FilesDouble } from '@/shell/doubles/files'
import { installMediaDouble, type MediaDouble } from '@/shell/doubles/media'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installPermissionDouble, type PermissionDouble } from '@/shell/doubles/permission'
import { installSystemDouble, type SystemDouble } from '@/shell/doubles/system'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { on, resetEvents } from '@/shell/events'
import { permission } from '@/shell/permission'
import type { SystemInfo } from '@/shell/types'
import Screen from './avatarCropper.vue'

/** The engine library as the page drives it: what it was given and asked for. */
const engine = vi.hoisted(() => ({
  made: [] as {
    image: HTMLImageElement
    options: Cropper.Options
    cropBox?: Cropper.SetCropBoxDataOptions
    canvas?: Cropper.SetCanvasDataOptions
    cropped: Cropper.GetCroppedCanvasOptions[]
    replaced: string[]
    zoomedTo: number[]
  }[],
}))
// Vitest moves this call above the imports, and `vi.hoisted` moves `engine` up with it, so the
// recorder exists before the page's modules load.
vi.mock('cropperjs', () => ({
  default: class {
    record: (typeof engine.made)[number]
    constructor(image: HTMLImageElement, options: Cropper.Options) {
      // The record pushed here is the one later calls write to, so a reference taken early in a
      // test still shows what happened afterwards.
      this.record = { image, options, cropped: [], replaced: [], zoomedTo: [] }
      engine.made.push(this.record)
    }
    getImageData() {
      // 600 by 400 makes the two cover ratios differ: for a 300 px frame they are 300 / 600 = 0.5
      // and 300 / 400 = 0.75, and only the larger leaves no gap.
      return { naturalWidth: 600, naturalHeight: 400 }
    }
    setCropBoxData(data: Cropper.SetCropBoxDataOptions) {
      this.record.cropBox = data
    }
    setCanvasData(data: Cropper.SetCanvasDataOptions) {
      this.record.canvas = data
    }
    getCroppedCanvas(options: Cropper.GetCroppedCanvasOptions) {
      this.record.cropped.push(options)
      // The crop engine checks only that a canvas came back and hands it on, so a bare object with
      // the asked size will do.
      return { width: options.width, height: options.height } as HTMLCanvasElement
    }
    replace(url: string) {
      this.record.replaced.push(url)
    }
    /**
     * The real library fires `zoom` again from `zoomTo`. Here the ratio is just noted, so a
     * corrected zoom does not run through the handler a second time.
     */
    zoomTo(ratio: number) {
      this.record.zoomedTo.push(ratio)
    }
    destroy() {}
  },
}))

const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const CAMERA = 'android.permission.CAMERA'
const NOTICE = '[data-test="permission-notice"]'
const AVATAR_QUERY = { destWidth: '300', rectWidth: '300', fileType: 'jpg' }

let system: SystemDouble
let media: MediaDouble
let files: FilesDouble
let permissions: PermissionDouble
let nav: NavigationDouble
let ui: UiDouble
let page: MountedPage
let received: string[]

beforeEach(() => {
  // The mock outlives a single test. Records left from an earlier one would make `engine.made[0]`
  // point to the wrong page's engine.
  engine.made.length = 0
  system = installSystemDouble()
  media = installMediaDouble()
  files = installFilesDouble()
  permissions = installPermissionDouble()
  nav = installNavigationDouble({ pages: ['pages/me/me', AVATAR_CROPPER_PAGE] })
  ui = installUiDouble()
  received = []
  on(AVATAR_CROPPER_EVENT, (path: string) => received.push(path))
})
afterEach(async () => {
  // The page goes first, while the doubles are still in place, so that anything it calls while
  // unloading reaches them.
  await page.unload()
  for (const double of [system, media, files, permissions, nav, ui]) double.restore()
  resetEvents()
})

async function open(query: Record<string, string> = AVATAR_QUERY, info: Partial<SystemInfo> = {}) {
  // Has to precede mounting, because the platform decides whether the page asks for permissions at
  // all.
  system.setInfo(info)
  page = mountPage(Screen, { route: AVATAR_CROPPER_PAGE, attachTo: 'body' })
  await page.load(query)
}

const notice = () => page.wrapper.find(NOTICE)
const tap = (test: string) => page.wrapper.find(`[data-test="${test}"]`).trigger('click')

/** The user picks a picture and the engine has it on screen. */
async function pick(path = 'blob:test/picked') {
  media.choose([path])
  await flushPromises()
  // A page makes one engine and shows later pictures through `replace`, so the first record is the
  // engine in use.
  const made = engine.made[0]!
  // Firing `ready` is what places the frame and sets the zoom limits. Until then the engine
  // refuses to crop.
  made.options.ready?.(new CustomEvent('ready') as Cropper.ReadyEvent)
  return made
}

describe('with the avatar query', () => {
  it('frames a centred 300 px square, the picture just covering it, and returns a 300 by 300 JPEG', async () => {
    await open()
    const made = await pick()
    expect(made.image.getAttribute('src')).toBe('blob:test/picked')
    expect(made.options).toMatchObject({ minContainerWidth: 375, minContainerHeight: 762, aspectRatio: 1, dragMode: 'move' })
    expect(made.options).toMatchObject({ cropBoxMovable: false, cropBoxResizable: false })
    // Centred in the 375 by 762 area: (375 - 300) / 2 = 37.5 and (762 - 300) / 2 = 231.
    expect(made.cropBox).toEqual({ left: 37.5, top: 231, width: 300, height: 300 })
    // 600 by 400 at 0.75 covers the frame: 450 by 300, centred on it.
    expect(made.canvas).toEqual({ left: -37.5, top: 231, width: 450 })

    await tap('crop-confirm')
    await flushPromises()
    expect(made.cropped).toEqual([expect.objectContaining({ width: 300, height: 300 })])
    expect(files.saved.map((save) => save.options)).toEqual([{ fileType: 'jpg' }])
    expect(received).toEqual(['blob:test/saved-1'])
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  it('keeps the zoom between covering the frame and 2.5 times that', async () => {
    await open()
    const made = await pick()
    const zoom = (ratio: number, oldRatio: number) => {
      // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
      // false even for a refused zoom.
      const event = new CustomEvent('zoom', { cancelable: true, detail: { ratio, oldRatio } })
      made.options.zoom?.(event as Cropper.ZoomEvent)
      return event.defaultPrevented
    }
    // The limits are 0.75 and 0.75 * 2.5 = 1.875. A ratio of 1 passes untouched, while 3 and 0.5
    // are cancelled and replaced by the nearer limit, which gives the two `zoomTo` calls below.
    expect(zoom(1, 0.75)).toBe(false)
    expect(zoom(3, 1.5)).toBe(true)
    expect(zoom(0.5, 1)).toBe(true)
    expect(made.zoomedTo).toEqual([1.875, 0.75])
  })
})

describe('query', () => {
  // A row holds the query, then the expected frame side, output side and file type. Unusable
  // values fall back one by one to 200, 200 and jpg; '3e2' is among them although `Number` would
  // read it as 300.
  it.each([
    ['absent', {}, 200, 200, 'jpg'],
    ['out of range or unknown', { destWidth: '0', rectWidth: '5000', fileType: 'gif' }, 200, 200, 'jpg'],
    ['not whole numbers', { destWidth: '3e2', rectWidth: '12.5', fileType: '' }, 200, 200, 'jpg'],
    ['other sizes, png', { destWidth: '640', rectWidth: '250', fileType: 'png' }, 250, 640, 'png'],
  ])('%s: frame %s, output %s in %s', async (_name, query, frame, side, fileType) => {
    await open(query)
    const made = await pick()
    // A 200 px frame lands at 87.5, 281 and a 250 px one at 62.5, 256. The output side plays no
    // part in this.
    expect(made.cropBox).toEqual({ left: (375 - frame) / 2, top: (762 - frame) / 2, width: frame, height: frame })
    await tap('crop-confirm')
    await flushPromises()
    expect(made.cropped[0]).toMatchObject({ width: side, height: side })
    expect(files.saved[0]!.options).toEqual({ fileType })
  })
})

describe('permissions', () => {
  it('on Android shows the notice, asks for storage then camera, and hides it once both are granted', async () => {
    await open()
    expect(permissions.requests).toEqual([STORAGE, CAMERA])
    expect(notice().exists()).toBe(false)
    expect(media.calls).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
  })

  it('keeps the notice while a permission is refused, and the picker opens all the same', async () => {
    // An answer of 1 counts as granted. Both 0 here and -1 in the next test leave the notice up.
    permissions.answer(CAMERA, 0)
    await open()
    expect(notice().text()).toBe('禾岚坊请求存储空间和摄像头权限用于上传图片或者视频')
    expect(media.open).toBe(1)

    await notice().find('span').trigger('click')
    expect(permissions.settingsOpened).toBe(1)
    await notice().find('[data-test="permission-notice-close"]').trigger('click')
    expect(notice().exists()).toBe(false)
  })

  it('hides the notice once a picture is chosen, even with a permission refused', async () => {
    permissions.answer(STORAGE, -1)
    await open()
    expect(notice().exists()).toBe(true)
    await pick()
    expect(notice().exists()).toBe(false)
  })

  it('shows the notice while it asks, one permission after the other', async () => {
    // Keeps the resolvers, so the test can look at the page while a request is still unanswered.
    const asking: ((answer: number) => void)[] = []
    permission.replace({
      requestAndroidPermission: () => new Promise((resolve) => asking.push(resolve)),
      openAppPermissionSettings: () => undefined,
    })
    await open()
    expect(notice().exists()).toBe(true)
    expect(asking).toHaveLength(1)
    asking[0]!(1)
    await flushPromises()
    expect(asking).toHaveLength(2)
    // The picker must wait for the second answer too, not just the first.
    expect(media.calls).toEqual([])
    asking[1]!(1)
    await flushPromises()
    expect(notice().exists()).toBe(false)
    expect(media.calls).toHaveLength(1)
  })

  it('on iOS shows no notice and asks for nothing before the picker', async () => {
    await open(AVATAR_QUERY, { platform: 'ios', osName: 'ios' })
    expect(notice().exists()).toBe(false)
    expect(permissions.requests).toEqual([])
    expect(media.calls).toHaveLength(1)
  })
})

describe('重新选择', () => {
  it('asks again with the notice away, then offers full size too and shows the new picture', async () => {
    await open()
    const made = await pick('blob:test/first')
    const shownWhileAsking: boolean[] = []
    permission.replace({
      // The comma expression first notes whether the notice is visible at the moment of asking,
      // then refuses the camera and grants the rest.
      requestAndroidPermission: async (name) => (shownWhileAsking.push(notice().exists()), name === CAMERA ? 0 : 1),
      openAppPermissionSettings: () => undefined,
    })
    await tap('choose-again')
    await flushPromises()
    expect(shownWhileAsking).toEqual([false, false])
    expect(notice().exists()).toBe(true)
    // Index 1 is the second opening. The first, made when the page loaded, offered compressed
    // pictures only.
    expect(media.calls[1]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })

    media.choose(['blob:test/second'])
    await flushPromises()
    expect(made.replaced).toEqual(['blob:test/second'])
    expect(engine.made).toHaveLength(1)
  })
})

describe('确定', () => {
  it('asks for a picture first when none was chosen', async () => {
    await open()
    // Answering with null closes the picker without a picture.
    media.choose(null)
    await flushPromises()
    await tap('crop-confirm')
    expect(ui.toasts).toEqual(['请先选择图片再裁剪'])
    expect(received).toEqual([])
    expect(nav.calls).toEqual([])
  })

  it('explains that the picture is not on screen yet, and stays', async () => {
    await open()
    // Calls the double directly instead of `pick`, so `ready` never fires. `getCropperImage` then
    // throws, and its message becomes the modal's content.
    media.choose(['blob:test/picked'])
    await flushPromises()
    await tap('crop-confirm')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '温馨提示', content: '图片尚未加载完成，请稍后再试', showCancel: false }])
    expect(received).toEqual([])
    expect(nav.calls).toEqual([])
  })

  it('explains a picture that cannot be saved, and stays', async () => {
    await open()
    await pick()
    // The failure comes after a successful crop, at the saving step. Its message is shown word for
    // word, and neither the event nor the way back may follow.
    files.refuse(new Error('canvasToTempFilePath:fail tainted'))
    await tap('crop-confirm')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '温馨提示', content: 'canvasToTempFilePath:fail tainted', showCancel: false }])
    expect(received).toEqual([])
    expect(nav.calls).toEqual([])
  })
})
