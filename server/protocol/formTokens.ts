import { randomBytes } from 'node:crypto'

// Bounds keep a long-running server from growing without end.
const PER_SESSION = 16
const SESSIONS = 5000

/**
 * Single-use form tokens, issued per session id. A few recent tokens stay valid so that
 * answers arriving out of order do not lock the client out.
 */
export class FormTokens {
  private readonly issued = new Map<string, string[]>()

  issue(sid: string): string {
    const token = randomBytes(16).toString('hex')
    const tokens = this.issued.get(sid) ?? []
    this.issued.delete(sid)
    this.issued.set(sid, [...tokens, token].slice(-PER_SESSION))
    if (this.issued.size > SESSIONS) {
      const oldest = this.issued.keys().next().value
      if (oldest !== undefined) this.issued.delete(oldest)
    }
    return token
  }

  /** True once for a token issued to this session id. */
  consume(sid: string, token: unknown): boolean {
    if (typeof token !== 'string' || token === '') return false
    const tokens = this.issued.get(sid)
    const at = tokens?.indexOf(token) ?? -1
    if (!tokens || at < 0) return false
    tokens.splice(at, 1)
    return true
  }

  clear(): void {
    this.issued.clear()
  }
}
