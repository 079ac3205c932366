/*
 * Checks the calendar logic directly on its state values, with no component mounted. Each case
 * starts from startCalendar or monthGrid, passes the returned state through tapCell or moveMonth,
 * and reads the result from the new state, since the functions return fresh states rather than
 * altering the old one. The cases cover the shape of the grid, steps across month and year ends,
 * the rotation of the three panels, and the limits that decide which days can be chosen.
 */
import { describe, expect, it } from 'vitest'
import {
  fullDate,
  isAvailable,
  monthGrid,
  moveMonth,
  neighbourMonth,
  startCalendar,
  swipeStep,
  tapCell,
  type CalendarState,
  type DayCell,
  type Limits,
} from './calendar'

/**
 * No limit is switched on, so any real date is available. Today is fixed at 10 March 2024, which
 * keeps results independent of the clock; cases that need a limit spread this object and override
 * it.
 */
const open: Limits = { dotList: [], limitTime: false, isLimitDay: false, today: { year: 2024, month: 3, day: 10 } }
const days = (cells: DayCell[], type: DayCell['type']) => cells.filter((cell) => cell.type === type).map((cell) => cell.day)
/**
 * The first cell of type month is day 1, so its date ends in -1; cutting that off turns 2024-3-1
 * into 2024-3.
 */
const monthOf = (cells: DayCell[]) => cells.find((cell) => cell.type === 'month')!.date.replace(/-1$/, '')
/**
 * The type has to be checked as well as the day, because a number can occur twice in one grid:
 * March 2024 shows a 25 from February before its own.
 */
const monthCell = (state: CalendarState, day: number) =>
  state.panels[state.current]!.find((cell) => cell.type === 'month' && cell.day === day)!

describe('month grid', () => {
  it('March 2024 starts on a Friday: five leading, 31 month and six trailing cells', () => {
    // The first of the month has weekday 5, so the leading cells run from 29 - 5 + 1 = 25 to 29;
    // 42 - 5 - 31 leaves six trailing cells.
    const cells = monthGrid(2024, 3)
    expect(cells).toHaveLength(42)
    expect(days(cells, 'prev')).toEqual([25, 26, 27, 28, 29])
    expect(days(cells, 'month')).toHaveLength(31)
    expect(days(cells, 'next')).toEqual([1, 2, 3, 4, 5, 6])
    expect(cells[0]!.date).toBe('2024-2-25')
    expect(cells.at(-1)!.date).toBe('2024-4-6')
  })

  it('a month starting on Sunday has no leading cells and still 42', () => {
    const cells = monthGrid(2024, 9)
    expect(cells[0]).toMatchObject({ type: 'month', day: 1 })
    expect(cells).toHaveLength(42)
  })

  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
  ])('February %i has %i days', (year, count) => {
    // 2100 divides by 100 but not by 400, so it is no leap year, while 2000 is.
    expect(days(monthGrid(year, 2), 'month')).toHaveLength(count)
  })

  it('dates January of a December grid\'s trailing cells in the next year', () => {
    expect(monthGrid(2024, 12).at(-1)!.date).toBe('2025-1-11')
    expect(monthGrid(2025, 1)[0]!.date).toBe('2024-12-29')
  })
})

