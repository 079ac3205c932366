// Where a short share code leads: a page of the page table, given every pair of the code's query as
// its own parameter and the whole query text once more as `scene`.
import { safeDecode } from '@/common/login/safeDecode'
import { isRecord } from '@/common/http/types'
import { isTabPage } from '@/pages'
import { isPagePath } from '@/shell/navigation'

export interface ShortCodeRecord {
  /** A page path without the leading "/". */
  url: string
  /** key=value pairs joined by "&". */
  param: string
}

export interface ShortCodeTarget {
  /** A tab page can only be reached by a relaunch; any other page replaces the short-code page. */
  verb: 'redirectTo' | 'reLaunch'
  url: string
}

/** Each pair decoded and encoded again, so that no "#", "?" or "/" in it can change the address. */
function reencoded(param: string): string[] {
  return param
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const [key, value] = eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
      return `${encodeURIComponent(safeDecode(key))}=${encodeURIComponent(safeDecode(value))}`
    })
}

/** The page a code's record opens; undefined when there is no record or it names no page of the app. */
export function shortCodeTarget(record: unknown): ShortCodeTarget | undefined {
  if (!isRecord(record) || typeof record.url !== 'string' || record.url === '') return undefined
  const path = '/' + record.url
  if (!isPagePath(path)) return undefined
  const param = typeof record.param === 'string' ? record.param : ''
  const query = [...reencoded(param), `scene=${encodeURIComponent(param)}`].join('&')
  return { verb: isTabPage(path) ? 'reLaunch' : 'redirectTo', url: `${path}?${query}` }
}
