import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { text } from '../fields.ts'

/** The referral code as kept (capped), and the user it names; a user's own code names nobody. */
export function referrerOf(db: Db, user: User, value: unknown): { p_code: string; referrerId: number } {
  const p_code = text(value).slice(0, 64)
  const referrer = p_code ? db.users.find((row) => row.uuid === p_code) : undefined
  return { p_code, referrerId: referrer && referrer.id !== user.id ? referrer.id : 0 }
}
