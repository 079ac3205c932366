// The request client: one per app start, installed by start-up before anything is requested.
import { readDebugSwitch } from '@/common/debugSwitch'
import { log } from '@/common/log'
import { settings } from '@/settings'
import { getStorage } from '@/shell/storage'
import { answerStep, failedExchange, type RawAnswer } from './answer'
import { createRsaEncrypter, drawAesKey } from './crypto'
import { pathOnly } from './publicPaths'
import { prepareRequest, type Method, type PreparedRequest, type RequestContext } from './request'
import { HttpError, type BodyPayload, type HttpResult, type QueryRecord } from './types'
import { createUpdatePrompt } from './updatePrompt'
import { createWrapPool } from './wrapPool'

export const DEFAULT_TIMEOUT = 60000
export const UPLOAD_PATH = '/addons/alioss/index/upload'

export interface HttpOptions {
  /** Milliseconds before a request without an answer is given up. */
  timeout?: number
  /**
   * What the app does when the back end needs a signed-in user: a private path asked for while
   * signed out, or a session the back end ended (401). Start-up opens the login page here, so the
   * client knows nothing of pages.
   */
  onSignedOut?: () => void
}

export interface HttpClient {
  readonly baseURL: string
  /** The file upload address; uploads bypass the client. */
  readonly uploadurl: string
  get<T = unknown>(path: string, query?: QueryRecord): Promise<HttpResult<T>>
  post<T = unknown>(path: string, body?: BodyPayload): Promise<HttpResult<T>>
}

const SCOPE = 'common/http/client'

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => (record[name.toLowerCase()] = value))
  return record
}

export function createHttpClient(options: HttpOptions = {}): HttpClient {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const onSignedOut = options.onSignedOut ?? (() => undefined)
  const baseURL = (readDebugSwitch() ? settings.apiBaseDebug : settings.apiBase).replace(/\/+$/, '')
  // Lives in memory only; the back end learns it from the wrapped `aeskey` header.
  const aesKey = drawAesKey()
  const wrapKey = createRsaEncrypter(settings.rsaPublicKey)
  const wraps = createWrapPool(() => wrapKey(aesKey))
  const ctx: RequestContext = {
    baseURL,
    version: String(getStorage('version')),
    aesKey,
    fixedValue: settings.fixedValue,
    wrappedKey: wraps.take,
    onSignedOut,
  }
  const prompt = createUpdatePrompt()

  async function exchange(method: Method, path: string, payload?: BodyPayload | QueryRecord): Promise<HttpResult<never>> {
    let prepared: PreparedRequest
    try {
      prepared = prepareRequest(ctx, method, path, payload)
    } catch (error) {
      if (error instanceof HttpError) throw error
      log.warn(SCOPE, `request not prepared for ${pathOnly(path)}`)
      throw new HttpError('prepare', pathOnly(path), 'request not prepared')
    }
    const answerCtx = { path: pathOnly(path), aesKey: ctx.aesKey, fixedValue: ctx.fixedValue, prompt, onSignedOut }

    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeout)
    let raw: RawAnswer
    try {
      const response = await fetch(prepared.url, {
        method: prepared.method,
        headers: prepared.headers,
        body: prepared.body,
        signal: controller.signal,
      })
      raw = { statusCode: response.status, header: headerRecord(response.headers), text: await response.text() }
    } catch {
      const kind = controller.signal.aborted ? 'timeout' : 'network'
      log.warn(SCOPE, `no answer for ${answerCtx.path}: ${kind}`)
      throw new HttpError(kind, answerCtx.path, kind === 'timeout' ? `no answer within ${timeout} ms` : 'no answer')
    } finally {
      clearTimeout(timer)
    }

    if (raw.statusCode < 200 || raw.statusCode > 299) throw failedExchange(raw, answerCtx)
    return answerStep(raw, answerCtx) as HttpResult<never>
  }

  return {
    baseURL,
    uploadurl: baseURL + UPLOAD_PATH,
    get: (path, query) => exchange('GET', path, query),
    post: (path, body) => exchange('POST', path, body),
  }
}
