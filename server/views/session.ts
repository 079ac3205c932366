import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import type { Sessions } from '../sessions.ts'
import { userRecord } from './users.ts'

/** A login answer's `data`: a fresh session token and the user record, which carries the token again. */
export function signedIn(db: Db, sessions: Sessions, user: User, origin: string) {
  const token = sessions.create(user.id)
  return { token, user: { ...userRecord(db, origin, user), token } }
}
