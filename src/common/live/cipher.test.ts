// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { nodeAesDecrypt, nodeAesEncrypt } from '@/common/http/peer.fixture'
import { chatCipher } from './cipher'

/**
 * Sixteen ASCII characters give the 16 bytes the IV must have.
 */
const IV = 'abcdefghijklmnop'

describe('chat cipher', () => {
  const TEXT = '{"type":0,"content":"竹编好看吗？🎋","nickname":"小禾"}'

  it.each([
    ['aes-128-cbc', '0123456789abcdef'],
    ['aes-192-cbc', '0123456789abcdef01234567'],
    ['aes-256-cbc', '0123456789abcdef0123456789abcdef'],
  ] as const)('%s agrees with node:crypto both ways, CJK and emoji included', (algorithm, key) => {
    const cipher = chatCipher(key, IV)
    const ours = cipher.encrypt(TEXT)
    // Key and IV are fixed and CBC adds nothing random, so both sides must produce the very same
    // Base64; the next two checks cover reading in each direction.
    expect(ours).toBe(nodeAesEncrypt(TEXT, key, IV, algorithm))
    expect(nodeAesDecrypt(ours, key, IV, algorithm)).toBe(TEXT)
    expect(cipher.decrypt(ours)).toBe(TEXT)
  })

  it('drops what another key wrote, what is not Base64 and what is not a whole block', () => {
    const sent = chatCipher('0123456789abcdef', IV).encrypt(TEXT)
    const other = chatCipher('fedcba9876543210', IV)
    expect(other.decrypt(sent)).toBeUndefined()
    expect(other.decrypt('not base64 at all!')).toBeUndefined()
    // This is valid Base64, but its 5 bytes are no multiple of the 16-byte block, so decryption
    // throws and decrypt turns that into undefined.
    expect(other.decrypt(btoa('short'))).toBeUndefined()
  })

  it('refuses a key or IV that AES cannot take', () => {
    // The key is measured in bytes when the cipher is made, so a bad one fails here and not at the
    // first message.
    expect(() => chatCipher('short', IV)).toThrow(/16-, 24- or 32-byte/)
    expect(() => chatCipher('0123456789abcdef', 'short')).toThrow()
  })
})
