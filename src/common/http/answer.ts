// The answer step: keep the form token, decrypt marked data, and act on the result code.
import { log } from '@/common/log'
import { showToast } from '@/shell/ui'
import { useMainStore } from '@/store'
import { aesDecrypt } from './crypto'
import type { UpdatePrompt } from './updatePrompt'
import { HttpError, isRecord, type Envelope, type HttpAnswer, type HttpResult } from './types'

/** An answer as it came off the wire, its body not yet read. */
export interface RawAnswer {
  statusCode: number
  header: Record<string, string>
  text: string
}

export interface AnswerContext {
  /** The requested path without its query, for diagnostics. */
  path: string
  aesKey: string
  fixedValue: string
  prompt: UpdatePrompt
  /** What the app does once the back end has ended the session; nothing when absent. */
  onSignedOut?: () => void
}

const SCOPE = 'common/http/answer'
const ENCRYPTED_CODES: ReadonlySet<unknown> = new Set([1, 10400, 10300])

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return isRecord(value) && Object.keys(value).length === 0
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

function malformed(ctx: AnswerContext, reason: string): HttpError {
  log.warn(SCOPE, `unusable answer for ${ctx.path}: ${reason}`)
  return new HttpError('malformed', ctx.path, reason)
}

function decryptData(data: unknown, ctx: AnswerContext): unknown {
  if (typeof data !== 'string') throw malformed(ctx, 'encrypted data is not text')
  let text: string
  try {
    text = aesDecrypt(data, ctx.aesKey, ctx.fixedValue)
  } catch {
    throw malformed(ctx, 'data cannot be decrypted')
  }
  const parsed = parseJson(text)
  return parsed.ok ? parsed.value : text
}

function toastMessage(msg: unknown): void {
  if (typeof msg === 'string' && msg) showToast(msg)
}

/** Codes 401 and 403 act the same in a normal and in a failed exchange. */
function actOnRefusal(body: Record<string, unknown>, ctx: AnswerContext): void {
  if (body.code === 401) {
    useMainStore().signOut()
    ctx.onSignedOut?.()
  } else if (body.code === 403) {
    toastMessage(body.msg)
  }
}

/** For an answer with a successful status: what the call resolves with, or a thrown HttpError. */
export function answerStep(raw: RawAnswer, ctx: AnswerContext): HttpResult {
  const store = useMainStore()
  const headerToken = raw.header.__token__
  if (headerToken !== undefined) store.set('vuex__token__', headerToken)

  const parsed = raw.text === '' ? { ok: true as const, value: {} } : parseJson(raw.text)
  if (!parsed.ok || !isRecord(parsed.value)) throw malformed(ctx, 'body is not a JSON record')
  const body = parsed.value

  if (ENCRYPTED_CODES.has(body.code) && !isEmpty(body.data) && raw.header.encrypt?.trim() === '1') {
    body.data = decryptData(body.data, ctx)
  }
  if (isRecord(body.data) && '__token__' in body.data) store.set('vuex__token__', String(body.data.__token__))

  const envelope = body as unknown as Envelope
  const whole: HttpAnswer<Envelope> = { statusCode: raw.statusCode, header: raw.header, data: envelope }
  switch (body.code) {
    case 1:
      return envelope
    case 0:
      toastMessage(body.msg)
      return envelope
    case 401:
    case 403:
      actOnRefusal(body, ctx)
      return envelope
    case 10300:
      ctx.prompt.forced(body.data)
      return whole
    case 10400:
      ctx.prompt.optional(body.data)
      return whole
    default:
      if (raw.statusCode === 200) return envelope
      log.error(SCOPE, `unexpected answer for ${ctx.path}: status ${raw.statusCode}, code ${String(body.code)}`)
      showToast('网络请求错误！')
      return false
  }
}

/** For an answer with an error status: acts on a 401 or 403 body, then gives the rejection. */
export function failedExchange(raw: RawAnswer, ctx: AnswerContext): HttpError {
  const parsed = parseJson(raw.text)
  const data = parsed.ok ? parsed.value : raw.text
  if (isRecord(data)) actOnRefusal(data, ctx)
  log.warn(SCOPE, `failed exchange for ${ctx.path}: status ${raw.statusCode}`)
  return new HttpError('status', ctx.path, `status ${raw.statusCode}`, {
    statusCode: raw.statusCode,
    header: withoutFormToken(raw.header),
    data: isRecord(data) ? withoutFormToken({ ...data, data: isRecord(data.data) ? withoutFormToken(data.data) : data.data }) : data,
  })
}

/** An error travels far (logs, screens' catch blocks): it keeps no form token. */
function withoutFormToken<T extends Record<string, unknown>>(record: T): T {
  const { __token__: _token, ...rest } = record
  return rest as T
}
