// The position for tests: a settable answer, or a refusal, and the permission state the app reads.
import { positioning, type LocationAuthorization, type Position } from '../location'

export function installLocationDouble(position: Position = { longitude: 120.15, latitude: 30.28 }) {
  let answer: Position | Error = position
  let authorization: LocationAuthorization = 'authorized'
  let asked = 0

  positioning.replace({
    async getLocation() {
      asked++
      if (answer instanceof Error) throw answer
      return answer
    },
    async getLocationAuthorization() {
      return authorization
    },
  })

  return {
    /** How many times the position was asked for. */
    get asked() {
      return asked
    },
    /** Later requests fail, as a refused permission or a dead receiver does. */
    refuse() {
      answer = new Error('getLocation:fail auth denied')
    },
    set authorization(value: LocationAuthorization) {
      authorization = value
    },
    restore: () => positioning.reset(),
  }
}

export type LocationDouble = ReturnType<typeof installLocationDouble>
