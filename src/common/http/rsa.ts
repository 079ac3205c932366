// RSA PKCS#1 v1.5 encryption (type 2 padding) on the platform's native BigInt. It is ours because
// every request wraps the per-start key anew, and the libraries measured for that were slower:
// jsencrypt about 1.2 ms per wrap, a minimal BigInt library about 1.7 ms (it draws one random byte
// per call), against about 0.2 ms here with one draw of random bytes per wrap. WebCrypto offers only
// OAEP, and only in secure contexts.
import { base64ToBytes } from './base64'

export interface RsaPublicKey {
  modulus: bigint
  exponent: bigint
  /** The modulus length in bytes: every ciphertext has exactly this length. */
  size: number
}

/** Padding 00 02 PS 00 takes 3 bytes plus at least 8 of PS. */
export const PADDING_OVERHEAD = 11
const MIN_PADDING = 8
// Spare random bytes drawn with the padding, to stand in for the zeros PS must not hold.
const SPARE = 64
const RSA_ENCRYPTION_OID = '2a864886f70d010101'

interface Der {
  tag: number
  body: Uint8Array
  /** Index just past this element in the buffer it was read from. */
  end: number
}

function readDer(bytes: Uint8Array, at: number): Der {
  const tag = bytes[at]
  let length = bytes[at + 1]
  if (tag === undefined || length === undefined) throw new Error('RSA key: truncated DER')
  let start = at + 2
  if (length & 0x80) {
    const count = length & 0x7f
    if (count < 1 || count > 4) throw new Error('RSA key: bad DER length')
    length = 0
    for (let i = 0; i < count; i++) length = length * 256 + (bytes[start + i] ?? 0)
    start += count
  }
  const end = start + length
  if (end > bytes.length) throw new Error('RSA key: truncated DER')
  return { tag, body: bytes.subarray(start, end), end }
}

/** The elements of a DER SEQUENCE. */
function sequence(element: Der): Der[] {
  if (element.tag !== 0x30) throw new Error('RSA key: SEQUENCE expected')
  const items: Der[] = []
  for (let at = 0; at < element.body.length; ) {
    const item = readDer(element.body, at)
    items.push(item)
    at = item.end
  }
  return items
}

const HEX = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'))

function hex(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += HEX[byte]
  return text
}

/** The value of one hexadecimal digit's character code. */
const digit = (code: number): number => (code < 58 ? code - 48 : code - 87)

function positiveInteger(element: Der | undefined): bigint {
  if (element?.tag !== 0x02 || !element.body.length) throw new Error('RSA key: INTEGER expected')
  if (element.body[0]! & 0x80) throw new Error('RSA key: negative INTEGER')
  return BigInt('0x' + hex(element.body))
}

/** n and e of the RSAPublicKey SEQUENCE inside the key info. */
function rsaPublicKey(element: Der): RsaPublicKey {
  const [n, e] = sequence(element)
  const modulus = positiveInteger(n)
  const exponent = positiveInteger(e)
  if (exponent < 3n || exponent % 2n === 0n) throw new Error('RSA key: unusable exponent')
  const size = Math.ceil(modulus.toString(16).length / 2)
  if (size < PADDING_OVERHEAD + 1 || modulus % 2n === 0n) throw new Error('RSA key: unusable modulus')
  return { modulus, exponent, size }
}

/**
 * The modulus and exponent of a PEM "PUBLIC KEY" (SubjectPublicKeyInfo), also in the one-line form
 * with the markers run into the body.
 */
export function readPublicKey(pem: string): RsaPublicKey {
  const base64 = pem.replace(/-----(BEGIN|END) [A-Z ]+-----/g, '').replace(/\s+/g, '')
  let der: Uint8Array
  try {
    der = base64ToBytes(base64)
  } catch {
    throw new Error('RSA key: not Base64')
  }
  const [algorithm, bits] = sequence(readDer(der, 0))
  if (!algorithm || hex(sequence(algorithm)[0]?.body ?? new Uint8Array()) !== RSA_ENCRYPTION_OID) {
    throw new Error('RSA key: not an RSA key')
  }
  // A BIT STRING whose first byte counts the unused bits: 0 for a DER-encoded key.
  if (bits?.tag !== 0x03 || bits.body[0] !== 0) throw new Error('RSA key: BIT STRING expected')
  return rsaPublicKey(readDer(bits.body, 1))
}

/** `length` random non-zero bytes, from one draw unless that draw holds more zeros than spares. */
function nonZeroBytes(length: number): Uint8Array {
  const out = new Uint8Array(length)
  let filled = 0
  while (filled < length) {
    const drawn = crypto.getRandomValues(new Uint8Array(length - filled + SPARE))
    for (const byte of drawn) {
      if (byte === 0) continue
      out[filled++] = byte
      if (filled === length) break
    }
  }
  return out
}

/** Square-and-multiply from the top bit down: e = 65537 costs 16 squarings and one product. */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  const bits = exponent.toString(2)
  let result = base % modulus
  for (let i = 1; i < bits.length; i++) {
    result = (result * result) % modulus
    if (bits[i] === '1') result = (result * base) % modulus
  }
  return result
}

/** PKCS#1 v1.5 type 2 encryption of `message`: exactly `key.size` bytes, new padding every call. */
export function rsaEncrypt(key: RsaPublicKey, message: Uint8Array): Uint8Array {
  const paddingLength = key.size - 3 - message.length
  if (paddingLength < MIN_PADDING) {
    throw new Error(`RSA: a message of ${message.length} bytes is longer than ${key.size - PADDING_OVERHEAD}`)
  }
  const block = new Uint8Array(key.size)
  block[1] = 0x02
  block.set(nonZeroBytes(paddingLength), 2)
  block.set(message, 3 + paddingLength)
  const cipher = modPow(BigInt('0x' + hex(block)), key.exponent, key.modulus)
  const digits = cipher.toString(16).padStart(key.size * 2, '0')
  const out = new Uint8Array(key.size)
  for (let i = 0; i < key.size; i++) out[i] = digit(digits.charCodeAt(2 * i)) * 16 + digit(digits.charCodeAt(2 * i + 1))
  return out
}
