// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from './fixture.ts'

// What the 我的 tab shows of the seed: wallet red dots, the hotlines and the user's ID.

const NEW_LOG = '/api/client/index/userNewLog'
const SEEN = '/api/client/index/editUserNewLog'

let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(() => running.backend.reset())

/**
 * Each call uses a new client, so only the token links requests to a user. The default empty token
 * means signed out.
 */
const post = async (path: string, body: Record<string, unknown>, token = '') => (await running.client().request({ method: 'POST', path, body, token })).json!
/**
 * Asks for the three log types at once. Promise.all keeps the order of its input, so position 0
 * holds type 1: [0, 2, 1] means two new entries in log 2 and one in log 3.
 */
const newEntries = async (token: string) =>
  Promise.all([1, 2, 3].map(async (type) => ((await post(NEW_LOG, { type, is_all: 1 }, token)).data as { log_num: number }).log_num))

describe('the wallet red dots', () => {
  it('light for the logs holding new entries, and for nobody signed out', async () => {
    expect(await newEntries(await running.signIn(1))).toEqual([0, 2, 1])
    expect(await newEntries(await running.signIn(2))).toEqual([0, 0, 0])
    expect(await newEntries('')).toEqual([0, 0, 0])
  })

  it('go out for a log once its wallet marks it seen, for that user only', async () => {
    const token = await running.signIn(1)
    expect(await post(SEEN, { type: 2 }, token)).toMatchObject({ code: 1 })
    expect(await newEntries(token)).toEqual([0, 0, 1])
    // Reading signed out gives zeros, but marking a log as seen needs a session and answers 401.
    expect(await post(SEEN, { type: 2 })).toMatchObject({ code: 401 })
  })

  // Types 1 to 3 are valid, so 0 and 4 test both edges and 'x' a value that is no number.
  it.each([0, 4, 'x'])('refuse a log type of %j', async (type) => {
    expect(await post(NEW_LOG, { type, is_all: 1 }, await running.signIn(1))).toMatchObject({ code: 0, msg: '参数错误' })
  })
})

describe('the client configuration', () => {
  it('lists hotlines, each with a label and a number to dial', async () => {
    const { data } = (await running.client().request({ path: '/api/client/config/index' })).json!
    const lines = (data as { service_tel: { contacts: string; telphone: string }[] }).service_tel
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(lines.length).toBeGreaterThan(1)
    for (const line of lines) {
      expect(line.contacts).not.toBe('')
      // Digits only: a number written with dashes or spaces fails.
      expect(line.telphone).toMatch(/^\d{7,12}$/)
    }
  })
})

describe('the user record', () => {
  it('carries the ID shown under the name', async () => {
    const token = await running.signIn(1)
    const { data } = (await running.client().request({ path: '/addons/shop/api.user/index', token })).json!
    expect((data as { userInfo: { user_unionid: string } }).userInfo.user_unionid).toBe('hlf0001')
  })
})
