// The ledger: every balance a user holds (金果, 金豆, 红包, Hash and 礼品卡) changes here and nowhere
// else, each change with its log entry, so a balance and its log never disagree. Amounts move in
// whole hundredths, so repeated rewards never drift by a float's rounding.
//   if (!move(db, user, 'guo', -1000, '订单支付')) return fail('金果余额不足')
//   move(db, user, 'dou', 500, '新人红包')
import type { Db } from '../data/db.ts'
import type { LedgerCurrency, LogKind, User, WalletLog } from '../data/rows.ts'

/** A positive amount with at most two decimals, as a number or its digits. */
const AMOUNT = /^(?:0|[1-9]\d{0,8})(?:\.\d{1,2})?$/

/** The amount in hundredths; undefined for anything but a positive amount with at most two decimals. */
export function amountCents(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const digits = String(value).trim()
  if (!AMOUNT.test(digits)) return undefined
  const cents = Math.round(Number(digits) * 100)
  return cents > 0 ? cents : undefined
}

const FIELD = {
  guo: 'gold_guo',
  dou: 'gold_dou',
  red: 'red_envelope',
  gjb: 'gjb',
  card: 'pickup_card',
} as const satisfies Record<LedgerCurrency, keyof User>

export const isLedgerCurrency = (value: string): value is LedgerCurrency => Object.hasOwn(FIELD, value)

export const LOG_KIND: Readonly<Record<LedgerCurrency, LogKind>> = { guo: 1, dou: 2, red: 3, gjb: 4, card: 5 }

export const balanceCents = (user: User, currency: LedgerCurrency): number => Math.round(user[FIELD[currency]] * 100)

/** Hundredths as the app shows an amount: "5", "5.50". */
export const shownAmount = (cents: number): string => (cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2))

/**
 * Adds `hundredths` (negative: takes them) to the balance and writes its log entry, unseen until the
 * wallet is opened. Moves nothing and answers undefined when the result would be negative, the
 * amount is zero or not whole hundredths, or gift cards would move by a part of one.
 */
export function move(db: Db, user: User, currency: LedgerCurrency, hundredths: number, memo: string, now = Date.now()): WalletLog | undefined {
  if (!Number.isSafeInteger(hundredths) || hundredths === 0) return undefined
  if (currency === 'card' && hundredths % 100 !== 0) return undefined
  const after = balanceCents(user, currency) + hundredths
  if (after < 0) return undefined
  user[FIELD[currency]] = after / 100
  return db.walletLogs.insert({
    userId: user.id,
    type: LOG_KIND[currency],
    amount: `${hundredths < 0 ? '-' : '+'}${shownAmount(Math.abs(hundredths))}`,
    after: shownAmount(after),
    memo,
    at: now,
    seen: false,
  })
}
