/*
 * Runs the avatar flow on a mounted page with doubles for navigation, toasts and uploads. A test
 * subscribes through chooseAvatar, raises the cropper's event itself, and then settles the
 * transfer through the upload double. The outcome is read from the form, the editAvatar spy and
 * the toasts. HTTP reads take their answers from a shared queue that is emptied before each test;
 * only the expired-key cases fill it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { AVATAR_CROPPER_PAGE, pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installUploadDouble, type UploadDouble } from '@/shell/doubles/upload'
import { emit, resetEvents } from '@/shell/events'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { AVATAR_CROPPER_EVENT, useAvatar } from './useAvatar'

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be created by
 * vi.hoisted or it would not exist yet.
 */
const config = vi.hoisted(() => ({ answers: [] as (unknown | Error)[], calls: 0 }))
vi.mock('@/common/http', () => ({
  http: {
    get: () => {
      config.calls++
      const answer = config.answers.shift()
      // An Error in the queue stands for a failed request and rejects; anything else resolves. An
      // empty queue resolves with undefined.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
    post: () => Promise.reject(new Error('not used')),
  },
}))
const { installApi } = await import('@/common/api')
// The catalogue loads the uploader on first use; loaded here, a call reaches it within one flush.
await import('@/common/upload')

const OLD = 'https://cdn.invalid/old.jpg'
const NEW = 'https://cdn.invalid/uploads/20240601/new.jpg'
const UPLOAD_CONFIG = { uploadurl: 'https://cdn.invalid/addons/alioss/index/upload', cdnurl: 'https://cdn.invalid', multipart: { k: '1' } }

let nav: NavigationDouble
let ui: UiDouble
let uploads: UploadDouble
let mounted: MountedPage | undefined

beforeEach(() => {
  useStorageDriver(memoryDriver())
  // The store needs an active pinia, so this comes before the useMainStore call that puts the
  // upload configuration in place.
  setActivePinia(createPinia())
  installApi()
  useMainStore().set('vuex_config', { upload: UPLOAD_CONFIG })
  // The real page table is used, so opening the cropper succeeds only while that page is
  // registered.
  nav = installNavigationDouble({ pages: ['pages/me/me'], table: pages })
  ui = installUiDouble()
  uploads = installUploadDouble()
  config.answers = []
  config.calls = 0
})
afterEach(async () => {
  // The page unloads while the doubles are still installed. Clearing the events afterwards keeps a
  // leftover subscription from reaching the next test.
  await mounted?.unload()
  mounted = undefined
  for (const double of [nav, ui, uploads]) double.restore()
  resetEvents()
  vi.restoreAllMocks()
})

/** A page that holds an avatar in its form, as the profile pages do. */
async function avatarPage() {
  const form = reactive({ avatar: OLD })
  const editAvatar = vi.fn()
  let avatar!: ReturnType<typeof useAvatar>
  const screen = defineComponent({
    setup() {
      // Called inside setup because the composable registers its unload hook only when there is a
      // current component instance.
      avatar = useAvatar(form, { editAvatar })
      return () => null
    },
  })
  mounted = mountPage(screen, { route: 'pages/me/me' })
  await mounted.load()
  return { form, editAvatar, avatar }
}

/** The cropper hands back a picture; the upload answers with this body. */
async function crop(body: unknown): Promise<void> {
  emit(AVATAR_CROPPER_EVENT, 'blob:test/cropped')
  // The first flush lets the handler reach the upload double, since there is no transfer to settle
  // before that. The second one, below, lets it work through the answer.
  await flushPromises()
  // An Error fails the transfer, a string is sent back as the raw body, and anything else is sent
  // as JSON.
  if (body instanceof Error) uploads.fail(body)
  else uploads.respond(typeof body === 'string' ? body : JSON.stringify(body))
  await flushPromises()
}

describe('chooseAvatar', () => {
  it('opens the cropper for a 300 px JPEG square and uploads what it hands back', async () => {
    const { form, editAvatar, avatar } = await avatarPage()
    // This promise settles when the cropper page has opened, not when a picture comes back.
    await avatar.chooseAvatar()
    expect(nav.calls).toEqual([
      { verb: 'navigateTo', url: '/kit/avatarCropper/avatarCropper?destWidth=300&rectWidth=300&fileType=jpg' },
    ])
    expect(nav.top).toBe(AVATAR_CROPPER_PAGE)

    await crop({ code: 1, msg: '', data: { url: NEW, filepath: '/uploads/20240601/new.jpg' } })
    expect(uploads.calls.map((call) => call.filePath)).toEqual(['blob:test/cropped'])
    expect(form.avatar).toBe(NEW)
    expect(editAvatar).toHaveBeenCalledTimes(1)
  })

  it('uploads once per crop however often it subscribed, and not again for a later event', async () => {
    const { avatar } = await avatarPage()
    await avatar.chooseAvatar()
    // Both calls register the same handler function, and its first run removes it. One crop
    // therefore gives one upload, and the later event finds no listener.
    await avatar.chooseAvatar()
    await crop({ code: 1, data: { url: NEW } })
    emit(AVATAR_CROPPER_EVENT, 'blob:test/another')
    await flushPromises()
    expect(uploads.calls).toHaveLength(1)
  })

  it('drops the subscription when the page unloads', async () => {
    const { avatar } = await avatarPage()
    await avatar.chooseAvatar()
    await mounted!.unload()
    // Cleared so that afterEach does not unload the same page a second time.
    mounted = undefined
    emit(AVATAR_CROPPER_EVENT, 'blob:test/cropped')
    await flushPromises()
    expect(uploads.calls).toEqual([])
  })

  it('drops the subscription when the cropper cannot open', async () => {
    // The failed navigation logs a warning, which is expected here and kept out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    nav.restore()
    // Navigation now runs on a table without the cropper page, so navigateTo rejects and
    // chooseAvatar has to take its subscription back.
    nav = installNavigationDouble({ pages: ['pages/me/me'], table: pages.filter((page) => page.path !== AVATAR_CROPPER_PAGE) })
    const { avatar } = await avatarPage()
    await avatar.chooseAvatar()
    emit(AVATAR_CROPPER_EVENT, 'blob:test/cropped')
    await flushPromises()
    expect(uploads.calls).toEqual([])
  })
})

describe('upload', () => {
  // Only code 1 with a non-empty address counts as success. The server's own message is shown for
  // the plain refusal; the sign-in refusal and the unreadable answers fall back to the general
  // text.
  it.each([
    ['a refusal with a message', { code: 0, msg: '图片格式不支持', data: null }, '图片格式不支持'],
    ['a refusal without a message', { code: 0, msg: '', data: null }, '图片上传失败！'],
    ['success without an address', { code: 1, msg: '', data: {} }, '图片上传失败！'],
    ['success with an empty address', { code: 1, msg: '', data: { url: '' } }, '图片上传失败！'],
    ['another code with an address', { code: 2, msg: '', data: { url: NEW } }, '图片上传失败！'],
    ['a sign-in refusal', { code: 401, msg: '请先登录', data: null }, '图片上传失败！'],
    ['an answer that is not JSON', '<html>502</html>', '图片上传失败！'],
    ['JSON that is no envelope', '[1,2]', '图片上传失败！'],
    ['a failed transfer', new Error('uploadFile:fail timeout'), '图片上传失败！'],
  ])('keeps the old picture after %s and says why', async (_name, body, toast) => {
    const { form, editAvatar, avatar } = await avatarPage()
    await avatar.chooseAvatar()
    await crop(body)
    expect(ui.toasts).toEqual([toast])
    expect(form.avatar).toBe(OLD)
    expect(editAvatar).not.toHaveBeenCalled()
  })

  it('on an expired upload key asks to choose again and stores the fresh configuration', async () => {
    // Differs from the stored configuration only in its key, so the comparison below proves that
    // the store was replaced.
    const fresh = { upload: { ...UPLOAD_CONFIG, multipart: { k: '2' } } }
    config.answers = [{ code: 1, msg: '', data: fresh }]
    const { form, avatar } = await avatarPage()
    await avatar.chooseAvatar()
    // This refusal text is the one that starts a new configuration fetch. The picture is not sent
    // again by itself, so the form keeps the old address.
    await crop({ code: 0, msg: '请求已经超时', data: null })
    expect(ui.toasts).toEqual(['上传key过期，请重新选择图片'])
    expect(config.calls).toBe(1)
    expect(useMainStore().vuex_config).toEqual(fresh)
    expect(form.avatar).toBe(OLD)
  })

  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }],
    ['an update answer', { statusCode: 200, header: {}, data: { code: 10400 } }],
    ['success without a record', { code: 1, msg: '', data: '' }],
    ['no answer at all', new Error('network')],
  ])('keeps the stored configuration when the fetch after an expired key brings %s', async (_name, answer) => {
    // Each answer is one that must not overwrite the store: a refusal, a body of another shape, an
    // empty record and a rejected request.
    config.answers = [answer]
    const { avatar } = await avatarPage()
    await avatar.chooseAvatar()
    await crop({ code: 0, msg: '请求已经超时', data: null })
    expect(config.calls).toBe(1)
    expect(useMainStore().vuex_config).toEqual({ upload: UPLOAD_CONFIG })
  })
})
