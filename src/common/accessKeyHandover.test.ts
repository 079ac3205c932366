/*
 * Runs the hand-over as one sequence, because the held key is module state that carries over
 * between calls.
 */
import { describe, expect, it } from 'vitest'
import { handOverAccessKey, takeAccessKey } from './accessKeyHandover'

describe('access key hand-over', () => {
  it('gives the latest key once, then ""', () => {
    expect(takeAccessKey()).toBe('')
    handOverAccessKey('old')
    handOverAccessKey('ak-1')
    expect(takeAccessKey()).toBe('ak-1')
    expect(takeAccessKey()).toBe('')
  })
})
