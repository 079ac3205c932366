import type { IncomingHttpHeaders } from 'node:http'
import type { BodyRecord } from './protocol/check.ts'

/** One request as it arrived and how it was answered; read by tests through the control listener. */
export interface LogEntry {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  rawBody: string
  /** Decrypted or parsed POST body; null for GET and for refused requests. */
  body: BodyRecord | null
  ok: boolean
  reason?: string
  /** The answer's code; null when the body was not an envelope. */
  code: number | null
  status: number
}

// A development server may run for days; old entries go first.
const LIMIT = 1000

// Passwords never rest in the log, even decrypted for tests.
const SECRET_FIELD = /password|pwd/i

function withoutSecrets(body: BodyRecord | null): BodyRecord | null {
  if (!body) return body
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, SECRET_FIELD.test(key) ? '******' : value]))
}

/** Request headers as the log keeps them: one text each, repeated headers joined. */
export function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]),
  )
}

export class RequestLog {
  private entries: LogEntry[] = []

  add(entry: LogEntry): void {
    this.entries.push({ ...entry, body: withoutSecrets(entry.body) })
    if (this.entries.length > LIMIT) this.entries.shift()
  }

  list(): LogEntry[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}
