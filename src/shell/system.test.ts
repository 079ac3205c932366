/*
 * Covers what the shell reports about the device, the window and the network. The user agent
 * tables test the parsing functions directly, while the later tests replace browser getters with
 * spies and read through the public functions. Frame measurements are cached at module level and
 * dropped by a resize event, so tests that depend on them dispatch one first. Network tests change
 * the online flag before dispatching the matching event, because the status is read when the event
 * arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { frameMetricsCache, getNetworkType, getSystemInfo, getSystemInfoSync, onNetworkStatusChange, reportedPlatform } from './system'
import { FRAME_CLASS } from './frame'
import { deviceOf, platformOf, systemOf } from './user-agent'

/**
 * Each entry has a different shape to parse: a locale before the model, a "Build/" suffix after
 * it, a "wv" marker, the bare "K", or no phone at all.
 */
const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  samsung:
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  xiaomiWebView:
    'Mozilla/5.0 (Linux; U; Android 10; zh-cn; MI 9 Build/QKQ1.190825.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0 Mobile Safari/537.36',
  pixelWebView:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
  reduced: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  unknownMaker: 'Mozilla/5.0 (Linux; Android 12; ABC-123) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/110.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
}

describe('what the user agent tells', () => {
  // A model is reported even when its maker is unknown, as with ABC-123. Desktop browsers still
  // get "android", since the platform is one of two values, but their model, brand and system stay
  // empty.
  it.each([
    ['iphone', 'ios', 'iPhone', 'apple', 'iOS 17.4'],
    ['ipad', 'ios', 'iPad', 'apple', 'iOS 16.6'],
    ['ipod', 'ios', 'iPod', 'apple', 'iOS 12.5'],
    ['samsung', 'android', 'SM-S918B', 'samsung', 'Android 14'],
    ['xiaomiWebView', 'android', 'MI 9', 'xiaomi', 'Android 10'],
    ['pixelWebView', 'android', 'Pixel 7', 'google', 'Android 13'],
    ['reduced', 'android', '', '', 'Android 10'],
    ['unknownMaker', 'android', 'ABC-123', '', 'Android 12'],
    ['desktop', 'android', '', '', ''],
    ['mac', 'android', '', '', ''],
  ] as const)('%s: platform %s, model "%s", brand "%s", system "%s"', (name, platform, model, brand, system) => {
    expect(platformOf(UA[name])).toBe(platform)
    expect(deviceOf(UA[name])).toEqual({ model, brand })
    expect(systemOf(UA[name])).toBe(system)
  })

  // Only "android" and "ios" override the user agent; the empty setting and "windows" both fall
  // through to it, so the iPhone string gives "ios".
  it.each([
    ['ios', UA.samsung, 'ios'],
    ['android', UA.iphone, 'android'],
    ['', UA.iphone, 'ios'],
    ['windows', UA.iphone, 'ios'],
  ])('the setting "%s" decides the platform over the user agent', (forced, userAgent, platform) => {
    expect(reportedPlatform(userAgent, forced)).toBe(platform)
  })
})

describe('system information in the browser', () => {
  afterEach(() => vi.restoreAllMocks())

  it('reports the user agent, the web platform and the window', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.iphone)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    // Drops any measurement an earlier read left in the cache, so the stubbed height of 812 is the
    // one measured.
    window.dispatchEvent(new Event('resize'))
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      platform: 'ios',
      osName: 'ios',
      model: 'iPhone',
      brand: 'apple',
      uniPlatform: 'web',
      windowHeight: 812,
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    })
    // The width is the app frame's and not the window's: a window 1280 wide still reports 480.
    expect(info.windowWidth).toBe(480)
    await expect(getSystemInfo()).resolves.toEqual(info)
  })

  it('measures the frame once per window size, and again after the window changed size', () => {
    const metrics = { width: 375, height: 812, insets: { top: 20, right: 0, bottom: 34, left: 0 } }
    // Counting calls of this function shows when the cache measures again: one call serves both
    // reads before the resize, and a second call serves both reads after it.
    const measure = vi.fn(() => metrics)
    const read = frameMetricsCache(measure)
    expect(read()).toEqual(metrics)
    read()
    expect(measure).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    read()
    read()
    expect(measure).toHaveBeenCalledTimes(2)
  })

  it('reads no layout for a second system info within one window size', () => {
    // Added before the spies are set, so that its own appendChild is not counted among the probes.
    const frame = document.body.appendChild(document.createElement('div'))
    frame.className = FRAME_CLASS
    const probes = vi.spyOn(document.body, 'appendChild')
    const widths = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get')
    const heights = vi.spyOn(window, 'innerHeight', 'get')
    // Empties the module's cache, which may still hold a measurement from an earlier test; the
    // first read below then has to measure.
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    getSystemInfoSync()
    // One measurement appends one probe element, reads one clientWidth and reads innerHeight once,
    // so each spy stands at 1 after two reads and at 2 after the next resize.
    for (const read of [probes, widths, heights]) expect(read).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    for (const read of [probes, widths, heights]) expect(read).toHaveBeenCalledTimes(2)
    frame.remove()
  })

  it('reports the network and its changes until the listener is removed', async () => {
    let online = true
    // The getter reads the variable on every call, so assigning to online is enough to switch the
    // reported state.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
    // Only the connection flag is checked, because the network type while online depends on what
    // the browser's connection object offers.
    await expect(getNetworkType()).resolves.toMatchObject({ isConnected: true })
    const seen: boolean[] = []
    const stop = onNetworkStatusChange((status) => seen.push(status.isConnected))
    online = false
    window.dispatchEvent(new Event('offline'))
    await expect(getNetworkType()).resolves.toEqual({ isConnected: false, networkType: 'none' })
    online = true
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    // The last event came after stop(); a listener still attached would have added a third entry.
    expect(seen).toEqual([false, true])
  })
})
