// When a service can be booked: each product's two periods by default or on a given day, the
// configuration the booking page reads, and whether a time lies within a period.
//   const hours = hoursOn(db, goodsId, '2026-12-29', new Date())
//   serviceTimeConfig(hours)          // { is_open_status, is_am_status, ..., am_min_hour, ... }
//   withinPeriod(hours, 1, '15:30')   // true when the afternoon runs 14:00-18:00
import type { Db } from '../data/db.ts'
import type { ServiceHours } from '../data/rows.ts'

export const MORNING = 0
export const AFTERNOON = 1

const DAY_MS = 86_400_000
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const TIME = /^(\d{2}):(\d{2})$/

/** Minutes since midnight of "HH:MM"; undefined for anything else. */
export function minutesOf(time: string): number | undefined {
  const match = TIME.exec(time)
  if (!match) return undefined
  const hours = Number(match[1])
  const minutes = Number(match[2])
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined
}

/** Days from `today` to a "YYYY-MM-DD" date in the server's time zone; undefined for no such date. */
export function daysFrom(today: Date, date: string): number | undefined {
  const match = DATE.exec(date)
  if (!match) return undefined
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  if (day.getDate() !== Number(match[3]) || day.getMonth() !== Number(match[2]) - 1) return undefined
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return Math.round((day.getTime() - start.getTime()) / DAY_MS)
}

/** The hours on a date: the day's own row, else the product's default; an empty date takes the default. */
export function hoursOn(db: Db, goodsId: number, date: string, today: Date): ServiceHours | undefined {
  const rows = db.serviceHours.where((row) => row.goodsId === goodsId)
  const standing = rows.find((row) => row.day === undefined)
  if (!date) return standing
  const day = daysFrom(today, date)
  return rows.find((row) => row.day !== undefined && row.day === day) ?? standing
}

interface Bounds {
  start: string
  end: string
  /** First and last bookable minute of the day. */
  first: number
  last: number
}

/** A period's range ("14:00-18:00") as its bounds; bookings start before it closes. */
function boundsOf(range: string): Bounds | undefined {
  const [start = '', end = ''] = range.split('-')
  const first = minutesOf(start)
  const close = minutesOf(end)
  return first !== undefined && close !== undefined && close > first ? { start, end, first, last: close - 1 } : undefined
}

const periodRange = (hours: ServiceHours, period: number): string => (period === MORNING ? hours.am : period === AFTERNOON ? hours.pm : '')

export function withinPeriod(hours: ServiceHours | undefined, period: number, time: string): boolean {
  const bounds = hours && boundsOf(periodRange(hours, period))
  const minutes = minutesOf(time)
  return !!bounds && minutes !== undefined && minutes >= bounds.first && minutes <= bounds.last
}

export const offers = (hours: ServiceHours | undefined, period: number): boolean => !!hours && !!boundsOf(periodRange(hours, period))

function periodFields(bounds: Bounds | undefined) {
  if (!bounds) return { status: 0, start: '', end: '', minHour: 0, maxHour: 23, minMinute: 0, maxMinute: 0 }
  const { start, end, first, last } = bounds
  return { status: 1, start, end, minHour: Math.floor(first / 60), maxHour: Math.floor(last / 60), minMinute: first % 60, maxMinute: last % 60 }
}

/** The configuration as the booking page reads it; a product without hours is closed. */
export function serviceTimeConfig(hours: ServiceHours | undefined) {
  const am = periodFields(hours && boundsOf(hours.am))
  const pm = periodFields(hours && boundsOf(hours.pm))
  return {
    is_open_status: am.status || pm.status ? 1 : 0,
    is_am_status: am.status,
    is_pm_status: pm.status,
    start_time_am: am.start,
    end_time_am: am.end,
    start_time_pm: pm.start,
    end_time_pm: pm.end,
    am_min_hour: am.minHour,
    am_max_hour: am.maxHour,
    pm_min_hour: pm.minHour,
    pm_max_hour: pm.maxHour,
    am_min_minute: am.minMinute,
    am_max_minute: am.maxMinute,
    pm_min_minute: pm.minMinute,
    pm_max_minute: pm.maxMinute,
  }
}

/** A service's length in minutes, from its default hours; an hour when none are set. */
export function serviceMinutes(db: Db, goodsId: number): number {
  return db.serviceHours.find((row) => row.goodsId === goodsId && row.day === undefined)?.minutes ?? 60
}
