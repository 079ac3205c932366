/*
 * Checks `browserInstaller.downloadFile` on addresses it refuses and on the file name it derives
 * from an accepted one. The second group swaps `XMLHttpRequest` for a class that answers 200 by
 * itself, so nothing leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserInstaller } from './installer'

describe('browser installer', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative/app.apk'])('downloads nothing from %s', async (url) => {
    const progress = vi.fn()
    await expect(browserInstaller.downloadFile(url, progress).done).rejects.toThrow('only http and https')
    expect(progress).not.toHaveBeenCalled()
  })

  describe('with an answer', () => {
    class AnsweringRequest {
      status = 200
      response = new Blob(['apk'])
      responseType = ''
      onload: (() => void) | null = null
      onprogress = null
      onerror = null
      onabort = null
      open() {}
      send() {
        // Answers only after `send()` has returned, as a real request does.
        queueMicrotask(() => this.onload?.())
      }
      abort() {}
    }
    afterEach(() => vi.unstubAllGlobals())

    // `%E7%A6%BE` is the full UTF-8 form of 禾 and is decoded; a lone `%E0` cannot be decoded, so
    // the text stays as written; an empty last segment gives "package".
    it.each([
      ['https://files.invalid/pkg/%E7%A6%BE.apk', '禾.apk'],
      ['https://files.invalid/pkg/app%E0.apk', 'app%E0.apk'],
      ['https://files.invalid/', 'package'],
    ])('names the file of %s "%s"', async (url, name) => {
      vi.stubGlobal('XMLHttpRequest', AnsweringRequest)
      const outcome = await browserInstaller.downloadFile(url, vi.fn()).done
      expect(outcome.statusCode).toBe(200)
      expect(outcome.file?.name).toBe(name)
    })
  })
})
