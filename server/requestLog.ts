import type { IncomingHttpHeaders } from 'node:http'
import type { RequestBody } from './protocol/check.ts'

/** One request as it arrived and how it was answered; read by tests through the control listener. */
export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /** The body as it arrived, or its first RAW_BODY_KEPT characters. */
  rawBody: string
  /** Decrypted or parsed POST body; null for GET, for refused requests and for one too large to keep. */
  body: RequestBody | null
  ok: boolean
  reason?: string
  /** The answer's code; null when the body was not an envelope. */
  code: number | null
  status: number
  /** Set when the raw body was cut or the decrypted one left out, to keep the log small. */
  truncated?: true
}

// A development server may run for days and be sent anything: the log keeps the newest entries
// within a count and a size, each entry with a bounded part of its body.
const LIMIT = 1000
export const RAW_BODY_KEPT = 16 * 1024
const BODY_KEPT = 64 * 1024
/** The log as JSON, in characters, stays within this. */
export const LOG_BUDGET = 8 * 1024 * 1024

// Secrets never rest in the log, even decrypted for tests: pay and gift-card passwords are dropped,
// card and identity numbers keep their last four characters, as the app shows them.
const SECRET_FIELD = /password|pwd/i
const CARD_FIELD = /bank_?no|card_?no|card_?number|^id_card$/i
const DROPPED = '******'

function maskedField(key: string, value: unknown): unknown {
  if (SECRET_FIELD.test(key)) return DROPPED
  if (CARD_FIELD.test(key) && (typeof value === 'string' || typeof value === 'number')) return `****${String(value).replace(/\s+/g, '').slice(-4)}`
  return value
}

/** The fields with their secrets masked, and the clear values that were masked. */
function masked(fields: Record<string, unknown>): { fields: Record<string, unknown>; secrets: string[] } {
  const secrets: string[] = []
  const entries = Object.entries(fields).map(([key, value]) => {
    const shown = maskedField(key, value)
    if (shown !== value && (typeof value === 'string' || typeof value === 'number') && String(value).length >= 4) secrets.push(String(value))
    return [key, shown] as const
  })
  return { fields: Object.fromEntries(entries), secrets }
}

/** The raw text with every masked value taken out, as written or URL-encoded. */
function withoutValues(text: string, secrets: readonly string[]): string {
  let left = text
  for (const secret of secrets) {
    for (const form of new Set([secret, encodeURIComponent(secret), secret.replace(/ /g, '+')])) left = left.split(form).join(DROPPED)
  }
  return left
}

/** Request headers as the log keeps them: one text each, repeated headers joined. */
export function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]),
  )
}

/** The JSON length of a body, or Infinity for one that cannot be written as JSON. */
function jsonLength(value: unknown): number {
  try {
    return JSON.stringify(value).length
  } catch {
    return Infinity
  }
}

/**
 * A copy of the string's start. A plain slice of a long string is a view that keeps the whole of
 * it alive: the log would hold every body it was sent, not the part it shows.
 */
const copiedStart = (text: string, length: number): string => Buffer.from(text.slice(0, length), 'utf16le').toString('utf16le')

/** The entry as kept, with its size as JSON; it always serialises. */
function kept(entry: LogEntry): { entry: LogEntry; size: number } {
  const rawCut = entry.rawBody.length > RAW_BODY_KEPT
  // A list has no field names to go by: only ids travel that way.
  const fromBody = entry.body && !Array.isArray(entry.body) ? masked(entry.body) : undefined
  const fromQuery = masked(entry.query)
  const secrets = [...(fromBody?.secrets ?? []), ...fromQuery.secrets]
  const body = fromBody ? fromBody.fields : entry.body
  // A body read from a raw one that long is left out unmeasured: writing it out costs as much again.
  const bodyLeft = body !== null && (entry.rawBody.length > 4 * BODY_KEPT || jsonLength(body) > BODY_KEPT)
  const raw = rawCut ? copiedStart(entry.rawBody, RAW_BODY_KEPT) : entry.rawBody
  const shown: LogEntry = {
    ...entry,
    query: fromQuery.fields as Record<string, string>,
    rawBody: secrets.length > 0 ? withoutValues(raw, secrets) : raw,
    body: bodyLeft ? null : (body as RequestBody | null),
    ...(rawCut || bodyLeft ? { truncated: true } : {}),
  }
  // Within a JSON array an entry also takes a comma.
  return { entry: shown, size: jsonLength(shown) + 1 }
}

export class RequestLog {
  private entries: { entry: LogEntry; size: number }[] = []
  private size = 2

  add(arrived: LogEntry): void {
    const entry = kept(arrived)
    this.entries.push(entry)
    this.size += entry.size
    while (this.entries.length > LIMIT || this.size > LOG_BUDGET) this.size -= this.entries.shift()!.size
  }

  list(): LogEntry[] {
    return this.entries.map(({ entry }) => entry)
  }

  clear(): void {
    this.entries = []
    this.size = 2
  }
}
