// Moves an MPEG-TS segment's clock forward: every PCR, PTS and DTS gains `ticks` (90 kHz). The six
// recorded segments loop, and players that append segments to one timeline (Chromium's own HLS)
// refuse time that runs backwards, so each loop is served `6 s` later than the one before.
const PACKET = 188
const SYNC = 0x47
const WRAP = 2 ** 33

const read33 = (b: Buffer, at: number): number =>
  ((b[at]! >> 1) & 0x07) * 2 ** 30 + (b[at + 1]! << 22) + ((b[at + 2]! >> 1) << 15) + (b[at + 3]! << 7) + (b[at + 4]! >> 1)

function write33(b: Buffer, at: number, value: number): void {
  const v = value % WRAP
  const high = Math.floor(v / 2 ** 30)
  const low = v % 2 ** 30
  b[at] = (b[at]! & 0xf0) | (high << 1) | 1
  b[at + 1] = (low >> 22) & 0xff
  b[at + 2] = (((low >> 15) & 0x7f) << 1) | 1
  b[at + 3] = (low >> 7) & 0xff
  b[at + 4] = ((low & 0x7f) << 1) | 1
}

function shiftPcr(b: Buffer, at: number, ticks: number): void {
  const base = b[at]! * 2 ** 25 + (b[at + 1]! << 17) + (b[at + 2]! << 9) + (b[at + 3]! << 1) + (b[at + 4]! >> 7)
  const next = (base + ticks) % WRAP
  b[at] = Math.floor(next / 2 ** 25) & 0xff
  const low = next % 2 ** 25
  b[at + 1] = (low >> 17) & 0xff
  b[at + 2] = (low >> 9) & 0xff
  b[at + 3] = (low >> 1) & 0xff
  b[at + 4] = ((low & 1) << 7) | (b[at + 4]! & 0x7f)
}

// Streams whose PES header carries PTS and DTS: audio and video.
const timedStream = (id: number): boolean => id >= 0xc0 && id <= 0xef

/** Calls `seen` with every PES timestamp field's offset in the segment; false when it is no aligned MPEG-TS. */
function eachTimestamp(b: Buffer, pcr: (at: number) => void, pts: (at: number) => void): boolean {
  if (b.length % PACKET !== 0) return false
  for (let p = 0; p < b.length; p += PACKET) {
    if (b[p] !== SYNC) return false
    const unitStart = (b[p + 1]! & 0x40) !== 0
    const control = (b[p + 3]! >> 4) & 0x03
    let at = p + 4
    if (control & 0x02) {
      const length = b[at]!
      if (length > 0 && (b[at + 1]! & 0x10) !== 0) pcr(at + 2)
      at += 1 + length
    }
    if (!(control & 0x01) || !unitStart || at + 14 > p + PACKET) continue
    if (b[at] !== 0 || b[at + 1] !== 0 || b[at + 2] !== 1 || !timedStream(b[at + 3]!)) continue
    const flags = b[at + 7]! >> 6
    if (flags & 0x02) pts(at + 9)
    if (flags === 0x03 && at + 19 <= p + PACKET) pts(at + 14)
  }
  return true
}

/** A copy of the segment with its clock `ticks` later; a file that is not aligned MPEG-TS is left alone. */
export function shiftTimestamps(segment: Buffer, ticks: number): Buffer {
  const b = Buffer.from(segment)
  if (ticks === 0) return b
  const shifted = eachTimestamp(
    b,
    (at) => shiftPcr(b, at, ticks),
    (at) => write33(b, at, read33(b, at) + ticks),
  )
  return shifted ? b : Buffer.from(segment)
}

/** The earliest and the latest presentation time in a segment (90 kHz). */
export function timeRange(segment: Buffer): { first: number; last: number } {
  let first = Infinity
  let last = -Infinity
  eachTimestamp(segment, () => undefined, (at) => {
    const value = read33(segment, at)
    first = Math.min(first, value)
    last = Math.max(last, value)
  })
  return { first, last }
}
