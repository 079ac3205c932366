import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAlbumDouble } from '@/shell/doubles/haptics'
import { installInstallerDouble } from '@/shell/doubles/installer'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { saveTempFile } from '@/shell/files'
import { download, downloadPicture } from './download'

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
    const done = download(path, 'live_901.jpg')
    expect(ui.loading).toEqual({ title: '保存中...', mask: false })
    await done
    expect(album.saved).toEqual([{ name: 'live_901.jpg', type: 'image/jpeg', size: 6 }])
    expect(ui.toasts).toEqual(['图片保存成功'])
    expect(ui.loading).toBeNull()
  })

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

describe('downloadPicture', () => {
  const PICTURE = 'https://cdn.invalid/qrcode/code-7.png'
  let downloads: ReturnType<typeof installInstallerDouble>
  beforeEach(() => {
    downloads = installInstallerDouble()
  })
  afterEach(() => downloads.restore())

  /** Starts a save, ends its download with `end`, and waits for it. */
  async function save(end: () => void) {
    const done = downloadPicture(PICTURE, 'code.png')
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

  it.each([
    ['status 404', () => downloads.finish(404), ['下载失败']],
    ['no status at all', () => downloads.fail(), []],
  ])('after %s saves nothing and closes the indicator', async (_name, end, toasts) => {
    await save(end)
    expect(album.saved).toEqual([])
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
