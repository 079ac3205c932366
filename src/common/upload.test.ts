/*
 * Runs goUpload against doubles for the loading indicator and the file transfer, with the real
 * store over in-memory storage. Each test starts signed in and with a complete upload
 * configuration; a test that needs another state changes the store before it calls. Tests that
 * inspect the request start the upload, flush promises, look at the recorded call and only then
 * release an answer. The refusal and failure tests line the answer up first and await the call
 * directly.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { installUploadDouble, type UploadDouble } from '@/shell/doubles/upload'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import type { UploadConfig } from '@/store/types'
import { installApi } from './api'
import { goUpload } from './upload'

const UPLOAD_URL = 'https://files.example.invalid/addons/alioss/index/upload'
const CONFIGURED = { policy: 'p-1', signature: 's-1' }

let ui: UiDouble
let uploads: UploadDouble

/**
 * Replaces the whole stored configuration. The overrides are spread last, so an explicit
 * `multipart: undefined` removes the default fields instead of leaving them in place.
 */
function configure(upload: Partial<UploadConfig>): void {
  useMainStore().set('vuex_config', { upload: { uploadurl: UPLOAD_URL, cdnurl: '', multipart: CONFIGURED, ...upload } })
}

beforeEach(() => {
  useStorageDriver(memoryDriver())
  // The new Pinia must be active before useMainStore is called, or the store would belong to the
  // previous test's instance.
  setActivePinia(createPinia())
  ui = installUiDouble()
  uploads = installUploadDouble()
  configure({})
  const store = useMainStore()
  store.set('vuex_token', 'tok-9')
  store.set('vuex_user', { id: 9 })
})
afterEach(() => {
  ui.restore()
  uploads.restore()
})

describe('goUpload', () => {
  it('sends the file as "file" with the session headers and the configured fields, under a masked loading', async () => {
    // Not awaited yet: the promise settles only once the answer is given below, so awaiting it
    // here would hang the test.
    const done = goUpload({ filePath: 'blob:x/1' })
    await flushPromises()
    expect(ui.loading).toEqual({ title: '上传中', mask: true })
    // The user id is the number 9 in the store but travels as text, and the configured fields go
    // along although the caller passed none.
    expect(uploads.calls).toEqual([
      {
        url: UPLOAD_URL,
        filePath: 'blob:x/1',
        name: 'file',
        header: { token: 'tok-9', uid: '9' },
        formData: CONFIGURED,
        timeout: 60000,
      },
    ])
    uploads.respondJson({ code: 1, msg: '', data: { url: 'https://cdn.invalid/a.jpg', filepath: '/a.jpg' } })
    expect(await done).toEqual({ code: 1, msg: '', data: { url: 'https://cdn.invalid/a.jpg', filepath: '/a.jpg' } })
    expect(ui.loading).toBeNull()
  })

  it('shows no loading when the caller hides it, and still sends is_hide_loading', async () => {
    const done = goUpload({ filePath: 'blob:x/1', formData: { is_hide_loading: true } })
    await flushPromises()
    expect(ui.loading).toBeNull()
    expect(uploads.calls[0]!.formData).toEqual({ is_hide_loading: true, ...CONFIGURED })
    uploads.respondJson({ code: 1 })
    await done
  })

  // In the first row both sides name `signature`: the caller's "mine" gives way to "s-1", while
  // `note` and `policy` come through from one side each. A configuration that is not a record adds
  // nothing, so the caller's fields go alone.
  it.each([
    ['the caller and the configuration', { signature: 'mine', note: 'n' }, CONFIGURED, { signature: 's-1', note: 'n', policy: 'p-1' }],
    ['the configuration alone', undefined, CONFIGURED, CONFIGURED],
    ['the caller alone', { note: 'n' }, 'not a record', { note: 'n' }],
    ['neither', undefined, undefined, {}],
  ])('takes the form fields from %s, the configured ones winning', async (_name, formData, multipart, sent) => {
    // The cast lets in shapes the type forbids, as a stored configuration could hold them.
    configure({ multipart: multipart as UploadConfig['multipart'] })
    const done = goUpload({ filePath: 'blob:x/1', formData })
    await flushPromises()
    expect(uploads.calls[0]!.formData).toEqual(sent)
    uploads.respondJson({ code: 1 })
    await done
  })

  it('is still tried signed out, with the token "" and the uid 0', async () => {
    useMainStore().signOut()
    const done = goUpload({ filePath: 'blob:x/1' })
    await flushPromises()
    // goUpload has no sign-in check of its own; a missing token falls back to "" and a missing id
    // to 0, which is then turned into text.
    expect(uploads.calls[0]!.header).toEqual({ token: '', uid: '0' })
    uploads.respondJson({ code: 401, msg: '请先登录', data: null })
    expect(await done).toMatchObject({ code: 401 })
  })

  it('resolves with refusals as they come: the caller reads the code', async () => {
    // goUpload never looks at `code`, so even a refusal resolves. This very text is the one
    // uploadedUrl later reads as an expired key.
    uploads.respondJson({ code: 0, msg: '请求已经超时', data: null }, 200)
    expect(await goUpload({ filePath: 'blob:x/1' })).toEqual({ code: 0, msg: '请求已经超时', data: null })
  })

  it('rejects with the body when the answer is not JSON, the loading hidden', async () => {
    uploads.respond('<html>502 Bad Gateway</html>', 502)
    // The rejection is the bare body string, not an Error, hence toBe and not toThrow. The status
    // 502 plays no part: the failed JSON parse alone causes it.
    await expect(goUpload({ filePath: 'blob:x/1' })).rejects.toBe('<html>502 Bad Gateway</html>')
    expect(ui.loading).toBeNull()
  })

  it('rejects with the failure when the transfer fails, the loading hidden', async () => {
    uploads.fail(new Error('uploadFile:fail timeout'))
    await expect(goUpload({ filePath: 'blob:x/1' })).rejects.toThrow('uploadFile:fail timeout')
    expect(ui.loading).toBeNull()
  })

  // Both rows reach the same check, the second through optional chaining on the absent record. The
  // loading is already showing by then, so it goes away only because the check sits inside the try
  // whose finally hides it.
  it.each([
    ['an empty upload address', () => configure({ uploadurl: '' })],
    ['a configuration without its upload record', () => useMainStore().set('vuex_config', {} as never)],
  ])('rejects without uploading on %s, the loading hidden', async (_name, arrange) => {
    arrange()
    await expect(goUpload({ filePath: 'blob:x/1' })).rejects.toThrow('no upload address')
    expect(uploads.calls).toEqual([])
    expect(ui.loading).toBeNull()
  })
})

describe('the catalogue entry goUpload', () => {
  it('is this upload, loaded on first use and installed right after area', async () => {
    const installed = installApi({})
    // Object.keys gives text keys in insertion order, so neighbouring positions show the order of
    // installation.
    const names = Object.keys(installed)
    expect(names.indexOf('goUpload')).toBe(names.indexOf('area') + 1)
    // With no address the call fails with goUpload's own message, which identifies the function
    // behind the entry without any transfer.
    configure({ uploadurl: '' })
    await expect((installed.goUpload as typeof goUpload)({ filePath: 'blob:x/1' })).rejects.toThrow('no upload address')
  })
})
