// The catalogue for screen tests: every operation answers from a table the test writes, and every
// call is logged. It fills the app's own `api` object, so screens need no module mock.
//
//   const api = installApiDouble({ getUserIndex: { code: 1, msg: '', data: { userInfo } } })
//   api.answer('addressList', ({ page }) => pageOf([address], page))
//   expect(api.callsOf('delAddress')).toEqual([{ id: 3 }])
import type { HttpResult } from '@/common/http/types'
import { areas } from './areas'
import type { Fields } from './define'
import { api, type ApiName } from './index'

export type Answer = HttpResult | unknown
/** A fixed answer, or one computed from the call's fields; a thrown error or rejection is no answer. */
export type AnswerEntry = Answer | ((fields: Fields) => Answer | Promise<Answer>)
export type AnswerTable = Partial<Record<ApiName | 'goUpload', AnswerEntry>>

export interface ApiCall {
  name: ApiName | 'goUpload'
  fields: Fields | undefined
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
  const calls: ApiCall[] = []
  // A bare-list body is logged and handed to the entry as it came, typed as fields.
  const target = api as unknown as Record<string, (fields?: Fields) => Promise<unknown>>
  const names = [...new Set(areas.flat().map(([name]) => name)), 'goUpload'] as (ApiName | 'goUpload')[]

  for (const name of names) {
    target[name] = async (fields?: Fields) => {
      calls.push({ name, fields })
      const entry = name in table ? table[name] : UNANSWERED
      return typeof entry === 'function' ? (entry as (f: Fields) => unknown)(fields ?? {}) : structuredClone(entry)
    }
  }

  return {
    calls,
    /** The fields of each call of one operation, in order. */
    callsOf: (name: ApiName | 'goUpload') => calls.filter((call) => call.name === name).map((call) => call.fields),
    answer(name: ApiName | 'goUpload', entry: AnswerEntry): void {
      table[name] = entry
    },
    restore(): void {
      for (const name of names) delete target[name]
      calls.length = 0
    },
  }
}

export type ApiDouble = ReturnType<typeof installApiDouble>
