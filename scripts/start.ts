// npm start: keys, a development build of the app, and the local back end serving it.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { createBackend } from '../server/backend.ts'
import { stopOnSignal } from '../server/lifecycle.ts'
import { ensureLocalKeys } from './keys.ts'
import { freePortOrExit, listenOrExit } from './port.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = await freePortOrExit('npm start')
const keys = ensureLocalKeys(root)
// Development mode keeps the stand-ins and reads the generated .env.development.local.
try {
  await build({ root, mode: 'development' })
} catch {
  console.error('The build failed (see above); the back end was not started.')
  process.exit(1)
}

const backend = createBackend({ keys, staticDir: join(root, 'dist') })
const app = await listenOrExit(port, 'npm start', () => backend.listen(port))
stopOnSignal(() => app.close())
console.log(`Open ${app.url}/ in a browser (phone size: 375x812)`)
