// Tests only: the back end's half of the protocol, done with node:crypto, so the client is checked
// against an implementation that shares none of its code. Load it from tests that run in the node
// environment.

// The app's type configuration carries no Node types; this is the little of node:crypto used here.
interface NodeBuffer extends Uint8Array {
  toString(encoding?: string): string
}
interface NodeCipher {
  update(data: string, inputEncoding: 'utf8' | 'base64' | 'hex'): NodeBuffer
  final(): NodeBuffer
}
type AesCbc = 'aes-128-cbc' | 'aes-192-cbc' | 'aes-256-cbc'
interface NodeKeyObject {
  export(options: { type: 'spki'; format: 'pem' }): string | NodeBuffer
}
interface NodeCrypto {
  createHash(algorithm: 'md5'): { update(data: string, encoding: 'utf8'): { digest(encoding: 'hex'): string } }
  createCipheriv(algorithm: AesCbc, key: string, iv: string): NodeCipher
  createDecipheriv(algorithm: AesCbc, key: string, iv: string): NodeCipher
  generateKeyPairSync(
    type: 'rsa',
    options: { modulusLength: number; publicExponent?: number },
  ): { publicKey: NodeKeyObject; privateKey: NodeKeyObject }
  privateDecrypt(key: { key: NodeKeyObject; padding: number }, data: Uint8Array): NodeBuffer
  constants: { RSA_NO_PADDING: number }
}

const NODE_CRYPTO = 'node:crypto'
const node = (await import(/* @vite-ignore */ NODE_CRYPTO)) as NodeCrypto

const concat = (a: NodeBuffer, b: NodeBuffer): Uint8Array => Uint8Array.of(...a, ...b)
const latin1 = (bytes: Uint8Array): string => String.fromCharCode(...bytes)

export function nodeMd5Hex(text: string): string {
  return node.createHash('md5').update(text, 'utf8').digest('hex')
}

/** AES-CBC under a key of 16, 24 or 32 bytes (AES-128 unless told otherwise). */
export function nodeAesEncrypt(text: string, key: string, iv: string, algorithm: AesCbc = 'aes-128-cbc'): string {
  const cipher = node.createCipheriv(algorithm, key, iv)
  return btoa(latin1(concat(cipher.update(text, 'utf8'), cipher.final())))
}

/** Encrypts raw bytes given as hex, for ciphertexts of bytes that are not UTF-8. */
export function nodeAesEncryptHex(hex: string, key: string, iv: string): string {
  const cipher = node.createCipheriv('aes-128-cbc', key, iv)
  return btoa(latin1(concat(cipher.update(hex, 'hex'), cipher.final())))
}

export function nodeAesDecrypt(base64: string, key: string, iv: string, algorithm: AesCbc = 'aes-128-cbc'): string {
  const decipher = node.createDecipheriv(algorithm, key, iv)
  return new TextDecoder().decode(concat(decipher.update(base64, 'base64'), decipher.final()))
}

export interface TestKeyPair {
  /** The public half as one line: the markers run together with the Base64 body. */
  publicPem: string
  /** The RSA block of a Base64 ciphertext, decrypted with the private key and no padding removed. */
  rawBlock(base64: string): Uint8Array
  /** RSA PKCS#1 v1.5 decryption of a Base64 ciphertext; throws on bad padding. */
  unwrap(base64: string): string
}

function makeKeyPair(modulusLength: number, publicExponent: number): TestKeyPair {
  const { publicKey, privateKey } = node.generateKeyPairSync('rsa', { modulusLength, publicExponent })
  const publicPem = publicKey.export({ type: 'spki', format: 'pem' }).toString().replace(/\r?\n/g, '')
  // Node 20 refuses PKCS#1 v1.5 private decryption, so the padding is taken off by the caller.
  const rawBlock = (base64: string): Uint8Array =>
    Uint8Array.from(
      node.privateDecrypt({ key: privateKey, padding: node.constants.RSA_NO_PADDING }, Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))),
    )
  return {
    publicPem,
    rawBlock,
    unwrap(base64) {
      const block = rawBlock(base64)
      const end = block.indexOf(0, 2)
      if (block[0] !== 0 || block[1] !== 2 || end < 10) throw new Error('bad PKCS#1 v1.5 padding')
      return new TextDecoder().decode(block.subarray(end + 1))
    },
  }
}

const pairs = new Map<string, TestKeyPair>()

/** One key pair per size and exponent per test file: generating one takes a while. */
export function testKeyPair(modulusLength = 2048, publicExponent = 65537): TestKeyPair {
  const name = `${modulusLength}/${publicExponent}`
  let pair = pairs.get(name)
  if (!pair) pairs.set(name, (pair = makeKeyPair(modulusLength, publicExponent)))
  return pair
}
