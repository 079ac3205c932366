// What the development stand-ins record for the browser tests, apart from the facilities themselves:
// the tests' handle reaches these lists at start without loading every facility with the first screen.
import type { SavedFile } from './album'
import type { MapLocation } from './map'
import type { ShareOptions } from './share'
import type { StatusBarColors } from './statusBar'

/** Each list oldest first; always empty in a production build. */
export const devRecords = {
  shares: [] as ShareOptions[],
  vibrations: [] as number[],
  statusBar: [] as StatusBarColors[],
  albumSaves: [] as SavedFile[],
  dials: [] as string[],
  maps: [] as MapLocation[],
}
