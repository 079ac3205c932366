// npm run dev: the local back end and Vite's dev server, which proxies the API to it.
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { createBackend } from '../server/backend.ts'
import { stopOnSignal } from '../server/lifecycle.ts'
import { ensureLocalKeys } from './keys.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
const keys = ensureLocalKeys(root)

const backend = await createBackend({ keys }).listen(Number(process.env.PORT ?? 8787))
console.log(`Back end: ${backend.url}/`)
// vite.config.ts reads this when it loads.
process.env.LOCAL_BACKEND_URL = backend.url

const vite = await createServer({ root, mode: 'development' })
await vite.listen()
stopOnSignal(() => Promise.all([vite.close(), backend.close()]))
vite.printUrls()
const local = vite.resolvedUrls?.local[0]
if (local) console.log(`Open ${local} in a browser (phone size: 375x812)`)
