/*
 * Mounts the captcha host page with the login page beneath it and drives it by posting messages
 * through the webview double. The tests then compare the navigation calls with what a listener on
 * the captcha event heard, and with the page on top at that moment. That listener is registered
 * before the page loads, and the doubles and both records are rebuilt before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CAPTCHA_EVENT } from '@/common/composables/useCaptcha'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installWebviewDouble, type WebviewDouble } from '@/shell/doubles/webview'
import { on, resetEvents } from '@/shell/events'
import webview from './webview.vue'

let nav: NavigationDouble
let frame: WebviewDouble
let page: MountedPage
let heard: unknown[]
let topWhenHeard: (string | undefined)[]

beforeEach(async () => {
  nav = installNavigationDouble({ pages: ['pages/login/login', 'pages/login/webview'], table: pages })
  frame = installWebviewDouble()
  heard = []
  topWhenHeard = []
  on(CAPTCHA_EVENT, (result: unknown) => {
    heard.push(result)
    // Read inside the listener because only then does it prove the order: a result sent before the
    // step back would record pages/login/webview here.
    topWhenHeard.push(nav.top)
  })
  page = mountPage(webview, { route: 'pages/login/webview' })
  await page.load()
})
afterEach(() => {
  page.wrapper.unmount()
  nav.restore()
  frame.restore()
  resetEvents()
})

describe('captcha host page', () => {
  it('shows the local captcha page in its frame', () => {
    expect(frame.listeners).toBe(1)
    expect(frame.frameSrc).toBe('/src/hybrid/html/captcha.html')
  })

  it('leaves, then hands the pass to the page that asked, now on top', async () => {
    frame.post({ res: { ret: 0, ticket: 't1', randstr: '@r1' } })
    await flushPromises()
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
    expect(heard).toEqual([{ ticket: 't1', randstr: '@r1' }])
    expect(topWhenHeard).toEqual(['pages/login/login'])
  })

  it('leaves without a word when the captcha is closed', async () => {
    frame.post({ res: { ret: 2, ticket: '', randstr: '' } })
    await flushPromises()
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
    expect(heard).toEqual([])
  })

  it('stays for a message that is no captcha result, and takes only the first result', async () => {
    frame.post('hello')
    // Carries the fields of a pass but lacks the res wrapper, so it has to be ignored just like
    // the plain string.
    frame.post({ ret: 0, ticket: 't0', randstr: '@r0' })
    await flushPromises()
    expect(nav.calls).toEqual([])
    frame.post({ res: { ret: 0, ticket: 't1', randstr: '@r1' } })
    // Posted before the promises are flushed, so the page must already refuse it: otherwise t2
    // would be heard and a second navigateBack recorded.
    frame.post({ res: { ret: 0, ticket: 't2', randstr: '@r2' } })
    await flushPromises()
    expect(heard).toEqual([{ ticket: 't1', randstr: '@r1' }])
    expect(nav.calls).toHaveLength(1)
  })

  it('stops listening when it unloads', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await page.unload()
    expect(frame.listeners).toBe(0)
  })
})
