/*
 * Checks the currency name for each copy, with payType as number and as string, including the
 * values that fall to the default name.
 */
import { describe, expect, it } from 'vitest'
import { currencyName } from './currency'

describe('the pay dialog currency', () => {
  it.each([
    ['reward', 0, '金豆'],
    ['reward', '0', '金豆'],
    ['reward', 1, '金果'],
    ['reward', 2, '金果'],
    ['chat', 1, '金果'],
    ['chat', '1', '金果'],
    ['chat', 2, '金豆'],
    ['chat', 0, '金豆'],
  ] as const)('%s copy, payType %s: %s', (copy, payType, name) => {
    expect(currencyName(payType, copy)).toBe(name)
  })
})
