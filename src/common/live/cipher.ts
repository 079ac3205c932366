// The live rooms' chat cipher: AES-CBC with PKCS#7 under the key and IV the back end hands out (16,
// 24 or 32 bytes of key pick AES-128, -192 or -256), the ciphertext alone as Base64, as peers send it.
//   const cipher = chatCipher(config.aec_key, config.aec_iv)
//   const text = cipher.decrypt(cipher.encrypt('{"type":0}'))   // undefined when unreadable
import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { base64ToBytes, bytesToBase64 } from '@/common/http/base64'

const KEY_LENGTHS = new Set([16, 24, 32])
const IV_LENGTH = 16
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

export interface ChatCipher {
  encrypt(text: string): string
  /** The text, or undefined for anything that is not a message under this key. */
  decrypt(base64: string): string | undefined
}

/** Throws when the key or IV has a length AES cannot take. */
export function chatCipher(key: string, iv: string): ChatCipher {
  const keyBytes = utf8ToBytes(key)
  const ivBytes = utf8ToBytes(iv)
  if (!KEY_LENGTHS.has(keyBytes.length) || ivBytes.length !== IV_LENGTH) throw new Error('AES needs a 16-, 24- or 32-byte key and a 16-byte IV')
  // A cbc instance is one use only: each call takes a fresh one.
  return {
    encrypt: (text) => bytesToBase64(cbc(keyBytes, ivBytes).encrypt(utf8ToBytes(text))),
    decrypt(base64) {
      try {
        return strictUtf8.decode(cbc(keyBytes, ivBytes).decrypt(base64ToBytes(base64)))
      } catch {
        return undefined
      }
    },
  }
}
