// The app's one logger. Diagnostics name their source and say what went wrong; they never carry
// tokens, keys, answer bodies or page queries (which may hold codes and keys), so a detail is cut
// down to its kind before it is printed.
//
//   import { log } from '@/common/log'
//   log.warn('subPage/address/addressList', 'address not deleted', error)

type Level = 'info' | 'warn' | 'error'

/** Error messages may quote a page address; its query goes. */
const withoutQueries = (text: string): string => text.replace(/\?[^\s'"]*/g, '')

/** What of a detail may be printed: an error's name and message, a number or flag, the kind of anything else. */
export function printable(detail: unknown): string | number | boolean | undefined {
  if (detail === undefined || detail === null) return undefined
  if (detail instanceof Error) return `${detail.name}: ${withoutQueries(detail.message)}`
  if (typeof detail === 'number' || typeof detail === 'boolean') return detail
  if (typeof detail === 'string') return `(text of ${detail.length} characters)`
  return Array.isArray(detail) ? `(list of ${detail.length})` : `(${typeof detail})`
}

/** A page address without its query: the path is all a log needs. */
export const pathOf = (url: string): string => url.split('?')[0] ?? ''

function write(level: Level, scope: string, message: string, detail?: unknown): void {
  const shown = printable(detail)
  const line = `[${scope}] ${message}`
  // The logger is the one place that may print.
  const print = console[level]
  if (shown === undefined) print(line)
  else print(line, shown)
}

export const log = {
  info: (scope: string, message: string, detail?: unknown) => write('info', scope, message, detail),
  warn: (scope: string, message: string, detail?: unknown) => write('warn', scope, message, detail),
  error: (scope: string, message: string, detail?: unknown) => write('error', scope, message, detail),
}
