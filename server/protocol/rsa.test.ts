// @vitest-environment node
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { stripType2Padding, unwrapKey } from './rsa.ts'

/**
 * A 2048-bit modulus makes 256-byte blocks, the size that the hand-built blocks below must have.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const KEY = '0123456789ABCDEF'
const wrap = (text: string) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(text)).toString('base64')
/** A raw block encrypted without padding, for blocks the library would never make. */
const rawWrap = (block: Buffer) => publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, block).toString('base64')
/**
 * Three bytes are fixed (00, type, separator 00), so a 16-character key gets 256 - 3 - 16 = 237
 * filler bytes. RSA without padding needs the full 256, and the leading 00 keeps the value below
 * the modulus.
 */
const block = (type: number, message: string) =>
  Buffer.concat([Buffer.from([0, type]), Buffer.alloc(256 - 3 - message.length, 0x5a), Buffer.from([0]), Buffer.from(message)])

describe('unwrapKey', () => {
  it('returns the key of a PKCS#1 v1.5 wrapping', () => {
    expect(unwrapKey(wrap(KEY), privateKey)).toBe(KEY)
    expect(unwrapKey(rawWrap(block(2, KEY)), privateKey)).toBe(KEY)
  })

  it.each([
    ['a lower-case key', wrap('0123456789abcdef')],
    ['a key of 17 characters', wrap(`${KEY}0`)],
    ['a block of type 1', rawWrap(block(1, KEY))],
    ['a wrapping cut short', wrap(KEY).slice(0, 100)],
    ['text that is not Base64', 'not base64!'],
    ['a value at or above the modulus', Buffer.alloc(256, 0xff).toString('base64')],
  ])('refuses %s', (_name, aeskey) => {
    // The cases fail at different steps yet all give null: 100 Base64 characters decode to 75
    // bytes, not 256, while the 0xff block has the right length and makes privateDecrypt throw.
    expect(unwrapKey(aeskey, privateKey)).toBeNull()
  })
})

describe('stripType2Padding', () => {
  const message = Buffer.from(KEY)
  const padded = (padding: number) => Buffer.concat([Buffer.from([0, 2]), Buffer.alloc(padding, 0x33), Buffer.from([0]), message])

  it.each([
    ['eight bytes of padding', padded(8), message],
    ['seven bytes of padding', padded(7), null],
    ['no separator', Buffer.concat([Buffer.from([0, 2]), Buffer.alloc(30, 0x33)]), null],
    ['a first byte other than 00', Buffer.concat([Buffer.from([1]), padded(8).subarray(1)]), null],
    ['a second byte other than 02', Buffer.concat([Buffer.from([0, 1]), padded(8).subarray(2)]), null],
  ])('%s', (_name, input, expected) => {
    // The separator sits at index 2 + padding, so eight bytes put it at 10, the lowest index
    // accepted, and seven at 9. Without one, indexOf gives -1, which the same comparison refuses.
    expect(stripType2Padding(input)).toEqual(expected)
  })
})
