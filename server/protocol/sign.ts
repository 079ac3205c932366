import { createHash, timingSafeEqual } from 'node:crypto'

/** The headers that enter the signature, under their lower-case names (as Node hands them over). */
export const SIGNED_HEADERS = [
  'timestamp',
  'noncestr',
  'aeskey',
  'token',
  'platform',
  'sid',
  'uid',
  'model',
  'brand',
  'devicetype',
  'osname',
] as const

// Values that the client leaves out of the signature; headers carry them as text.
const DROPPED = new Set(['', '0', 'false'])

export type SigningEntries = Record<string, string | undefined>

/** Entries without dropped values, ordered by key, joined as key=value by "&", the fixed value appended. */
export function signingText(entries: SigningEntries, fixedValue: string): string {
  const pairs = Object.entries(entries)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && !DROPPED.has(entry[1]))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
  return pairs.join('&') + fixedValue
}

export function computeSign(entries: SigningEntries, fixedValue: string): string {
  return createHash('md5').update(signingText(entries, fixedValue), 'utf8').digest('hex')
}

export function signsMatch(expected: string, given: string): boolean {
  const a = Buffer.from(expected, 'utf8')
  const b = Buffer.from(given, 'utf8')
  return a.length === b.length && timingSafeEqual(a, b)
}
