// Digest, ciphers and random draws of the request protocol. WebCrypto is no substitute here: it
// lacks MD5 and RSA PKCS#1 v1.5, and `crypto.subtle` exists only in secure contexts.
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { base64ToBytes, bytesToBase64 } from './base64'
import { readPublicKey, rsaEncrypt, type RsaPublicKey } from './rsa'

export { md5Hex } from './md5'

export const HEX_DIGITS = '0123456789ABCDEF'
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

// A start uses one key and one IV for every body: their bytes are made once, not per request.
let lastPair: { key: string; iv: string; keyBytes: Uint8Array; ivBytes: Uint8Array } | undefined

// noble picks AES-192 or AES-256 from a longer key; the protocol is AES-128 only.
function aes128(key: string, iv: string) {
  if (lastPair?.key !== key || lastPair.iv !== iv) {
    const keyBytes = utf8ToBytes(key)
    const ivBytes = utf8ToBytes(iv)
    if (keyBytes.length !== 16 || ivBytes.length !== 16) throw new Error('AES-128 needs a 16-byte key and IV')
    lastPair = { key, iv, keyBytes, ivBytes }
  }
  // The cipher only reads the key and copies the IV, so the kept bytes serve every call.
  return cbc(lastPair.keyBytes, lastPair.ivBytes)
}

/** AES-128-CBC with PKCS#7 padding of the text's UTF-8 bytes, as Base64. */
export function aesEncrypt(text: string, key: string, iv: string): string {
  return bytesToBase64(aes128(key, iv).encrypt(utf8ToBytes(text)))
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/** Inverse of `aesEncrypt`; throws on bad Base64, bad padding or bytes that are not UTF-8. */
export function aesDecrypt(base64: string, key: string, iv: string): string {
  return strictUtf8.decode(aes128(key, iv).decrypt(base64ToBytes(base64)))
}

/**
 * RSA PKCS#1 v1.5 encryption under a PEM public key (the one-line form with the markers run
 * together is accepted), Base64 out. The key is read once here; the padding is random, so each
 * call gives a new text. A missing or unreadable key fails each call, as a request that cannot
 * be prepared.
 */
export function createRsaEncrypter(publicKeyPem: string): (text: string) => string {
  let key: RsaPublicKey
  try {
    if (!publicKeyPem.trim()) throw new Error('No RSA public key is set')
    key = readPublicKey(publicKeyPem)
  } catch (error) {
    return () => {
      throw error
    }
  }
  return (text) => bytesToBase64(rsaEncrypt(key, utf8ToBytes(text)))
}

/** `length` characters drawn uniformly from `alphabet` (at most 256 characters). */
export function randomText(alphabet: string, length: number): string {
  // Bytes at or above the last whole multiple of the alphabet's size would favour its first
  // characters; they are drawn again.
  const limit = 256 - (256 % alphabet.length)
  const bytes = new Uint8Array(length)
  let text = ''
  while (text.length < length) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte >= limit) continue
      text += alphabet.charAt(byte % alphabet.length)
      if (text.length === length) break
    }
  }
  return text
}

/** The per-start AES key: 16 characters of 0-9A-F. */
export function drawAesKey(): string {
  return randomText(HEX_DIGITS, 16)
}

/** A request nonce: 32 characters of 0-9A-Z. */
export function drawNonce(): string {
  return randomText(NONCE_ALPHABET, 32)
}

/** A random (version 4) UUID; `crypto.randomUUID` is missing outside secure contexts. */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = bytesToHex(bytes)
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-')
}
