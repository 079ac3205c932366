/*
 * Checks the pure sort and scroll helpers with tables of cases: sequences of taps, the direction
 * read back from a sort text, and scroll positions on both sides of the threshold.
 */
import { describe, expect, it } from 'vitest'
import { nearEnd, nextSort, sortDirection, type SortKey } from './sortToggle'

/**
 * Feeds each result into the next tap, starting unsorted, and returns every step: price, price,
 * sales gives price,desc, then price,asc, then sales,desc.
 */
const taps = (keys: SortKey[]) => {
  let sort = ''
  return keys.map((key) => (sort = nextSort(sort, key)))
}

describe('sort toggles', () => {
  it.each([
    [['price', 'price', 'price'], ['price,desc', 'price,asc', 'price,desc']],
    [['price', 'price', 'sales'], ['price,desc', 'price,asc', 'sales,desc']],
    [['sales', 'sales', 'price', 'sales'], ['sales,desc', 'sales,asc', 'price,desc', 'sales,desc']],
  ] as [SortKey[], string[]][])('taps %j give %j', (keys, sorts) => {
    expect(taps(keys)).toEqual(sorts)
  })

  it.each([
    ['price,desc', 'price', 'desc'],
    ['price,asc', 'price', 'asc'],
    ['price,asc', 'sales', ''],
    ['', 'sales', ''],
  ] as const)('%s is %s %s', (sort, key, direction) => {
    expect(sortDirection(sort, key)).toBe(direction)
  })

  // The limit itself counts as near: 500 + 300 = 800 meets 900 - 100, while 499 gives 799 and
  // falls short.
  it.each([
    [500, 300, 900, 100, true],
    [499, 300, 900, 100, false],
    [600, 300, 900, 0, true],
  ])('a column at %i of %i (+%i) with %i px slack is near its end: %s', (scrollTop, clientHeight, scrollHeight, slack, near) => {
    expect(nearEnd({ scrollTop, clientHeight, scrollHeight }, slack)).toBe(near)
  })
})
