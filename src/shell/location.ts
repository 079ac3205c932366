// The device position and whether the app may read it, behind a slot that tests can fill with a double.
import { facility } from './facility'

/**
 * Degrees, with no mark of the system they are in: a position already converted looks the same,
 * and converting it again would shift it twice.
 */
export interface Position {
  longitude: number
  latitude: number
}

/** "authorized": granted; "denied": refused; "not determined": not asked yet, or the browser cannot tell. */
export type LocationAuthorization = 'authorized' | 'denied' | 'not determined'

export interface LocationApi {
  /** The position in the "gcj02" system that the back end's maps use. */
  getLocation(): Promise<Position>
  /**
   * Reads the state through a permission query and does not request the position.
   */
  getLocationAuthorization(): Promise<LocationAuthorization>
}

const LOCATION_TIMEOUT_MS = 10000

// The published conversion from the satellite system (WGS-84) to GCJ-02; it applies within mainland China only.
const AXIS = 6378245.0
/**
 * Enters the formulas as the squared eccentricity: it is multiplied by sin² as it stands and must
 * not be squared again.
 */
const ECCENTRICITY = 0.006693421622965943

/**
 * A plain rectangle in degrees, tested without regard to borders; a point exactly on an edge
 * counts as inside.
 */
function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Northward shift in metres, for `x` degrees east of 105 and `y` degrees north of 35. Both may be
 * negative, hence the absolute value under the root. At x = 0, y = 0 the waves vanish and -100 is
 * left: 100 m to the south.
 */
function shiftLat(x: number, y: number): number {
  let value = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  value += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  value += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  value += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return value
}

/**
 * Eastward shift in metres, with the same `x` and `y`; at x = 0, y = 0 it is 300.
 */
function shiftLng(x: number, y: number): number {
  let value = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  value += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  value += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  value += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return value
}

export function wgs84ToGcj02({ longitude, latitude }: Position): Position {
  if (outsideChina(longitude, latitude)) return { longitude, latitude }
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - ECCENTRICITY * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's north-south radius at this latitude. At 105, 35
  // a degree is about 110940 m, so -100 m gives about -0.0009.
  const dLat = (shiftLat(longitude - 105, latitude - 35) * 180) / (((AXIS * (1 - ECCENTRICITY)) / (magic * sqrtMagic)) * Math.PI)
  // The east-west radius shrinks with the cosine of the latitude: at 105, 35 a degree is about
  // 91290 m, so 300 m gives about 0.0033.
  const dLng = (shiftLng(longitude - 105, latitude - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

/**
 * Typed over `PermissionState`, so leaving out one of its states does not compile.
 */
const PERMISSION_STATES: Record<PermissionState, LocationAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'not determined',
}

export const browserLocation: LocationApi = {
  getLocation() {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new Error('getLocation:fail no position service'))
      // Accepts a cached position up to a minute old; otherwise the device has
      // `LOCATION_TIMEOUT_MS` to answer. The browser's coordinates are converted before anyone
      // sees them.
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve(wgs84ToGcj02({ longitude: coords.longitude, latitude: coords.latitude })),
        (error) => reject(new Error(`getLocation:fail ${error.message}`)),
        { timeout: LOCATION_TIMEOUT_MS, maximumAge: 60000 },
      )
    })
  },
  async getLocationAuthorization() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return PERMISSION_STATES[status.state]
    } catch {
      // Reached when the query rejects and also when `navigator.permissions` is absent, as reading
      // `query` from it then throws inside the `try`.
      return 'not determined'
    }
  },
}

export const positioning = facility<LocationApi>(browserLocation)

/**
 * `impl` is read at each call, not on import, so an implementation put in the slot later also
 * serves callers that already hold these functions.
 */
export const getLocation = (): Promise<Position> => positioning.impl.getLocation()
export const getLocationAuthorization = (): Promise<LocationAuthorization> => positioning.impl.getLocationAuthorization()
