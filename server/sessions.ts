import { randomBytes } from 'node:crypto'

/** Sign-in tokens. The token alone says who the user is. */
export class Sessions {
  private readonly users = new Map<string, number>()
  private readonly endListeners = new Set<(token: string) => void>()

  /** Told of every token that stops naming its user (sign-out, deletion, clear). */
  onEnd(listener: (token: string) => void): void {
    this.endListeners.add(listener)
  }

  private ended(token: string): void {
    for (const listener of this.endListeners) listener(token)
  }

  create(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.users.set(token, userId)
    return token
  }

  userId(token: string): number | undefined {
    return token === '' ? undefined : this.users.get(token)
  }

  /** Signing out: this token no longer names anyone. */
  end(token: string): void {
    if (this.users.delete(token)) this.ended(token)
  }

  /** Every session of the user ends, e.g. when the account is deleted. */
  endUser(userId: number): void {
    for (const [token, id] of this.users) if (id === userId) this.end(token)
  }

  clear(): void {
    const tokens = [...this.users.keys()]
    this.users.clear()
    for (const token of tokens) this.ended(token)
  }
}
