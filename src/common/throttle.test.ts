/*
 * Runs both throttles on vitest's fake clock, which also replaces Date.now, so time passes only
 * when a test advances it. The first suite pins the edge of the time window; the second adds the
 * wait for a submit's promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle, throttleSubmit } from './throttle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('runs the first tap and drops the taps of the next 500 ms', () => {
    const run = vi.fn()
    const tap = throttle(run, 500)
    tap('a')
    vi.advanceTimersByTime(300)
    tap('b')
    // This puts the next tap at 499 ms, still inside the window; one more millisecond makes the
    // difference 500, which is no longer below the limit.
    vi.advanceTimersByTime(199)
    tap('c')
    expect(run.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(1)
    tap('d')
    expect(run.mock.calls).toEqual([['a'], ['d']])
  })

  it('keeps separate controls apart', () => {
    const run = vi.fn()
    const one = throttle(run, 500)
    const other = throttle(run, 500)
    one()
    other()
    expect(run).toHaveBeenCalledTimes(2)
  })
})

describe('throttleSubmit', () => {
  it('drops taps while the accepted one is on its way, however long it takes, and 500 ms after', async () => {
    let finish = () => {}
    const run = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const tap = throttleSubmit(run, 500)
    tap()
    vi.advanceTimersByTime(2000)
    tap()
    expect(run).toHaveBeenCalledTimes(1)
    finish()
    // The busy flag is cleared in a promise callback, so it takes a microtask turn, not clock
    // time.
    await Promise.resolve()
    await Promise.resolve()
    tap()
    expect(run).toHaveBeenCalledTimes(2)
    await Promise.resolve()
    tap()
    expect(run).toHaveBeenCalledTimes(2)
  })
})
