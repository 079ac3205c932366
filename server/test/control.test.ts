// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { rawRequest } from './client.ts'
import { startBackend, type Running } from './fixture.ts'

/**
 * A handy probe: it needs no session, and its own route answers data 1, so any other value shows
 * that a script has answered.
 */
const SYS_STATUS = '/api/client/index/sysStatus'
const VIEW_LOG = '/api/client/index/viewLog'

let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(() => running.backend.reset())

const get = (path = SYS_STATUS) => running.client().request({ path })

describe('scripted answers', () => {
  // The cases also fix the defaults: a missing msg becomes an empty text, missing data becomes
  // null, and the HTTP status is 200 unless the script sets one.
  it.each([
    ['code, message and data', { code: 0, msg: '库存不足', data: { left: 0 } }, 200, { code: 0, msg: '库存不足', data: { left: 0 } }],
    ['an update code', { code: 10400, data: { version: '4.0.0' } }, 200, { code: 10400, msg: '', data: { version: '4.0.0' } }],
    ['an HTTP status', { status: 503, code: 0, msg: '维护中' }, 503, { code: 0, msg: '维护中', data: null }],
  ])('answers with %s', async (_name, script, status, envelope) => {
    await running.script({ path: SYS_STATUS, ...script })
    const answer = await get()
    expect(answer.status).toBe(status)
    expect(answer.json).toMatchObject(envelope)
  })

  it('answers a body that is not JSON', async () => {
    await running.script({ path: SYS_STATUS, malformed: true })
    const answer = await get()
    expect(answer.json).toBeUndefined()
    // Shows that the text itself cannot be parsed, so the undefined json above is not just an
    // oversight of the client.
    expect(() => JSON.parse(answer.text)).toThrow()
    // The request passed the protocol checks, hence ok is true, but there is no envelope to take a
    // code from.
    expect((await running.log()).at(-1)).toMatchObject({ ok: true, code: null })
  })

  it('waits the delay before answering', async () => {
    await running.script({ path: SYS_STATUS, delay: 300 })
    const started = Date.now()
    await get()
    // Ten milliseconds of slack, because timers and the clock round differently and 300 could
    // measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('serves its number of times, then the route answers again', async () => {
    await running.script({ path: SYS_STATUS, data: 0, times: 2 })
    const data = []
    for (let i = 0; i < 3; i++) data.push((await get()).json?.data)
    // The script is used up after two answers, so the third comes from the route itself, which
    // gives 1.
    expect(data).toEqual([0, 0, 1])
  })

  it('lets the newest script win while it lasts, and keeps to its method', async () => {
    await running.script({ path: SYS_STATUS, data: 'old' })
    await running.script({ path: SYS_STATUS, data: 'new', times: 1 })
    await running.script({ method: 'POST', path: SYS_STATUS, data: 'post only' })
    const data = [(await get()).json?.data, (await get()).json?.data]
    // The newest GET script answers once and is spent, then the older one, which has no limit,
    // takes over again. The POST script is newer than both but must not touch a GET.
    expect(data).toEqual(['new', 'old'])
  })

  // Scripts are looked up apart from the route table, and code defaults to 1 here.
  it('serves a path that has no route yet', async () => {
    await running.script({ path: '/api/client/later/feature', data: ['一'] })
    expect((await get('/api/client/later/feature')).json).toMatchObject({ code: 1, data: ['一'] })
  })

  it('runs the protocol checks first, and a refusal does not use the script up', async () => {
    await running.script({ path: SYS_STATUS, data: 'scripted', times: 1 })
    // The signature is replaced after signing, so the request is refused before a script is
    // chosen. The script's single use must then still be there for the next request.
    const forged = await running.client().request({ path: SYS_STATUS, tamper: { sign: 'x' } })
    expect(forged.json?.msg).toBe('签名错误')
    expect((await get()).json?.data).toBe('scripted')
  })

  // The misspelt field is deliberate: unknown fields are refused rather than ignored, so a typing
  // error in a test shows up at once instead of giving a script without its delay.
  it.each([
    ['no path', { data: 1 }],
    ['a relative path', { path: 'api/x' }],
    ['an unknown field', { path: '/x', dealy: 5 }],
    ['a bad status', { path: '/x', status: 99 }],
    ['a bad method', { path: '/x', method: 'PUT' }],
    ['a negative delay', { path: '/x', delay: -1 }],
  ])('refuses a script with %s', async (_name, script) => {
    expect((await running.controlRequest('POST', '/script', script)).status).toBe(400)
  })
})

