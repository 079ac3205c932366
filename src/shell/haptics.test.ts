/*
 * Runs the browser versions of several device facilities (vibration, status bar colour, album,
 * download) directly, against stubbed browser features. The recorded lists are module state that
 * outlives a test, so assertions compare with an earlier length or look at the last entry. The
 * replaced top page and the stubbed globals are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAlbum, recordedAlbumSaves } from './album'
import { saveTempFile } from './files'
import { browserInstaller } from './installer'
import { PageContext, topPage } from './page-context'
import { browserStatusBar, recordedStatusBar } from './statusBar'
import { browserVibrate, recordedVibrations } from './vibrate'

afterEach(() => {
  topPage.reset()
  vi.unstubAllGlobals()
})

describe('vibration', () => {
  it('ticks where the browser can and is recorded in development', () => {
    const vibrate = vi.fn(() => true)
    // Spreading copies own enumerable properties only, so what navigator inherits from its
    // prototype is absent from this stub.
    vi.stubGlobal('navigator', { ...navigator, vibrate })
    const before = recordedVibrations.length
    browserVibrate.vibrateShort()
    expect(vibrate).toHaveBeenCalledWith(15)
    expect(recordedVibrations).toHaveLength(before + 1)
  })
})

describe('status bar colours', () => {
  it('belong to the page that set them and follow the page on top', () => {
    const meta = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!
    const feed = new PageContext('pages/videoList/videoList', {})
    const other = new PageContext('pages/me/me', {})
    let top = feed
    // The closure reads `top` when called, so assigning `other` later changes the top page without
    // another replace.
    topPage.replace({ current: () => top })
    browserStatusBar.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#000000' })
    expect(meta().content).toBe('#000000')
    expect(recordedStatusBar.at(-1)).toEqual({ frontColor: '#ffffff', backgroundColor: '#000000' })
    top = other
    browserStatusBar.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#F7F7F7' })
    expect(meta().content).toBe('#F7F7F7')
  })
})

describe('saving to the album', () => {
  it('hands a kept file over as a download under its name', async () => {
    // The mock keeps the click from starting a real download.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const path = saveTempFile(new Blob(['clip'], { type: 'video/mp4' }))
    await browserAlbum.saveToPhotosAlbum(path, 'clip1.mp4')
    expect(click).toHaveBeenCalledTimes(1)
    // 'clip' is four ASCII letters, hence a size of 4.
    expect(recordedAlbumSaves.at(-1)).toEqual({ name: 'clip1.mp4', type: 'video/mp4', size: 4 })
    await expect(browserAlbum.saveToPhotosAlbum('blob:missing', 'x.mp4')).rejects.toThrow('file not found')
  })
})

describe('download time-out', () => {
  it('fails a download that gets no answer in time', async () => {
    class SilentRequest {
      timeout = 0
      responseType = ''
      ontimeout: (() => void) | null = null
      onload = null
      onprogress = null
      onerror = null
      onabort = null
      open() {}
      send() {
        // Times out only if a timeout was set before send; otherwise the request never answers.
        // The microtask lets send return first, and the 300000 is never waited out.
        if (this.timeout > 0) queueMicrotask(() => this.ontimeout?.())
      }
      abort() {}
    }
    vi.stubGlobal('XMLHttpRequest', SilentRequest)
    await expect(browserInstaller.downloadFile('https://files.invalid/a.mp4', vi.fn(), 300000).done).rejects.toThrow('timeout')
  })
})
