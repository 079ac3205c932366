// The catalogue: every back-end operation by name, installed once at start-up after the client.
import { http } from '@/common/http'
import type { HttpResult } from '@/common/http/types'
import { areas } from './areas'
import type { CatalogueRow, Fields, NamesOf } from './define'

export type ApiOperation = <T = unknown>(fields?: Fields) => Promise<HttpResult<T>>

type Area = (typeof areas)[number]
export type ApiName = NamesOf<Area>
export type Api = Record<ApiName, ApiOperation>

/** Filled by `installApi`; empty until then, like the app-wide value it stands for. */
export const api = {} as Api

function operation([, method, path]: CatalogueRow): ApiOperation {
  return method === 'GET' ? (fields) => http.get(path, fields) : (fields) => http.post(path, fields)
}

/** Assigns every row in order, so that a name given twice ends on its later row. */
export function installApi(target: Record<string, ApiOperation> = api): Record<string, ApiOperation> {
  for (const area of areas) for (const row of area) target[row[0]] = operation(row)
  return target
}