describe('who may drive the control interface', () => {
  // What each request would do if it were taken: reset, answer differently, mint a session, read.
  const attempts: ['GET' | 'POST', string, unknown][] = [
    ['POST', '/reset', undefined],
    ['POST', '/script', { path: SYS_STATUS, data: 'forged' }],
    ['POST', '/session', { userId: 1 }],
    ['POST', '/captcha', { refuse: 5 }],
    ['POST', '/pay-password', { userId: 1, digits: null }],
    ['GET', '/log', undefined],
    ['GET', '/sms?mobile=13800000001', undefined],
  ]

  // JSON is required because a browser lets any page post text/plain across origins without asking
  // first, which it does not do for JSON. The last Host begins with a loopback name, so matching
  // only the start of the name would wrongly accept it.
  it.each([
    ['a text/plain body, as any web page may send unasked', { 'content-type': 'text/plain' }],
    ['no content type', { 'content-type': '' }],
    ['an Origin header, even a loopback one', { origin: 'http://127.0.0.1:4174' }],
    ['a Host that is not a loopback name', { host: 'rebound.example:4175' }],
    ['a Host that only ends like one', { host: 'localhost.example' }],
  ])('refuses %s with 403 and changes nothing', async (_case, headers) => {
    // Serves as a witness: a reset that went through would remove this script, and a script that
    // went through would answer 'forged' in its place.
    await running.script({ path: SYS_STATUS, data: 'scripted' })
    for (const [method, path, body] of attempts) {
      const answer = await running.controlRequest(method, path, body, headers)
      expect(answer, `${method} ${path}`).toMatchObject({ status: 403, json: { error: expect.any(String) } })
    }
    expect((await get()).json?.data).toBe('scripted')
    // The one entry is the status request just made. Calls to the control interface are not logged
    // themselves.
    expect(await running.log()).toHaveLength(1)
  })

  it.each(['localhost', '127.0.0.1', '[::1]'])('takes JSON requests with the Host %s', async (name) => {
    // The header carries the port as a real client sends it, and the IPv6 address keeps its
    // brackets.
    const answer = await running.controlRequest('GET', '/log', undefined, { host: `${name}:${running.control.port}` })
    expect(answer.status).toBe(200)
  })
})

describe('log and reset', () => {
  it('lists what arrived, refusals included, with the headers as sent', async () => {
    const client = running.client()
    const sent = await client.request({ method: 'POST', path: VIEW_LOG, body: { n: 1 } })
    // Replays the identical request, nonce and signature included, so the signature still fits and
    // only the repetition is refused.
    await client.send(sent.sent)
    const log = await running.log()
    expect(log).toHaveLength(2)
    expect(log[0]).toMatchObject({ method: 'POST', path: VIEW_LOG, ok: true, code: 1, body: { n: 1 } })
    expect(log[0]?.headers).toMatchObject({ sid: client.sid, noncestr: sent.sent.headers.noncestr, sign: sent.sent.headers.sign })
    // A refused request is still logged, with its reason but with null for the body.
    expect(log[1]).toMatchObject({ ok: false, reason: '请勿重复请求', body: null })
  })

  it('puts the store back to the seed and clears scripts, nonces and the log', async () => {
    const client = running.client()
    const first = await client.request({ method: 'POST', path: VIEW_LOG })
    await running.script({ path: SYS_STATUS, data: 'scripted' })
    // The view-log call has written one visit; without it the empty list after the reset would
    // prove nothing.
    expect(running.backend.store.db.visits.all()).toHaveLength(1)

    expect((await running.controlRequest('POST', '/reset')).status).toBe(200)
    expect(running.backend.store.db.visits.all()).toEqual([])
    expect(await running.log()).toEqual([])
    expect((await get()).json?.data).toBe(1)
    // The same request would be refused as a repeat if its nonce were still remembered, so its
    // success shows that the nonces were cleared.
    expect((await client.send(first.sent)).json?.code).toBe(1)
  })

  it('refuses a script nested beyond reason, and keeps answering', async () => {
    // Built as text and sent raw, since serialising arrays nested 100,000 deep could exhaust the
    // stack of the test itself.
    const deep = `{"path":"${SYS_STATUS}","data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`
    const sent = await rawRequest(running.control.url, { method: 'POST', path: '/script', headers: { 'content-type': 'application/json' }, body: deep })
    expect(sent.status).toBe(400)
    // Both the app and the control interface must survive the refusal, so each is asked once more.
    expect((await get()).json?.data).toBe(1)
    expect((await running.controlRequest('GET', '/log')).status).toBe(200)
  })

  it('takes a user\'s pay password away until the reset, and refuses anything but a known user', async () => {
    expect((await running.controlRequest('POST', '/pay-password', { userId: 1, digits: null })).status).toBe(200)
    expect(running.backend.store.db.users.get(1)?.pay_password).toBeNull()
    // In turn: an unknown user, digits left out (which does not count as null), a user id given as
    // text, and digits that are not accepted.
    for (const body of [{ userId: 99, digits: null }, { userId: 1 }, { userId: '1', digits: null }, { userId: 1, digits: '12' }]) {
      expect((await running.controlRequest('POST', '/pay-password', body)).status).toBe(400)
    }
    await running.controlRequest('POST', '/reset')
    expect(running.backend.store.db.users.get(1)?.pay_password).not.toBeNull()
  })

  it('answers 404 to anything else', async () => {
    // The path exists for POST only. Method and path are matched together, so a GET is simply not
    // found.
    expect((await running.controlRequest('GET', '/reset')).status).toBe(404)
  })
})
