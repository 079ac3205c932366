// What a page shows of a refused answer: the request client has shown the message of code 0 and 403
// already, so a page adds the message only for the codes it hands on unshown.
import { isRecord } from '@/common/http/types'
import { showToast } from '@/shell/ui'

const SHOWN_BY_CLIENT: ReadonlySet<unknown> = new Set([0, 401, 403])

/** The result code of an answer envelope; undefined for an update answer, `false` or no answer. */
export function answerCode(answer: unknown): unknown {
  return isRecord(answer) && !('statusCode' in answer) ? answer.code : undefined
}

export function showRefusal(answer: unknown): void {
  if (!isRecord(answer) || 'statusCode' in answer || answer.code === 1 || SHOWN_BY_CLIENT.has(answer.code)) return
  if (typeof answer.msg === 'string' && answer.msg) showToast(answer.msg)
}
