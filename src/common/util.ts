// The app-wide utility object: clipboard copy, a small stored key-value facility, count texts,
// and the red dot of the "我的" tab.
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

/** `meRedDot` keeps the "我的" tab's red dot current; callers neither wait for it nor read a result. */
export const util = { uniCopy, getDb, setDb, formatNumber, meRedDot: () => void meRedDot() }
export type Util = typeof util
