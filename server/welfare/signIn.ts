// The daily sign-in and the week calendar of the welfare home, Monday to Sunday.
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'

const DAY_MS = 86_400_000

export interface WeekDay {
  is_today: 0 | 1
  is_sign: 0 | 1
  /** 1 for a day already past. */
  is_done: 0 | 1
  show_date: string
}

/**
 * With no user id every day counts as not signed, so a visitor still gets the full week.
 */
const signedOn = (db: Db, userId: number | undefined, day: string): boolean =>
  userId !== undefined && db.signIns.find((row) => row.userId === userId && row.day === day) !== undefined

export function signInWeek(db: Db, userId: number | undefined, now = new Date()) {
  const today = dayOf(now)
  // getDay() is 0 on Sunday, so (getDay() + 6) % 7 counts the days since Monday: Wednesday 3 gives
  // 2, Sunday 0 gives 6. Starting at noon keeps the 24-hour steps on the right dates when a clock
  // change moves the hour.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7), 12)
  const list: WeekDay[] = Array.from({ length: 7 }, (_, i) => {
    const date = new Date(monday.getTime() + i * DAY_MS)
    const day = dayOf(date)
    return {
      is_today: day === today ? 1 : 0,
      is_sign: signedOn(db, userId, day) ? 1 : 0,
      is_done: day < today ? 1 : 0,
      show_date: `${String(date.getMonth() + 1).padStart(2, '0')}.${String(date.getDate()).padStart(2, '0')}`,
    }
  })
  return {
    is_sign: signedOn(db, userId, today) ? 1 : 0,
    total: userId === undefined ? 0 : db.signIns.count((row) => row.userId === userId),
    list,
  }
}

/** False when the user has signed in today already. */
export function signIn(db: Db, userId: number, now = new Date()): boolean {
  const day = dayOf(now)
  // One row per user and day keeps the week's total, a plain row count, equal to the days signed
  // in.
  if (signedOn(db, userId, day)) return false
  db.signIns.insert({ userId, day })
  return true
}
