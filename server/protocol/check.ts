import { createPrivateKey, type KeyObject } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { MAX_JSON_DEPTH, nestsDeeperThan, parseJson } from '../json.ts'
import { aesDecrypt, aesEncrypt } from './aes.ts'
import { header } from './headers.ts'
import { NonceSet } from './nonces.ts'
import { REFUSAL, type Refusal } from './refusal.ts'
import { unwrapKey } from './rsa.ts'
import { computeSign, SIGNED_HEADERS, signsMatch, type SigningEntries } from './sign.ts'
import { encryptsBodies } from './version.ts'

const WINDOW_SECONDS = 300
const TIMESTAMP = /^\d{1,12}$/
const NONCE = /^[0-9A-Z]{32}$/

export interface ProtocolKeys {
  /** PEM of the RSA private key whose public half the app wraps its key with. */
  privateKey: string
  /** The 16 characters shared with the app: AES IV and signing suffix. */
  fixedValue: string
}

export interface ProtocolRequest {
  method: string
  headers: IncomingHttpHeaders
  rawBody: string
  /** The route takes a bare list as its body; every other body must be a record. */
  listBody?: boolean
}

export type BodyRecord = Record<string, unknown>
/** A POST body as it arrived: a record, or a bare list (which only the routes that take one accept). */
export type RequestBody = BodyRecord | unknown[]

export type ProtocolResult =
  | { ok: true; key: string; body: RequestBody | null }
  | { ok: false; reason: Refusal }

const refuse = (reason: Refusal): ProtocolResult => ({ ok: false, reason })

/** The checks every request to the API passes before any route sees it. */
export class Protocol {
  private readonly privateKey: KeyObject
  private readonly fixedValue: string
  private readonly nonces = new NonceSet(WINDOW_SECONDS * 1000)

  constructor(keys: ProtocolKeys) {
    this.privateKey = createPrivateKey(keys.privateKey)
    this.fixedValue = keys.fixedValue
  }

  /** Encrypts an answer's text under the key of the request it answers. */
  seal(text: string, key: string): string {
    return aesEncrypt(text, key, this.fixedValue)
  }

  check(request: ProtocolRequest, nowMs: number): ProtocolResult {
    const { headers } = request
    const timestamp = header(headers, 'timestamp')
    if (!TIMESTAMP.test(timestamp) || Math.abs(nowMs / 1000 - Number(timestamp)) > WINDOW_SECONDS) {
      return refuse(REFUSAL.expired)
    }
    const nonce = header(headers, 'noncestr')
    if (!NONCE.test(nonce)) return refuse(REFUSAL.badNonce)

    const isPost = request.method === 'POST'
    const encrypted = isPost && encryptsBodies(header(headers, 'version'))
    const entries: SigningEntries = Object.fromEntries(SIGNED_HEADERS.map((name) => [name, header(headers, name)]))
    if (encrypted) entries.data = request.rawBody
    if (!signsMatch(computeSign(entries, this.fixedValue), header(headers, 'sign'))) return refuse(REFUSAL.sign)

    // Only a correctly signed request may use up its nonce.
    if (!this.nonces.remember(nonce, nowMs)) return refuse(REFUSAL.replay)

    const key = unwrapKey(header(headers, 'aeskey'), this.privateKey)
    if (!key) return refuse(REFUSAL.key)
    if (!isPost) return { ok: true, key, body: null }

    if (!encrypted) {
      const body = request.rawBody.trim() === '' ? {} : parseBody(request.rawBody, request.listBody)
      return body ? { ok: true, key, body } : refuse(REFUSAL.badBody)
    }
    const opened = this.open(request.rawBody, key)
    if (opened !== null && nestsDeeperThan(opened, MAX_JSON_DEPTH)) return refuse(REFUSAL.badBody)
    const body = parseBody(opened, request.listBody)
    return body ? { ok: true, key, body } : refuse(REFUSAL.decrypt)
  }

  private open(base64: string, key: string): string | null {
    try {
      return aesDecrypt(base64, key, this.fixedValue)
    } catch {
      return null
    }
  }

  reset(): void {
    this.nonces.clear()
  }
}

/** A JSON record (or list, where taken); null for anything else, one nested beyond reason included. */
function parseBody(text: string | null, listBody = false): RequestBody | null {
  const value = text === null ? undefined : parseJson(text)
  if (typeof value !== 'object' || value === null) return null
  return Array.isArray(value) && !listBody ? null : (value as RequestBody)
}
