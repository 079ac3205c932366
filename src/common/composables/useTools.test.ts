/*
 * Exercises the page helpers and the default share message against in-memory storage, a new Pinia
 * store and doubles for navigation, toasts, clipboard and browser window. The tests call a helper,
 * then read what the doubles recorded or what the store and storage now hold. `useTools()` is
 * called inside the tests, after their setup, because it takes the active store and reads the
 * debug switch at creation. Page opening is asynchronous, so `goPage` is awaited, while
 * `diylinkpress`, which returns at once, is followed by polling.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages, tabBar } from '@/pages'
import { settings } from '@/settings'
import { installBrowserWindowDouble, type BrowserWindowDouble } from '@/shell/doubles/browserWindow'
import { installDeviceDouble, type DeviceDouble } from '@/shell/doubles/device'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getShareMessage } from '@/shell/lifecycle'
import { installPages } from '@/shell/navigation'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { defaultShareMessage, installDefaultShareMessage } from '@/common/defaultShareMessage'
import { useTools } from './useTools'

let nav: NavigationDouble
let ui: UiDouble
let device: DeviceDouble
let browser: BrowserWindowDouble
let warn: ReturnType<typeof vi.spyOn>

// Storage and store are replaced before each test, so a session written by `signIn` does not reach
// the next one.
beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  installPages({ pages, tabBar, screens: {} })
  // The double gets the same page table as `installPages` and starts with the home page alone on
  // its stack, the page a failed push must leave on top.
  nav = installNavigationDouble({ pages: ['pages/index/index'], table: pages })
  ui = installUiDouble()
  device = installDeviceDouble()
  browser = installBrowserWindowDouble()
  // `log.warn` ends in `console.warn`; the spy keeps the output quiet and lets the failure tests
  // check that something was logged.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [nav, ui, device, browser]) double.restore()
  vi.restoreAllMocks()
})

/**
 * Any recorded call that carries a `url` counts, whichever kind of navigation it was; calls
 * without one drop out.
 */
const pushed = () => nav.calls.flatMap((call) => ('url' in call ? [call.url] : []))

function signIn(): void {
  // The token and the user's uuid go into the store and into storage separately, because the
  // sign-out test expects both places to be emptied.
  const store = useMainStore()
  store.set('vuex_token', 'tok-1')
  store.set('vuex_user', { id: 7, uuid: 'u-7' })
  setStorage('vuex_token', 'tok-1')
  setStorage('user_uuid', 'u-7')
}

describe('systemIsDebug', () => {
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    ['', false],
    ['true', false],
  ])('is %j -> %s, read when the page is created', (stored, expected) => {
    // The opposite value is stored after the helpers exist. With 1 stored first, storage then
    // holds false, yet `systemIsDebug` must stay true; a switch read on access would fail here.
    setStorage('system_is_debug', stored)
    const tools = useTools()
    setStorage('system_is_debug', !expected)
    expect(tools.systemIsDebug).toBe(expected)
  })
})

describe('cdnurl', () => {
  it.each([
    ['https://cdn.example.invalid/a.png', 'https://cdn.example.invalid/a.png'],
    ['http://cdn.example.invalid/a.png', 'http://cdn.example.invalid/a.png'],
    ['//cdn.example.invalid/a.png', '//cdn.example.invalid/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/uploads/x.png', 'https://cdn.invalid/uploads/x.png'],
    ['uploads/x.png', 'https://cdn.invaliduploads/x.png'],
    ['HTTPS://cdn.example.invalid/a.png', 'https://cdn.invalidHTTPS://cdn.example.invalid/a.png'],
    ['Data:image/png;base64,AAAA', 'https://cdn.invalidData:image/png;base64,AAAA'],
  ])('%s -> %s', (path, expected) => {
    const store = useMainStore()
    store.set('vuex_config', { upload: { uploadurl: '', cdnurl: 'https://cdn.invalid', multipart: {} } })
    expect(useTools().cdnurl(path)).toBe(expected)
  })
})

