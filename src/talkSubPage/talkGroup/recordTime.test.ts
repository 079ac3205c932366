import { describe, expect, it } from 'vitest'
import { formatTime } from './recordTime'

describe('formatTime', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
    ['x', 'x'],
    [1.5, '1.5'],
  ])('%s → %s', (seconds, shown) => {
    expect(formatTime(seconds)).toBe(shown)
  })
})
