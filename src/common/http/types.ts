// What the request client hands to its callers.

/** The body of every back-end answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A whole HTTP answer; update answers (codes 10300 and 10400) reach the caller in this form. */
export interface HttpAnswer<B = unknown> {
  statusCode: number
  /** Header names in lower case. */
  header: Record<string, string>
  data: B
}

/**
 * What a call resolves with: the envelope, the whole answer for update codes, or false for an
 * answer with an unknown code and an unusual success status.
 */
export type HttpResult<T = unknown> = Envelope<T> | HttpAnswer<Envelope<T>> | false

export type QueryRecord = Record<string, unknown>
export type BodyRecord = Record<string, unknown>
/** A POST body: a record, or a bare list for the few operations that take one. */
export type BodyPayload = BodyRecord | readonly unknown[]

export type HttpFailureKind =
  /** Refused before sending: a private path while signed out, or a path that is not a back-end path. */
  | 'refused'
  /** The request could not be prepared (key wrapping, encryption). */
  | 'prepare'
  /** No answer at all. */
  | 'network'
  | 'timeout'
  /** An answer with an error status; `answer` holds it. */
  | 'status'
  /** A successful status whose body is not a JSON record or whose data cannot be decrypted. */
  | 'malformed'

/** Why a call was rejected. The message names the path and the reason, never data. */
export class HttpError extends Error {
  readonly kind: HttpFailureKind
  readonly path: string
  readonly answer?: HttpAnswer

  constructor(kind: HttpFailureKind, path: string, reason: string, answer?: HttpAnswer) {
    super(`${path}: ${reason}`)
    this.name = 'HttpError'
    this.kind = kind
    this.path = path
    this.answer = answer
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A successful envelope (code 1); screens act on nothing else. */
export function isSuccess<T = unknown>(answer: unknown): answer is Envelope<T> {
  return isRecord(answer) && answer.code === 1
}

/** A page of a paged list, as list answers carry it in `data`. */
export interface PageOf<T> {
  data: T[]
  current_page: number
  last_page: number
}
