import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installAlbumDouble } from '@/shell/doubles/haptics'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { saveTempFile } from '@/shell/files'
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
