// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { routes } from '../routes/index.ts'
import { RAW_BODY_KEPT } from '../requestLog.ts'
import { encrypt, rawRequest, wrapKey, type RequestOptions } from './client.ts'
import { startBackend, testKeys, type Running } from './fixture.ts'

const SYS_STATUS = '/api/client/index/sysStatus'
const VIEW_LOG = '/api/client/index/viewLog'
const SEALED = '/api/test/sealed'
const BROKEN = '/api/test/broken'

// Probes beside the real routes: one answers encrypted, one fails on what it is sent.
const probes: Route[] = [
  { method: 'GET', path: SEALED, public: true, encrypt: true, handler: () => ok({ shelf: '竹编' }) },
  { method: 'POST', path: BROKEN, public: true, handler: ({ body }) => ok(JSON.parse(String(body.text))) },
]

/**
 * One backend serves the whole suite, so tests share its log, nonces and scripted answers, and
 * nothing but the reset before each test keeps them apart.
 */
let running: Running
beforeAll(async () => {
  running = await startBackend({ routes: [...routes, ...probes] })
})
afterAll(() => running.close())
// Some tests below expect an exact number of log entries, so they depend on starting from an empty
// log.
beforeEach(() => running.backend.reset())

/**
 * Gives the newest log entry, or undefined when the log is empty. Call it right after the request
 * under test, because a later request would take its place.
 */
const lastLog = async () => (await running.log()).at(-1)
/**
 * The timestamp header counts whole seconds. A value in milliseconds is about a thousand times
 * larger and is refused as out of date.
 */
const seconds = () => Math.floor(Date.now() / 1000)

describe('accepted requests', () => {
  it('answers a valid GET and logs it without a body', async () => {
    const answer = await running.client().request({ path: SYS_STATUS, query: { from: 'launch' } })
    expect(answer.status).toBe(200)
    expect(answer.json).toMatchObject({ code: 1, data: 1 })
    expect(await lastLog()).toMatchObject({ method: 'GET', path: SYS_STATUS, query: { from: 'launch' }, ok: true, code: 1, body: null })
  })

  it('decrypts an encrypted POST and logs the decrypted body beside the raw one', async () => {
    const client = running.client()
    const answer = await client.request({ method: 'POST', path: VIEW_LOG, body: { page: '首页' } })
    expect(answer.json?.code).toBe(1)
    const entry = await lastLog()
    // toEqual is exact here: the logged body must hold `__token__` beside the page that the test
    // passed, and nothing else.
    expect(entry?.body).toEqual({ page: '首页', __token__: '' })
    // `answer.sent` keeps what went over the wire, so this pins the raw body to the ciphertext.
    // The next check shows that the field name cannot be read in it.
    expect(entry?.rawBody).toBe(answer.sent.body)
    expect(entry?.rawBody).not.toContain('page')
  })

  it('takes a plain JSON body from a client below version 1.4.0, with no data entry in the signature', async () => {
    const answer = await running.client({ version: '1.3.9' }).request({ method: 'POST', path: VIEW_LOG, body: { page: 'old' } })
    expect(answer.json?.code).toBe(1)
    expect((await lastLog())?.body).toEqual({ page: 'old', __token__: '' })
  })

  it('accepts a timestamp just inside the window', async () => {
    // 290 s is accepted here and 400 s is refused below, in either direction, so the limit lies
    // between the two. The ten seconds short of 300 leave room for a slow run.
    const answer = await running.client().request({ path: SYS_STATUS, headers: { timestamp: String(seconds() - 290) } })
    expect(answer.json?.code).toBe(1)
  })

  it('hands out a fresh form token in every answer', async () => {
    const client = running.client()
    const first = await client.request({ path: SYS_STATUS })
    const second = await client.request({ path: SYS_STATUS })
    expect(first.headers.__token__).toMatch(/^[0-9a-f]{32}$/)
    expect(second.headers.__token__).not.toBe(first.headers.__token__)
  })
})