describe('moving between months', () => {
  it.each([
    [{ year: 2024, month: 12, day: 15 }, 1, { year: 2025, month: 1, day: 15 }],
    [{ year: 2024, month: 1, day: 15 }, -1, { year: 2023, month: 12, day: 15 }],
    [{ year: 2024, month: 3, day: 31 }, 1, { year: 2024, month: 4, day: 30 }],
    [{ year: 2024, month: 3, day: 31 }, -1, { year: 2024, month: 2, day: 29 }],
  ] as const)('%o by %i is %o', (from, step, to) => {
    // Both the year and the day can change: 31 March back one month is lowered to 29, the last day
    // of February 2024.
    expect(neighbourMonth(from, step)).toEqual(to)
  })

  it('tapping a December day and moving forward shows January of the next year', () => {
    const december = startCalendar('2024-12-1', open)
    const tapped = tapCell(december, monthCell(december, 20), open)!
    const next = moveMonth(tapped, 1, open)
    expect(next.shown).toEqual({ year: 2025, month: 1, day: 20 })
    expect(next.date).toBe('2025-1-20')
  })

  it('31 March forward reports 30 April, then 30 May, with no cell marked chosen', () => {
    const march = tapCell(startCalendar('2024-3-1', open), monthCell(startCalendar('2024-3-1', open), 31), open)!
    const april = moveMonth(march, 1, open)
    const may = moveMonth(april, 1, open)
    // The lowered day becomes the new reference, so the original 31 is forgotten: May reports 30
    // although it has 31 days.
    expect([fullDate(april.date), fullDate(may.date)]).toEqual(['2024-04-30', '2024-05-30'])
    expect(may.panels.flat().some((cell) => cell.isSelect)).toBe(false)
  })

  it('three forward swipes from March show June between May and July', () => {
    let state = startCalendar('2024-03-05', open)
    for (let i = 0; i < 3; i++) {
      // The visible index runs 1, 2, 0, 1; the step from 2 to 0 has to count as forward.
      const to = (state.current + 1) % 3
      state = moveMonth(state, swipeStep(state.current, to), open, to)
    }
    expect(state.current).toBe(1)
    // Panel order matches month order here because the visible panel is the middle one; with panel
    // 0 visible, the preceding month would sit in panel 2.
    expect(state.panels.map(monthOf)).toEqual(['2024-5', '2024-6', '2024-7'])
  })

  it.each([
    [0, 1, 1],
    [1, 2, 1],
    [2, 0, 1],
    [1, 0, -1],
    [0, 2, -1],
    [2, 1, -1],
  ])('a swipe from panel %i to %i moves %i', (from, to, step) => {
    expect(swipeStep(from, to)).toBe(step)
  })

  it('an arrow keeps the visible panel and rotates the months around it', () => {
    const start = startCalendar('2024-3-5', open)
    // No target panel is passed, so moveMonth keeps the current index and the months move instead.
    const back = moveMonth(start, -1, open)
    expect(back.current).toBe(1)
    expect(back.panels.map(monthOf)).toEqual(['2024-1', '2024-2', '2024-3'])
  })
})

describe('which days can be chosen', () => {
  it.each([['2024-03-05'], ['2024-3-5']])('with limitTime and a list holding %s, only 5 March', (listed) => {
    // Cells write dates without leading zeros, so a padded list entry matches only through
    // fullDate.
    const limits = { ...open, limitTime: true, dotList: [listed] }
    const state = startCalendar('2024-3-1', limits)
    const chosen = state.panels[1]!.filter((cell) => cell.type === 'month' && cell.dot).map((cell) => cell.day)
    expect(chosen).toEqual([5])
    expect(tapCell(state, monthCell(state, 6), limits)).toBeUndefined()
    expect(tapCell(state, monthCell(state, 5), limits)?.date).toBe('2024-3-5')
  })

  it.each([
    ['today', '2024-3-10', true],
    ['yesterday', '2024-3-9', false],
    ['next year', '2025-1-1', true],
    ['last year, a later month', '2023-12-31', false],
  ])('with isLimitDay: %s (%s)', (_, date, available) => {
    // Days compare as year, month, day numbers: 20231231 is below 20240310, though December is a
    // later month than March.
    expect(isAvailable(date, { ...open, isLimitDay: true })).toBe(available)
  })

  it('with both limits a listed day that has passed cannot be chosen', () => {
    const limits = { ...open, limitTime: true, isLimitDay: true, dotList: ['2024-03-09', '2024-03-11'] }
    // The 9th is listed but past, the 11th is listed and still to come, and the 12th is to come
    // but not listed.
    expect([isAvailable('2024-3-9', limits), isAvailable('2024-3-11', limits), isAvailable('2024-3-12', limits)]).toEqual([false, true, false])
  })

  it('a faint day of a neighbour month cannot be tapped', () => {
    const state = startCalendar('2024-3-1', open)
    // The first cell is 25 February. With no limits on it would count as available, so its type
    // alone makes tapCell refuse it.
    expect(tapCell(state, state.panels[1]![0]!, open)).toBeUndefined()
  })

  it('a tap marks the one cell chosen in the visible grid and takes its day as reference', () => {
    const state = startCalendar('2024-3-1', open)
    const tapped = tapCell(state, monthCell(state, 12), open)!
    expect(tapped.panels[1]!.filter((cell) => cell.isSelect).map((cell) => cell.date)).toEqual(['2024-3-12'])
    expect(tapped.shown).toEqual({ year: 2024, month: 3, day: 12 })
  })

  it('starts on today\'s month without a chosen cell when no value is given', () => {
    const state = startCalendar('', open)
    // The date is filled from the reference day although no cell is marked, so a filled date does
    // not show that a day was tapped.
    expect(state.date).toBe('2024-3-10')
    expect(state.panels.flat().some((cell) => cell.isSelect)).toBe(false)
  })
})
