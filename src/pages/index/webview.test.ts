import { describe, expect, it, vi } from 'vitest'
import { find, installPagesHarness, open } from './pages.harness'
import webview from './webview.vue'

installPagesHarness()

/** The query as a page address built by `pageUrl` carries it. */
const query = (url?: string): Record<string, string> => (url === undefined ? {} : { url: encodeURIComponent(url) })

describe('the web view page', () => {
  it('frames an encoded outside address with its sandbox', async () => {
    const page = await open(webview, 'pages/index/webview', query('https://example.org/a?b=1&c=2'))
    const frame = find(page, 'webview-frame')
    expect(frame.attributes('src')).toBe('https://example.org/a?b=1&c=2')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', true],
    ['data:', 'data:text/html,<b>x</b>', true],
    ['no address', undefined, false],
  ])('stays empty for %s', async (_case, url, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open(webview, 'pages/index/webview', query(url))
    expect(find(page, 'webview-frame').exists()).toBe(false)
    expect(find(page, 'webview-empty').exists()).toBe(true)
    expect(warn.mock.calls).toEqual(logged ? [['[pages/index/webview] address not shown: not an http(s) address']] : [])
  })
})