describe('refused requests', () => {
  const otherKey = 'FEDCBA9876543210'
  // Each case has a name, the expected message and a builder that runs inside the test, because
  // some bodies need the client's own key and the timestamps must be current. Values under
  // `headers` replace the defaults before signing, so the signature still fits them. `tamper` and
  // `tamperBody` change the request after signing. The tampered body is properly encrypted under
  // the right key, which leaves the signature as the one thing wrong with it.
  const cases: [string, string, (client: ReturnType<Running['client']>) => RequestOptions][] = [
    ['a tampered sign', '签名错误', () => ({ path: SYS_STATUS, tamper: { sign: '0'.repeat(32) } })],
    ['a header changed after signing', '签名错误', () => ({ path: SYS_STATUS, tamper: { uid: '7' } })],
    ['a body changed after signing', '签名错误', (c) => ({ method: 'POST', path: VIEW_LOG, tamperBody: encrypt('{"page":"x"}', c.key, testKeys().fixedValue) })],
    ['a timestamp 400 s old', '请求已过期', () => ({ path: SYS_STATUS, headers: { timestamp: String(seconds() - 400) } })],
    ['a timestamp 400 s ahead', '请求已过期', () => ({ path: SYS_STATUS, headers: { timestamp: String(seconds() + 400) } })],
    ['a timestamp in milliseconds', '请求已过期', () => ({ path: SYS_STATUS, headers: { timestamp: String(Date.now()) } })],
    ['a nonce in lower case', '随机串无效', () => ({ path: SYS_STATUS, headers: { noncestr: 'a'.repeat(32) } })],
    ['a nonce of 31 characters', '随机串无效', () => ({ path: SYS_STATUS, headers: { noncestr: 'A'.repeat(31) } })],
    ['an aeskey that is not Base64', '密钥无效', () => ({ path: SYS_STATUS, headers: { aeskey: '!!not-base64!!' } })],
    ['an aeskey of the wrong length', '密钥无效', () => ({ path: SYS_STATUS, headers: { aeskey: Buffer.alloc(128, 7).toString('base64') } })],
    ['an aeskey wrapping a lower-case key', '密钥无效', () => ({ path: SYS_STATUS, headers: { aeskey: wrapKey('0123456789abcdef', testKeys().publicKey) } })],
    ['an aeskey wrapping 15 characters', '密钥无效', () => ({ path: SYS_STATUS, headers: { aeskey: wrapKey('0123456789ABCDE', testKeys().publicKey) } })],
    ['a body that is not Base64', '数据解密失败', () => ({ method: 'POST', path: VIEW_LOG, rawBody: '{"page":"x"}' })],
    ['a body of whole Base64 but no whole block', '数据解密失败', () => ({ method: 'POST', path: VIEW_LOG, rawBody: 'bm90IGEgYmxvY2s=' })],
    ['a body under another key', '数据解密失败', () => ({ method: 'POST', path: VIEW_LOG, rawBody: encrypt('{"a":1}', otherKey, testKeys().fixedValue) })],
    ['a body that decrypts to no JSON record', '数据解密失败', (c) => ({ method: 'POST', path: VIEW_LOG, rawBody: encrypt('[1,2]', c.key, testKeys().fixedValue) })],
    ['an empty body', '数据解密失败', () => ({ method: 'POST', path: VIEW_LOG, rawBody: '' })],
  ]

  // A refusal is an ordinary HTTP 200 answer with code 0. The same message must turn up in three
  // places: the answer, the log entry and the last printed line.
  it.each(cases)('refuses %s with "%s" and logs the reason', async (_name, msg, build) => {
    const client = running.client()
    const answer = await client.request(build(client))
    expect(answer.status).toBe(200)
    expect(answer.json).toMatchObject({ code: 0, msg })
    expect(await lastLog()).toMatchObject({ ok: false, reason: msg, code: 0 })
    expect(running.printed.at(-1)).toContain(msg)
  })
  // The version picks the body format: 3.9.4 sends ciphertext and 1.3.9 sends plain JSON. Both
  // must end in the same refusal, so the depth check has to cover both ways in.
  it.each([
    ['an encrypted body', '3.9.4'],
    ['a plain body from an old client', '1.3.9'],
  ])('refuses %s nested 200,000 deep as invalid data, and the log still reads', async (_case, version) => {
    const client = running.client({ version })
    // The text is put together with repeat, so the test does not have to serialise so deep a value
    // itself. It comes to 400,006 characters: 200,000 brackets on either side and six for the
    // record around them.
    const deep = `{"a":${'['.repeat(200_000)}${']'.repeat(200_000)}}`
    const rawBody = version === '1.3.9' ? deep : encrypt(deep, client.key, testKeys().fixedValue)
    expect((await client.request({ method: 'POST', path: VIEW_LOG, rawBody })).json).toMatchObject({ code: 0, msg: '请求数据无效' })
    // The log is read through the control route so that its HTTP status can be checked as well. An
    // entry that kept the deep value could fail when the log is turned into JSON, which is why the
    // body must be null.
    const log = await running.controlRequest('GET', '/log')
    expect(log.status).toBe(200)
    expect(log.json).toEqual([expect.objectContaining({ path: VIEW_LOG, ok: false, reason: '请求数据无效', body: null })])
  })

  it('logs only the first part of a large refused body', async () => {
    const rawBody = 'A'.repeat(1024 * 1024)
    // rawRequest goes round the client and sends no protocol headers, so these requests are
    // refused while carrying 1 MiB each. The log must still hold all three, cut to their first
    // RAW_BODY_KEPT characters and marked as truncated.
    for (let i = 0; i < 3; i++) await rawRequest(running.app.url, { method: 'POST', path: VIEW_LOG, headers: {}, body: rawBody })
    const log = await running.log()
    expect(log).toHaveLength(3)
    for (const entry of log) expect(entry).toMatchObject({ ok: false, rawBody: rawBody.slice(0, RAW_BODY_KEPT), truncated: true })
  })

  it('refuses a plain body that is not a JSON record from an old client', async () => {
    // `[1]` is valid JSON but not a record. A plain body gets the invalid-data message here, while
    // the encrypted `[1,2]` in the table above gets the decryption message.
    const answer = await running.client({ version: '1.3.9' }).request({ method: 'POST', path: VIEW_LOG, rawBody: '[1]' })
    expect(answer.json).toMatchObject({ code: 0, msg: '请求数据无效' })
  })
})

