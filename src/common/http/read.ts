// Reading answers, the one way screens do it: the data of a code-1 answer, or undefined with the
// refusal shown once (the request client has already shown the message of codes 0, 401 and 403).
//
//   const user = dataOf<{ userInfo?: UserRecord }>(await api.getUserIndex())?.userInfo
//   const goods = listOf<GoodsCard>(await api.getGoodsList({ page }))   // items of a page, records only
import { showToast } from '@/shell/ui'
import { isRecord, isSuccess, type PageOf } from './types'

const SHOWN_BY_CLIENT: ReadonlySet<unknown> = new Set([0, 401, 403])

/** The result code of an answer envelope; undefined for an update answer, `false` or no answer. */
export function answerCode(answer: unknown): unknown {
  return isRecord(answer) && !('statusCode' in answer) ? answer.code : undefined
}

/** Shows the message of a refusal the request client handed on unshown. */
export function showRefusal(answer: unknown): void {
  if (!isRecord(answer) || 'statusCode' in answer || answer.code === 1 || SHOWN_BY_CLIENT.has(answer.code)) return
  if (typeof answer.msg === 'string' && answer.msg) showToast(answer.msg)
}

/**
 * The data of a code-1 answer; undefined otherwise, after showing the refusal. A success without data
 * gives undefined too, so read what you need with `?.`.
 */
export function dataOf<T>(answer: unknown): T | undefined {
  if (isSuccess<T>(answer)) return (answer.data ?? undefined) as T | undefined
  showRefusal(answer)
  return undefined
}

/** Whether the answer has code 1; otherwise false, after showing the refusal. For answers whose data is not read. */
export function succeeded(answer: unknown): boolean {
  if (isSuccess(answer)) return true
  showRefusal(answer)
  return false
}

/** The record items of a list: anything that is not a record (null, text) is left out. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/**
 * The items of a code-1 answer whose data is a list, or a page of one (`data.data`); [] otherwise.
 * Items that are not records are left out, so one odd item never breaks the list around it.
 */
export function listOf<T>(answer: unknown): T[] {
  const data = dataOf<unknown>(answer)
  return recordsOf<T>(Array.isArray(data) ? data : isRecord(data) ? (data as Partial<PageOf<unknown>>).data : undefined)
}

/** The non-empty `msg` an answer (or a failure) carries, else "": a toast never reads "undefined". */
export function messageOf(answer: unknown): string {
  return isRecord(answer) && typeof answer.msg === 'string' ? answer.msg.trim() : ''
}
