import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('runs the first tap and drops the taps of the next 500 ms', () => {
    const run = vi.fn()
    const tap = throttle(run, 500)
    tap('a')
    vi.advanceTimersByTime(300)
    tap('b')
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
