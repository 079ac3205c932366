// What the development stand-ins record for the browser tests, apart from the facilities themselves:
// the tests' handle reaches these lists at start without loading every facility with the first screen.
// Each facility gives its list its own type.

/** Each list oldest first; always empty in a production build. */
export const devRecords = {
  shares: [] as unknown[],
  vibrations: [] as number[],
  statusBar: [] as unknown[],
  albumSaves: [] as unknown[],
  dials: [] as string[],
  maps: [] as unknown[],
  miniPrograms: [] as unknown[],
}
