import { randomBytes } from 'node:crypto'

/** A session not used for this long has ended. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000
/** Sessions one user holds at once; a new sign-in ends the least recently used beyond it. */
export const SESSIONS_PER_USER = 10

interface Session {
  userId: number
  lastUsed: number
}

/** Sign-in tokens. The token alone says who the user is; one left unused for long says nothing. */
export class Sessions {
  // Kept in the order of last use, so the first of a user's is the one to end.
  private readonly sessions = new Map<string, Session>()
  private readonly endListeners = new Set<(token: string) => void>()

  constructor(private readonly now: () => number = Date.now) {}

  /** Told of every token that stops naming its user (sign-out, deletion, expiry, cap, clear). */
  onEnd(listener: (token: string) => void): void {
    this.endListeners.add(listener)
  }

  create(userId: number): string {
    const now = this.now()
    this.dropExpired(now)
    const own = [...this.sessions].filter(([, session]) => session.userId === userId)
    for (const [token] of own.slice(0, Math.max(0, own.length - SESSIONS_PER_USER + 1))) this.end(token)
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { userId, lastUsed: now })
    return token
  }

  userId(token: string): number | undefined {
    const session = token === '' ? undefined : this.sessions.get(token)
    if (!session) return undefined
    const now = this.now()
    if (now - session.lastUsed > SESSION_IDLE_MS) {
      this.end(token)
      return undefined
    }
    this.sessions.delete(token)
    this.sessions.set(token, { ...session, lastUsed: now })
    return session.userId
  }

  /** Signing out: this token no longer names anyone. */
  end(token: string): void {
    if (this.sessions.delete(token)) this.ended(token)
  }

  /** Every session of the user ends, e.g. when the account is deleted. */
  endUser(userId: number): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.end(token)
  }

  clear(): void {
    const tokens = [...this.sessions.keys()]
    this.sessions.clear()
    for (const token of tokens) this.ended(token)
  }

  private ended(token: string): void {
    for (const listener of this.endListeners) listener(token)
  }

  /** The least recently used come first: the expired ones are a run at the start. */
  private dropExpired(now: number): void {
    for (const [token, session] of this.sessions) {
      if (now - session.lastUsed <= SESSION_IDLE_MS) break
      this.end(token)
    }
  }
}
