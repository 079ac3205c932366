// Passing red envelopes or beans on: whom to (other users found by phone, nickname or uuid), and the
// move from one balance to the other.
import type { Db } from '../data/db.ts'
import type { LedgerCurrency, User } from '../data/rows.ts'
import { move } from './balances.ts'

export interface RecipientQuery {
  /** A phone number (whole) or part of a nickname. */
  text?: string
  uuid?: string
}

/** The other users the query names; the caller never finds themself. */
export function findRecipients(db: Db, caller: User, { text = '', uuid = '' }: RecipientQuery): User[] {
  if (uuid) return db.users.where((user) => user.uuid === uuid && user.id !== caller.id)
  if (!text) return []
  return db.users.where((user) => user.id !== caller.id && (user.mobile === text || user.nickname.includes(text)))
}

/** Why `recipient` cannot receive from the caller; undefined when it can. */
export function recipientRefusal(caller: User, recipient: User | undefined): string | undefined {
  if (!recipient) return '用户不存在'
  if (recipient.id === caller.id) return '不能转给自己'
  return undefined
}

/**
 * Moves `hundredths` of a balance from one user to another, both sides logged; false, with nothing
 * moved, when the sender holds too little.
 */
export function passOn(db: Db, from: User, to: User, currency: LedgerCurrency, hundredths: number, what: string): boolean {
  if (hundredths <= 0 || !move(db, from, currency, -hundredths, `${what}转给${to.nickname}`)) return false
  move(db, to, currency, hundredths, `${from.nickname}转入${what}`)
  return true
}
