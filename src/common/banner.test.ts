/*
 * Drives `goBanner` with banner records and watches its three ways out: page navigation, the
 * built-in browser window and the village tab callback. Doubles for navigation and the window are
 * installed before each test and restored after it, so the recorded calls belong to one test
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installBrowserWindowDouble, type BrowserWindowDouble } from '@/shell/doubles/browserWindow'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { goBanner, type BannerRecord } from './banner'

let nav: NavigationDouble
let windows: BrowserWindowDouble
beforeEach(() => {
  nav = installNavigationDouble({ pages: ['pages/index/index'] })
  windows = installBrowserWindowDouble()
})
afterEach(() => {
  nav.restore()
  windows.restore()
})

const ADDRESS = 'https://example.org/crafts?a=1'

describe('banner routing', () => {
  // Each row gives a title, a banner and the one effect expected; an empty object means that
  // nothing may happen. `url_type` and `to_id` come as numbers and as strings, since the routing
  // turns both into text first.
  it.each<[string, BannerRecord, { page?: string; window?: string; village?: boolean }]>([
    ['外链 opens its address in the built-in window', { type: '外链', url: ADDRESS, url_type: 3, to_id: 9 }, { window: ADDRESS }],
    ['内链 0 with an address opens it in the window, not the about page', { type: '内链', url: ADDRESS, url_type: 0, to_id: 4 }, { window: ADDRESS }],
    ['内链 0 without an address opens the about page', { type: '内链', url: '', url_type: 0, to_id: 4 }, { page: '/subPage/otherInfo/aboutInfo?id=4' }],
    ['内链 1 opens the product', { type: '内链', url_type: 1, to_id: 11 }, { page: '/pages/productInfo/productInfo?id=11' }],
    ['内链 2 opens the product', { type: '内链', url_type: '2', to_id: 12 }, { page: '/pages/productInfo/productInfo?id=12' }],
    ['内链 3 opens the product', { type: '内链', url_type: 3, to_id: '13' }, { page: '/pages/productInfo/productInfo?id=13' }],
    ['内链 4 opens the gift packs', { type: '内链', url_type: 4, to_id: 1 }, { page: '/pages/productInfo/bigGiftList' }],
    ['内链 5 opens the operator introduction', { type: '内链', url_type: 5 }, { page: '/subPage/otherInfo/becomeOperations' }],
    ['内链 6 selects the village tab', { type: '内链', url_type: 6 }, { village: true }],
    ['内链 7 does nothing', { type: '内链', url_type: 7, url: ADDRESS, to_id: 1 }, {}],
    ['another type does nothing', { type: '活动', url_type: 1, url: ADDRESS, to_id: 1 }, {}],
    ['外链 with an address that is not http(s) opens nothing', { type: '外链', url: 'javascript:alert(1)' }, {}],
  ])('%s', async (_, banner, expected) => {
    const onVillageTab = vi.fn()
    goBanner(banner, { onVillageTab })
    // `goBanner` returns nothing to await, so one microtask turn passes before the records are
    // read.
    await Promise.resolve()
    // An effect the row does not name must be absent, so a banner that opened both a page and a
    // window would fail.
    expect(nav.calls).toEqual(expected.page ? [{ verb: 'navigateTo', url: expected.page }] : [])
    expect(windows.opened).toEqual(expected.window ? [expected.window] : [])
    expect(onVillageTab).toHaveBeenCalledTimes(expected.village ? 1 : 0)
  })

  // Unencoded, the id `5&x=1` would end at the ampersand and add a second parameter `x`; encoded,
  // it stays one value, `5%26x%3D1`.
  it('puts the id into the query encoded, and ignores a missing banner', () => {
    goBanner({ type: '内链', url_type: 1, to_id: '5&x=1' })
    goBanner(undefined)
    expect(nav.calls).toEqual([{ verb: 'navigateTo', url: '/pages/productInfo/productInfo?id=5%26x%3D1' }])
  })

  // Without routing options the callback is undefined, and the optional call skips it without
  // throwing or navigating.
  it('leaves a village banner alone on screens without a village tab', () => {
    expect(() => goBanner({ type: '内链', url_type: 6 })).not.toThrow()
    expect(nav.calls).toEqual([])
  })
})
