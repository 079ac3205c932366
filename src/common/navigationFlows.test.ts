/*
 * Runs the navigation helpers through the shell's real functions, with a double beneath them that
 * keeps a page stack and records each call. Tests set up a stack, call a helper, move the fake
 * clock where a delay matters, and then read `nav.calls`, `nav.pages` or the toasts. Fake timers
 * do not settle promises by themselves, so tests that wait on a navigation use the async timer
 * calls. `./navigation` keeps module state between tests, which is why the clock only moves
 * forward.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/common/events'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { resetEvents } from '@/shell/events'
import { navigateBack, redirectTo } from '@/shell/navigation'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { goBack, openForResult, openPageOnce, openTab, pageUrl, requireLogin, restartAt } from './navigation'

let nav: NavigationDouble
let ui: UiDouble
// Each test starts well past the previous one's last navigation, so the once-guard is armed.
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60_000))
  useStorageDriver(memoryDriver())
  // New storage and a new Pinia for each test, so the token one test sets does not sign the user
  // in for the next.
  setActivePinia(createPinia())
  // The stack starts with the home page alone. `table` holds the pages that exist: a path outside
  // it, such as /pages/nowhere, is refused.
  nav = installNavigationDouble({ pages: ['pages/index/index'], table: pages })
  ui = installUiDouble()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetEvents()
  nav.restore()
  ui.restore()
})

/**
 * What was navigated, in order: the address where a call has one, otherwise its verb, so a step
 * back shows as "navigateBack".
 */
const opened = () => nav.calls.map((call) => ('url' in call ? call.url : call.verb))

