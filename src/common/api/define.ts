// A catalogue area is plain data: name, method, path, and a mark on public rows. The installer turns rows into
// operations.

export type Method = 'GET' | 'POST'
/** `'public'` marks a row the back end serves to signed-out users; the request client's public list must agree. */
export type CatalogueRow = readonly [name: string, method: Method, path: string, access?: 'public']

export type Fields = Record<string, unknown>
/** What an operation is given: its fields, or a bare list for a POST that takes one. */
export type Payload = Fields | readonly unknown[]

/** Keeps the rows' names as literal types so `api.name` is checked at compile time. */
export function defineArea<const Rows extends readonly CatalogueRow[]>(rows: Rows): Rows {
  return rows
}

export type NamesOf<Rows extends readonly CatalogueRow[]> = Rows[number][0]
