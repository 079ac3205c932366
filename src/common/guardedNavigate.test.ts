/*
 * Checks the app-wide gap of one second between navigations, on a fake clock and a navigation
 * double that records the calls. Time is moved by hand, so the tests can stand just before and
 * exactly at the end of the gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { pages } from '@/pages'
import { guardedNavigate } from './guardedNavigate'

let nav: NavigationDouble
// Each test starts well past the previous one's last navigation, so the guard is armed.
let clock = Date.now()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime((clock += 60_000))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  nav = installNavigationDouble({ pages: ['pages/index/index'], table: pages })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  nav.restore()
})

/**
 * What was asked of the navigation, refused calls included: the address, or the verb for a call
 * without one.
 */
const opened = () => nav.calls.map((call) => ('url' in call ? call.url : call.verb))

describe('guardedNavigate', () => {
  it('drops a second tap within the second and opens again a second after the first', async () => {
    await guardedNavigate('/pages/index/villageInfo?id=1')
    vi.advanceTimersByTime(300)
    await guardedNavigate('/pages/index/villageInfo?id=1')
    expect(opened()).toEqual(['/pages/index/villageInfo?id=1'])
    expect(console.log).toHaveBeenCalledExactlyOnceWith('[common/guardedNavigate]', '重复点击了')

    // 300 + 699 = 999 ms after the first tap, so even another page is dropped; one more
    // millisecond opens it. The dropped tap at 300 ms does not prolong the gap.
    vi.advanceTimersByTime(699)
    await guardedNavigate('/pages/index/announcement')
    expect(opened()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await guardedNavigate('/pages/index/announcement')
    expect(opened()).toEqual(['/pages/index/villageInfo?id=1', '/pages/index/announcement'])
    expect(nav.top).toBe('pages/index/announcement')
  })

  it('re-arms after a refused navigation too, which it only logs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The rejection is caught and logged inside, so callers need no catch of their own.
    await expect(guardedNavigate('/pages/nowhere')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    await guardedNavigate('/pages/index/announcement')
    // The refused navigation still uses up its second: the next call is dropped, and the same
    // address opens once 1000 ms have passed.
    expect(opened()).toEqual(['/pages/nowhere'])
    vi.advanceTimersByTime(1000)
    await guardedNavigate('/pages/index/announcement')
    expect(nav.top).toBe('pages/index/announcement')
  })
})
