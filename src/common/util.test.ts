/*
 * Tests the shared utility object: copying and storage through test drivers, count texts and
 * distances as plain calculations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installDeviceDouble, type DeviceDouble } from '@/shell/doubles/device'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { util } from './util'

describe('utility object', () => {
  let device: DeviceDouble
  beforeEach(() => {
    useStorageDriver(memoryDriver())
    device = installDeviceDouble()
  })
  afterEach(() => device.restore())

  it('uniCopy reports success after the copy, and the failure when refused', async () => {
    const success = vi.fn()
    const error = vi.fn()
    util.uniCopy({ content: 'hello', success, error })
    // uniCopy returns nothing to await, so the test polls until the callback has run.
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(device.clipboard).toBe('hello')

    device.refuseClipboard()
    util.uniCopy({ content: 'again', success, error })
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce())
    // Still one call, the one from the first copy: a refused copy must not report success as well.
    expect(success).toHaveBeenCalledOnce()
  })

  it('getDb reads what setDb stored, and "" for a key never set', () => {
    expect(util.getDb('session')).toBe('')
    util.setDb('session', 'abc')
    expect(util.getDb('session')).toBe('abc')
  })

  // Digits are cut, not rounded: 99999999 / 10000 is 9999.9999, which becomes "9999.9w" and not
  // "10000w". A whole result shows no decimal, hence "1w".
  it.each([
    [0, '0'],
    [undefined, '0'],
    ['12', '12'],
    [9999, '9999'],
    [10000, '1w'],
    [12345, '1.2w'],
    [99999999, '9999.9w'],
    [123456789, '1.2亿'],
  ])('formatNumber(%j) is %j', (count, text) => {
    expect(util.formatNumber(count)).toBe(text)
  })
})

describe('getFlatternDistance', () => {
  // On a sphere the expected values are the radius times the angle: one degree is 6371008.8 × π /
  // 180 = 111195.08. Across the date line the longitudes differ by -359 degrees, but the squared
  // sine of half of that equals the one for 1 degree.
  it.each([
    ['the same place', [30.27, 120.15, 30.27, 120.15], 0],
    ['one degree along a meridian', [30, 120, 31, 120], 111195.08],
    ['a quarter of the equator', [0, 0, 0, 90], 10007557.2],
    ['across the date line', [0, 179.5, 0, -179.5], 111195.08],
    ['to the opposite side of the earth', [45, 10, -45, -170], 20015114.4],
  ])('measures %s in metres', (_case, [lat1, lng1, lat2, lng2], metres) => {
    // Zero digits means within half a metre; swapping the two places must give the same distance.
    expect(util.getFlatternDistance(lat1!, lng1!, lat2!, lng2!)).toBeCloseTo(metres, 0)
    expect(util.getFlatternDistance(lat2!, lng2!, lat1!, lng1!)).toBeCloseTo(metres, 0)
  })
})
