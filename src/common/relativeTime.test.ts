/*
 * Pins the wording at each age limit, and the empty result for values that are no time, against a
 * fixed `NOW` passed in as the clock.
 */
import { describe, expect, it } from 'vitest'
import { relativeTime, toMillis } from './relativeTime'

const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime()
/**
 * Whole seconds, as a number below 10^12, which `toMillis` multiplies by 1000. A negative `ms`
 * gives a time after `NOW`.
 */
const ago = (ms: number) => Math.floor((NOW - ms) / 1000)

describe('relative time', () => {
  it.each([
    ['seconds ago', ago(30_000), '刚刚'],
    ['a little in the future', ago(-5000), '刚刚'],
    ['minutes ago', ago(5 * 60_000), '5分钟前'],
    ['hours ago', ago(3 * 3_600_000 + 1000), '3小时前'],
    ['days ago', ago(29 * 86_400_000), '29天前'],
    ['a month ago, as a date', ago(30 * 86_400_000), '2026-04-20 12:00'],
    ['a time in milliseconds', NOW - 2 * 60_000, '2分钟前'],
    ['a digit text', String(ago(120_000)), '2分钟前'],
    ['a date text', '2025-01-02 08:05:00', '2025-01-02 08:05'],
  ])('%s', (_, time, text) => {
    expect(relativeTime(time, 'yyyy-mm-dd hh:MM', NOW)).toBe(text)
  })

  it.each([undefined, null, '', 0, -3, 'soon', {}])('shows nothing for %j', (time) => {
    expect(relativeTime(time, undefined, NOW)).toBe('')
    expect(toMillis(time)).toBeUndefined()
  })
})
