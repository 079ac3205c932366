/*
 * Builds the JSON answers: `ok` and `fail` make an answer, `envelope` stamps it with the time, and
 * `sendJson` writes it out uncached.
 */
import type { ServerResponse } from 'node:http'

/** What a route hands back; the envelope adds the time. */
export interface Answer {
  code: number
  msg: string
  data: unknown
  /** HTTP status; 200 when absent. */
  status?: number
}

export interface Envelope {
  code: number
  msg: string
  time: number
  data: unknown
}

export const ok = (data: unknown = null, msg = ''): Answer => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): Answer => ({ code, msg, data })

/**
 * Time is in whole seconds, rounded down: 1999 ms gives 1. The HTTP status stays out of the body.
 */
export const envelope = (answer: Answer, nowMs: number): Envelope => ({
  code: answer.code,
  msg: answer.msg,
  time: Math.floor(nowMs / 1000),
  data: answer.data,
})

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // The caller's headers come last, so one of the same lower-case name replaces a default.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers })
  res.end(JSON.stringify(body))
}
