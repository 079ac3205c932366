/*
 * Checks which addresses `openInAppBrowser` hands to `window.open` and which it refuses. In each
 * row the second value is the normalised address expected, or undefined for a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openInAppBrowser } from './browserWindow'

afterEach(() => vi.restoreAllMocks())

describe('openInAppBrowser', () => {
  it.each([
    ['https://example.invalid/banner?id=1', 'https://example.invalid/banner?id=1'],
    ['HTTP://EXAMPLE.INVALID/', 'http://example.invalid/'],
    ['javascript:alert(1)', undefined],
    ['weixin://dl/business', undefined],
    ['/pages/index/index', undefined],
    ['', undefined],
  ])('%s', (url, shown) => {
    // The spy keeps a window from opening; its null shows that the result does not depend on the
    // window returned.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openInAppBrowser(url)).toBe(shown !== undefined)
    if (shown) expect(open).toHaveBeenCalledExactlyOnceWith(shown, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})
