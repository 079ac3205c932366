// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FormTokens } from './formTokens.ts'

describe('FormTokens', () => {
  it('keeps the sixteen latest tokens of a session id valid', () => {
    const tokens = new FormTokens()
    const issued = Array.from({ length: 17 }, () => tokens.issue('s'))
    // Seventeen tokens are one more than the sixteen kept, so the first has been pushed out while
    // the second and the last still work.
    expect(tokens.consume('s', issued[0])).toBe(false)
    expect(tokens.consume('s', issued[1])).toBe(true)
    expect(tokens.consume('s', issued[16])).toBe(true)
  })
})
