// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encryptsBodies, versionNumber } from './version.ts'

describe('versionNumber', () => {
  it.each([
    ['3.9.4', 394],
    ['1.4.0', 140],
    ['1.3', 13],
    ['3.10.2', 3102],
    ['3.9.4.1', 394],
    ['4.0.0-beta', 400],
    ['', 0],
    ['v3.9.4', 0],
  ])('reads %s as %i', (version, number) => {
    expect(versionNumber(version)).toBe(number)
  })

  it.each([
    ['1.3.9', false],
    ['1.4.0', true],
    ['3.9.4', true],
  ])('encrypts bodies from %s: %s', (version, encrypted) => {
    // 1.3.9 reads as 139, one below the threshold of 140.
    expect(encryptsBodies(version)).toBe(encrypted)
  })
})
