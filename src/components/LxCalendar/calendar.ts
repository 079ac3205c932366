// The month calendar's logic: six-week grids that start on Sunday, moving a month back or forward,
// which days can be chosen, and the three panels of the swipe strip, whose contents rotate while the
// panels stay in place.
//
//   let state = startCalendar('', today(), limits)
//   const tapped = tapCell(state, cell, limits)         // undefined: not a choosable day
//   const moved = moveMonth(state, swipeStep(state.current, index), limits, index)

export type CellType = 'prev' | 'month' | 'next'

export interface DayCell {
  day: number
  type: CellType
  /** Year, month and day without leading zeros: 2024-3-5. */
  date: string
  /** The day can be chosen. */
  dot: boolean
  isSelect: boolean
}

export interface Day {
  year: number
  month: number
  day: number
}

export interface Limits {
  dotList: readonly string[]
  /** Only the days of `dotList`. */
  limitTime: boolean
  /** Only today and later. */
  isLimitDay: boolean
  today: Day
}

export type Panels = [DayCell[], DayCell[], DayCell[]]

export interface CalendarState {
  /** The shown month, and the reference day within it. */
  shown: Day
  /** The chosen date, as a cell writes it. */
  date: string
  /** The visible panel. */
  current: number
  panels: Panels
}

/**
 * What `change` reports: the date zero-padded, and whether it can be chosen. A month move reports
 * the new month's day even where that day is not offered.
 */
export interface CalendarChange {
  fulldate: string
  available: boolean
}

export const CELLS = 42
const PANELS = 3

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export const dateText = ({ year, month, day }: Day): string => `${year}-${month}-${day}`

/** A date text's parts as whole numbers; undefined for anything else. */
export function parseDay(text: string): Day | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number]
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) ? { year, month, day } : undefined
}

const two = (n: number): string => String(n).padStart(2, '0')

/** The date with a leading zero on a one-digit month and day (2024-03-05), as the back end takes it. */
export function fullDate(text: string): string {
  const day = parseDay(text)
  return day ? `${day.year}-${two(day.month)}-${two(day.day)}` : text
}

export const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() })

/** Weekday of a day, 0 for Sunday; by the calendar alone, whatever the time zone. */
const weekday = ({ year, month, day }: Day): number => new Date(Date.UTC(year, month - 1, day)).getUTCDay()

function monthStep(year: number, month: number, step: 1 | -1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** One month back or forward, the day lowered to that month's last day when it is shorter. */
export function neighbourMonth(from: Day, step: 1 | -1): Day {
  const { year, month } = monthStep(from.year, from.month, step)
  return { year, month, day: Math.min(from.day, daysInMonth(year, month)) }
}

const cell = (year: number, month: number, day: number, type: CellType): DayCell => ({
  day,
  type,
  date: dateText({ year, month, day }),
  dot: true,
  isSelect: false,
})

/** 42 cells of a month, Sunday first: the previous month's last days, the month, the next month's first days. */
export function monthGrid(year: number, month: number): DayCell[] {
  const prev = monthStep(year, month, -1)
  const next = monthStep(year, month, 1)
  const prevDays = daysInMonth(prev.year, prev.month)
  const leading = weekday({ year, month, day: 1 })
  const cells: DayCell[] = []
  for (let i = leading; i > 0; i--) cells.push(cell(prev.year, prev.month, prevDays - i + 1, 'prev'))
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(cell(year, month, day, 'month'))
  for (let day = 1; cells.length < CELLS; day++) cells.push(cell(next.year, next.month, day, 'next'))
  return cells
}

const order = ({ year, month, day }: Day): number => year * 10000 + month * 100 + day

/**
 * Whether a day can be chosen. The list holds dates with or without leading zeros. With both
 * limits a day must be listed and not past: a listed day gone by is no booking.
 */
export function isAvailable(date: string, limits: Limits): boolean {
  const day = parseDay(date)
  if (!day) return false
  if (limits.limitTime && !limits.dotList.some((listed) => listed === date || listed === fullDate(date))) return false
  if (limits.isLimitDay && order(day) < order(limits.today)) return false
  return true
}

export const markAvailability = (cells: readonly DayCell[], limits: Limits): DayCell[] =>
  cells.map((each) => ({ ...each, dot: isAvailable(each.date, limits) }))

/** Moving from the visible panel `from` to `to`: forward when from − to is −1 or 2 (the strip is circular). */
export const swipeStep = (from: number, to: number): 1 | -1 => (from - to === -1 || from - to === 2 ? 1 : -1)

/** The visible panel holds the shown month, the one after it the following month, the one before it the preceding. */
function panelsFor(shown: Day, current: number, limits: Limits): Panels {
  const panels = [[], [], []] as Panels
  const months: [number, Day][] = [
    [current, shown],
    [(current + 1) % PANELS, neighbourMonth(shown, 1)],
    [(current + PANELS - 1) % PANELS, neighbourMonth(shown, -1)],
  ]
  for (const [index, { year, month }] of months) panels[index] = markAvailability(monthGrid(year, month), limits)
  return panels
}

/** The calendar at start: the month of `value` (or today), nothing chosen yet. */
export function startCalendar(value: string, limits: Limits): CalendarState {
  const shown = parseDay(value) ?? limits.today
  return { shown, date: dateText(shown), current: 1, panels: panelsFor(shown, 1, limits) }
}

/** Availability again, for a new date list; the chosen mark stays. */
export function refreshAvailability(state: CalendarState, limits: Limits): CalendarState {
  return { ...state, panels: state.panels.map((grid) => markAvailability(grid, limits)) as Panels }
}

/** A tap on a cell of the visible panel; undefined when the cell is not a choosable day of the month. */
export function tapCell(state: CalendarState, tapped: DayCell, limits: Limits): CalendarState | undefined {
  if (tapped.type !== 'month' || !isAvailable(tapped.date, limits)) return undefined
  const panels = [...state.panels] as Panels
  panels[state.current] = markAvailability(state.panels[state.current]!, limits).map((each) => ({ ...each, isSelect: each.date === tapped.date }))
  return { ...state, shown: parseDay(tapped.date)!, date: tapped.date, panels }
}

/**
 * A month back or forward, by swipe (the visible panel becomes `current`) or by arrow (it stays).
 * The date becomes the reference day in the new month, chosen or not; no cell is marked.
 */
export function moveMonth(state: CalendarState, step: 1 | -1, limits: Limits, current = state.current): CalendarState {
  const shown = neighbourMonth(state.shown, step)
  return { shown, date: dateText(shown), current, panels: panelsFor(shown, current, limits) }
}
