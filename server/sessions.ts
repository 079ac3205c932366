import { randomBytes } from 'node:crypto'

/** Sign-in tokens. The token alone says who the user is. */
export class Sessions {
  private readonly users = new Map<string, number>()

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
    this.users.delete(token)
  }

  /** Every session of the user ends, e.g. when the account is deleted. */
  endUser(userId: number): void {
    for (const [token, id] of this.users) if (id === userId) this.users.delete(token)
  }

  clear(): void {
    this.users.clear()
  }
}
