/*
 * Checks the dates and hours offered for booking against a fixed Monday afternoon, so the results
 * do not depend on the day the tests run. Taken slots are passed in as a set of "start-end"
 * strings.
 */
import { describe, expect, it } from 'vitest'
import { bookableDates, daySlots, isBookable } from './booking.ts'

// A Monday.
const today = new Date(2024, 2, 4, 15, 30)

describe('booking', () => {
  // 4 to 17 March is 14 days; without Wednesdays the 6th and 13th, 12 remain. From 28 March the
  // last day would be Wednesday 10 April, so the list ends on the 9th.
  it('offers 14 days from today without the Wednesdays, across a month\'s end', () => {
    const dates = bookableDates(today)
    expect(dates).toHaveLength(12)
    expect(dates.slice(0, 3)).toEqual(['2024-03-04', '2024-03-05', '2024-03-07'])
    expect(dates).not.toContain('2024-03-13')
    expect(bookableDates(new Date(2024, 2, 28)).at(-1)).toBe('2024-04-09')
  })

  // Status 1 is open and 2 is greyed, whether closed or taken.
  it('greys the closed slots and the taken ones', () => {
    const { timelist1, timelist2 } = daySlots(new Set(['09:00-10:00']))
    expect(timelist1.map((slot) => slot.status)).toEqual([2, 2, 1])
    expect(timelist2.map((slot) => `${slot.timest}-${slot.timeend}:${slot.status}`)).toEqual(['14:00-15:00:1', '15:00-16:00:1', '16:00-17:00:2'])
  })

  it.each([
    ['an open slot of a listed day', '2024-03-05', '11:00-12:00', true],
    ['a closed slot', '2024-03-05', '10:00-11:00', false],
    ['a taken slot', '2024-03-05', '14:00-15:00', false],
    ['the rest day', '2024-03-06', '11:00-12:00', false],
    ['yesterday', '2024-03-03', '11:00-12:00', false],
    ['a slot that does not exist', '2024-03-05', '12:00-13:00', false],
  ])('%s is bookable: %s', (_, date, range, bookable) => {
    expect(isBookable(date, range, today, new Set(['14:00-15:00']))).toBe(bookable)
  })
})
