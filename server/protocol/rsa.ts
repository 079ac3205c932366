import { constants, privateDecrypt, type KeyObject } from 'node:crypto'

const KEY_TEXT = /^[0-9A-F]{16}$/
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
// PKCS#1 v1.5 type 2 needs at least 8 bytes of non-zero padding.
const MIN_PADDING = 8

/**
 * The per-start key from the `aeskey` header, or null when it is not a valid wrapping.
 * Node 20 refuses PKCS#1 v1.5 private decryption, so the raw block is taken apart here.
 * Every failure gives the same null so callers cannot tell padding faults from others.
 */
export function unwrapKey(aeskey: string, privateKey: KeyObject): string | null {
  if (!BASE64.test(aeskey)) return null
  const cipherText = Buffer.from(aeskey, 'base64')
  const size = (privateKey.asymmetricKeyDetails?.modulusLength ?? 0) / 8
  if (cipherText.length !== size) return null
  let block: Buffer
  try {
    block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, cipherText)
  } catch {
    return null
  }
  const message = stripType2Padding(block)
  if (!message) return null
  const text = message.toString('latin1')
  return KEY_TEXT.test(text) ? text : null
}

/** 00 02 PS 00 M, with PS non-zero and at least 8 bytes long. */
export function stripType2Padding(block: Buffer): Buffer | null {
  if (block[0] !== 0x00 || block[1] !== 0x02) return null
  const separator = block.indexOf(0x00, 2)
  if (separator < 2 + MIN_PADDING) return null
  return block.subarray(separator + 1)
}
