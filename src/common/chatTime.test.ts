import { describe, expect, it } from 'vitest'
import { dateTime1 } from './chatTime'

const now = new Date(2026, 4, 20, 15, 30).getTime()

describe('dateTime1', () => {
  it.each([
    ['today, as milliseconds', new Date(2026, 4, 20, 0, 0).getTime(), '00:00'],
    ['today, as a date made on the device', new Date(2026, 4, 20, 14, 5), '14:05'],
    ['yesterday', new Date(2026, 4, 19, 23, 59).getTime(), '昨天 23:59'],
    ['earlier this year', new Date(2026, 0, 1, 8, 7).getTime(), '01-01 08:07'],
    ['an earlier year', new Date(2025, 11, 31, 23, 59).getTime(), '2025-12-31 23:59'],
    ['nothing', '', ''],
  ])('%s', (_, time, shown) => {
    expect(dateTime1(time, now)).toBe(shown)
  })
})
