import type { IncomingHttpHeaders } from 'node:http'

/** A request header as one text; "" when absent. */
export function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name]
  return typeof value === 'string' ? value : ''
}
