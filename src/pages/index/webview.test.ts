import { describe, expect, it, vi } from 'vitest'
import { find, installPagesHarness, open } from './pages.harness'
import webview from './webview.vue'

installPagesHarness()

// The test document's own console: the one it was made with, before the test runner took over
// the global one. The app's types carry no Node types; this is the little used here.
const NODE_CONSOLE = 'node:console'
const documentConsole = ((await import(/* @vite-ignore */ NODE_CONSOLE)) as { default: Pick<Console, 'error'> }).default

/** The query as a page address built by `pageUrl` carries it. */
const query = (url?: string): Record<string, string> => (url === undefined ? {} : { url: encodeURIComponent(url) })

describe('the web view page', () => {
  it('frames an encoded outside address with its sandbox', async () => {
    // The test document loads no frame: it reports the address it refused on its console instead.
    const refused = vi.spyOn(documentConsole, 'error').mockImplementation(() => undefined)
    const page = await open(webview, 'pages/index/webview', query('https://example.org/a?b=1&c=2'))
    const frame = find(page, 'webview-frame')
    expect(frame.attributes('src')).toBe('https://example.org/a?b=1&c=2')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(refused.mock.calls.map(([error]) => String(error))).toEqual([expect.stringContaining('"https://example.org/a?b=1&c=2"')])
    refused.mockRestore()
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
