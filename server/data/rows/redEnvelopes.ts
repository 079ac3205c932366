// The red-envelope home's sign-ins and draws, and the red envelopes stations hand out by link.
import type { Row } from '../table.ts'

/** A user's sign-in on a day ("2026-12-28"). */
export interface SignIn extends Row {
  userId: number
  day: string
}

/** A draw of the daily lottery and what it won, in hundredths (0 for nothing). */
export interface Draw extends Row {
  userId: number
  day: string
  hundredths: number
}

/** What the next draw wins, set by the tests' control; taken by that draw. */
export interface FixedDraw extends Row {
  hundredths: number
}

/** A station's red envelope, reached by its `uuid`: what is left to grab and in how many shares. */
export interface StationRedbag extends Row {
  uuid: string
  stationId: number
  leftHundredths: number
  sharesLeft: number
}

/** A user's grab of a station red envelope. */
export interface RedbagGrab extends Row {
  redbagId: number
  userId: number
  hundredths: number
}
