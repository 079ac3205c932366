/*
 * Checks how held beans lower an order's money, including rounding and the cap at the score.
 */
import { describe, expect, it } from 'vitest'
import { beansInCents, beansUsed, moneyLeft } from './orders.ts'

describe('the money of a golden-bean order', () => {
  it.each([
    ['beans held short of the score', { saleamount: 500, score: 50 }, 36, 140],
    ['freight stays to pay when the beans cover the goods', { saleamount: 1580, score: 98 }, 500, 600],
    ['no beans held', { saleamount: 500, score: 50 }, 0, 500],
    ['a fraction of a bean held counts as none', { saleamount: 500, score: 50 }, 0.9, 500],
  ])('%s', (_, order, held, cents) => {
    // At 10 beans a yuan, 36 beans are worth 360 cents, leaving 140 of 500.
    expect(moneyLeft(order, held, 10)).toBe(cents)
  })

  it('rounds beans up to the next cent and uses no more beans than the score', () => {
    // 100 / 3 rounds up to 34; a zero rate gives 0.
    expect([beansInCents(1, 3), beansInCents(30, 10), beansInCents(5, 0)]).toEqual([34, 300, 0])
    expect([beansUsed(36, 50), beansUsed(80, 50), beansUsed(-2, 50)]).toEqual([36, 50, 0])
  })
})
