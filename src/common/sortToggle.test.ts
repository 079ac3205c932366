/*
 * Replays taps through nextSort, feeding each result into the next call, and checks which
 * direction sortDirection reports for a key.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, sortDirection } from './sortToggle'

describe('the sort toggles', () => {
  it('sort descending first, then flip, and start another key descending', () => {
    // Only the current sort is remembered, so returning to bold_dou after sales starts descending
    // again.
    const taps = ['bold_dou', 'bold_dou', 'bold_dou', 'sales', 'sales', 'bold_dou']
    const sent: string[] = []
    taps.reduce((sort, key) => {
      const next = nextSort(sort, key)
      sent.push(next)
      return next
    }, '')
    expect(sent).toEqual(['bold_dou,desc', 'bold_dou,asc', 'bold_dou,desc', 'sales,desc', 'sales,asc', 'bold_dou,desc'])
  })

  it.each([
    ['bold_dou,asc', 'bold_dou', 'asc'],
    ['bold_dou,desc', 'bold_dou', 'desc'],
    ['sales,desc', 'bold_dou', ''],
    ['', 'sales', ''],
  ])('%s lights %s as "%s"', (sort, key, direction) => {
    expect(sortDirection(sort, key)).toBe(direction)
  })
})
