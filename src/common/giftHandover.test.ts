/*
 * Checks the handover of a phone number through a single slot in memory, which one take empties.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { handOverGiftPhone, takeGiftPhone } from './giftHandover'

// The slot is module state and outlives a test. A take clears it whatever order is asked for, so
// this drops any leftover.
beforeEach(() => void takeGiftPhone(''))

describe('gift phone handover', () => {
  it('gives the phone to the page of the same gift, once', () => {
    handOverGiftPhone('GF1', '13800000001')
    expect(takeGiftPhone('GF1')).toBe('13800000001')
    expect(takeGiftPhone('GF1')).toBe('')
  })

  it.each([
    ['another gift order', 'GF1', '13800000001', 'GF2'],
    ['no phone handed over', 'GF1', '', 'GF1'],
  ])('gives nothing for %s', (_, orderSn, phone, asked) => {
    handOverGiftPhone(orderSn, phone)
    expect(takeGiftPhone(asked)).toBe('')
  })

  it('a later handover replaces the earlier one, and a mismatched take forgets it', () => {
    handOverGiftPhone('GF1', '13800000001')
    handOverGiftPhone('GF2', '13800000002')
    // Asking for GF1 while GF2 is held gives "" and still empties the slot, so GF2's own take then
    // finds nothing.
    expect(takeGiftPhone('GF1')).toBe('')
    expect(takeGiftPhone('GF2')).toBe('')
  })
})
