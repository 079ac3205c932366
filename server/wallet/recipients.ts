// Whom a user may pass red envelopes or beans to: other users found by phone, nickname or uuid.
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'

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
