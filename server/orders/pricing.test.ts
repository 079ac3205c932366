/*
 * Checks the order arithmetic on hand-made lines: yuan go in as numbers or decimal texts, whole
 * cents come out. Freight, the red-envelope deduction and the gift-card count are each driven to
 * their limits.
 */
import { describe, expect, it } from 'vitest'
import { cents, yuan } from './money.ts'
import { giftCardsFor, priceOrder, type PricedLine } from './pricing.ts'

/**
 * Lines share seller 7 unless told otherwise, so their freights compete instead of adding up.
 */
const line = (fields: Partial<PricedLine>): PricedLine => ({ sellerId: 7, price: '0', redbag: '0', freight: '0', goodsType: 1, nums: 1, ...fields })

describe('order pricing in cents', () => {
  it('adds 2 × 10.5 and 1 × "3" to 24.00, with freight once per seller at its dearest', () => {
    // Goods are 2 × 1050 + 300 + 100 = 2500 cents. Seller 7 pays the larger of 800 and 500, seller
    // 8 pays 600, so freight is 1400.
    const priced = priceOrder(
      [line({ price: 10.5, nums: 2, freight: '8.00' }), line({ price: '3', sellerId: 8, freight: '6' }), line({ price: '1', freight: '5' })],
      { redEnvelope: 0, freight: true },
    )
    expect([yuan(priced.goods), yuan(priced.freight), yuan(priced.sale)]).toEqual(['25.00', '14.00', '39.00'])
  })

  it('has no float drift where yuan would: 3 × 0.1', () => {
    // The unit price becomes 10 whole cents before it is multiplied, so the sum is exactly 30.
    expect(yuan(priceOrder([line({ price: '0.10', nums: 3 })], { redEnvelope: 0, freight: false }).goods)).toBe('0.30')
  })

  it.each([
    ['the lines\' envelopes when the balance covers them', '8.5', { deduction: 300, given: 300, sale: 1700 }],
    ['the balance when it is less', '1.2', { deduction: 120, given: 300, sale: 1880 }],
    ['nothing without a balance', 0, { deduction: 0, given: 300, sale: 2000 }],
  ])('deducts %s', (_, redEnvelope, expected) => {
    // Envelopes come to 2 × 150 = 300 cents on goods of 2000. Kind 3 also gives those 300,
    // whatever the balance covers.
    const lines = [line({ price: '10', redbag: '1.5', nums: 2, goodsType: 3 })]
    expect(priceOrder(lines, { redEnvelope, freight: false })).toMatchObject(expected)
  })

  it('never deducts more than the goods cost, and leaves freight out when asked', () => {
    // Envelopes of 500 and a balance of 10000 are both capped by goods of 100.
    const priced = priceOrder([line({ price: '1', redbag: '5', freight: '9' })], { redEnvelope: 100, freight: false })
    expect(priced).toMatchObject({ goods: 100, freight: 0, deduction: 100, sale: 0, given: 0 })
  })

  // Cards are counted per started 9900 cents, and zero goods still take one.
  it.each([
    [0, 1],
    [9900, 1],
    [9901, 2],
    [20000, 3],
  ])('goods of %i cents take %i gift cards', (goods, cards) => {
    expect(giftCardsFor(goods)).toBe(cards)
  })

  // 0.29 * 100 falls just below 29 in floating point, so `cents` must round, not truncate.
  it.each([
    ['10.5', 1050],
    [0.29, 29],
    ['abc', 0],
    [null, 0],
  ])('reads %o as %i cents', (value, amount) => {
    expect(cents(value)).toBe(amount)
  })
})
