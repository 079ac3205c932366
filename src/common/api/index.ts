// The catalogue and the directly posted paths: every back-end operation by name, installed once at start-up
// after the client.
import { http } from '@/common/http'
import type { HttpResult } from '@/common/http/types'
import type { goUpload } from '@/common/upload'
import type { CatalogueRow, Fields, NamesOf, Payload } from './define'
import { tables } from './tables'

// Written as a method, whose parameter is checked both ways, so that a stand-in taking fields alone
// still fits an operation that may also be given a list.
interface OperationShape {
  operation<T = unknown>(fields?: Payload): Promise<HttpResult<T>>
}
/** An operation: its fields, or a bare list for a POST that takes one. */
export type ApiOperation = OperationShape['operation']

type Table = (typeof tables)[number]
export type ApiName = NamesOf<Table>
/** Every row's operation, and the file upload, which goes beside the request client. */
export type Api = Record<ApiName, ApiOperation> & { goUpload: typeof goUpload }
type Installed = Record<string, ApiOperation | typeof goUpload>

/** Filled by `installApi`; empty until then, like the app-wide value it stands for. */
export const api = {} as Api

function operation([, method, path]: CatalogueRow): ApiOperation {
  // A list goes only into a POST body; a query has no place for one.
  const query = (fields?: Payload): Fields | undefined => (Array.isArray(fields) ? undefined : (fields as Fields | undefined))
  return method === 'GET' ? (fields) => http.get(path, query(fields)) : (fields) => http.post(path, fields)
}

// The uploader and its transfer load with the first upload, not with the start.
const upload: typeof goUpload = (record) => import('@/common/upload').then((module) => module.goUpload(record))

/** Assigns every row in order, so that a name given twice ends on its later row. */
export function installApi(target: Installed = api): Installed {
  for (const table of tables) {
    for (const row of table) {
      target[row[0]] = operation(row)
      // The upload's place in the order the back end publishes.
      if (row[0] === 'area') target.goUpload = upload
    }
  }
  return target
}
