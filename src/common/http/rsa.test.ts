// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createRsaEncrypter } from './crypto'
import { testKeyPair, type TestKeyPair } from './peer.fixture'
import { PADDING_OVERHEAD, readPublicKey, rsaEncrypt } from './rsa'

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))
/** Bytes that include zeros, so a separator search that stops inside the message is caught. */
const messageOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7) % 256)

/** The message of a type 2 block, after checking 00 02, at least 8 non-zero bytes and the 00. */
function stripPadding(block: Uint8Array, messageLength: number): Uint8Array {
  expect([block[0], block[1]]).toEqual([0, 2])
  const separator = block.length - messageLength - 1
  const padding = block.subarray(2, separator)
  expect(padding.length).toBeGreaterThanOrEqual(8)
  expect(padding.includes(0)).toBe(false)
  expect(block[separator]).toBe(0)
  return block.subarray(separator + 1)
}

const KEYS = [
  [1024, 3],
  [1024, 65537],
  [2048, 3],
  [2048, 65537],
  [4096, 3],
  [4096, 65537],
] as const

describe.each(KEYS)('a %i-bit key with exponent %i', (bits, exponent) => {
  const size = bits / 8
  let pair: TestKeyPair
  beforeAll(() => {
    pair = testKeyPair(bits, exponent)
  })

  it('reads the modulus length and exponent of the key', () => {
    const key = readPublicKey(pair.publicPem)
    expect(key.size).toBe(size)
    expect(key.exponent).toBe(BigInt(exponent))
  })

  it('wraps a 16-character key that node unwraps, in Base64 of exactly the modulus length', () => {
    const wrap = createRsaEncrypter(pair.publicPem)
    const first = wrap('0A1B2C3D4E5F6789')
    const block = pair.rawBlock(first)
    expect(block).toHaveLength(size)
    expect(new TextDecoder().decode(stripPadding(block, 16))).toBe('0A1B2C3D4E5F6789')
    expect(fromBase64(first)).toHaveLength(size)
    expect(wrap('0A1B2C3D4E5F6789')).not.toBe(first)
  })

  it.each([
    ['no', 0],
    ['the longest', size - PADDING_OVERHEAD],
  ])('wraps %s message', (_name, length) => {
    const message = messageOf(length)
    const key = readPublicKey(pair.publicPem)
    expect(stripPadding(pair.rawBlock(toBase64(rsaEncrypt(key, message))), length)).toEqual(message)
  })

  it('refuses a message longer than the modulus length less 11', () => {
    const key = readPublicKey(pair.publicPem)
    expect(() => rsaEncrypt(key, messageOf(size - PADDING_OVERHEAD + 1))).toThrow(/longer/)
  })
})

describe('the random padding', () => {
  afterEach(() => vi.restoreAllMocks())

  it('takes one draw per wrap and puts spare bytes in place of the zeros it drew', () => {
    const pair = testKeyPair(1024, 65537)
    const key = readPublicKey(pair.publicPem)
    // Every third byte drawn is zero.
    const draws = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array
      view.forEach((_, i) => (view[i] = i % 3 === 0 ? 0 : 0x41))
      return array
    })
    const block = pair.rawBlock(toBase64(rsaEncrypt(key, messageOf(16))))
    expect(stripPadding(block, 16)).toEqual(messageOf(16))
    expect(draws).toHaveBeenCalledTimes(1)
  })

  it('draws again when a draw holds more zeros than spares', () => {
    const pair = testKeyPair(1024, 65537)
    let call = 0
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      ;(array as unknown as Uint8Array).fill(call++ === 0 ? 0 : 0x41)
      return array
    })
    expect(stripPadding(pair.rawBlock(toBase64(rsaEncrypt(readPublicKey(pair.publicPem), messageOf(16)))), 16)).toEqual(messageOf(16))
    expect(call).toBe(2)
  })

  it('keeps the leading zero bytes of a small ciphertext', () => {
    // About one wrap in 256 gives a ciphertext below 256^(k-1); its first byte must stay.
    const pair = testKeyPair(1024, 65537)
    const wrap = createRsaEncrypter(pair.publicPem)
    let wrapped = fromBase64(wrap('0A1B2C3D4E5F6789'))
    for (let i = 0; i < 5000 && wrapped[0] !== 0; i++) wrapped = fromBase64(wrap('0A1B2C3D4E5F6789'))
    expect(wrapped[0]).toBe(0)
    expect(wrapped).toHaveLength(128)
    expect(pair.unwrap(toBase64(wrapped))).toBe('0A1B2C3D4E5F6789')
  })
})

describe('reading the public key', () => {
  it.each([
    ['an empty key', ''],
    ['text that is not Base64', '-----BEGIN PUBLIC KEY-----%%%%-----END PUBLIC KEY-----'],
    ['a body too short for a key', '-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----'],
    ['a key cut short', () => testKeyPair().publicPem.slice(0, 200) + '-----END PUBLIC KEY-----'],
  ])('every wrap under %s fails', (_name, pem) => {
    const wrap = createRsaEncrypter(typeof pem === 'function' ? pem() : pem)
    expect(() => wrap('0A1B2C3D4E5F6789')).toThrow()
  })
})