describe('goBack', () => {
  it('goes one page back when a page lies beneath', async () => {
    nav.setPages(['pages/index/index', 'pages/productInfo/productInfo'])
    await goBack()
    expect(nav.calls).toEqual([{ verb: 'navigateBack', delta: 1 }])
    expect(nav.pages.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('shows the home tab when the page is alone', async () => {
    nav.setPages(['pages/productInfo/productInfo'])
    await goBack()
    expect(opened()).toEqual(['/pages/index/index'])
    expect(nav.top).toBe('pages/index/index')
  })
})

describe('openTab and restartAt', () => {
  it('show a tab, or restart at a page with its query, and only log a refusal', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    nav.setPages(['pages/index/index', 'pages/productInfo/productInfo'])
    await openTab('/pages/videoList/videoList')
    // Showing a tab drops the pages above it, so the product page is gone from the stack.
    expect(nav.pages.map((page) => page.route)).toEqual(['pages/videoList/videoList'])
    await restartAt('/pages/index/index?index=3')
    expect(nav.pages).toEqual([{ route: 'pages/index/index', options: { index: '3' } }])
    // A page that is not a tab cannot be shown as one.
    await expect(openTab('/pages/productInfo/productInfo')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledExactlyOnceWith('[common/navigation] /pages/productInfo/productInfo not shown', expect.any(String))
    expect(nav.top).toBe('pages/index/index')
  })
})

describe('pageUrl', () => {
  // Only undefined and null are dropped: `c: 0` and `d: ''` stay and give "c=0&d=".
  it.each([
    ['a plain value', { id: 5 }, '/p?id=5'],
    ['separators inside values', { q: 'a&b=c#d' }, '/p?q=a%26b%3Dc%23d'],
    ['spaces and Chinese', { name: '手工 街' }, '/p?name=%E6%89%8B%E5%B7%A5%20%E8%A1%97'],
    ['undefined and null left out', { a: undefined, b: null, c: 0, d: '' }, '/p?c=0&d='],
    ['no values', {}, '/p'],
    ['a flag', { is_list: true }, '/p?is_list=true'],
  ])('%s', (_case, query, url) => {
    expect(pageUrl('/p', query)).toBe(url)
  })

  it('keeps each value whole through the shell, which hands it on undecoded', async () => {
    const value = 'x&y=1#z 手工'
    await navigateTo(pageUrl('/pages/index/villageInfo', { id: value, from: 'home' }))
    const options = nav.pages.at(-1)?.options ?? {}
    // With a bare "&" in the value, "y" would turn up here as a third option.
    expect(Object.keys(options)).toEqual(['id', 'from'])
    // The options arrive still encoded, so the page that reads them has to decode them itself.
    expect(decodeURIComponent(options.id ?? '')).toBe(value)
  })
})

/**
 * Takes a plain address and passes it to the shell's function of the same name, which is renamed
 * to `push` so the two do not clash.
 */
async function navigateTo(url: string): Promise<void> {
  const { navigateTo: push } = await import('@/shell/navigation')
  await push({ url })
}

describe('requireLogin', () => {
  it('lets a signed-in user through with nothing shown', () => {
    useMainStore().set('vuex_token', 'tok')
    expect(requireLogin()).toBe(true)
    // Goes well past the 2000 ms delay, so a login page that was wrongly scheduled would show up
    // below.
    vi.advanceTimersByTime(5000)
    expect([ui.toasts, opened()]).toEqual([[], []])
  })

  it.each([
    ['the usual delay', undefined, 2000],
    ['the feed chips’ delay', { delayMs: 1500 }, 1500],
  ])('signed out: the toast, then the login page after %s', async (_case, options, delay) => {
    expect(requireLogin(options)).toBe(false)
    expect(ui.toasts).toEqual(['请登录后操作'])
    // One millisecond short of the delay, 1999 or 1499, nothing may have opened yet.
    vi.advanceTimersByTime(delay - 1)
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1)
    // Lets the navigation's promise settle as well. Until it does, `openLoginPage` hands the same
    // promise to later callers, the next test's included.
    await vi.runAllTimersAsync()
    expect(opened()).toEqual(['/pages/login/login'])
  })

  it('opens no login page once the page that asked is closed', async () => {
    nav.setPages(['pages/index/index', 'pages/productInfo/productInfo'])
    expect(requireLogin()).toBe(false)
    // Closes the product page that asked. Its timer still fires at 2000 ms but no longer finds
    // that page in the stack, so the step back stays the only call.
    await navigateBack()
    vi.advanceTimersByTime(2000)
    await vi.runAllTimersAsync()
    expect(opened()).toEqual(['navigateBack'])
  })

  it('can open the login page at once without a toast', async () => {
    expect(requireLogin({ delayMs: 0, toast: false })).toBe(false)
    await vi.runAllTimersAsync()
    expect([ui.toasts, opened()]).toEqual([[], ['/pages/login/login']])
  })
})

describe('openPageOnce', () => {
  it('drops a second tap within the second and opens again a second after the first', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await openPageOnce('/pages/index/villageInfo?id=1')
    vi.advanceTimersByTime(300)
    await openPageOnce('/pages/index/villageInfo?id=1')
    expect(opened()).toEqual(['/pages/index/villageInfo?id=1'])
    // The dropped tap still resolves, and this message is the only sign of it.
    expect(info).toHaveBeenCalledExactlyOnceWith('[common/navigation] 重复点击了')

    // 300 + 699 = 999 ms after the first tap, still inside the gap of 1000. The dropped tap at 300
    // ms did not start the gap anew, so one more millisecond is enough.
    vi.advanceTimersByTime(699)
    await openPageOnce('/pages/index/announcement')
    expect(opened()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await openPageOnce('/pages/index/announcement')
    expect(opened()).toEqual(['/pages/index/villageInfo?id=1', '/pages/index/announcement'])
    expect(nav.top).toBe('pages/index/announcement')
  })

  it('re-arms after a refused navigation too, which it logs by path alone', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(openPageOnce('/pages/nowhere?code=SECRET')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledOnce()
    // Looks through every argument of the warning, so the query may not slip in through the error
    // text either.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET')
    expect(warn.mock.calls[0]![0]).toBe('[common/navigation] /pages/nowhere not opened')
    vi.advanceTimersByTime(1000)
    await openPageOnce('/pages/index/announcement')
    expect(nav.top).toBe('pages/index/announcement')
  })
})

describe('openForResult', () => {
  const city = { province: { name: '浙江省', value: 11 }, city: { name: '杭州市', value: 1101 }, area: { name: '全市', value: 0 } }
  const CITY_PAGE = '/subPage/otherInfo/selectCity'

  it('resolves with the answer page’s payload', async () => {
    const result = openForResult(CITY_PAGE, 'selectCityNow')
    // Lets `navigateTo` settle, after which `openForResult` knows its answer page and watches it.
    // Moving on earlier would act before the page is being watched.
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.top).toBe('subPage/otherInfo/selectCity')
    emit('selectCityNow', city)
    // The answer has already settled the result and stopped the watch, so leaving the page
    // afterwards does not turn it into undefined.
    await navigateBack()
    await expect(result).resolves.toEqual(city)
  })

  it('resolves undefined when the answer page leaves without answering, and then hears nothing', async () => {
    const result = openForResult(CITY_PAGE, 'selectCityNow')
    await vi.advanceTimersByTimeAsync(0)
    await navigateBack()
    await expect(result).resolves.toBeUndefined()
    const late = openForResult(CITY_PAGE, 'selectCityNow')
    await vi.advanceTimersByTimeAsync(0)
    emit('selectCityNow', city)
    await expect(late).resolves.toEqual(city)
  })

  it('counts a redirect over the answer page as leaving', async () => {
    const result = openForResult(CITY_PAGE, 'selectCityNow')
    await vi.advanceTimersByTimeAsync(0)
    // The stack is still two pages high, but the page object at that place is another one. The
    // watch looks for the opened page itself, not for the height.
    await redirectTo({ url: '/pages/index/announcement' })
    await expect(result).resolves.toBeUndefined()
  })

  it('takes the first of two answers', async () => {
    const result = openForResult(CITY_PAGE, 'selectCityNow')
    await vi.advanceTimersByTimeAsync(0)
    emit('selectCityNow', city)
    // The first answer removed the listener, so this one reaches nobody.
    emit('selectCityNow', { ...city, city: { name: '宁波市', value: 1102 } })
    await expect(result).resolves.toEqual(city)
  })

  it('resolves undefined for a page that cannot open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The refusal itself ends the wait: no page was opened, so there is nothing to watch.
    await expect(openForResult('/pages/nowhere', 'selectAddress')).resolves.toBeUndefined()
  })
})
