/*
 * Checks the table that maps a catalogue kind to its request values and red-envelope line, and the
 * parsing of the query.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, otherKind, redbagText } from './otherKinds'

describe('kinds of the second catalogue', () => {
  it.each([
    [1, 8, 3, 6, '送5元红包'],
    [2, 11, 5, 7, '红包抵扣5'],
    [3, 11, 5, 7, ''],
    [0, 11, 5, 7, ''],
  ])('kind %i asks banners %i, sends stype %i, searches tab %i, and shows "%s" for 5', (type, bannerId, stype, searchTab, line) => {
    const kind = otherKind(type)
    expect([kind.bannerId, kind.stype, kind.searchTab]).toEqual([bannerId, stype, searchTab])
    expect(redbagText(kind, '5')).toBe(line)
  })

  it.each([0, '0', '', undefined, -1])('shows no red-envelope line for %j', (redbag) => {
    // `Number(undefined)` is NaN, which is not above 0, so it gives no line.
    expect(redbagText(otherKind(1), redbag)).toBe('')
  })

  it.each([
    [undefined, 1],
    ['2', 2],
    ['7', 7],
    ['x', 1],
  ])('query type %s is kind %i', (query, kind) => {
    // Unparsable "x" falls back to 1, while 7 passes through unchanged.
    expect(kindOf(query)).toBe(kind)
  })
})
