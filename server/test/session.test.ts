// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { routes } from '../routes/index.ts'
import { startBackend, type Running } from './fixture.ts'

/**
 * Checks how a request gets its user and how form tokens are spent. Two probe routes are added to
 * the real ones: one returns the user that the router passes to a private handler, the other
 * accepts a body only with a valid form token. Tokens come from `signIn`, requests go through
 * clients that hold a session id and the latest form token, and the results are read from the
 * answers, the request log and the visits table. A reset before each case clears sessions and
 * visits, so a case must sign in for itself.
 */
const WHOAMI = '/api/test/whoami'
const FORM = '/api/test/form'
const VIEW_LOG = '/api/client/index/viewLog'

// Routes that show what the router hands its handlers.
const probes: Route[] = [
  { method: 'POST', path: WHOAMI, public: false, handler: ({ user }) => ok({ id: user.id, nickname: user.nickname }) },
  { method: 'POST', path: FORM, public: true, formToken: true, handler: ({ body }) => ok({ saved: body.name }) },
]

let running: Running
beforeAll(async () => {
  // The probes are appended to the real routes, so `viewLog` and `sysStatus` can be used beside
  // them.
  running = await startBackend({ routes: [...routes, ...probes] })
})
afterAll(() => running.close())
beforeEach(() => running.backend.reset())

describe('sessions', () => {
  // The second token is 48 hexadecimal characters, so the refusal cannot rest on it being empty.
  it.each([
    ['no token', ''],
    ['a token this server never issued', 'f00d'.repeat(12)],
  ])('answers a private route with %s by code 401', async (_name, token) => {
    // The uid header names user 1 on purpose: it must not stand in for a session.
    const answer = await running.client().request({ method: 'POST', path: WHOAMI, token, uid: '1' })
    // The refusal travels in the body's `code`. The HTTP status stays 200, so a client that looks
    // at the status alone would miss it.
    expect(answer.status).toBe(200)
    expect(answer.json).toMatchObject({ code: 401, msg: '请先登录' })
    expect((await running.log()).at(-1)).toMatchObject({ ok: false, reason: '请先登录', code: 401 })
  })

  it('takes the user from the session token, whatever the uid header says', async () => {
    const token = await running.signIn(2)
    const answer = await running.client().request({ method: 'POST', path: WHOAMI, token, uid: '1' })
    // The session belongs to user 2 and the header claims user 1. The answer shows user 2.
    expect(answer.json).toMatchObject({ code: 1, data: { id: 2, nickname: '竹编阿婆' } })
  })

  it('records who visited on a public route, and nobody for a stranger', async () => {
    const token = await running.signIn(1)
    const client = running.client()
    await client.request({ method: 'POST', path: VIEW_LOG, token })
    await client.request({ method: 'POST', path: VIEW_LOG, token: 'not-a-session', uid: '2' })
    // Both visits carry the same session id. The second is stored with a null user although its
    // uid header said 2, because an unknown token identifies nobody.
    expect(running.backend.store.db.visits.all().map((visit) => [visit.sid, visit.userId])).toEqual([
      [client.sid, 1],
      [client.sid, null],
    ])
  })

  it.each([
    ['no session id', ''],
    ['one too long to be a session id', 'x'.repeat(5000)],
    ['one of other characters', 'sid;with <odd> chars'],
  ])('records no visit for %s', async (_case, sid) => {
    const answer = await running.client({ sid }).request({ method: 'POST', path: VIEW_LOG })
    expect(answer.json).toMatchObject({ code: 0, msg: '设备标识无效' })
    // The refusal must come before the write, so no row is left behind.
    expect(running.backend.store.db.visits.size).toBe(0)
  })

  it('refuses to sign in a user that does not exist', async () => {
    expect(await running.controlRequest('POST', '/session', { userId: 999 })).toMatchObject({ status: 400 })
    // The id must be a number: the string '1' is refused even though user 1 exists.
    expect(await running.controlRequest('POST', '/session', { userId: '1' })).toMatchObject({ status: 400 })
  })

  it('ends every session on reset', async () => {
    const token = await running.signIn(1)
    // The token is issued before the reset, so this shows that an existing session is dropped.
    running.backend.reset()
    const answer = await running.client().request({ method: 'POST', path: WHOAMI, token })
    expect(answer.json?.code).toBe(401)
  })
})

describe('form tokens', () => {
  it('accepts a fresh token once and refuses it the second time', async () => {
    const client = running.client()
    // Any answer can bring a form token, so a plain GET is enough to obtain the first one.
    await client.request({ path: '/api/client/index/sysStatus' })
    // Kept in a constant because the client replaces its own token with newer ones. The replay
    // below has to send exactly the value already spent.
    const fresh = client.formToken
    const first = await client.request({ method: 'POST', path: FORM, body: { name: '茶篓' }, formToken: fresh })
    expect(first.json).toMatchObject({ code: 1, data: { saved: '茶篓' } })
    const again = await client.request({ method: 'POST', path: FORM, body: { name: '茶篓' }, formToken: fresh })
    expect(again.json).toMatchObject({ code: 0, msg: '令牌无效' })
  })

  it.each([
    ['missing', () => ''],
    ['unknown', () => '0123456789abcdef0123456789abcdef'],
  ])('refuses a %s token', async (_name, token) => {
    const answer = await running.client().request({ method: 'POST', path: FORM, formToken: token() })
    expect(answer.json).toMatchObject({ code: 0, msg: '令牌无效' })
  })

  it('refuses a token issued to another session id', async () => {
    const owner = running.client()
    await owner.request({ path: '/api/client/index/sysStatus' })
    // The token is genuine and unspent, but this second client has a session id of its own, so the
    // token must be tied to the id it was issued to.
    const answer = await running.client().request({ method: 'POST', path: FORM, formToken: owner.formToken })
    expect(answer.json?.msg).toBe('令牌无效')
  })

  it('hands out a new token with a refusal, so the client can go on', async () => {
    const client = running.client()
    const refused = await client.request({ method: 'POST', path: FORM, formToken: '' })
    expect(refused.json?.msg).toBe('令牌无效')
    // No `formToken` is passed here, so the client sends the one it received with the refusal. An
    // explicit empty string, as above, suppresses that.
    expect((await client.request({ method: 'POST', path: FORM })).json?.code).toBe(1)
  })

  it('does not ask the launch routes for one', async () => {
    // An empty token on a POST still succeeds, since this route does not demand one.
    const answer = await running.client().request({ method: 'POST', path: VIEW_LOG, formToken: '' })
    expect(answer.json?.code).toBe(1)
  })
})
