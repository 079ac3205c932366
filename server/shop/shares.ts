// Registered shares: the sharer comes from the session, the code is drawn here, and every opening
// of a shared link counts once on its share.
import { randomBytes } from 'node:crypto'
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { text } from '../fields.ts'

const MAX_URL = 500
/** An app page path with its query: what a shared link opens. */
const PAGE_ADDRESS = /^\/[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)+(?:\?[^\s#]*)?$/

export function registerShare(db: Db, user: User, url: unknown): Answer {
  const address = text(url)
  if (address.length > MAX_URL || !PAGE_ADDRESS.test(address)) return fail('分享地址有误')
  const code = randomBytes(8).toString('hex')
  db.shares.insert({ userId: user.id, code, url: address, hits: 0 })
  return ok(code)
}

export function hitShare(db: Db, code: unknown): Answer {
  const share = db.shares.find((row) => row.code === text(code))
  if (!share) return fail('分享码无效')
  share.hits += 1
  return ok()
}
