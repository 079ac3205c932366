// The live playlist of a room: four one-second segments rolling over the six recorded ones, as a
// live stream's playlist moves on. Each loop back to the first segment is a discontinuity.
export const SEGMENTS = 6
export const WINDOW = 4

/**
 * The playlist `seconds` after the stream started: the four segments recorded last, as a live
 * encoder publishes them, one more each second. While live it has no end tag, so players keep
 * asking; once ended it carries EXT-X-ENDLIST.
 */
export function livePlaylist(seconds: number, ended: boolean): string {
  const first = Math.max(0, Math.floor(seconds) - WINDOW)
  // Loop points (segment numbers that are a multiple of six, after the very first) before the window.
  const slidOut = first > 0 ? Math.floor((first - 1) / SEGMENTS) : 0
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:1',
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${slidOut}`,
  ]
  for (let n = first; n < first + WINDOW; n++) {
    if (n > 0 && n % SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push('#EXTINF:1.000,', `${n}.ts`)
  }
  if (ended) lines.push('#EXT-X-ENDLIST')
  return lines.join('\n') + '\n'
}

/** The recorded file that segment `n` plays. */
export const segmentFile = (n: number): string => `seg${n % SEGMENTS}.mpegts`
