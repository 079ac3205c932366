/*
 * Checks `download` against doubles for the screen, the album, the downloader and the permission
 * settings, in three groups: a temporary path saved directly, an address fetched first, and
 * outcomes told in dialogs. The outer hooks renew the screen and album doubles for each test; the
 * later groups add the doubles they need. Where an address is fetched, a test starts the save,
 * lets the download register, ends it by hand and only then awaits the save, which stays pending
 * until the download ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAlbumDouble } from '@/shell/doubles/haptics'
import { installInstallerDouble } from '@/shell/doubles/installer'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { saveTempFile } from '@/shell/files'
import { installPermissionDouble } from '@/shell/doubles/permission'
import { GRANTED as GRANTED_ANSWER, NOT_GRANTED } from '@/shell/permission'
import { download } from './download'

let ui: UiDouble
let album: ReturnType<typeof installAlbumDouble>
const shown: (string | null)[] = []

beforeEach(() => {
  ui = installUiDouble()
  album = installAlbumDouble()
  shown.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  ui.restore()
  album.restore()
  vi.restoreAllMocks()
})

describe('download', () => {
  it('saves the poster under "保存中..." and says "图片保存成功"', async () => {
    const path = saveTempFile(new Blob(['poster'], { type: 'image/jpeg' }))
    const done = download(path, { name: 'live_901.jpg' })
    // Checked before awaiting: `download` shows the indicator ahead of its first await, so it is
    // up as soon as the call returns its promise.
    expect(ui.loading).toEqual({ title: '保存中...', mask: false })
    await done
    // The size is the byte count of the blob's text: "poster" gives 6.
    expect(album.saved).toEqual([{ name: 'live_901.jpg', type: 'image/jpeg', size: 6 }])
    expect(ui.toasts).toEqual(['图片保存成功'])
    expect(ui.loading).toBeNull()
  })

  // The paths are functions so that the temporary file is made inside the test, after the hooks
  // ran. An empty path is not caught early by `download`: it goes to the album like any other, and
  // the rejection there brings the failure text.
  it.each([
    ['a refused album', () => album.fail(), () => saveTempFile(new Blob(['x']))],
    ['no poster yet', () => undefined, () => ''],
  ])('says "保存失败，稍后再试" after %s', async (_name, arrange, path) => {
    arrange()
    await download(path())
    expect(album.saved).toEqual([])
    expect(ui.toasts).toEqual(['保存失败，稍后再试'])
    expect(ui.loading).toBeNull()
  })
})

describe('download of a picture address', () => {
  const PICTURE = 'https://cdn.invalid/qrcode/code-7.png'
  let downloads: ReturnType<typeof installInstallerDouble>
  beforeEach(() => {
    downloads = installInstallerDouble()
  })
  afterEach(() => downloads.restore())

  /** Starts a save, ends its download with `end`, and waits for it. */
  async function save(end: () => void) {
    // `name` is given here, so it wins over the downloaded file's own: "code-7.png" is saved as
    // "code.png".
    const done = download(PICTURE, { fetchFirst: true, name: 'code.png', saved: '保存成功,请前往手机相册查看' })
    expect(ui.loading).toEqual({ title: '保存中...', mask: false })
    await Promise.resolve()
    expect(downloads.downloads.map((entry) => entry.url)).toEqual([PICTURE])
    end()
    await done
  }

  it('saves the downloaded picture on status 200', async () => {
    await save(() => downloads.finish(200, { name: 'code-7.png', blob: new Blob(['png!'], { type: 'image/png' }) }))
    expect(album.saved).toEqual([{ name: 'code.png', type: 'image/png', size: 4 }])
    expect(ui.toasts).toEqual(['保存成功,请前往手机相册查看'])
    expect(ui.loading).toBeNull()
  })

  // Without `notDownloaded` the status makes no difference: 404 and a missing status both fall
  // back to the default `failed` text.
  it.each([
    ['status 404', () => downloads.finish(404), ['保存失败，稍后再试']],
    ['no status at all', () => downloads.fail(), ['保存失败，稍后再试']],
  ])('after %s saves nothing and closes the indicator', async (_name, end, toasts) => {
    await save(end)
    expect(album.saved).toEqual([])
    expect(ui.toasts).toEqual(toasts)
    expect(ui.loading).toBeNull()
  })

  // With `notDownloaded` the three outcomes part: 200 saves and says `saved`, 404 says "下载失败", and
  // a download without a status gives an empty text, so the indicator closes with no toast. The
  // last column is the number of pictures saved.
  it.each([
    ['status 200', () => downloads.finish(200, { name: 'code-7.png', blob: new Blob(['png!'], { type: 'image/png' }) }), ['保存成功,请前往手机相册查看'], 1],
    ['status 404', () => downloads.finish(404), ['下载失败'], 0],
    ['no status at all', () => downloads.fail(), [], 0],
  ])('with a text for a failed download, after %s', async (_name, end, toasts, saved) => {
    const done = download(PICTURE, { fetchFirst: true, saved: '保存成功,请前往手机相册查看', notDownloaded: '下载失败' })
    await vi.waitFor(() => expect(downloads.downloads).toHaveLength(1))
    end()
    await done
    expect(album.saved).toHaveLength(saved)
    expect(ui.toasts).toEqual(toasts)
    expect(ui.loading).toBeNull()
  })

  it('says "保存失败，稍后再试" when the album refuses the downloaded picture', async () => {
    album.fail()
    await save(() => downloads.finish(200))
    expect(ui.toasts).toEqual(['保存失败，稍后再试'])
    expect(ui.loading).toBeNull()
  })
})

