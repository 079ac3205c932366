// The local back end from the command line:
//   node --import tsx server/main.ts --port 8787 [--static dist] [--control-port 8788] [--keys file]
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { createBackend, type Listening } from './backend.ts'
import { readKeysFile } from './keys.ts'
import { stopOnSignal } from './lifecycle.ts'

/**
 * Resolved from this module's own place, so the default holds whatever directory the command is
 * run from; a `--keys` path is taken from the working directory.
 */
const DEFAULT_KEYS = fileURLToPath(new URL('../.local/keys.json', import.meta.url))

/**
 * Text that is no number, such as "80a", becomes NaN and fails the integer test.
 */
function port(text: string, name: string): number {
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, not ${text}`)
  return value
}

/**
 * `parseArgs` is strict by default: an unknown option throws before anything is started.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    'control-port': { type: 'string' },
    keys: { type: 'string' },
  },
})

const keysFile = values.keys ? resolve(values.keys) : DEFAULT_KEYS
if (!existsSync(keysFile)) {
  console.error(`No keys at ${keysFile}: run "npx tsx scripts/keys.ts" (npm start does it for you).`)
  process.exit(1)
}

const backend = createBackend({ keys: readKeysFile(keysFile), staticDir: values.static })
const listening: Listening[] = []
/**
 * The option wins over the PORT variable, which wins over 8787.
 */
const app = await backend.listen(port(values.port ?? process.env.PORT ?? '8787', '--port'))
listening.push(app)
console.log(`Back end: ${app.url}/${values.static ? ` (serving ${values.static})` : ''}`)
if (values['control-port'] !== undefined) {
  const control = await backend.listenControl(port(values['control-port'], '--control-port'))
  listening.push(control)
  console.log(`Control: ${control.url}/`)
}
// The list is read when the callback runs, so the control server is closed too if one was started.
stopOnSignal(() => Promise.all(listening.map((server) => server.close())))
