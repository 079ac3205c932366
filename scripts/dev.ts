// npm run dev: the local back end and Vite's dev server, which proxies the API to it.
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { createBackend } from '../server/backend.ts'
import { stopOnSignal } from '../server/lifecycle.ts'
import { ensureLocalKeys } from './keys.ts'
import { freePortOrExit, listenOrExit } from './port.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = await freePortOrExit('npm run dev')
const keys = ensureLocalKeys(root)

const backend = await listenOrExit(port, 'npm run dev', () => createBackend({ keys }).listen(port))
console.log(`Back end: ${backend.url}/`)
// vite.config.ts reads this when it loads.
process.env.LOCAL_BACKEND_URL = backend.url

const vite = await createServer({ root, mode: 'development' })
await vite.listen()
stopOnSignal(() => Promise.all([vite.close(), backend.close()]))
vite.printUrls()
const local = vite.resolvedUrls?.local[0]
if (local) console.log(`Open ${local} in a browser (phone size: 375x812)`)
