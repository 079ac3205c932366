import { describe, expect, it } from 'vitest'
import { landingAngle, sectorAt } from './wheelTurn'

describe('the wheel turn', () => {
  it.each([
    // from, index, sectors, rings: the rotor lands forward, whole rings on, with the sector at the top
    [0, 0, 8, 2, 720],
    [0, 2, 8, 2, 990],
    [990, 2, 8, 2, 1710],
    [990, 0, 8, 2, 1440],
    [-30, 1, 4, 1, 270],
  ])('from %i to sector %i of %i after %i rings stops at %i', (from, index, count, rings, angle) => {
    const landed = landingAngle(from, index, count, rings)
    expect(landed).toBe(angle)
    expect(landed - from).toBeGreaterThanOrEqual(rings * 360 - 360)
    expect(sectorAt(landed, count)).toBe(index)
  })
})
