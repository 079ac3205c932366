// Chat times: the line above a bubble (the clock alone today, "昨天" yesterday, the day within this
// year, the full date before it) and the time of a conversation's last change in the list.
//   dateTime1(msg.time)              // "14:05", "昨天 09:12", "03-18 20:40", "2025-12-31 23:59"
//   dateformat(session.updateTime)   // "09:05", "昨天23:59", "2026-03-17 09:05"
import { formatDate, toMillis } from './relativeTime'

const DAY = 24 * 60 * 60 * 1000

function startOfDay(millis: number): number {
  const date = new Date(millis)
  date.setHours(0, 0, 0, 0)
  return date.getTime()
}

/** The time-line text of a message time (milliseconds or a date); "" for none. */
export function dateTime1(time: number | Date | string, now = Date.now()): string {
  const millis = time instanceof Date ? time.getTime() : toMillis(time)
  if (millis === undefined || Number.isNaN(millis)) return ''
  const today = startOfDay(now)
  if (millis >= today && millis < today + DAY) return formatDate(millis, 'hh:MM')
  if (millis >= startOfDay(today - 1) && millis < today) return formatDate(millis, '昨天 hh:MM')
  if (new Date(millis).getFullYear() === new Date(now).getFullYear()) return formatDate(millis, 'mm-dd hh:MM')
  return formatDate(millis, 'yyyy-mm-dd hh:MM')
}

const sameDay = (a: number, b: number) => startOfDay(a) === startOfDay(b)

/** A conversation's last change (milliseconds): "昨天HH:MM" on the day 24 hours back, "HH:MM" today, else the full date. */
export function dateformat(time: number, now = Date.now()): string {
  if (sameDay(time, now - DAY)) return formatDate(time, '昨天hh:MM')
  if (sameDay(time, now)) return formatDate(time, 'hh:MM')
  return formatDate(time, 'yyyy-mm-dd hh:MM')
}
