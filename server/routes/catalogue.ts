// Every catalogue operation (and directly posted path) that no area serves yet gets a well-formed empty answer, so that each
// screen runs against the local back end before its own routes exist. Real routes always win.
import { tables } from '../../src/common/api/tables.ts'
import { ok } from '../answer.ts'
import { routeKey, type Route } from '../router.ts'
import { paged } from './paged.ts'

const LIST_WORD = /lists?$/i

/**
 * A row reads as a list when its name or the last segment of its path ends in "list" or "lists"
 * (any case: `collectList`, `friendlist`, "goods/lists"), or that segment is "index". A list answers
 * an empty page, anything else an empty record; a screen that reads a record from a page finds it empty too.
 */
export function readsAsList(name: string, path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1)
  return LIST_WORD.test(name) || LIST_WORD.test(last) || last === 'index'
}

export const emptyPage = () => paged([], 1)

/** The empty answers for every catalogue path without a route in `real`, public where the catalogue says so. */
export function catalogueFallback(real: readonly Route[]): Route[] {
  const served = new Set(real.map(({ method, path }) => routeKey(method, path)))
  const fallback = new Map<string, Route>()
  for (const [name, method, path, access] of tables.flat()) {
    const key = routeKey(method, path)
    if (served.has(key) || fallback.has(key)) continue
    const handler = readsAsList(name, path) ? () => ok(emptyPage()) : () => ok({})
    fallback.set(key, access === 'public' ? { method, path, public: true, handler } : { method, path, public: false, handler })
  }
  return [...fallback.values()]
}

/** The served routes followed by the fallback, which therefore comes last. */
export function withCatalogueFallback(real: readonly Route[]): Route[] {
  return [...real, ...catalogueFallback(real)]
}
