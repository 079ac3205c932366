/*
 * Checks the duration texts, their reading back into seconds, and the drag time with its change of
 * rounding at one minute.
 */
import { describe, expect, it } from 'vitest'
import { clockText, durationText, durationTexts, secondsOf } from './playTime'

describe('the playback time texts', () => {
  it.each([
    [125, '2:5', '02:05'],
    [60, '1:0', '01:00'],
    [9, '0:9', '00:09'],
    [0, '0:0', '00:00'],
    [3600, '60:0', '60:00'],
  ])('a duration of %s s reads %s and %s', (seconds, short, long) => {
    expect([durationText(seconds), durationTexts(seconds)]).toEqual([short, long])
    expect(secondsOf(short)).toBe(seconds)
  })

  // 119.99 leaves 59.99 seconds after the minute, which are cut to 59; 59.6 is below a minute and
  // rounds up to 60.
  it.each([
    [59.6, '01:00'],
    [61.9, '01:01'],
    [9.4, '00:09'],
    [59.4, '00:59'],
    [119.99, '01:59'],
    [0, '00:00'],
  ])('a time of %s s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })

  it('reads no duration from a text that is none', () => {
    expect(['', '2:', 'x:5'].map(secondsOf)).toEqual([0, 0, 0])
  })
})
