import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createBackend, type Backend, type BackendOptions, type Listening } from '../backend.ts'
import type { LocalKeys } from '../keys.ts'
import { generateLocalKeys } from '../../scripts/keys.ts'
import type { Script } from '../scripted.ts'
import type { LogEntry } from '../requestLog.ts'
import { rawRequest, TestClient, type ClientOptions, type Envelope } from './client.ts'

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

/**
 * One back end for a test file, reset before each test with user `as` signed in (0: nobody).
 * `get` and `post` send as that user unless given another token ("" for signed out), and give the envelope.
 *   const suite = useBackend<Json>({ routes: orderListRoutes })
 *   const { get, post } = suite
 *   expect((await post(PATH, { id: 3 })).code).toBe(1); suite.running.backend.store.db ...
 */
export function useBackend<T = Envelope>(options: Partial<BackendOptions> = {}, as = 1) {
  let started: Running | undefined
  let token = ''
  const running = (): Running => {
    if (!started) throw new Error('The back end starts before the first test')
    return started
  }
  beforeAll(async () => {
    started = await startBackend(options)
  })
  afterAll(() => started?.close())
  beforeEach(async () => {
    running().backend.reset()
    token = as ? await running().signIn(as) : ''
  })
  const answer = (received: { json: Envelope | undefined }) => received.json as T
  return {
    get running(): Running {
      return running()
    },
    /** The session of the user signed in for this test. */
    get token(): string {
      return token
    },
    get: (path: string, query: Record<string, string> = {}, session: string = token) =>
      running().client().request({ path, query, token: session }).then(answer),
    post: (path: string, body: Record<string, unknown> | unknown[] = {}, session: string = token) =>
      running().client().request({ method: 'POST', path, body, token: session }).then(answer),
  }
}
