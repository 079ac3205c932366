// Where the wheel's rotor turns to: whole rings past where it stands, then the named sector's middle
// under the pointer at the top. Sector 0 sits at the top when the rotor stands at 0.

/** Degrees of one sector of `count`. */
export const sectorAngle = (count: number): number => 360 / Math.max(1, count)

/** The rotor's next angle for landing on `index` after `rings` whole turns, always forward from `from`. */
export function landingAngle(from: number, index: number, count: number, rings: number): number {
  const start = from - (((from % 360) + 360) % 360)
  const offset = (360 - index * sectorAngle(count)) % 360
  return start + Math.max(1, rings) * 360 + offset
}

/** The sector under the pointer when the rotor stands at `angle`. */
export function sectorAt(angle: number, count: number): number {
  const turned = (((-angle % 360) + 360) % 360) / sectorAngle(count)
  return Math.round(turned) % count
}

const COLOURS = ['#fff4d6', '#ffe1a8']

/** The sectors as one conic gradient, sector 0 centred at the top. */
export function sectorsBackground(count: number): string {
  const angle = sectorAngle(count)
  const stops = Array.from({ length: count }, (_, i) => `${COLOURS[i % 2]} ${i * angle}deg ${(i + 1) * angle}deg`)
  return `conic-gradient(from ${-angle / 2}deg, ${stops.join(', ')})`
}
