// The app-wide utility object: clipboard copy, a small stored key-value facility, count texts, the
// distance between two positions, and the red dot of the "我的" tab.
import { getDb, setDb } from '@/common/db'
import { meRedDot } from '@/common/meRedDot'
import { setClipboardData } from '@/shell/device'

export interface CopyOptions {
  content: string
  success?: () => void
  error?: (reason: unknown) => void
}

function uniCopy({ content, success, error }: CopyOptions): void {
  setClipboardData(content).then(
    () => success?.(),
    (reason: unknown) => error?.(reason),
  )
}

/** Counts from 10000 on are shortened: 12345 -> "1.2w", 123456789 -> "1.2亿". */
function formatNumber(count: number | string | null | undefined): string {
  const n = Number(count) || 0
  const short = (value: number, unit: string) => `${Math.floor(value * 10) / 10}${unit}`
  if (n >= 1e8) return short(n / 1e8, '亿')
  if (n >= 1e4) return short(n / 1e4, 'w')
  return String(n)
}

/** The mean earth radius in metres. */
const EARTH_RADIUS = 6371008.8
const radians = (degrees: number): number => (degrees * Math.PI) / 180

/**
 * The great-circle distance in metres between two positions in decimal degrees (haversine), as a
 * sphere gives it: within a few metres in a hundred kilometres of what the ellipsoid gives.
 */
export function getFlatternDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1)
  const dLng = radians(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** `meRedDot` keeps the "我的" tab's red dot current; callers neither wait for it nor read a result. */
export const util = { uniCopy, getDb, setDb, formatNumber, getFlatternDistance, meRedDot: () => void meRedDot() }
export type Util = typeof util
