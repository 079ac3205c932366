/*
 * Compares dotted version names number by number, the first differing segment deciding.
 */
import { VERSION_NAME } from '@/settings'

/** Whether version name `candidate` ("3.10.0") comes after `installed` ("3.9.4"), segment by segment. */
export function isNewerVersion(candidate: string, installed: string = VERSION_NAME): boolean {
  const parts = (name: string) => String(name).split('.').map((part) => Number.parseInt(part, 10) || 0)
  const a = parts(candidate)
  const b = parts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}
