// The 金果 the welfare street earns: settled income is in the wallet already, unsettled income
// waits for the back office. The income list reads it month by month.
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'
import type { WelfareIncome } from '../data/rows.ts'

/** "2026-12-28 09:30:05" in the server's own time zone. */
export const momentOf = (now: Date = new Date()): string => `${dayOf(now)} ${now.toTimeString().slice(0, 8)}`

export function earn(db: Db, userId: number, remark: string, amount: number, settled: boolean, now = new Date()): WelfareIncome {
  return db.welfareIncome.insert({ userId, remark, amount, settled, time: momentOf(now) })
}

/** Hundredths as the app shows a count of 金果: "2", "0.5". */
export const shownHundredths = (amount: number): string => String(amount / 100)

export function incomeTotals(db: Db, userId: number | undefined) {
  const mine = userId === undefined ? [] : db.welfareIncome.where((row) => row.userId === userId)
  const sum = (settled: boolean) => mine.filter((row) => row.settled === settled).reduce((total, row) => total + row.amount, 0)
  return { c_money: shownHundredths(sum(true)), money: shownHundredths(sum(false)) }
}

const MONTH_TEXT = /^(\d{4})年(\d{2})月$/

/** "2025年01月" for a month; the month of `now` when `date` is not one. */
export function monthOf(date: string, now = new Date()): { text: string; prefix: string } {
  const match = MONTH_TEXT.exec(date)
  const [year, month] = match ? [match[1]!, match[2]!] : [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0')]
  return { text: `${year}年${month}月`, prefix: `${year}-${month}-` }
}

export function monthIncome(db: Db, userId: number, date: string, now = new Date()) {
  const { text, prefix } = monthOf(date, now)
  const rows = db.welfareIncome.where((row) => row.userId === userId && row.time.startsWith(prefix)).reverse()
  return {
    list: rows.map((row) => ({ remark: row.remark, createtime_text: row.time, money: shownHundredths(row.amount) })),
    add_num: shownHundredths(rows.reduce((total, row) => total + row.amount, 0)),
    date: text,
  }
}
