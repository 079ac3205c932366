// The catalogue: every back-end operation by name, installed once at start-up after the client.
import { http } from '@/common/http'
import type { HttpResult } from '@/common/http/types'
import { goUpload } from '@/common/upload'
import { areas } from './areas'
import type { CatalogueRow, Fields, NamesOf } from './define'

export type ApiOperation = <T = unknown>(fields?: Fields) => Promise<HttpResult<T>>

type Area = (typeof areas)[number]
export type ApiName = NamesOf<Area>
/** Every row's operation, and the file upload, which goes beside the request client. */
export type Api = Record<ApiName, ApiOperation> & { goUpload: typeof goUpload }
type Installed = Record<string, ApiOperation | typeof goUpload>

/** Filled by `installApi`; empty until then, like the app-wide value it stands for. */
export const api = {} as Api

function operation([, method, path]: CatalogueRow): ApiOperation {
  return method === 'GET' ? (fields) => http.get(path, fields) : (fields) => http.post(path, fields)
}

/** Assigns every row in order, so that a name given twice ends on its later row. */
export function installApi(target: Installed = api): Installed {
  for (const area of areas) {
    for (const row of area) {
      target[row[0]] = operation(row)
      // The upload's place in the order the back end publishes.
      if (row[0] === 'area') target.goUpload = goUpload
    }
  }
  return target
}
