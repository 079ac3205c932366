/*
 * Checks the clipboard, outside addresses, launch argument, badge and notifications of the device
 * module against stubbed browser facilities. The module reads its launch argument while loading,
 * so each test sets the page address and imports a fresh copy through `loadAt`. Stubs, address and
 * module cache are all reset after each test, so none sees another's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The selection copy of the browser; the test DOM has none of its own. */
function stubExecCommand(run: () => boolean): void {
  // Must be configurable, or the `deleteProperty` after each test could not remove it and the stub
  // would stay for the tests that follow.
  Object.defineProperty(document, 'execCommand', { configurable: true, value: vi.fn(run) })
}

afterEach(() => {
  Reflect.deleteProperty(document, 'execCommand')
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.resetModules()
  window.history.replaceState(null, '', '/')
})

/** The device module as a fresh page load at this address would see it. */
async function loadAt(address: string) {
  // The address has to change before the import, and the cached module has to go, or the launch
  // argument of an earlier load would be seen.
  window.history.replaceState(null, '', address)
  vi.resetModules()
  return import('./device')
}

describe('clipboard', () => {
  it('writes through the clipboard API', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const { setClipboardData } = await loadAt('/')
    await setClipboardData('邀请码 A1B2')
    expect(writeText).toHaveBeenCalledWith('邀请码 A1B2')
  })

  it('copies through a selection where the clipboard API is missing or refused', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    let copied = ''
    stubExecCommand(() => {
      // The textarea exists only while the copy runs, so its value is caught inside the stub;
      // afterwards it must be gone from the document.
      copied = document.querySelector('textarea')!.value
      return true
    })
    const { setClipboardData } = await loadAt('/')
    await setClipboardData('https://example.invalid/x')
    expect(copied).toBe('https://example.invalid/x')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way copies', async () => {
    // Without a clipboard object the write throws inside the same `try`, so this takes the
    // selection path too, and its false becomes the rejection.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    stubExecCommand(() => false)
    const { setClipboardData } = await loadAt('/')
    await expect(setClipboardData('x')).rejects.toThrow('setClipboardData:fail')
  })
})

describe('openURL', () => {
  // Addresses without a scheme, such as '//example.invalid/x', are refused because `new URL`
  // throws when it has no base to resolve them against.
  it.each([
    ['https://example.invalid/news?id=1', true],
    ['http://example.invalid/', true],
    ['HTTPS://EXAMPLE.INVALID/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['hlf520net://pages/index/index', false],
    ['//example.invalid/x', false],
    ['/pages/index/index', false],
    ['', false],
  ])('opens %s outside the app: %s', async (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { openURL } = await loadAt('/')
    expect(openURL(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    // The parsed form is expected, so the upper-case row arrives with its scheme and host in lower
    // case.
    if (opens) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer')
  })
})

describe('launch argument', () => {
  it('gives the decoded argument of a cold start once, and "" afterwards', async () => {
    // The argument is percent-encoded as a whole, so its own `?id=3` stays part of the `launch`
    // value instead of ending it. The first read empties the stored value.
    const { getLaunchArgs } = await loadAt('/?launch=hlf520net%3A%2F%2Fpages%2Findex%2FvillageInfo%3Fid%3D3')
    expect(getLaunchArgs()).toBe('hlf520net://pages/index/villageInfo?id=3')
    expect(getLaunchArgs()).toBe('')
  })

  it('is "" when the app was started without one', async () => {
    const { getLaunchArgs } = await loadAt('/?other=1')
    expect(getLaunchArgs()).toBe('')
  })
})

describe('badge and notifications', () => {
  it('sets the badge, and clears it at 0, where the browser has badges', async () => {
    const setAppBadge = vi.fn().mockResolvedValue(undefined)
    const clearAppBadge = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, setAppBadge, clearAppBadge })
    const { setBadgeNumber } = await loadAt('/')
    // 3 goes to `setAppBadge`; 0 takes the other branch and reaches `clearAppBadge`.
    await setBadgeNumber(3)
    await setBadgeNumber(0)
    expect(setAppBadge).toHaveBeenCalledWith(3)
    expect(clearAppBadge).toHaveBeenCalledTimes(1)
  })

  it('does nothing where badges are missing or refused', async () => {
    // The method exists here, so it is called, and its rejection must not reach the caller.
    vi.stubGlobal('navigator', { ...navigator, setAppBadge: vi.fn().mockRejectedValue(new Error('not installed')) })
    const { setBadgeNumber } = await loadAt('/')
    await expect(setBadgeNumber(2)).resolves.toBeUndefined()
  })

  it("closes the app's notifications", async () => {
    const close = vi.fn()
    // One registration holding two notifications: two closes show that the inner loop goes through
    // all of them.
    const getNotifications = vi.fn().mockResolvedValue([{ close }, { close }])
    vi.stubGlobal('navigator', {
      ...navigator,
      serviceWorker: { getRegistrations: vi.fn().mockResolvedValue([{ getNotifications }]) },
    })
    const { clearNotifications } = await loadAt('/')
    await clearNotifications()
    expect(close).toHaveBeenCalledTimes(2)
  })
})
