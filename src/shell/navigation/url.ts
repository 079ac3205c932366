import type { Query } from '../types'

export interface PageUrl {
  /** Full page path without the leading "/". */
  path: string
  query: Query
  /** The query text as written, without "?". */
  search: string
}

/**
 * Reads "/path?a=1&b=x%20y". Values stay exactly as written between "=" and "&": pages decode what
 * they need themselves. Urls without the leading "/" are refused (undefined).
 */
export function parsePageUrl(url: string): PageUrl | undefined {
  if (typeof url !== 'string' || !url.startsWith('/')) return undefined
  const mark = url.indexOf('?')
  const path = (mark < 0 ? url : url.slice(0, mark)).slice(1)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  return { path, query: parseQuery(search), search }
}

export function parseQuery(search: string): Query {
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
  return Object.fromEntries(
    search
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair) => {
        const eq = pair.indexOf('=')
        return eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
      }),
  )
}

export function formatPageUrl(path: string, search: string): string {
  return `/${path}${search ? `?${search}` : ''}`
}