describe('nonces', () => {
  it('refuses a captured request sent again, and takes the next fresh one', async () => {
    const client = running.client()
    const first = await client.request({ method: 'POST', path: VIEW_LOG, body: { page: 'a' } })
    expect(first.json?.code).toBe(1)
    // Sends the same request once more, with its old nonce and a signature that still fits, so the
    // repeated nonce is the reason for the refusal.
    const again = await client.send(first.sent)
    expect(again.json).toMatchObject({ code: 0, msg: '请勿重复请求' })
    expect((await client.request({ path: SYS_STATUS })).json?.code).toBe(1)
  })

  it('lets a badly signed request not use up its nonce', async () => {
    const client = running.client()
    // Thirty-two upper-case letters pass the nonce format check, so the forged request gets as far
    // as the signature check.
    const noncestr = 'N'.repeat(32)
    const forged = await client.request({ path: SYS_STATUS, headers: { noncestr }, tamper: { sign: 'f'.repeat(32) } })
    expect(forged.json?.msg).toBe('签名错误')
    // The same nonce is accepted once the signature is right. If a nonce were recorded before the
    // signature was checked, this request would be refused as a repeat.
    expect((await client.request({ path: SYS_STATUS, headers: { noncestr } })).json?.code).toBe(1)
  })
})

describe('encrypted answers', () => {
  it('encrypts the data of a route so flagged under the key of the request', async () => {
    const client = running.client()
    const answer = await client.request({ path: SEALED })
    expect(answer.headers.encrypt).toBe('1')
    expect(answer.json?.code).toBe(1)
    // The client opens the data with the key it sent along with its request. A record arrives as
    // JSON text and has to be parsed after decryption.
    expect(JSON.parse(client.open(answer.json?.data as string))).toEqual({ shelf: '竹编' })
  })

  // A record is serialised before encryption, but a text goes in as it is, without JSON quotes
  // around it. A caller must therefore know which of the two to expect.
  it.each([
    ['a record, as its JSON text', { list: [1, 2] }, '{"list":[1,2]}'],
    ['a text, as the text itself', '不是 JSON', '不是 JSON'],
  ])('encrypts scripted data that is %s', async (_name, data, plain) => {
    // Scripting replaces the answer of a route that otherwise replies in clear, so the flag can be
    // tested on a real path.
    await running.script({ path: SYS_STATUS, data, encrypt: true })
    const client = running.client()
    const answer = await client.request({ path: SYS_STATUS })
    expect(answer.headers.encrypt).toBe('1')
    expect(client.open(answer.json?.data as string)).toBe(plain)
  })

  it('leaves empty data and unflagged answers in clear', async () => {
    // The flag is set but there is nothing to encrypt: null stays null and the `encrypt` header is
    // left out, so a client can go by that header alone.
    await running.script({ path: VIEW_LOG, data: null, encrypt: true })
    const client = running.client()
    const empty = await client.request({ method: 'POST', path: VIEW_LOG })
    expect(empty.headers.encrypt).toBeUndefined()
    expect(empty.json?.data).toBeNull()
    const plain = await client.request({ path: SYS_STATUS })
    expect(plain.headers.encrypt).toBeUndefined()
    expect(plain.json?.data).toBe(1)
  })
})

describe('console output', () => {
  it('names paths and reasons, never keys, tokens or bodies', async () => {
    const client = running.client()
    const token = await running.signIn(1)
    // Four requests cover the different outcomes: one accepted, one with a bad signature, one with
    // an unreadable body, and one that fails inside its handler.
    await client.request({ method: 'POST', path: VIEW_LOG, token, body: { secret: 'S3CRET-BODY' } })
    await client.request({ path: SYS_STATUS, token, tamper: { sign: 'bad' } })
    await client.request({ method: 'POST', path: VIEW_LOG, token, rawBody: 'garbage' })
    const broken = await client.request({ method: 'POST', path: BROKEN, token, body: { text: 'S3CRET-TEXT' } })
    // An exception in a handler answers HTTP 500, unlike a refusal, and the client gets a general
    // message without the cause.
    expect(broken).toMatchObject({ status: 500, json: { code: 0, msg: '服务器错误' } })
    const printed = running.printed.join('\n')
    expect(printed).toContain(`refused GET ${SYS_STATUS}: 签名错误`)
    // The line gives the kind of error and where it arose. The message of a JSON.parse error can
    // quote its input, so printing that message could put the body text on the console.
    expect(printed).toContain(`failed POST ${BROKEN}: SyntaxError at `)
    for (const secret of [testKeys().fixedValue, client.key, token, client.formToken, 'S3CRET-BODY', 'S3CRET-TEXT']) {
      expect(printed).not.toContain(secret)
    }
  })
})
