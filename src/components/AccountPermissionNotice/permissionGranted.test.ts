/*
 * Pins the strict reading of a permission answer: the number 1 and true grant, while the text '1'
 * or a record does not.
 */
import { describe, expect, it } from 'vitest'
import { permissionGranted } from './permissionGranted'

describe('permission answers', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [-1, false],
    [false, false],
    ['1', false],
    [undefined, false],
    [{ granted: true }, false],
  ])('%j reads as granted: %s', (answer, granted) => {
    expect(permissionGranted(answer)).toBe(granted)
  })
})
