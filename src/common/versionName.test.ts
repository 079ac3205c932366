/*
 * Checks the version order, with the rows aimed at comparing segments as numbers: as text,
 * "3.10.0" would sort before "3.9.4".
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './versionName'

describe('isNewerVersion', () => {
  it.each([
    ['3.10.0', '3.9.4', true],
    ['3.9.5', '3.9.4', true],
    ['4.0', '3.9.4', true],
    ['3.9.4', '3.9.4', false],
    ['3.9.4.0', '3.9.4', false],
    ['3.9.3', '3.9.4', false],
    ['3.8.10', '3.9.4', false],
    ['', '3.9.4', false],
  ])('%s after %s: %s', (candidate, installed, expected) => expect(isNewerVersion(candidate, installed)).toBe(expected))

  // Holds as long as this build's version lies from 0.1 up to below 99.0.0.
  it('compares with this build by default', () => {
    expect(isNewerVersion('99.0.0')).toBe(true)
    expect(isNewerVersion('0.1')).toBe(false)
  })
})
