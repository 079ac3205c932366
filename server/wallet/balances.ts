// The 金果 and 金豆 a user holds: one balance per user and currency, the one the 我的 tab shows.
// Amounts move in whole cents, so repeated rewards never drift by a float's rounding.
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'
import type { Currency, User, WalletKind } from '../data/rows.ts'

/** A positive amount with at most two decimals, as a number or its digits. */
const AMOUNT = /^(?:0|[1-9]\d{0,8})(?:\.\d{1,2})?$/

/** The amount in cents; undefined for anything but a positive amount with at most two decimals. */
export function amountCents(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const digits = String(value).trim()
  if (!AMOUNT.test(digits)) return undefined
  const cents = Math.round(Number(digits) * 100)
  return cents > 0 ? cents : undefined
}

const FIELD = { guo: 'gold_guo', dou: 'gold_dou' } as const satisfies Record<Currency, keyof User>
const LOG_KIND: Record<Currency, WalletKind> = { guo: 1, dou: 2 }

export const balanceCents = (user: User, currency: Currency): number => Math.round(user[FIELD[currency]] * 100)

/** Cents as the app shows an amount: "5", "5.50". */
export const shownAmount = (cents: number): string => (cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2))

/**
 * Takes `cents` from the balance and writes the wallet's log entry, or takes nothing and answers
 * false when the balance is short.
 */
export function spend(db: Db, user: User, currency: Currency, cents: number, memo: string): boolean {
  const left = balanceCents(user, currency) - cents
  if (cents <= 0 || left < 0) return false
  user[FIELD[currency]] = left / 100
  // The user's own spending lights no red dot.
  db.walletLogs.insert({ userId: user.id, type: LOG_KIND[currency], amount: `-${shownAmount(cents)}`, memo, day: dayOf(), seen: true })
  return true
}

/** Adds `cents` to the balance with the wallet's log entry, as income the user has not seen yet. */
export function credit(db: Db, user: User, currency: Currency, cents: number, memo: string): void {
  if (!Number.isInteger(cents) || cents <= 0) throw new Error(`A credit is a positive whole number of cents, not ${cents}`)
  user[FIELD[currency]] = (balanceCents(user, currency) + cents) / 100
  db.walletLogs.insert({ userId: user.id, type: LOG_KIND[currency], amount: `+${shownAmount(cents)}`, memo, day: dayOf(), seen: false })
}
