// The request signature: MD5 of the cleaned, key-ordered entries followed by the fixed value.
// The back end rebuilds the same text from the headers, so every rule here is part of the protocol.
import { md5Hex } from './crypto'

/** The signed entries of a request, under the keys the back end rebuilds them with. */
export type SigningRecord = {
  timestamp: number
  noncestr: string
  aeskey: string
  token: string
  platform: string
  sid: string
  uid: number | string
  model: string
  brand: string
  devicetype: string
  osname: string
  /** The encrypted body, for encrypted POSTs only. */
  data?: string
}

/**
 * Drops empty text, 0, false and absent values, keys beginning "public_" and record values;
 * numbers become their decimal text. Entries come back ordered by key.
 */
export function cleanSigningEntries(record: Readonly<Record<string, unknown>>): [string, string][] {
  const entries: [string, string][] = []
  for (const [key, value] of Object.entries(record)) {
    if (value === '' || value === 0 || value === false || value === undefined || value === null) continue
    if (key.startsWith('public_') || typeof value === 'object') continue
    entries.push([key, String(value)])
  }
  // Keys are ASCII, so code-unit order is character order.
  return entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
}

/** key=value joined by "&", nothing escaped, the fixed value appended directly. */
export function signingText(record: Readonly<Record<string, unknown>>, fixedValue: string): string {
  return cleanSigningEntries(record).map(([key, value]) => `${key}=${value}`).join('&') + fixedValue
}

export function signature(record: Readonly<Record<string, unknown>>, fixedValue: string): string {
  return md5Hex(signingText(record, fixedValue))
}