describe('download told in dialogs', () => {
  const PICTURE = 'https://cdn.invalid/qrcode/android.png'
  // The empty `failed` silences ordinary failures, and a failed download too, since
  // `notDownloaded` is absent and the text falls back to `failed`. With no `name`, the picture
  // keeps the one it was downloaded under.
  const WAY = { fetchFirst: true, loading: '保存中....', saved: '保存成功', failed: '', dialog: true }
  let downloads: ReturnType<typeof installInstallerDouble>
  let permissions: ReturnType<typeof installPermissionDouble>
  beforeEach(() => {
    downloads = installInstallerDouble()
    permissions = installPermissionDouble()
  })
  afterEach(() => {
    downloads.restore()
    permissions.restore()
  })

  async function save() {
    const done = download(PICTURE, WAY)
    expect(ui.loading).toEqual({ title: '保存中....', mask: false })
    // The download must be registered before it can be finished by hand.
    await vi.waitFor(() => expect(downloads.downloads).toHaveLength(1))
    downloads.finish(200, { name: 'android.png', blob: new Blob(['png!'], { type: 'image/png' }) })
    await done
    expect(ui.loading).toBeNull()
  }
  const contents = () => ui.modals.map((modal) => `${modal.title}:${modal.content}`)

  it('says "保存成功" in a dialog, the picture under its own name', async () => {
    await save()
    expect(album.saved).toEqual([{ name: 'android.png', type: 'image/png', size: 4 }])
    expect(contents()).toEqual(['提示:保存成功'])
    expect(ui.toasts).toEqual([])
  })

  // Both error wordings must count as a permission refusal. The first dialog is the same for both;
  // the permission answer decides only the second text.
  it.each([
    ['denied, then granted in the settings', 'saveToPhotosAlbum:fail auth deny', GRANTED_ANSWER, '获取权限成功,再次点击图片即可保存'],
    ['unanswered, still refused after the settings', 'saveToPhotosAlbum:fail authorize no response', NOT_GRANTED, '获取权限失败，将无法保存到相册哦~'],
  ])('a refused album (%s) leads through the settings', async (_case, message, answer, after) => {
    album.fail(new Error(message))
    permissions.answer('android.permission.WRITE_EXTERNAL_STORAGE', answer)
    await save()
    expect(contents()).toEqual(['提示:需要您授权保存相册'])
    // The settings wait for the first dialog to be answered. `download` itself does not wait for
    // that conversation, so `save` has already returned with the dialog still open.
    expect(permissions.settingsOpened).toBe(0)
    ui.answerModal(true)
    // No promise is left to await here, as the permission steps run on after `download` resolved,
    // so the second dialog is polled for.
    await vi.waitFor(() => expect(contents()).toHaveLength(2))
    expect(permissions.settingsOpened).toBe(1)
    expect(contents()[1]).toBe(`提示:${after}`)
  })

  // The album error here is not recognised as a permission refusal, so it leads to no dialog, and
  // the empty `failed` keeps the toast away as well.
  it.each([
    ['another album failure', () => album.fail(), () => downloads.finish(200)],
    ['a failed download', () => undefined, () => downloads.finish(404)],
  ])('after %s shows nothing', async (_case, arrange, end) => {
    arrange()
    const done = download(PICTURE, WAY)
    await vi.waitFor(() => expect(downloads.downloads).toHaveLength(1))
    end()
    await done
    expect(album.saved).toEqual([])
    expect(ui.modals).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(ui.loading).toBeNull()
  })
})
