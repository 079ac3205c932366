// The system map for tests: records each position asked for.
import { geoAddress, map, type MapLocation } from '../map'

export function installMapDouble() {
  const openings: MapLocation[] = []
  map.replace({
    async openLocation(location) {
      geoAddress(location)
      openings.push({ ...location })
    },
  })
  return { openings, restore: () => map.reset() }
}

export type MapDouble = ReturnType<typeof installMapDouble>
