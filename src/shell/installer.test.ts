import { describe, expect, it, vi } from 'vitest'
import { browserInstaller } from './installer'

describe('browser installer', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative/app.apk'])('downloads nothing from %s', async (url) => {
    const progress = vi.fn()
    await expect(browserInstaller.downloadFile(url, progress).done).rejects.toThrow('only http and https')
    expect(progress).not.toHaveBeenCalled()
  })
})
