// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NonceSet } from './nonces.ts'

describe('NonceSet', () => {
  it('refuses a nonce again within twice the window, and forgets it after', () => {
    const nonces = new NonceSet(300_000)
    expect(nonces.remember('A', 0)).toBe(true)
    expect(nonces.remember('B', 1_000)).toBe(true)
    // A, recorded at 0, expires at 0 + 2 × 300,000 = 600,000: still held one millisecond earlier,
    // forgotten exactly then. B lasts until 601,000.
    expect(nonces.remember('A', 599_999)).toBe(false)
    expect(nonces.remember('A', 600_000)).toBe(true)
    expect(nonces.remember('B', 600_000)).toBe(false)
  })
})
