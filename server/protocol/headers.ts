import type { IncomingHttpHeaders } from 'node:http'

/** A request header as one text; "" when absent. */
export function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name]
  return typeof value === 'string' ? value : ''
}

// The device session id the app draws once (a UUID); anything else is kept nowhere.
const SID = /^[\w-]{8,64}$/

export const isSid = (sid: string): boolean => SID.test(sid)
