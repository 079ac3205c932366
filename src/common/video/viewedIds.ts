// The ids of viewed videos and rooms, kept under "video_view_id" as decimal texts joined by ",",
// oldest first, at most 999: the back end leaves them out of the next pages.
import { getStorage, setStorage } from '@/shell/storage'

export const VIEWED_KEY = 'video_view_id'
export const VIEWED_MAX = 999

/** The stored list with `id` added last, unless it is listed already; the oldest goes past 999. */
export function withViewedId(stored: string, id: number | string): string {
  const entry = String(id)
  if (!stored) return entry
  const ids = stored.split(',')
  if (ids.includes(entry)) return stored
  ids.push(entry)
  while (ids.length > VIEWED_MAX) ids.shift()
  return ids.join(',')
}

/** The stored text, "" when none; anything but a text counts as none. */
export function viewedIds(): string {
  const stored = getStorage(VIEWED_KEY)
  return typeof stored === 'string' ? stored : ''
}

export function rememberViewed(id: number | string): void {
  setStorage(VIEWED_KEY, withViewedId(viewedIds(), id))
}
