// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paged } from './paged.ts'

/**
 * With ten to a page, 23 items give Math.ceil(23 / 10) = 3 pages, the last holding 21 to 23.
 */
const items = Array.from({ length: 23 }, (_, i) => i + 1)

describe('paged', () => {
  it.each([
    ['the first page', '1', 1, [1, 10]],
    ['the last, short page', 3, 3, [21, 23]],
    ['a page past the last, empty', '5', 5, []],
    ['no page as the first', undefined, 1, [1, 10]],
    ['a page that is not a number as the first', 'x', 1, [1, 10]],
    ['a page below one as the first', '-2', 1, [1, 10]],
  ])('answers %s', (_case, page, current, ends) => {
    const answer = paged(items, page)
    expect(answer).toMatchObject({ current_page: current, last_page: 3, total: 23 })
    // An empty page yields undefined at both ends; filtering these out lets it be compared with
    // [].
    expect([answer.data[0], answer.data.at(-1)].filter((n) => n !== undefined)).toEqual(ends)
  })

  // Math.ceil(0 / 10) is 0, and Math.max lifts last_page to 1.
  it('answers one empty page for no items', () => {
    expect(paged([], 1)).toEqual({ data: [], current_page: 1, last_page: 1, total: 0 })
  })
})
