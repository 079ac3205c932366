// The system map: a browser hands a geo: address to the system, which offers its map app, as the
// dialler does with tel:. Development builds also record each opening where browser tests read it.
// Choosing a place is a sheet of our own in a browser (see placeSheet.ts).
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { devRecords } from './devRecords'
import { isPosition, openPlaceSheet, type ChosenPlace } from './placeSheet'

export type { ChosenPlace }

export interface MapLocation {
  latitude: number
  longitude: number
  /** The place's name, shown by the map app. */
  name?: string
  address?: string
}

export interface ChooseLocationOptions {
  /** Where the chooser starts, e.g. the device position and its address; it may arrive late or fail. */
  start?: Promise<Partial<ChosenPlace>>
}

export interface MapApi {
  openLocation(location: MapLocation): Promise<void>
  /** Rejects when the user cancels. */
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenPlace>
}

/** The map openings of a development build, oldest first; always empty in a production build. */
export const recordedMapOpenings = devRecords.maps as MapLocation[]

/**
 * The geo: address of a position. Only the two numbers go into it, so no text of a record can turn
 * it into another address; a value that is no position is refused.
 */
export function geoAddress({ latitude, longitude }: MapLocation): string {
  if (!isPosition(latitude, longitude)) throw new Error('openLocation:fail not a position')
  const point = `${latitude},${longitude}`
  return `geo:${point}?q=${point}`
}

export const browserMap: MapApi = {
  async openLocation(location) {
    const link = document.createElement('a')
    link.href = geoAddress(location)
    if (withStandIns) recordedMapOpenings.push({ ...location })
    link.click()
  },
  chooseLocation: ({ start = Promise.resolve({}) } = {}) => openPlaceSheet(start),
}

export const map = facility<MapApi>(browserMap)

export const openLocation = (location: MapLocation): Promise<void> => map.impl.openLocation(location)

export const chooseLocation = (options?: ChooseLocationOptions): Promise<ChosenPlace> => map.impl.chooseLocation(options)
