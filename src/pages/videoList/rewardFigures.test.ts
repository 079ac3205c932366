/*
 * Tables of inputs and expected results for gift paging, the rewarder count and the typed amount,
 * run on plain functions without doubles.
 */
import { describe, expect, it } from 'vitest'
import { pagesOf, rewardAmount, rewarderCount } from './rewardFigures'

describe('the reward dialog figures', () => {
  it.each([
    [13, [6, 6, 1]],
    [12, [6, 6]],
    [6, [6]],
    [1, [1]],
    [0, []],
  ])('cuts %s gifts into pages of %j', (count, sizes) => {
    const gifts = Array.from({ length: count }, (_, id) => ({ id }))
    const pages = pagesOf(gifts)
    expect(pages.map((page) => page.length)).toEqual(sizes)
    // Joining the pages must give the list back, so no gift is lost, repeated or moved: 13 gifts
    // are cut at 0, 6 and 12.
    expect(pages.flat()).toEqual(gifts)
  })

  it.each([
    [10000, '9999+'],
    [9999, '9999'],
    [0, '0'],
  ])('shows %s rewarders as %s', (count, text) => {
    expect(rewarderCount(count)).toBe(text)
  })

  it.each([
    ['5', 5],
    ['0.5', 0.5],
    ['', undefined],
    ['  ', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
  ])('reads the amount "%s" as %s', (typed, amount) => {
    expect(rewardAmount(typed)).toBe(amount)
  })
})
