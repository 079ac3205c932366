// A user's card stock per kind, the price of a card and the roles the kinds grant. A user without
// a stock row of a kind holds none of it; the row appears with the first card taken.
import type { Db } from '../data/db.ts'
import type { CardKind, CardStock, User } from '../data/rows.ts'

export const CARD_KINDS: readonly CardKind[] = [0, 1, 2]

/** Yuan per card, as the wallet shows it. */
export const CARD_PRICE: Readonly<Record<CardKind, string>> = { 0: '99.00', 1: '9.90', 2: '19.90' }

export const CARD_NAME: Readonly<Record<CardKind, string>> = { 0: '经纪人卡', 1: '共创卡', 2: '个体卡' }

export function stockOf(db: Db, userId: number, kind: CardKind): CardStock {
  return (
    db.cardStocks.find((row) => row.userId === userId && row.kind === kind) ??
    db.cardStocks.insert({ userId, kind, remaining: 0, received: 0, transferred: 0, activated: false })
  )
}

/** Whether the user already holds the role a card of this kind would activate. */
export function holdsRole(db: Db, user: User, kind: CardKind): boolean {
  if (kind === 0 && user.is_agent === 1) return true
  if (kind === 1 && user.is_group === 1) return true
  return db.cardStocks.find((row) => row.userId === user.id && row.kind === kind)?.activated === true
}

export function activateRole(db: Db, user: User, kind: CardKind): void {
  if (kind === 0) user.is_agent = 1
  if (kind === 1) user.is_group = 1
  stockOf(db, user.id, kind).activated = true
}

export const payCodeOf = (db: Db, userId: number): string => db.payCodes.find((row) => row.userId === userId)?.url ?? ''

export function setPayCode(db: Db, userId: number, url: string): void {
  const kept = db.payCodes.find((row) => row.userId === userId)
  if (kept) kept.url = url
  else db.payCodes.insert({ userId, url })
}
