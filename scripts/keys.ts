// Throw-away keys for the local back end and the development build. `tsx scripts/keys.ts` makes them.
import { generateKeyPairSync, randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { readKeysFile, type LocalKeys } from '../server/keys.ts'

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))
const ENV_FILE = '.env.development.local'

/** The PEM with its line breaks taken out, as the app's setting holds it. */
const oneLinePem = (pem: string): string => pem.replace(/\r?\n/g, '')

export function generateLocalKeys(): LocalKeys {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  })
  return { privateKey, publicKey: oneLinePem(publicKey), fixedValue: randomBytes(8).toString('hex').toUpperCase() }
}

/** Sets the two key settings in the env file and keeps every other line of it. */
function writeEnvFile(root: string, keys: LocalKeys): void {
  const file = join(root, ENV_FILE)
  const ours = [`VITE_RSA_PUBLIC_KEY=${keys.publicKey}`, `VITE_FIXED_VALUE=${keys.fixedValue}`]
  const before = existsSync(file) ? readFileSync(file, 'utf8') : ''
  const kept = before
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('VITE_RSA_PUBLIC_KEY=') && !line.startsWith('VITE_FIXED_VALUE='))
  const after = [...kept, ...ours].join('\n') + '\n'
  if (after !== before) writeFileSync(file, after, { mode: 0o600 })
}

/** The keys in `<root>/.local/keys.json`, made when missing; the env file for Vite follows them. */
export function ensureLocalKeys(root: string = PROJECT_ROOT): LocalKeys {
  const file = join(root, '.local', 'keys.json')
  let keys: LocalKeys
  if (existsSync(file)) {
    keys = readKeysFile(file)
  } else {
    keys = generateLocalKeys()
    mkdirSync(join(root, '.local'), { recursive: true, mode: 0o700 })
    writeFileSync(file, JSON.stringify(keys, null, 2) + '\n', { mode: 0o600 })
  }
  writeEnvFile(root, keys)
  return keys
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureLocalKeys()
  console.log(`Local keys ready in .local/keys.json and ${ENV_FILE}`)
}
