// A started back end for the chat route tests, reset before each test, with a signed-in caller per user.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startBackend, type Running } from './fixture.ts'

export type Body = Record<string, unknown>
export interface Answer {
  code: number
  msg: string
  data: unknown
}

export function useImBackend() {
  let running: Running
  const tokens = new Map<number, string>()
  beforeAll(async () => {
    running = await startBackend()
  })
  afterAll(() => running.close())
  beforeEach(() => {
    running.backend.reset()
    tokens.clear()
  })

  async function tokenOf(userId: number): Promise<string> {
    const token = tokens.get(userId) ?? (await running.signIn(userId))
    tokens.set(userId, token)
    return token
  }

  /** A chat operation by its name (or a full path) as the given user. */
  async function post(userId: number, name: string, body: Body = {}): Promise<Answer> {
    const token = await tokenOf(userId)
    const path = name.startsWith('/') ? name : `/addons/shop/api.webim/${name}`
    return (await running.client().request({ method: 'POST', path, body, token })).json as Answer
  }
  /** A read sent with its values in the address, as the pages send them. */
  async function get(userId: number, path: string): Promise<Answer> {
    return (await running.client().request({ method: 'GET', path, token: await tokenOf(userId) })).json as Answer
  }
  const db = () => running.backend.store.db
  const guo = (userId: number) => db().users.get(userId)?.gold_guo
  const control: Running['controlRequest'] = (...args) => running.controlRequest(...args)
  return { post, get, db, guo, control, running: () => running }
}
