import { readFileSync } from 'node:fs'
import type { ProtocolKeys } from './protocol/check.ts'

/** What `.local/keys.json` holds: the throw-away key pair and the shared fixed value. */
export interface LocalKeys extends ProtocolKeys {
  /** One line: begin marker, Base64 body and end marker run together. */
  publicKey: string
}

const FIXED_VALUE = /^[0-9A-F]{16}$/

function isLocalKeys(value: unknown): value is LocalKeys {
  if (typeof value !== 'object' || value === null) return false
  const { privateKey, publicKey, fixedValue } = value as Record<string, unknown>
  return (
    typeof privateKey === 'string' &&
    privateKey.includes('PRIVATE KEY') &&
    typeof publicKey === 'string' &&
    publicKey.startsWith('-----BEGIN PUBLIC KEY-----') &&
    typeof fixedValue === 'string' &&
    FIXED_VALUE.test(fixedValue)
  )
}

export function readKeysFile(file: string): LocalKeys {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'))
  if (!isLocalKeys(value)) throw new Error(`${file} does not hold a key pair and fixed value`)
  return value
}
