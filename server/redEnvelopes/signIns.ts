// The red-envelope home's daily sign-in: one a day, each worth a small red envelope, and the strip
// of days around today that the home shows (three before, today, three after).
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'

/** What a sign-in earns, in hundredths of a yuan of red envelope. */
export const SIGN_IN_HUNDREDTHS = 10
const DAYS_BEFORE = 3
const DAYS_AFTER = 3
const DAY_MS = 86_400_000

export interface SignInDay {
  is_today: number
  is_sign: number
  is_done: number
  show_date: string
}

export const signedOn = (db: Db, userId: number, day: string): boolean =>
  db.signIns.find((row) => row.userId === userId && row.day === day) !== undefined

export const signInDays = (db: Db, userId: number): number => db.signIns.count((row) => row.userId === userId)

/** The strip's days, oldest first, as the home draws them. */
export function signInWeek(db: Db, userId: number, now = new Date()): SignInDay[] {
  return Array.from({ length: DAYS_BEFORE + 1 + DAYS_AFTER }, (_, index) => {
    const offset = index - DAYS_BEFORE
    const date = new Date(now.getTime() + offset * DAY_MS)
    return {
      is_today: offset === 0 ? 1 : 0,
      is_sign: signedOn(db, userId, dayOf(date)) ? 1 : 0,
      is_done: offset < 0 ? 1 : 0,
      show_date: `${String(date.getMonth() + 1).padStart(2, '0')}.${String(date.getDate()).padStart(2, '0')}`,
    }
  })
}

/** Records today's sign-in; false when there is one already. */
export function signIn(db: Db, userId: number, now = new Date()): boolean {
  const day = dayOf(now)
  if (signedOn(db, userId, day)) return false
  db.signIns.insert({ userId, day })
  return true
}
