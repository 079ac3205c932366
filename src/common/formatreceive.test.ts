/*
 * Runs a table through `formatreceive`: clock times drop out, and whatever does not split into
 * exactly two pieces at " - " gives "".
 */
import { describe, expect, it } from 'vitest'
import { formatreceive } from './formatreceive'

describe('formatreceive', () => {
  it.each([
    ['2024-01-01 08:00:00 - 2024-03-31 23:59:59', '2024-01-01至2024-03-31有效'],
    ['2024-01-01 - 2024-03-31', '2024-01-01至2024-03-31有效'],
    ['2024-01-01', ''],
    ['a - b - c', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (input, expected) => {
    expect(formatreceive(input)).toBe(expected)
  })
})
