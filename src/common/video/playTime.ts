// The playback time texts of the video detail page: a duration as "2:5" and "02:05", and the time
// under the finger of a progress drag as "01:01".

const two = (n: number): string => String(n).padStart(2, '0')

function minutesAndSeconds(seconds: number): [number, number] {
  return [Math.floor(seconds / 60), seconds % 60]
}

/** A duration in whole seconds as minutes and seconds without leading zeros: 125 → "2:5". */
export function durationText(seconds: number): string {
  const [m, s] = minutesAndSeconds(seconds)
  return `${m}:${s}`
}

/** A duration in whole seconds with two digits each: 125 → "02:05". */
export function durationTexts(seconds: number): string {
  const [m, s] = minutesAndSeconds(seconds)
  return `${two(m)}:${two(s)}`
}

/**
 * A time in seconds as two-digit minutes and seconds. From a minute on the seconds are cut, below it
 * they are rounded, and a rounded 60 is a whole minute: 59.6 → "01:00", 61.9 → "01:01", 9.4 → "00:09".
 */
export function clockText(seconds: number): string {
  const t = Math.max(0, seconds)
  if (t >= 60) {
    const m = Math.floor(t / 60)
    return `${two(m)}:${two(Math.floor(t - m * 60))}`
  }
  const s = Math.round(t)
  return s === 60 ? '01:00' : `00:${two(s)}`
}

/** The minutes and seconds of a `durationText` ("2:5") as seconds; 0 for anything else. */
export function secondsOf(text: string): number {
  const match = /^(\d+):(\d+)$/.exec(text)
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0
}
