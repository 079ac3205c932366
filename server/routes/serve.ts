// A route registered by the name the app calls it by: method, path and access come from the app's
// catalogue row (or the row of a path it posts directly), so a path is written once.
//   serve('getGoodsList', ({ db, body, user }) => ok(...))      // public: user may be null
//   serve('getUserIndex', ({ db, user }) => ok(...))            // private: user is signed in
import { tables } from '../../src/common/api/tables.ts'
import type { CatalogueRow } from '../../src/common/api/define.ts'
import type { User } from '../data/rows.ts'
import type { Handler, Route, RouteOptions } from '../router.ts'

type Row = (typeof tables)[number][number]
export type CatalogueName = Row[0]
type RowsOf<N extends CatalogueName> = Extract<Row, readonly [N, ...unknown[]]>

/** A private row's handler always has a user; a name with any public row may be called signed out. */
export type UserOf<N extends CatalogueName> = [RowsOf<N>] extends [readonly [string, string, string]] ? User : User | null

// A name given twice ends on its later row, as in the app's installer.
const rows = new Map<string, CatalogueRow>()
for (const table of tables) for (const row of table) rows.set(row[0], row)

export function catalogueRow(name: string): CatalogueRow {
  const row = rows.get(name)
  if (!row) throw new Error(`No catalogue row is named ${name}`)
  return row
}

export function serve<N extends CatalogueName>(name: N, handler: Handler<UserOf<N>>, options: RouteOptions = {}): Route {
  const [, method, path, access] = catalogueRow(name)
  return access === 'public'
    ? { ...options, method, path, public: true, handler: handler as Handler<User | null> }
    : { ...options, method, path, public: false, handler: handler as Handler<User> }
}

/**
 * A GET row and its posted form from the table of posted paths: one handler for both, reading the
 * fields from the query or the body as they came.
 */
export function serveGetAndPost<N extends CatalogueName, P extends CatalogueName>(
  name: N,
  postedName: P & (UserOf<P> extends UserOf<N> ? unknown : never),
  handler: (fields: Record<string, unknown>, context: Parameters<Handler<UserOf<N>>>[0]) => ReturnType<Handler<UserOf<N>>>,
): Route[] {
  const get = serve(name, (context) => handler(context.query, context))
  const post = serve(postedName, (context) => handler(context.body, context as Parameters<Handler<UserOf<N>>>[0]))
  return [get, post]
}
