import { createCipheriv, createDecipheriv } from 'node:crypto'

// AES-128-CBC with PKCS#7, the key and IV given as 16 ASCII characters each.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
const utf8 = new TextDecoder('utf-8', { fatal: true })

export function aesEncrypt(text: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'ascii'), Buffer.from(iv, 'ascii'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

/** Throws on anything that is not strict Base64 of a well-padded ciphertext of UTF-8 text. */
export function aesDecrypt(base64: string, key: string, iv: string): string {
  if (base64 === '' || !BASE64.test(base64)) throw new Error('not Base64')
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'ascii'), Buffer.from(iv, 'ascii'))
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()])
  return utf8.decode(plain)
}
