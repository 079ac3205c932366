// @vitest-environment node
import { createPrivateKey } from 'node:crypto'
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ensureLocalKeys } from '../../scripts/keys.ts'
import { readKeysFile } from '../keys.ts'
import { unwrapKey } from '../protocol/rsa.ts'
import { wrapKey } from './client.ts'

/**
 * Runs ensureLocalKeys in a temporary directory and reads back the keys file and the env file it
 * writes there. The tests cover a first run, a repeat over existing keys and an unusable keys
 * file. Each test gets its own root, because files left by an earlier run decide what the next run
 * does.
 */
let root: string
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'keys-'))
})
afterEach(() => rmSync(root, { recursive: true, force: true }))

const envFile = () => readFileSync(join(root, '.env.development.local'), 'utf8')

describe('ensureLocalKeys', () => {
  it('makes a working pair, a fixed value and the settings for the development build', () => {
    const keys = ensureLocalKeys(root)
    // The header takes 26 characters, the base64 body 392 and the footer 24: 442 in all, with no
    // line breaks.
    expect(keys.publicKey).toHaveLength(442)
    expect(keys.publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----[A-Za-z0-9+/=]{392}-----END PUBLIC KEY-----$/)
    expect(keys.fixedValue).toMatch(/^[0-9A-F]{16}$/)
    expect(readKeysFile(join(root, '.local', 'keys.json'))).toEqual(keys)
    // The mask picks the group and other permission bits: mode 0600 gives 0, while 0644 would give
    // 0o44.
    expect(statSync(join(root, '.local', 'keys.json')).mode & 0o077).toBe(0)
    expect(envFile()).toBe(`VITE_RSA_PUBLIC_KEY=${keys.publicKey}\nVITE_FIXED_VALUE=${keys.fixedValue}\n`)
    expect(unwrapKey(wrapKey('00112233AABBCCDD', keys.publicKey), createPrivateKey(keys.privateKey))).toBe('00112233AABBCCDD')
  })

  it('keeps existing keys and the other lines of the env file', () => {
    const keys = ensureLocalKeys(root)
    writeFileSync(join(root, '.env.development.local'), 'VITE_DEBUG=true\nVITE_FIXED_VALUE=STALE\n')
    expect(ensureLocalKeys(root)).toEqual(keys)
    // The stale value is replaced, not left beside the new one, and the unrelated line stays
    // first.
    expect(envFile()).toBe(`VITE_DEBUG=true\nVITE_RSA_PUBLIC_KEY=${keys.publicKey}\nVITE_FIXED_VALUE=${keys.fixedValue}\n`)
  })

  it('stops at a keys file it cannot use instead of replacing it', () => {
    ensureLocalKeys(root)
    writeFileSync(join(root, '.local', 'keys.json'), '{"fixedValue":"short"}')
    expect(() => ensureLocalKeys(root)).toThrow(/keys\.json/)
  })
})
