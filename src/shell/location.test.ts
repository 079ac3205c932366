/*
 * Checks the coordinate conversion by itself, then `browserLocation` with a stubbed `navigator`.
 * The conversion is judged by its size in metres, by its direction at one known point, and by its
 * leaving foreign points alone. The browser tests script the answers of the permission and
 * position services, in the order in which the calls are made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, wgs84ToGcj02 } from './location'

// Metres between two nearby points, good enough at these distances.
function metres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  // The mean latitude in radians: a degree of longitude shrinks with its cosine, from 111320 m at
  // the equator to about 85400 m at Beijing.
  const lat = ((a.latitude + b.latitude) / 2) * (Math.PI / 180)
  const dx = (b.longitude - a.longitude) * 111320 * Math.cos(lat)
  const dy = (b.latitude - a.latitude) * 110540
  return Math.hypot(dx, dy)
}

describe('wgs84ToGcj02', () => {
  it.each([
    ['Hangzhou', { longitude: 120.1551, latitude: 30.2741 }],
    ['Beijing', { longitude: 116.3913, latitude: 39.9075 }],
  ])('moves a point in %s by the few hundred metres of the national offset', (_city, point) => {
    const moved = wgs84ToGcj02(point)
    // The bounds are wide on purpose of the check: they catch a missing shift or a wrong unit,
    // while the exact direction is left to the next test.
    expect(metres(point, moved)).toBeGreaterThan(100)
    expect(metres(point, moved)).toBeLessThan(1000)
  })

  it('shifts Beijing to the north-east, as the published tables do', () => {
    const moved = wgs84ToGcj02({ longitude: 116.3913, latitude: 39.9075 })
    // Three digits allow a difference under 0.0005 degrees. The expected shift is roughly 530 m
    // east and 155 m north.
    expect(moved.longitude - 116.3913).toBeCloseTo(0.0062, 3)
    expect(moved.latitude - 39.9075).toBeCloseTo(0.0014, 3)
  })

  it('leaves a point outside China as it is', () => {
    // Longitude 2.3522 lies west of the 72.004 limit, so the input comes back unchanged, to the
    // last digit.
    expect(wgs84ToGcj02({ longitude: 2.3522, latitude: 48.8566 })).toEqual({ longitude: 2.3522, latitude: 48.8566 })
  })
})

describe('browser location', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('reads the permission state in the app\'s own words', async () => {
    // One answer for each of the two calls below, in this order.
    const query = vi.fn().mockResolvedValueOnce({ state: 'granted' }).mockResolvedValueOnce({ state: 'prompt' })
    vi.stubGlobal('navigator', { ...navigator, permissions: { query } })
    expect(await browserLocation.getLocationAuthorization()).toBe('authorized')
    expect(await browserLocation.getLocationAuthorization()).toBe('not determined')
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' })
  })

  it('reports "not determined" where the browser cannot tell', async () => {
    // A browser that does not know the permission's name rejects the query; that must not reach
    // the caller as a failure.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: () => Promise.reject(new TypeError('no')) } })
    expect(await browserLocation.getLocationAuthorization()).toBe('not determined')
  })

  it('gives the position converted, and fails when the position is refused', async () => {
    // The first call succeeds with a point outside China, so the expected numbers equal the input;
    // the second takes the failure callback, whose message must appear in the rejection.
    const getCurrentPosition = vi
      .fn()
      .mockImplementationOnce((ok: PositionCallback) => ok({ coords: { longitude: 2.35, latitude: 48.85 } } as GeolocationPosition))
      .mockImplementationOnce((_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      )
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    expect(await browserLocation.getLocation()).toEqual({ longitude: 2.35, latitude: 48.85 })
    await expect(browserLocation.getLocation()).rejects.toThrow('getLocation:fail User denied Geolocation')
  })
})
