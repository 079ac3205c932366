// The catalogue for screen tests: every operation answers from a table the test writes, and every
// call is logged. It fills the app's own `api` object, so screens need no module mock. A path requested
// through the request client itself is answered from the same table, by path.
//
//   const api = installApiDouble({ getUserIndex: { code: 1, msg: '', data: { userInfo } } })
//   api.answer('addressList', ({ page }) => pageOf([address], page))
//   api.answer('videoGiftIndex', okAnswer({ list: [], has_ds_num: 0 }))
//   expect(api.callsOf('delAddress')).toEqual([{ id: 3 }])
import { http } from '@/common/http'
import type { HttpResult } from '@/common/http/types'
import type { Fields } from './define'
import { api, type ApiName } from './index'
import { tables } from './tables'

export type Answer = HttpResult | unknown
/** A fixed answer, or one computed from the call's fields; a thrown error or rejection is no answer. */
export type AnswerEntry = Answer | ((fields: Fields) => Answer | Promise<Answer>)
/** A path posted (or fetched) directly, outside the catalogue. */
export type DirectPath = `/${string}`
export type CallName = ApiName | 'goUpload' | DirectPath
export type AnswerTable = Partial<Record<CallName, AnswerEntry>>

export interface ApiCall {
  name: CallName
  fields: Fields | undefined
}

const isPath = (name: string): name is DirectPath => name.startsWith('/')

// A screen calls a row's path by the row's name, so an answer written for that path would never be read.
const rowPaths = new Map<string, string>(tables.flat().map(([name, , path]) => [path, name]))
function answerable(name: CallName): void {
  const row = isPath(name) ? rowPaths.get(name) : undefined
  if (row) throw new Error(`${name} is called as api.${row}: answer it by that name`)
}

/** A code-1 answer. */
export const okAnswer = <T>(data: T) => ({ code: 1, msg: '', data })
/** A code-1 page of a paged list. */
export const pageOf = <T>(items: T[], current_page = 1, last_page = current_page) =>
  okAnswer({ data: items, current_page, last_page })

/** What an operation without an entry answers: a success with no data. */
const UNANSWERED = okAnswer(null)

export function installApiDouble(initial: AnswerTable = {}) {
  const table: AnswerTable = { ...initial }
  for (const name of Object.keys(table) as CallName[]) answerable(name)
  const calls: ApiCall[] = []
  // A bare-list body is logged and handed to the entry as it came, typed as fields.
  const target = api as unknown as Record<string, (fields?: Fields) => Promise<unknown>>
  const names = [...new Set(tables.flat().map(([name]) => name)), 'goUpload'] as (ApiName | 'goUpload')[]

  async function respond(name: CallName, fields: Fields | undefined): Promise<unknown> {
    calls.push({ name, fields })
    const entry = name in table ? table[name] : UNANSWERED
    return typeof entry === 'function' ? (entry as (f: Fields) => unknown)(fields ?? {}) : structuredClone(entry)
  }

  for (const name of names) target[name] = (fields?: Fields) => respond(name, fields)

  // The request client is taken over only by a test that answers a path, so tests that spy on it
  // themselves keep their own spy.
  let client: Pick<typeof http, 'get' | 'post'> | undefined
  function answerPaths(): void {
    if (client) return
    client = { get: http.get, post: http.post }
    const direct = (path: string, fields?: unknown) => respond(path as DirectPath, fields as Fields | undefined) as Promise<HttpResult<never>>
    http.get = direct
    http.post = direct
  }
  if (Object.keys(table).some(isPath)) answerPaths()

  return {
    calls,
    /** The fields of each call of one operation or path, in order. */
    callsOf: (name: CallName) => calls.filter((call) => call.name === name).map((call) => call.fields),
    answer(name: CallName, entry: AnswerEntry): void {
      answerable(name)
      table[name] = entry
      if (isPath(name)) answerPaths()
    },
    restore(): void {
      for (const name of names) delete target[name]
      if (client) Object.assign(http, client)
      client = undefined
      calls.length = 0
    },
  }
}

export type ApiDouble = ReturnType<typeof installApiDouble>
