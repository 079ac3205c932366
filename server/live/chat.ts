// The channel rooms' chat secrets of one back-end start: the broker's application key, the chat's
// AES key and IV, and the one-time passwords that let a client connect. A password is good once,
// for a minute, and only for the client id it was issued to: "user-<id>" of the asking session, or
// any "guest-" id when asked without one.
//   const otp = chat.issueOtp(user ? `user-${user.id}` : GUEST, Date.now())
//   chat.consumeOtp(otp, clientId, Date.now())   // true once
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'

export const GUEST = 'guest-'
export const OTP_TTL_MS = 60_000
// Config is public: the passwords nobody used are held up to this many, the oldest dropped first.
const OTP_LIMIT = 10_000
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** `length` characters of A-Z, a-z, 0-9, drawn without bias. */
function randomText(length: number): string {
  let text = ''
  while (text.length < length) {
    for (const byte of randomBytes(length)) {
      // 248 = 4 * 62: bytes above it would favour the first characters.
      if (byte < 248 && text.length < length) text += ALPHANUMERIC[byte % ALPHANUMERIC.length]
    }
  }
  return text
}

interface Issued {
  /** "user-<id>", or GUEST for any guest id. */
  boundTo: string
  expires: number
}

export class LiveChat {
  readonly appkey = randomText(24)
  readonly key = randomText(16)
  readonly iv = randomText(16)
  private readonly otps = new Map<string, Issued>()

  issueOtp(boundTo: string, now: number): string {
    for (const [otp, issued] of this.otps) {
      if (issued.expires > now && this.otps.size < OTP_LIMIT) break
      this.otps.delete(otp)
    }
    const otp = randomText(32)
    this.otps.set(otp, { boundTo, expires: now + OTP_TTL_MS })
    return otp
  }

  /** True when the password was issued for this client id and is still good; it is used up either way. */
  consumeOtp(otp: string, clientId: string, now: number): boolean {
    const issued = this.otps.get(otp)
    if (!issued) return false
    this.otps.delete(otp)
    if (issued.expires <= now) return false
    return issued.boundTo === GUEST ? clientId.startsWith(GUEST) && clientId.length > GUEST.length : clientId === issued.boundTo
  }

  private algorithm(key: string): string {
    return `aes-${Buffer.byteLength(key) * 8}-cbc`
  }

  /** A message as the chat sends it: AES-CBC of the UTF-8 text, Base64. `key` defaults to the chat's. */
  encrypt(text: string, key = this.key): string {
    const cipher = createCipheriv(this.algorithm(key), Buffer.from(key), Buffer.from(this.iv))
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
  }

  /** The text, or undefined for anything not written under the chat's key. */
  decrypt(base64: string): string | undefined {
    try {
      const decipher = createDecipheriv(this.algorithm(this.key), Buffer.from(this.key), Buffer.from(this.iv))
      const bytes = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()])
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    } catch {
      return undefined
    }
  }
}
