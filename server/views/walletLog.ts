// A balance's log as the wallet shows it: one month, newest first, with the month's income and
// expense sums; and the balance record's figures that the log gives.
import type { Db } from '../data/db.ts'
import type { LogKind, User, WalletLog } from '../data/rows.ts'
import { clockText } from '../orders/clock.ts'
import { cents } from '../orders/money.ts'
import { shownAmount } from '../wallet/balances.ts'

/** The month as the app shows and sends it: "2026年12月", in the server's time zone. */
export const monthText = (at: number): string => {
  const date = new Date(at)
  return `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月`
}

/** The log's `type`: the wallet's position 0 金果, 1 金豆, 2 Hash. */
export const LOG_OF_POSITION: Readonly<Record<number, LogKind>> = { 0: 1, 1: 2, 2: 4 }

const signed = (entry: WalletLog): number => cents(entry.amount)

export function monthLog(db: Db, user: User, kind: LogKind, month: string) {
  const entries = db.walletLogs
    .where((entry) => entry.userId === user.id && entry.type === kind && monthText(entry.at) === month)
    .sort((a, b) => b.at - a.at || b.id - a.id)
  const income = entries.filter((entry) => signed(entry) > 0).reduce((sum, entry) => sum + signed(entry), 0)
  const expense = entries.filter((entry) => signed(entry) < 0).reduce((sum, entry) => sum - signed(entry), 0)
  return {
    list: entries.map((entry) => ({
      memo: entry.memo,
      type: signed(entry) < 0 ? 0 : 1,
      score: shownAmount(Math.abs(signed(entry))),
      createtime_text: clockText(entry.at),
      after: entry.after,
    })),
    add_num: shownAmount(income),
    jian_num: shownAmount(expense),
  }
}

const sameDay = (a: number, b: number): boolean => new Date(a).toDateString() === new Date(b).toDateString()

/** 金果 used so far and added today, from the 金果 log. */
export function fruitFigures(db: Db, user: User, now: number) {
  const fruit = db.walletLogs.where((entry) => entry.userId === user.id && entry.type === 1)
  const used = fruit.filter((entry) => signed(entry) < 0).reduce((sum, entry) => sum - signed(entry), 0)
  const today = fruit.filter((entry) => signed(entry) > 0 && sameDay(entry.at, now)).reduce((sum, entry) => sum + signed(entry), 0)
  return { total_use_guo: shownAmount(used), total_today_guo: shownAmount(today) }
}
