/*
 * Checks the texts of both functions against a table of instants, with the clock passed in as the
 * second argument so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { dateformat, dateTime1 } from './chatTime'

/**
 * Months count from zero in the Date constructor, so this is 20 May 2026 at 15:30.
 */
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

describe('dateformat', () => {
  // 20 March at 10:00. Yesterday at 00:01 lies almost 34 hours back and still has to read as
  // yesterday.
  const morning = new Date(2026, 2, 20, 10, 0).getTime()
  it.each([
    ['yesterday at 23:59', new Date(2026, 2, 19, 23, 59).getTime(), '昨天23:59'],
    ['yesterday just after midnight', new Date(2026, 2, 19, 0, 1).getTime(), '昨天00:01'],
    ['today at 09:05', new Date(2026, 2, 20, 9, 5).getTime(), '09:05'],
    ['three days ago at 9:05 in March', new Date(2026, 2, 17, 9, 5).getTime(), '2026-03-17 09:05'],
    ['a later day', new Date(2026, 2, 21, 8, 0).getTime(), '2026-03-21 08:00'],
    ['another year', new Date(2025, 11, 31, 23, 59).getTime(), '2025-12-31 23:59'],
  ])('%s', (_, time, shown) => {
    expect(dateformat(time, morning)).toBe(shown)
  })
})
