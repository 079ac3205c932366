// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  aesDecrypt,
  aesEncrypt,
  createRsaEncrypter,
  drawAesKey,
  drawNonce,
  md5Hex,
  NONCE_ALPHABET,
  randomId,
  randomText,
} from './crypto'
import { nodeAesDecrypt, nodeAesEncrypt, nodeAesEncryptHex, nodeMd5Hex, testKeyPair } from './peer.fixture'

/**
 * Sixteen ASCII characters used as sixteen UTF-8 bytes, the length `aes128` demands. They look
 * like hex but are not decoded, which would leave only 8 bytes.
 */
const KEY = '0A1B2C3D4E5F6789'
const IV = 'FEDCBA9876543210'

/**
 * Empty text still encrypts to one block of padding, and a text of exactly 16 bytes gains a whole
 * second block. The Chinese text has more UTF-8 bytes than characters, so code that counted
 * characters would fail on it.
 */
const texts = [
  ['empty', ''],
  ['ASCII', '{"__token__":"abc","page":1}'],
  ['one full block', '0123456789abcdef'],
  ['Chinese', '{"msg":"发现新版本","content":"修复问题"}'],
  ['longer than one Base64 slice', 'x'.repeat(70000)],
] as const

describe('md5Hex', () => {
  it.each(texts)('matches node for %s text, in lower-case hex', (_name, text) => {
    expect(md5Hex(text)).toBe(nodeMd5Hex(text))
    expect(md5Hex(text)).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('AES-128-CBC', () => {
  it.each(texts)('node decrypts what we encrypt: %s', (_name, text) => {
    expect(nodeAesDecrypt(aesEncrypt(text, KEY, IV), KEY, IV)).toBe(text)
  })

  it.each(texts)('we decrypt what node encrypts: %s', (_name, text) => {
    expect(aesDecrypt(nodeAesEncrypt(text, KEY, IV), KEY, IV)).toBe(text)
  })

  // The ciphertexts are functions, so each is built when its case runs. 'short' gives 5 bytes, not
  // a multiple of 16. The `fffe41` case is padded correctly under the right key, so it gets
  // through the cipher and only the fatal `TextDecoder` rejects it.
  it.each([
    ['bad Base64', () => '%%not base64%%'],
    ['a length that is not whole blocks', () => btoa('short')],
    ['the wrong key (bad padding)', () => nodeAesEncrypt('{"a":1}', 'FFFFFFFFFFFFFFFF', IV)],
    ['bytes that are not UTF-8', () => nodeAesEncryptHex('fffe41', KEY, IV)],
  ])('refuses to decrypt %s', (_name, ciphertext) => {
    expect(() => aesDecrypt(ciphertext(), KEY, IV)).toThrow()
  })

  it('refuses keys and IVs that are not 16 bytes, rather than switching to AES-192', () => {
    // 16 + 8 characters make 24 bytes, a valid AES-192 key that the cipher library would accept.
    // Matching the message shows that the length check in `aes128` refused it.
    expect(() => aesEncrypt('x', KEY + '01234567', IV)).toThrow(/16-byte/)
    expect(() => aesEncrypt('x', KEY, IV.slice(1))).toThrow(/16-byte/)
  })
})

describe('RSA wrapping', () => {
  const keys = testKeyPair()

  it('accepts the one-line public key and wraps text that the private half recovers', () => {
    // 392 Base64 characters plus the 26 of the BEGIN marker and the 24 of the END marker make 442,
    // with no line breaks left.
    expect(keys.publicPem).toHaveLength(442)
    expect(keys.publicPem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '')).toHaveLength(392)
    const wrap = createRsaEncrypter(keys.publicPem)
    const first = wrap(KEY)
    const second = wrap(KEY)
    expect(keys.unwrap(first)).toBe(KEY)
    expect(keys.unwrap(second)).toBe(KEY)
    expect(first).not.toBe(second)
  })

  it('throws instead of handing back false when the key is unusable', () => {
    expect(() => createRsaEncrypter('-----BEGIN PUBLIC KEY-----AAAA-----END PUBLIC KEY-----')(KEY)).toThrow()
    expect(() => createRsaEncrypter('')(KEY)).toThrow()
  })
})

describe('random draws', () => {
  // Without this the stubbed `getRandomValues` would stay in place, and the UUID test below would
  // get the same bytes for every id.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['per-start key', drawAesKey, /^[0-9A-F]{16}$/, 16],
    ['nonce', drawNonce, /^[0-9A-Z]{32}$/, 36],
  ])('the %s has its length and alphabet, and reaches every character', (_name, draw, shape, alphabetSize) => {
    // 300 draws give 4800 key characters or 9600 nonce characters, so a character missing by
    // chance is practically impossible.
    const seen = new Set<string>()
    for (let i = 0; i < 300; i++) {
      const text = draw()
      expect(text).toMatch(shape)
      for (const c of text) seen.add(c)
    }
    expect(seen.size).toBe(alphabetSize)
  })

  it('draws again for bytes that would favour the first characters', () => {
    // 36 characters: 252..255 would map to "0".."3" a fifth time, so they are skipped.
    const bytes = [255, 252, 0, 35, 251, 36]
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array
      // The queue carries over between fills, and 1 stands in once it is empty. The first fill of
      // four skips 255 and 252, then 0 gives "0" and 35 gives "Z". The second turns 251 into "Z"
      // (251 % 36 = 35) and 36 into "0".
      view.forEach((_, i) => (view[i] = bytes.shift() ?? 1))
      return array
    })
    expect(randomText(NONCE_ALPHABET, 4)).toBe('0ZZ0')
  })

  it('makes version 4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, randomId))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
