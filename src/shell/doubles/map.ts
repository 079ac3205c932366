// The system map for tests: records each position asked for, and answers the place chooser with a
// fixed place (or a cancel, as the user would).
import { geoAddress, map, type ChosenPlace, type MapLocation } from '../map'

export const FIXED_PLACE: ChosenPlace = { name: '竹林村文化礼堂', address: '浙江省杭州市西湖区文三路1号', latitude: 30.28, longitude: 120.13 }

export function installMapDouble() {
  const openings: MapLocation[] = []
  const state = { place: FIXED_PLACE as ChosenPlace | undefined, choices: 0 }
  map.replace({
    async openLocation(location) {
      geoAddress(location)
      openings.push({ ...location })
    },
    async chooseLocation() {
      state.choices++
      if (!state.place) throw new Error('chooseLocation:fail cancel')
      return { ...state.place }
    },
  })
  return {
    openings,
    state,
    /** The next choices are cancelled. */
    cancelChoice: () => (state.place = undefined),
    restore: () => map.reset(),
  }
}

export type MapDouble = ReturnType<typeof installMapDouble>
