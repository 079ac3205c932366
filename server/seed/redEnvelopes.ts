// User 1's sign-ins around today (signed, missed, signed, today still open), and two station red
// envelopes: "R1" of station 3 with shares left after five grabs, "R0" grabbed empty.
import { dayOf } from '../data/day.ts'
import type { RedbagGrab, SignIn, StationRedbag } from '../data/rows.ts'

const DAY_MS = 86_400_000
const daysAgo = (days: number): string => dayOf(new Date(Date.now() - days * DAY_MS))

export const signIns: SignIn[] = [
  { id: 1, userId: 1, day: daysAgo(3) },
  { id: 2, userId: 1, day: daysAgo(1) },
]

export const stationRedbags: StationRedbag[] = [
  { id: 1, uuid: 'R1', stationId: 3, leftHundredths: 250, sharesLeft: 5 },
  { id: 2, uuid: 'R0', stationId: 3, leftHundredths: 0, sharesLeft: 0 },
]

export const redbagGrabs: RedbagGrab[] = [
  { id: 1, redbagId: 1, userId: 2, hundredths: 120 },
  { id: 2, redbagId: 1, userId: 3, hundredths: 66 },
  { id: 3, redbagId: 1, userId: 4, hundredths: 88 },
  { id: 4, redbagId: 1, userId: 5, hundredths: 30 },
  { id: 5, redbagId: 1, userId: 6, hundredths: 146 },
  { id: 6, redbagId: 2, userId: 2, hundredths: 200 },
]
