// Chat videos go up with a short-lived upload credential that names one video id; the upload
// address takes a video only with a live credential of its uploader.
import { randomBytes } from 'node:crypto'

export const VIDEO_AUTH_MS = 15 * 60_000

interface Grant {
  userId: number
  auth: string
  expiresAt: number
}

const grants = new Map<string, Grant>()

function grant(userId: number, videoId: string, now: number) {
  for (const [id, kept] of grants) if (kept.expiresAt <= now) grants.delete(id)
  const auth = randomBytes(18).toString('base64url')
  grants.set(videoId, { userId, auth, expiresAt: now + VIDEO_AUTH_MS })
  return { UploadAuth: auth, VideoId: videoId }
}

export const issueVideoUpload = (userId: number, now: number) => grant(userId, randomBytes(8).toString('hex'), now)

/** New credentials for a video id of the same user; undefined for anyone else's. */
export function refreshVideoUpload(userId: number, videoId: string, now: number) {
  const kept = grants.get(videoId)
  return kept && kept.userId === userId ? grant(userId, videoId, now) : undefined
}

/** Whether an upload may carry a video: the credential is live and its uploader's. */
export function videoUploadAllowed(userId: number, auth: string, now: number): boolean {
  for (const kept of grants.values()) if (kept.auth === auth) return kept.userId === userId && kept.expiresAt > now
  return false
}

export function forgetVideoUploads(): void {
  grants.clear()
}
