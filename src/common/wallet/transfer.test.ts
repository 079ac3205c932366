/*
 * Checks the two steps a transfer amount goes through: capping to the balance, then the refusal
 * before the pay password. Both work on the typed text, so '1.50' must keep its last zero.
 */
import { describe, expect, it } from 'vitest'
import { BEAN_TRANSFER, cappedAmount, RED_ENVELOPE_TRANSFER, transferRefusal } from './transfer'

describe('cappedAmount', () => {
  it.each([
    ['above the balance', '9', 8.5, '8.5'],
    ['the balance itself', '8.5', 8.5, '8.5'],
    ['below it', '1.50', 8.5, '1.50'],
    ['empty', '', 8.5, ''],
    ['not a number', 'abc', 8.5, 'abc'],
    ['with no balance', '3', 0, '0'],
  ])('%s', (_, typed, balance, shown) => {
    expect(cappedAmount(typed, balance)).toBe(shown)
  })
})

describe('transferRefusal', () => {
  // '1..2' reads as NaN and gets the same toast as zero or a negative amount.
  it.each([
    ['empty', '', '请输入转账金额'],
    ['blank', '  ', '请输入转账金额'],
    ['zero', '0', '转账金额必须大于0'],
    ['negative', '-1', '转账金额必须大于0'],
    ['not a number', '1..2', '转账金额必须大于0'],
    ['a fair amount', '1.50', undefined],
  ])('%s', (_, typed, refusal) => {
    expect(transferRefusal(typed, RED_ENVELOPE_TRANSFER)).toBe(refusal)
  })

  it('speaks of a count for beans', () => {
    // The empty-field toast is the placeholder text, so each set of texts brings its own wording.
    expect([transferRefusal('', BEAN_TRANSFER), transferRefusal('0', BEAN_TRANSFER)]).toEqual(['请输入转账数量', '转账数量必须大于0'])
  })
})
