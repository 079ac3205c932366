// A small client that builds requests the way the app does, with node:crypto only and none of the
// server's own code, so that a fault on either side shows up as a refusal.
import { constants, createCipheriv, createDecipheriv, createHash, publicEncrypt, randomInt } from 'node:crypto'
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http'

const HEX = '0123456789ABCDEF'
const NONCE_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const draw = (chars: string, length: number) => Array.from({ length }, () => chars[randomInt(chars.length)]).join('')

/** The one-line PEM of the app's setting, with line breaks put back for OpenSSL. */
export function pemFromOneLine(oneLine: string): string {
  const body = oneLine.replace('-----BEGIN PUBLIC KEY-----', '').replace('-----END PUBLIC KEY-----', '')
  return `-----BEGIN PUBLIC KEY-----\n${body.match(/.{1,64}/g)?.join('\n')}\n-----END PUBLIC KEY-----\n`
}

export function wrapKey(text: string, oneLinePublicKey: string): string {
  return publicEncrypt({ key: pemFromOneLine(oneLinePublicKey), padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text, 'ascii')).toString('base64')
}

export function encrypt(text: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

export function decrypt(base64: string, key: string, iv: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
}

export function sign(headers: Record<string, string>, fixedValue: string, data?: string): string {
  const entries: Record<string, string | undefined> = {
    timestamp: headers.timestamp,
    noncestr: headers.noncestr,
    aeskey: headers.aeskey,
    token: headers.token,
    platform: headers.platform,
    sid: headers.sid,
    uid: headers.uid,
    model: headers.model,
    brand: headers.brand,
    devicetype: headers.deviceType,
    osname: headers.osName,
    data,
  }
  const text = Object.keys(entries)
    .sort()
    .filter((key) => ![undefined, '', '0', 'false'].includes(entries[key]))
    .map((key) => `${key}=${entries[key]}`)
    .join('&')
  return createHash('md5').update(text + fixedValue).digest('hex')
}

export interface Sent {
  method: string
  path: string
  headers: Record<string, string>
  body: string
}

export interface Envelope {
  code: number
  msg: string
  time: number
  data: unknown
}

export interface Received {
  status: number
  headers: IncomingHttpHeaders
  text: string
  /** The parsed envelope; undefined when the body is not JSON. */
  json: Envelope | undefined
  sent: Sent
}

export interface RequestOptions {
  method?: 'GET' | 'POST'
  path: string
  query?: Record<string, string>
  /** A record goes with the form token; a list goes bare, as the app sends one. */
  body?: Record<string, unknown> | unknown[]
  token?: string
  uid?: string
  /** The form token to send; the latest one handed out when absent. */
  formToken?: string
  /** Header values set before signing (the signature covers them). */
  headers?: Record<string, string>
  /** Header values set after signing, as a tamperer would. */
  tamper?: Record<string, string>
  /** Sent, and signed, instead of the encrypted body. */
  rawBody?: string
  /** Sent instead of the body that was signed. */
  tamperBody?: string
}

export interface ClientOptions {
  baseUrl: string
  publicKey: string
  fixedValue: string
  version?: string
  sid?: string
}

export class TestClient {
  /** The per-start key. */
  readonly key = draw(HEX, 16)
  readonly sid: string
  /** The latest form token handed out. */
  formToken = ''

  constructor(private readonly options: ClientOptions) {
    this.sid = options.sid ?? `sid-${draw(NONCE_CHARS, 12)}`
  }

  async request(options: RequestOptions): Promise<Received> {
    const method = options.method ?? 'GET'
    const version = this.options.version ?? '3.9.4'
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      version,
      timestamp: String(Math.floor(Date.now() / 1000)),
      noncestr: draw(NONCE_CHARS, 32),
      aeskey: wrapKey(this.key, this.options.publicKey),
      token: options.token ?? '',
      sid: this.sid,
      uid: options.uid ?? '0',
      platform: 'android',
      model: 'Pixel 7',
      brand: 'google',
      deviceType: 'android',
      osName: 'android',
      uniPlatform: 'app',
      'x-requested-with': 'xmlhttprequest',
      ...options.headers,
    }
    let body = ''
    let data: string | undefined
    if (method === 'POST') {
      const formToken = options.formToken ?? this.formToken
      const json = JSON.stringify(Array.isArray(options.body) ? options.body : { ...options.body, __token__: formToken })
      const encrypted = Number(version.replace('.', '').replace('.', '').match(/^\d+/)?.[0] ?? 0) >= 140
      body = options.rawBody ?? (encrypted ? encrypt(json, this.key, this.options.fixedValue) : json)
      if (encrypted) data = body
    }
    headers.sign = sign(headers, this.options.fixedValue, data)
    Object.assign(headers, options.tamper)
    if (options.tamperBody !== undefined) body = options.tamperBody
    const path = options.query ? `${options.path}?${new URLSearchParams(options.query)}` : options.path
    return this.send({ method, path, headers, body })
  }

  /** Sends a request exactly as given, e.g. one sent before. */
  async send(sent: Sent): Promise<Received> {
    const received = await rawRequest(this.options.baseUrl, sent)
    const token = received.headers.__token__
    if (typeof token === 'string') this.formToken = token
    return received
  }

  open(base64: string): string {
    return decrypt(base64, this.key, this.options.fixedValue)
  }
}

export function rawRequest(baseUrl: string, sent: Sent): Promise<Received> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(baseUrl)
    // The path goes out untouched, so tests can send what a URL parser would tidy away.
    const options = { hostname, port, path: sent.path, method: sent.method, headers: sent.headers }
    const req = httpRequest(options, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        let json: Envelope | undefined
        try {
          json = JSON.parse(text) as Envelope
        } catch {
          json = undefined
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json, sent })
      })
    })
    req.on('error', reject)
    req.end(sent.body)
  })
}
