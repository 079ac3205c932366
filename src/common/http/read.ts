// Reading answers, the one way screens do it: the data of a code-1 answer, or undefined with the
// refusal shown once (the request client has already shown the message of codes 0, 401 and 403).
// Handed the request itself with the screen's log scope, a reader also takes a failed request
// (no network, an error status, a body that is not JSON): it is logged and reads as nothing.
//
//   const user = (await dataOf<{ userInfo?: UserRecord }>(api.getUserIndex(), SCOPE))?.userInfo
//   const goods = await listOf<GoodsCard>(api.getGoodsList({ page }), SCOPE)   // items of a page, records only
//   if (await succeeded(api.delAddress({ id }), SCOPE)) reload()
//   const saved = await successOf(api.addressAdd(fields), SCOPE); if (saved) showToast(saved.msg)
import { log } from '@/common/log'
import { showToast } from '@/shell/ui'
import { isRecord, isSuccess, type Envelope, type PageOf } from './types'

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

const FALLBACK_SCOPE = 'common/http/read'

function isPending(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
}

/**
 * Applies a reader to an answer, or to the answer a request resolves with. A rejected request is
 * logged under the screen's scope and read as `nothing`: the screen has no failure branch to write.
 */
function settle<R>(answer: unknown, scope: string | undefined, read: (settled: unknown) => R, nothing: R): R | Promise<R> {
  if (!isPending(answer)) return read(answer)
  return Promise.resolve(answer).then(read, (error: unknown) => {
    log.warn(scope ?? FALLBACK_SCOPE, 'request failed', error)
    return nothing
  })
}

function readData<T>(answer: unknown): T | undefined {
  if (isSuccess<T>(answer)) return (answer.data ?? undefined) as T | undefined
  showRefusal(answer)
  return undefined
}

function readSuccess(answer: unknown): boolean {
  if (isSuccess(answer)) return true
  showRefusal(answer)
  return false
}

function readRecords<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

function readList<T>(answer: unknown): T[] {
  const data = readData<unknown>(answer)
  return readRecords<T>(Array.isArray(data) ? data : isRecord(data) ? (data as Partial<PageOf<unknown>>).data : undefined)
}

/**
 * The data of a code-1 answer; undefined otherwise, after showing the refusal. A success without data
 * gives undefined too, so read what you need with `?.`. Handed the request, it resolves with the
 * same, and with undefined when the request fails.
 */
export function dataOf<T>(request: PromiseLike<unknown>, scope: string): Promise<T | undefined>
export function dataOf<T>(answer: unknown): T | undefined
export function dataOf<T>(answer: unknown, scope?: string): T | undefined | Promise<T | undefined> {
  return settle(answer, scope, readData<T>, undefined)
}

/**
 * Whether the answer has code 1; otherwise false, after showing the refusal. For answers whose data
 * is not read. Handed the request, a failed one gives false.
 */
export function succeeded(request: PromiseLike<unknown>, scope: string): Promise<boolean>
export function succeeded(answer: unknown): boolean
export function succeeded(answer: unknown, scope?: string): boolean | Promise<boolean> {
  return settle(answer, scope, readSuccess, false)
}

/**
 * The code-1 answer itself, for a screen that shows its `msg`; undefined otherwise, after showing
 * the refusal. Handed the request, a failed one gives undefined.
 */
export function successOf<T = unknown>(request: PromiseLike<unknown>, scope: string): Promise<Envelope<T> | undefined>
export function successOf<T = unknown>(answer: unknown): Envelope<T> | undefined
export function successOf<T = unknown>(answer: unknown, scope?: string): Envelope<T> | undefined | Promise<Envelope<T> | undefined> {
  return settle(answer, scope, (settled) => (readSuccess(settled) ? (settled as Envelope<T>) : undefined), undefined)
}

/**
 * The record items of a list: anything that is not a record (null, text) is left out. Handed a
 * promise of the list, a rejected one gives [].
 */
export function recordsOf<T>(list: PromiseLike<unknown>, scope: string): Promise<T[]>
export function recordsOf<T>(list: unknown): T[]
export function recordsOf<T>(list: unknown, scope?: string): T[] | Promise<T[]> {
  return settle(list, scope, readRecords<T>, [])
}

/**
 * The items of a code-1 answer whose data is a list, or a page of one (`data.data`); [] otherwise.
 * Items that are not records are left out, so one odd item never breaks the list around it. Handed
 * the request, a failed one gives [].
 */
export function listOf<T>(request: PromiseLike<unknown>, scope: string): Promise<T[]>
export function listOf<T>(answer: unknown): T[]
export function listOf<T>(answer: unknown, scope?: string): T[] | Promise<T[]> {
  return settle(answer, scope, readList<T>, [])
}

/** The non-empty `msg` an answer (or a failure) carries, else "": a toast never reads "undefined". */
export function messageOf(answer: unknown): string {
  return isRecord(answer) && typeof answer.msg === 'string' ? answer.msg.trim() : ''
}

/**
 * The records of an answer's data list whatever its code, for the few screens that take a list even
 * from a refusal; null when the answer carried no list at all.
 */
export function listOfAnyCode<T>(answer: unknown): T[] | null {
  const data = isRecord(answer) && !('statusCode' in answer) ? answer.data : undefined
  return Array.isArray(data) ? readRecords<T>(data) : null
}
