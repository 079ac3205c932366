/*
 * Fixes the clock through an explicit `now` and checks which half-hour slots remain, then whether
 * a submitted text names one of them.
 */
import { describe, expect, it } from 'vitest'
import { isStationSlot, stationSlots } from './stationSlots'

/**
 * Without a zone suffix this reads as local time, matching how the slots are built, so results do
 * not depend on the machine's zone.
 */
const at = (day: string, time: string) => new Date(`${day}T${time}:00`)

describe('stationSlots', () => {
  // Slots are cut back from 11:00 while their end is later than the earliest moment. At 09:47 the
  // end 10:00 still counts and 09:30 does not, so the running slot is offered; opening at 09:10
  // likewise yields 09:00-09:30.
  it.each([
    ['a later day', '2026/12/31', '09:00', at('2026-12-30', '15:00'), ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00']],
    ['today before opening, hyphen form', '2026-12-31', '09:00', at('2026-12-31', '08:10'), ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00']],
    ['today at 09:47', '2026/12/31', '09:00', at('2026-12-31', '09:47'), ['09:30-10:00', '10:00-10:30', '10:30-11:00']],
    ['today at closing', '2026/12/31', '09:00', at('2026-12-31', '11:00'), []],
    ['a past day', '2026/12/30', '09:00', at('2026-12-31', '08:00'), []],
    ['opening at 09:10', '2026/12/31', '09:10', at('2026-12-30', '12:00'), ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00']],
  ])('offers for %s', (_, day, open, now, slots) => {
    expect(stationSlots(day, open, '11:00', now)).toEqual(slots)
  })

  it.each([
    ['closing not after opening', '2026/12/31', '11:00', '11:00'],
    ['an unreadable day', '31.12.2026', '09:00', '11:00'],
    ['empty times', '2026/12/31', '', ''],
  ])('offers none for %s', (_, day, open, close) => {
    expect(stationSlots(day, open, close, at('2026-12-30', '12:00'))).toEqual([])
  })

  it('tells an offered "day slot" from a past or made-up one', () => {
    const now = at('2026-12-31', '09:47')
    expect(isStationSlot('2026/12/31 10:00-10:30', '09:00', '11:00', now)).toBe(true)
    expect(isStationSlot('2026-12-31 09:00-09:30', '09:00', '11:00', now)).toBe(false)
    // Slots are matched as exact text, so a half hour off the grid fails even inside opening
    // hours.
    expect(isStationSlot('2026-12-31 10:10-10:40', '09:00', '11:00', now)).toBe(false)
    expect(isStationSlot('', '09:00', '11:00', now)).toBe(false)
  })
})