describe('goPage', () => {
  it('signs out on "out" through the store, clears the stored session and stays', async () => {
    signIn()
    await useTools().goPage('out')
    const store = useMainStore()
    expect([store.vuex_token, store.vuex_user]).toEqual(['', {}])
    expect([getStorage('vuex_token'), getStorage('user_uuid')]).toEqual(['', ''])
    // `goPage` returns right after `signOut`, before it reaches `openPage`, so no navigation may
    // be recorded.
    expect(nav.calls).toEqual([])
  })

  it.each([
    ['no login flag, signed out', false, false, '/subPage/otherInfo/aboutList'],
    ['login flag, signed in', true, true, '/subPage/otherInfo/aboutList'],
    ['login flag, signed out', true, false, '/pages/login/login'],
  ])('%s opens %s at once, without a toast', async (_case, needLogin, signedIn, opened) => {
    // `requireLogin` is consulted only when the flag is set. Signed out, it opens the login page
    // and `goPage` stops there, so exactly one address is recorded and the wanted page is not
    // opened behind it.
    if (signedIn) signIn()
    await useTools().goPage('/subPage/otherInfo/aboutList', needLogin)
    expect(pushed()).toEqual([opened])
    expect(ui.toasts).toEqual([])
  })

  it('only logs a page that cannot be pushed', async () => {
    // `goPage` has no catch of its own, so the promise resolves only if `openPage` deals with the
    // failure itself.
    await expect(useTools().goPage('/pages/me/me')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    expect(nav.top).toBe('pages/index/index')
  })
})

describe('copyUrl', () => {
  it('copies the text and says so', async () => {
    await useTools().copyUrl('https://example.invalid/invite?code=A1')
    expect(device.clipboard).toBe('https://example.invalid/invite?code=A1')
    expect(ui.toasts).toEqual(['复制成功，请去粘贴发送给好友吧'])
  })

  it('only logs a refused copy', async () => {
    // The success toast comes after the awaited copy in the same `try`, so a rejected copy skips
    // it and lands in the logging branch.
    device.refuseClipboard()
    await useTools().copyUrl('x')
    expect(ui.toasts).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})

describe('diylinkpress', () => {
  // The path is looked up in the page table without its query, but opened with it:
  // '/pages/index/villageInfo?id=3' is checked as '/pages/index/villageInfo'. Whatever fails that
  // test goes to `openInAppBrowser`, which must turn down everything here except the https
  // address.
  it.each([
    ['a page of the app', '/pages/index/villageInfo?id=3', ['/pages/index/villageInfo?id=3'], []],
    ['an http(s) address, in the built-in browser', 'https://example.invalid/news', [], ['https://example.invalid/news']],
    ['"out", never a sign-out', 'out', [], []],
    ['a script address', 'javascript:alert(1)', [], []],
    ['another app scheme', 'weixin://dl/business', [], []],
    ['a path outside the page table', '/pages/nowhere', [], []],
    ['a protocol-relative address', '//example.invalid/pages/index/index', [], []],
    ['no address', undefined, [], []],
  ])('%s', async (_case, href, pagesOpened, windowsOpened) => {
    // A session has to exist beforehand, otherwise the token check at the end could not show that
    // "out" left it alone.
    signIn()
    const ignore = vi.fn()
    expect(useTools().diylinkpress({ href, ignore })).toBe(false)
    // `diylinkpress` does not wait for `goPage`, so the address may be recorded only after the
    // call has returned.
    await vi.waitFor(() => expect(pushed()).toEqual(pagesOpened))
    // `ignore` runs before the address is examined, so it is expected for refused links and a
    // missing `href` as well.
    expect(ignore).toHaveBeenCalledOnce()
    expect(browser.opened).toEqual(windowsOpened)
    expect(useMainStore().vuex_token).toBe('tok-1')
  })

  it('opens a page without asking for login', async () => {
    // Nobody is signed in and no `ignore` is passed: the handler must cope with the missing
    // callback and leave `needLogin` at its default of false.
    useTools().diylinkpress({ href: '/subPage/otherInfo/aboutList' })
    await vi.waitFor(() => expect(pushed()).toEqual(['/subPage/otherInfo/aboutList']))
  })
})

describe('default share message', () => {
  it("shares home with the saved user's uuid under the share title, without a picture", async () => {
    signIn()
    installDefaultShareMessage()
    // The whole message is compared, so a picture entry with a value would fail the test.
    expect(await getShareMessage()).toEqual({ title: settings.shareTitle, path: '/pages/index/index?p_code=u-7' })
  })

  it('carries an empty referral code when nobody is signed in', () => {
    expect(defaultShareMessage()).toEqual({ title: settings.shareTitle, path: '/pages/index/index?p_code=' })
  })
})
