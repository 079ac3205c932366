// The engine rooms' login tokens: signed with HMAC-SHA256, bound to one room and one engine user,
// and expiring. The key is the setting LIVE_TOKEN_KEY; without it each start draws its own, so a
// token never outlives the server that issued it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Db } from '../data/db.ts'

const KEY: Buffer = process.env.LIVE_TOKEN_KEY ? Buffer.from(process.env.LIVE_TOKEN_KEY, 'utf8') : randomBytes(32)

/** What a token grants: `user` may log into `room` until `expiresAt` (milliseconds). */
export interface RoomGrant {
  room: string
  user: string
  expiresAt: number
}

const sign = (payload: string): Buffer => createHmac('sha256', KEY).update(payload).digest()

export function issueRoomToken(grant: RoomGrant): string {
  const payload = Buffer.from(JSON.stringify([grant.room, grant.user, grant.expiresAt])).toString('base64url')
  return `${payload}.${sign(payload).toString('base64url')}`
}

/** The grant of a genuine token that has not expired at `now`; undefined for any other text. */
export function checkRoomToken(token: unknown, now: number): RoomGrant | undefined {
  if (typeof token !== 'string' || token.length > 512) return undefined
  const [payload, signature, extra] = token.split('.')
  if (!payload || !signature || extra !== undefined) return undefined
  const given = Buffer.from(signature, 'base64url')
  const wanted = sign(payload)
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined
  let fields: unknown
  try {
    fields = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
  } catch {
    return undefined
  }
  if (!Array.isArray(fields) || fields.length !== 3) return undefined
  const [room, user, expiresAt] = fields as unknown[]
  if (typeof room !== 'string' || typeof user !== 'string' || typeof expiresAt !== 'number') return undefined
  return expiresAt > now ? { room, user, expiresAt } : undefined
}

/** The engine user id of a signed-in viewer, and of a room's anchor (its publishing seller). */
export const viewerEngineId = (userId: number): string => `user-${userId}`
export const anchorEngineId = (sellerId: number): string => `anchor-${sellerId}`

/** A fresh token for a viewer in an engine room, for as long as the run's terms say. */
export const viewerRoomToken = (db: Db, roomId: string, userId: number, now = Date.now()): string =>
  issueRoomToken({ room: roomId, user: viewerEngineId(userId), expiresAt: now + db.liveEngine.tokenSeconds * 1000 })
