/**
 * Nonces seen within the window. A nonce is remembered for twice the window from its arrival,
 * which covers every timestamp the window still accepts.
 */
export class NonceSet {
  private readonly seen = new Map<string, number>()

  constructor(private readonly windowMs: number) {}

  /** Records the nonce; false when it was already seen. */
  remember(nonce: string, nowMs: number): boolean {
    this.forgetExpired(nowMs)
    if (this.seen.has(nonce)) return false
    this.seen.set(nonce, nowMs + 2 * this.windowMs)
    return true
  }

  clear(): void {
    this.seen.clear()
  }

  // Entries arrive in expiry order, so the oldest sit at the front.
  private forgetExpired(nowMs: number): void {
    for (const [nonce, expires] of this.seen) {
      if (expires > nowMs) return
      this.seen.delete(nonce)
    }
  }
}
