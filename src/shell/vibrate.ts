// A short haptic tick, as a tap on a control gives. Browsers that cannot vibrate (iOS Safari)
// simply stay still. Development builds keep a record of each tick for the browser tests.
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { devRecords } from './devRecords'

export interface VibrateApi {
  vibrateShort(): void
}

const SHORT_MS = 15

/** When each tick was asked for (ms since the epoch); always empty in a production build. */
export const recordedVibrations = devRecords.vibrations

export const browserVibrate: VibrateApi = {
  vibrateShort() {
    if (withStandIns) recordedVibrations.push(Date.now())
    // Refused without a user gesture, or absent: a haptic is never worth an error.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(SHORT_MS)
  },
}

export const vibration = facility<VibrateApi>(browserVibrate)

export const vibrateShort = (): void => vibration.impl.vibrateShort()
