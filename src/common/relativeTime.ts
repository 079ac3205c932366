// How long ago something happened, in the app's words: "刚刚", minutes, hours and days ago, and the
// date itself from a month on.

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const MONTH = 30 * DAY

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment as milliseconds: numbers (and digit texts) under 10^12 are seconds; other texts are dates. */
export function toMillis(time: unknown): number | undefined {
  if (typeof time === 'number' || (typeof time === 'string' && /^\d+$/.test(time.trim()))) {
    const n = Number(time)
    if (!Number.isFinite(n) || n <= 0) return undefined
    return n < 1e12 ? n * 1000 : n
  }
  if (typeof time !== 'string' || !time.trim()) return undefined
  const parsed = Date.parse(time.trim().replace(' ', 'T'))
  return Number.isNaN(parsed) ? undefined : parsed
}

/** The date by a pattern of yyyy, mm, dd, hh, MM (minutes) and ss. */
export function formatDate(millis: number, pattern = 'yyyy-mm-dd hh:MM'): string {
  const date = new Date(millis)
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    mm: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    hh: pad(date.getHours()),
    MM: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token] ?? token)
}

/** The relative time of `time`, or the date by `pattern` from 30 days on; "" for no time. */
export function relativeTime(time: unknown, pattern = 'yyyy-mm-dd hh:MM', now = Date.now()): string {
  const millis = toMillis(time)
  if (millis === undefined) return ''
  // A clock a little ahead of ours is still now.
  const age = Math.max(now - millis, 0)
  if (age < MINUTE) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`
  if (age < MONTH) return `${Math.floor(age / DAY)}天前`
  return formatDate(millis, pattern)
}
