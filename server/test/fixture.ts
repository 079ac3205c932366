import { createBackend, type Backend, type BackendOptions, type Listening } from '../backend.ts'
import type { LocalKeys } from '../keys.ts'
import { generateLocalKeys } from '../../scripts/keys.ts'
import type { Script } from '../scripted.ts'
import type { LogEntry } from '../requestLog.ts'
import { rawRequest, TestClient, type ClientOptions } from './client.ts'

let keys: LocalKeys | undefined
/** One throw-away key pair per test file: generating one takes a while. */
export const testKeys = (): LocalKeys => (keys ??= generateLocalKeys())

export interface Running {
  backend: Backend
  app: Listening
  control: Listening
  /** Everything the back end printed. */
  printed: string[]
  client(options?: Partial<ClientOptions>): TestClient
  /** A JSON request to the control listener; `headers` add to or replace the ones a test harness sends. */
  controlRequest(method: 'GET' | 'POST', path: string, body?: unknown, headers?: Record<string, string>): Promise<{ status: number; json: unknown }>
  script(script: Script): Promise<void>
  log(): Promise<LogEntry[]>
  signIn(userId: number): Promise<string>
  close(): Promise<void>
}

export async function startBackend(options: Partial<BackendOptions> = {}): Promise<Running> {
  const printed: string[] = []
  const backend = createBackend({ keys: testKeys(), print: (line) => printed.push(line), ...options })
  const app = await backend.listen(0)
  const control = await backend.listenControl(0)
  const controlRequest = async (method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const sent = { method, path, headers: { 'content-type': 'application/json', ...headers }, body: body === undefined ? '' : JSON.stringify(body) }
    const answer = await rawRequest(control.url, sent)
    return { status: answer.status, json: answer.json as unknown }
  }
  return {
    backend,
    app,
    control,
    printed,
    client: (clientOptions) =>
      new TestClient({ baseUrl: app.url, publicKey: testKeys().publicKey, fixedValue: testKeys().fixedValue, ...clientOptions }),
    controlRequest,
    async script(script) {
      const { status } = await controlRequest('POST', '/script', script)
      if (status !== 200) throw new Error(`script refused: ${status}`)
    },
    log: async () => (await controlRequest('GET', '/log')).json as LogEntry[],
    signIn: async (userId) => ((await controlRequest('POST', '/session', { userId })).json as { token: string }).token,
    close: async () => {
      await app.close()
      await control.close()
    },
  }
}
