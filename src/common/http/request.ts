// The request step: refuse private paths while signed out, set the identifying headers, add the
// form token, encrypt the body and sign.
import { getDb, setDb } from '@/common/db'
import { log } from '@/common/log'
import { getSystemInfoSync } from '@/shell/system'
import { useMainStore } from '@/store'
import { aesEncrypt, drawNonce, randomId } from './crypto'
import { isPublicPath, pathOnly } from './publicPaths'
import { signature, type SigningRecord } from './sign'
import { HttpError, type BodyPayload, type QueryRecord } from './types'

export type Method = 'GET' | 'POST'

const SCOPE = 'common/http/request'

/** What the request step needs from the installed client. */
export interface RequestContext {
  baseURL: string
  version: string
  aesKey: string
  fixedValue: string
  /** The per-start key RSA-wrapped, a new text for each request. */
  wrappedKey: () => string
  /** What the app does when a private path is asked for while signed out. */
  onSignedOut: () => void
}

export interface PreparedRequest {
  url: string
  method: Method
  headers: Record<string, string>
  body?: string
}

/** From this version number on, POST bodies travel encrypted. */
export const ENCRYPTED_FROM = 140

/** The version with its first two points removed, read as its leading digits: "3.9.4" gives 394. */
export function versionNumber(version: string): number {
  const digits = /^\d+/.exec(version.replace('.', '').replace('.', ''))
  return digits ? Number(digits[0]) : 0
}

/** The device's session id, made on the first request of a device that has none. */
export function sessionId(): string {
  const stored = getDb('session')
  if (typeof stored === 'string' && stored) return stored
  const id = randomId()
  setDb('session', id)
  return id
}

/**
 * The `deviceType` header. The phone app names its system ("android", else "ios") and a mini
 * program inside the messaging app says "wxapp"; on any other platform, this web app in a phone's
 * browser included, it is "android", whatever the browser's system.
 */
export function deviceTypeOf(uniPlatform: string, osName: string): string {
  if (uniPlatform === 'app') return osName === 'android' ? 'android' : 'ios'
  return uniPlatform === 'mp-weixin' ? 'wxapp' : 'android'
}

// A single leading slash: "//host" or "/\host" would leave the back end's origin.
const BACKEND_PATH = /^\/(?![/\\])/

function queryString(query: QueryRecord | undefined): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.join('&')
}

function joinUrl(baseURL: string, path: string, query: string): string {
  if (!query) return baseURL + path
  return baseURL + path + (path.includes('?') ? '&' : '?') + query
}

const isList = (payload: BodyPayload | undefined): payload is readonly unknown[] => Array.isArray(payload)

/** The JSON of a POST body: a record carries the form token; a list travels bare, having no field for it. */
export function bodyJson(payload: BodyPayload | undefined, formToken: string): string {
  return JSON.stringify(isList(payload) ? payload : { ...payload, __token__: formToken })
}

export function prepareRequest(ctx: RequestContext, method: Method, path: string, payload?: BodyPayload | QueryRecord): PreparedRequest {
  const bare = pathOnly(path)
  if (!BACKEND_PATH.test(path)) throw new HttpError('refused', bare, 'not a back-end path')
  const store = useMainStore()
  if (!store.vuex_token && !isPublicPath(bare)) {
    log.warn(SCOPE, `sign-in needed for ${bare}`)
    ctx.onSignedOut()
    throw new HttpError('refused', bare, 'signed out')
  }

  const info = getSystemInfoSync()
  const osName = info.osName ?? ''
  const uniPlatform = info.uniPlatform ?? ''
  const record: SigningRecord = {
    timestamp: Math.floor(Date.now() / 1000),
    noncestr: drawNonce(),
    aeskey: ctx.wrappedKey(),
    token: store.vuex_token,
    platform: info.platform ?? '',
    sid: sessionId(),
    uid: store.vuex_user?.id ?? 0,
    model: info.model ?? '',
    brand: info.brand ?? '',
    devicetype: deviceTypeOf(uniPlatform, osName),
    osname: osName,
  }

  let body: string | undefined
  if (method === 'POST') {
    const json = bodyJson(payload, store.vuex__token__)
    if (versionNumber(ctx.version) >= ENCRYPTED_FROM) {
      body = aesEncrypt(json, ctx.aesKey, ctx.fixedValue)
      record.data = body
    } else {
      body = json
    }
  }

  const headers: Record<string, string> = {
    'content-type': 'application/json',
    version: ctx.version,
    timestamp: String(record.timestamp),
    noncestr: record.noncestr,
    aeskey: record.aeskey,
    token: record.token,
    sid: record.sid,
    uid: String(record.uid),
    platform: record.platform,
    model: record.model,
    brand: record.brand,
    deviceType: record.devicetype,
    osName: record.osname,
    uniPlatform,
    'x-requested-with': 'xmlhttprequest',
    sign: signature(record, ctx.fixedValue),
  }
  const query = method === 'GET' && !isList(payload) ? queryString(payload) : ''
  return { url: joinUrl(ctx.baseURL, path, query), method, headers, body }
}
