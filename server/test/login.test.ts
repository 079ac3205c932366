// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBackend, type Running } from './fixture.ts'
import type { TestClient } from './client.ts'

/**
 * One backend serves every test here. It is started once, and its data is reset before each test,
 * so a test may spend codes, tickets and keys or bind identities without leaving traces for the
 * next one.
 */
let running: Running
let client: TestClient
/**
 * Lines passed to console.log during the current test. The mock reads this variable when it is
 * called, so replacing the array before each test is enough to start from nothing.
 */
let printed: string[]

beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// The client is renewed along with the data because messaging-app keys belong to the device
// session that asked for them. Within one test all calls through post and get share this one
// client, which lets a key fetched in one call be used in the next.
beforeEach(() => {
  running.backend.reset()
  client = running.client()
  printed = []
  // The mock keeps the lines out of the test output and collects them instead. void drops the
  // length that push returns, so the mock returns undefined as console.log does.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})

/**
 * The tests rely on no seeded user holding this number: signing in or binding with it has to
 * create an account.
 */
const NEW_MOBILE = '13612345678'
const SEND = '/addons/shop/api.sms/sendv2'

/**
 * Returns only the parsed body and drops the HTTP status, since these routes report their outcome
 * in the body's code field: 1 for success, 0 for a refusal with a message, 401 for no session and
 * 18001 for a failed captcha check. Leaving out the token sends the request signed out.
 */
const post = async (path: string, body: Record<string, unknown> = {}, token?: string) =>
  (await client.request({ method: 'POST', path, body, token })).json!
const get = async (path: string, query?: Record<string, string>) => (await client.request({ path, query })).json!

/**
 * Builds a fresh development ticket from the current time in whole seconds and 8 random bytes
 * written as 16 hex digits. The random part matters: two tickets made within the same second would
 * otherwise be equal, and a ticket is accepted only once.
 */
const ticket = () => ({ ticket: `dev_${Math.floor(Date.now() / 1000)}_${randomBytes(8).toString('hex')}`, randstr: '@k3x9' })

/**
 * Requests a code with a fresh ticket, then reads it back through the control interface, because
 * the answer to the send is only checked for success. The check in between makes a refused send
 * fail here and not later as a puzzling wrong code. Call it once per number in a test, as a second
 * send within the minute is refused. The event must suit the route that will use the code: 'bind'
 * for bindMobile, the default for login and registration.
 */
async function codeSentTo(mobile: string, event = 'registerorlogin'): Promise<string> {
  const answer = await post(SEND, { mobile, event, ...ticket() })
  expect(answer).toMatchObject({ code: 1 })
  const sent = await running.controlRequest('GET', `/sms?mobile=${mobile}`)
  return (sent.json as { code: string }).code
}

/**
 * Runs the whole phone login: send a code, read it, sign in with it. The extra body is spread
 * last, so a test can replace any of the default fields, such as p_code or station_id.
 */
async function mobileLogin(mobile: string, body: Record<string, unknown> = {}) {
  const captcha = await codeSentTo(mobile)
  return post('/api/client/login/mobilelogin', { mobile, captcha, client_id: '', p_code: '', p_uid: '', invite: '', station_id: 0, ...body })
}

/** Whether a token opens a private route. */
const works = async (token: string) => (await post('/api/client/user/userActive', { code: '' }, token)).code !== 401

describe('SMS codes', () => {
  it('sends a six-digit code behind a development ticket and prints it, masked, for development', async () => {
    const code = await codeSentTo('13800000001')
    expect(code).toMatch(/^\d{6}$/)
    // Masking keeps the first three and the last four digits, so 13800000001 is printed as
    // 138****0001.
    expect(printed).toContain(`[sms] 138****0001 code ${code}`)
    // All lines are joined before the search, so the full number is caught wherever it was
    // printed, not only in the line checked above.
    expect(printed.join('\n')).not.toContain('13800000001')
  })

  it('tells the control interface the event of the newest code', async () => {
    await codeSentTo('13800000001', 'bind')
    expect((await running.controlRequest('GET', '/sms?mobile=13800000001')).json).toMatchObject({ mobile: '13800000001', event: 'bind' })
    // Codes are looked up by number, and a number that was sent none answers 404. Other tests use
    // this as proof that nothing was sent.
    expect((await running.controlRequest('GET', '/sms?mobile=13800000002')).status).toBe(404)
  })

  it.each([
    ['without a ticket', { ticket: '', randstr: '' }],
    ['with a made-up ticket', { ticket: 'made-up', randstr: '@x' }],
  ])('answers 18001 %s and sends nothing', async (_case, pair) => {
    const answer = await post(SEND, { mobile: '13800000001', event: 'registerorlogin', ...pair })
    expect(answer).toMatchObject({ code: 18001, msg: '安全验证未通过，请重新验证' })
    // The data was reset before this test, so 404 here means that the refused request stored no
    // code at all.
    expect((await running.controlRequest('GET', '/sms?mobile=13800000001')).status).toBe(404)
  })

  it('answers 18001 for a good ticket while the switch refuses, then sends again', async () => {
    // refuse is a count of checks to turn down, not an on/off flag. With 1, the first send below
    // fails and uses it up, and the second passes. That second send goes to the same number at
    // once, so a send refused by the captcha does not start the one-minute wait.
    expect((await running.controlRequest('POST', '/captcha', { refuse: 1 })).status).toBe(200)
    expect(await post(SEND, { mobile: '13800000001', event: 'registerorlogin', ...ticket() })).toMatchObject({ code: 18001 })
    expect(await post(SEND, { mobile: '13800000001', event: 'registerorlogin', ...ticket() })).toMatchObject({ code: 1 })
  })

  it('takes a ticket once', async () => {
    // The pair is kept in a variable to be sent twice. The second send names another number, so
    // the per-number limit cannot be what refuses it; the code 18001 points to the ticket itself.
    const pair = ticket()
    expect(await post(SEND, { mobile: '13800000001', event: 'registerorlogin', ...pair })).toMatchObject({ code: 1 })
    expect(await post(SEND, { mobile: '13800000002', event: 'registerorlogin', ...pair })).toMatchObject({ code: 18001 })
  })

  it('takes the disaster-recovery ticket while it is fresh', async () => {
    // This form carries its time in seconds at the end, where the development ticket has it in the
    // middle. Taking the current time makes it fresh.
    const recovery = { ticket: `terror_1001_local-captcha_${Math.floor(Date.now() / 1000)}`, randstr: '@0a1b' }
    expect(await post(SEND, { mobile: '13800000001', event: 'registerorlogin', ...recovery })).toMatchObject({ code: 1 })
  })

  it('sends one code per number per minute', async () => {
    await codeSentTo('13800000001')
    // The ticket is a new one, so the refusal comes from the number's limit. It shows in the code
    // too: 0 here, where a rejected ticket would give 18001.
    const again = await post(SEND, { mobile: '13800000001', event: 'registerorlogin', ...ticket() })
    expect(again).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
  })

  it.each([
    ['a malformed number', { mobile: '1380000', event: 'registerorlogin' }, '手机号码格式不正确'],
    ['an unknown kind of event', { mobile: '13800000001', event: 'DROP TABLE' }, '短信类型不正确'],
  ])('refuses %s before looking at the ticket', async (_case, body, msg) => {
    // Each case sends a good ticket with one bad field, so the message can only come from the
    // check of that field.
    expect(await post(SEND, { ...body, ...ticket() })).toMatchObject({ code: 0, msg })
  })

  // The count must be given and must not be negative. Both bad bodies answer 400, whereas a count
  // of 1 answers 200 in the test above.
  it('refuses the captcha control switch without a count', async () => {
    expect((await running.controlRequest('POST', '/captcha', { refuse: -1 })).status).toBe(400)
    expect((await running.controlRequest('POST', '/captcha', {})).status).toBe(400)
  })
})

describe('mobilelogin', () => {
  it('signs a known number in with a working token and the user record as the app reads it', async () => {
    const answer = await mobileLogin('13800000001')
    expect(answer).toMatchObject({ code: 1, msg: '登录成功' })
    const data = answer.data as { token: string; user: Record<string, unknown> }
    expect(data.token).toMatch(/^[0-9a-f]{48}$/)
    // The token stands both beside the user and inside the record, and the two must be equal. An
    // is_to_active of 0 means that the account needs no activation.
    expect(data.user).toMatchObject({ id: 1, uuid: 'u7f3a9c21', token: data.token, province: '浙江省', city: '杭州市', is_to_active: 0 })
    expect(data.user.avatar).toBe(`${running.app.url}/uploads/avatar/default.webp`)
    // Only the presence of these fields is checked, so their values may change with the seed
    // without breaking this test.
    for (const field of ['nickname', 'name', 'user_unionid', 'mobile', 'mobile_hide', 'is_agent', 'is_group', 'is_ry_gcz', 'gold_guo', 'statistics']) {
      expect(data.user).toHaveProperty(field)
    }
    // The helper posts an empty invite code, which the route turns down without activating
    // anything. Any answer other than 401 still proves that the session was recognised.
    expect(await works(data.token)).toBe(true)
  })

  it('registers a new number as an account to be activated, and keeps who brought it', async () => {
    const answer = await mobileLogin(NEW_MOBILE, { p_code: 'u7f3a9c21', p_uid: '1', invite: 'v1', station_id: 3 })
    const user = (answer.data as { user: { id: number; is_to_active: number; province: string; mobile_hide: string } }).user
    // A new account starts with is_to_active at 1 and no province. The mask again keeps three and
    // four digits: 13612345678 becomes 136****5678.
    expect(user).toMatchObject({ is_to_active: 1, province: '', mobile_hide: '136****5678' })
    // Compares the whole table, so exactly one referral may exist after one registration.
    // station_id goes in as the number 3 and is stored as the text '3'.
    expect(running.backend.store.db.referrals.all()).toEqual([
      { id: expect.any(Number), userId: user.id, p_code: 'u7f3a9c21', p_uid: '1', invite: 'v1', station_id: '3' },
    ])
  })

  it("never gives a deleted account's id to a new one", async () => {
    // The highest id is read before its row is deleted. If new ids were taken from the rows still
    // present, the next account could get the deleted id back: with 5 as the highest, deleting it
    // and registering must give 6, not 5.
    const highest = Math.max(...running.backend.store.db.users.all().map((user) => user.id))
    running.backend.store.db.users.delete((user) => user.id === highest)
    const answer = await mobileLogin(NEW_MOBILE)
    expect((answer.data as { user: { id: number } }).user.id).toBe(highest + 1)
  })

  // The wrong code is the right one plus one, wrapped and padded so that it stays six digits and
  // always differs: 000041 gives 000042, and 999999 gives 000000. The second case keeps the code
  // correct and changes only the number that signs in.
  it.each([
    ['a wrong code', '13800000001', (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0'), '验证码不正确'],
    ['a code sent to another number', '13800000002', (code: string) => code, '验证码不正确'],
  ])('refuses %s', async (_case, mobile, captchaOf, msg) => {
    const code = await codeSentTo('13800000001')
    const answer = await post('/api/client/login/mobilelogin', { mobile, captcha: captchaOf(code) })
    expect(answer).toMatchObject({ code: 0, msg })
  })

  // The number and the code match here; only the event differs. A code is good for the purpose it
  // was sent for and no other.
  it('refuses a code sent for binding', async () => {
    const code = await codeSentTo('13800000001', 'bind')
    expect(await post('/api/client/login/mobilelogin', { mobile: '13800000001', captcha: code })).toMatchObject({ code: 0 })
  })
})

describe('messaging-app login', () => {
  it('signs a bound identity straight in', async () => {
    // A development login code is the prefix 'devcode-' followed by the identity's openid, here
    // wx-dev-1, which the seed binds to user 1.
    const answer = await post('/api/client/login/appLogin', { code: 'devcode-wx-dev-1', scope: 'snsapi_userinfo', client_id: '' })
    const data = answer.data as { token: string; user: { id: number; token: string } }
    expect(data.user).toMatchObject({ id: 1, token: data.token })
    expect(await works(data.token)).toBe(true)
  })

  it.each([
    ['an identity waiting for its phone', 'devcode-wx-dev-2', 0],
    ['an identity that signs in by phone', 'devcode-wx-dev-3', 1],
    ['an identity never seen before', 'devcode-wx-new', 0],
  ])('hands %s over to the binding page', async (_case, code, hasCount) => {
    const answer = await post('/api/client/login/appLogin', { code })
    // The code is 1 although nobody is signed in. What tells the two outcomes apart is the data: a
    // user and token for a bound identity, or third and access_key for one that still needs a
    // number.
    expect(answer.code).toBe(1)
    const data = answer.data as { user?: unknown; third: { openid: string }; access_key: string; has_count: number }
    expect(data.user).toBeUndefined()
    // Cutting off the eight characters of the prefix leaves the openid, so 'devcode-wx-dev-2' must
    // come back as 'wx-dev-2'.
    expect(data.third.openid).toBe(code.slice('devcode-'.length))
    expect(data.access_key).toMatch(/^[0-9a-f]{32}$/)
    expect(data.has_count).toBe(hasCount)
  })

  // The cases are an empty code, one without the prefix, the prefix with nothing after it, and an
  // openid with path characters. The %j in the title prints quotes, which keeps the empty case
  // visible.
  it.each(['', 'wx-dev-1', 'devcode-', 'devcode-../../etc'])('refuses the code %j', async (code) => {
    expect(await post('/api/client/login/appLogin', { code })).toMatchObject({ code: 0, msg: '授权失败' })
  })
})

describe('phone binding', () => {
  // Here data is the key itself, whereas appLogin returns it as data.access_key. The request goes
  // through the shared client, so the key belongs to the session that later binds with it.
  async function keyOf(openid: string): Promise<string> {
    return (await post('/api/client/login/getWechatKey', { code: `devcode-${openid}` })).data as string
  }

  it('binds a new number to the identity, so that the next messaging-app login signs in at once', async () => {
    const access_key = await keyOf('wx-dev-2')
    const code = await codeSentTo(NEW_MOBILE, 'bind')
    const answer = await post('/api/client/login/bindMobile', { mobile: NEW_MOBILE, code, access_key, client_id: '', p_code: '', station_id: 0 })
    expect(answer).toMatchObject({ code: 1, msg: '绑定成功' })
    expect((answer.data as { user: { is_to_active: number } }).user.is_to_active).toBe(1)
    // The same identity was handed over to the binding page before; now that it has a user,
    // appLogin returns that user and no second binding is needed.
    const again = await post('/api/client/login/appLogin', { code: 'devcode-wx-dev-2' })
    expect((again.data as { user: { mobile: string } }).user.mobile).toBe(NEW_MOBILE)
  })

  it('binds a known number and signs its user in', async () => {
    const access_key = await keyOf('wx-dev-2')
    const code = await codeSentTo('13700000003', 'bind')
    const answer = await post('/api/client/login/bindMobile', { mobile: '13700000003', code, access_key })
    // The number belongs to seeded user 3, so that account is signed in and no new one is made.
    expect((answer.data as { user: { id: number; province: string } }).user).toMatchObject({ id: 3, province: '' })
  })

  // Each case has a conflict on one side only. In the first, the number's user already has
  // wx-dev-1 while wx-dev-2 is free; in the second, wx-dev-1 is taken while the number has no
  // identity yet. That is why the two messages differ.
  it.each([
    ['a number bound to another identity', '13800000001', 'wx-dev-2', '该手机号已绑定其他微信'],
    ['an identity bound to another number', '13700000003', 'wx-dev-1', '该微信已绑定其他手机号'],
  ])('refuses %s', async (_case, mobile, openid, msg) => {
    const access_key = await keyOf(openid)
    const code = await codeSentTo(mobile, 'bind')
    expect(await post('/api/client/login/bindMobile', { mobile, code, access_key })).toMatchObject({ code: 0, msg })
  })

  it('refuses an unknown access key before it looks at the code', async () => {
    const code = await codeSentTo(NEW_MOBILE, 'bind')
    // The made-up key has the right form, 32 hex digits, but was never issued. The code is valid,
    // so the message can only be about the key.
    expect(await post('/api/client/login/bindMobile', { mobile: NEW_MOBILE, code, access_key: 'f'.repeat(32) })).toMatchObject({
      code: 0,
      msg: '微信授权已过期，请重新授权',
    })
  })

  it("frees a deleted account's identity to be bound to another number", async () => {
    // Deleting the account has to release wx-dev-1. Afterwards appLogin hands that identity over
    // with an access key where it used to sign in, and binding it to a new number succeeds, which
    // the case above refuses while the account exists.
    expect(await post('/api/client/user/deleteUser', {}, await running.signIn(1))).toMatchObject({ code: 1 })
    const handed = await post('/api/client/login/appLogin', { code: 'devcode-wx-dev-1' })
    const access_key = (handed.data as { access_key: string }).access_key
    const code = await codeSentTo(NEW_MOBILE, 'bind')
    expect(await post('/api/client/login/bindMobile', { mobile: NEW_MOBILE, code, access_key })).toMatchObject({ code: 1, msg: '绑定成功' })
  })

  it('refuses a code sent for login', async () => {
    const access_key = await keyOf('wx-dev-2')
    const code = await codeSentTo(NEW_MOBILE)
    expect(await post('/api/client/login/bindMobile', { mobile: NEW_MOBILE, code, access_key })).toMatchObject({ code: 0, msg: '验证码不正确' })
  })
})

describe('a messaging-app key used from another device session', () => {
  const FOREIGN = '该微信授权不属于本设备，请在本设备重新授权'

  // Someone asks for a key on their own device with their own identity and hands it over in a link.
  async function keyOfAnotherDevice(openid: string) {
    // A second client has a device session of its own. It is returned with the key so that the
    // test can check later what the device that asked for the key has gained.
    const other = running.client()
    const answer = await other.request({ method: 'POST', path: '/api/client/login/getWechatKey', body: { code: `devcode-${openid}` } })
    return { other, key: answer.json!.data as string }
  }

  it.each([
    ['/api/client/login/bindMobile', 'bind'],
    ['/api/client/login/registerWechatMobile', 'registerorlogin'],
    ['/api/client/login/registerWechatMobile1', 'registerorlogin'],
  ])('is refused by %s, which binds nothing and signs nobody in', async (path, event) => {
    const { other, key } = await keyOfAnotherDevice('wx-dev-2')
    const users = running.backend.store.db.users.size
    // The code is requested by the shared client for the number it then submits, so everything in
    // the request is right except the device the key was issued to.
    const code = await codeSentTo('13700000003', event)
    expect(await post(path, { mobile: '13700000003', code, access_key: key, reg_form: 2 })).toMatchObject({ code: 0, msg: FOREIGN, data: null })
    expect(running.backend.store.db.messagingAccounts.find((account) => account.openid === 'wx-dev-2')?.userId).toBeNull()
    expect(running.backend.store.db.users.size).toBe(users)
    // The other device signs in again with its identity. A token in the answer would mean that the
    // refused request had bound the identity to the number's account after all.
    const login = await other.request({ method: 'POST', path: '/api/client/login/appLogin', body: { code: 'devcode-wx-dev-2' } })
    expect(login.json?.data).not.toHaveProperty('token')
    // The holder's own key, from this device, still binds with the same code.
    const own = (await post('/api/client/login/getWechatKey', { code: 'devcode-wx-dev-3' })).data
    // The refusal must not use up the SMS code: the same code is accepted here once the key comes
    // from this session. Checking the key before spending the code is what keeps this true.
    expect(await post(path, { mobile: '13700000003', code, access_key: own, reg_form: 2 })).toMatchObject({ code: 1 })
  })

  it('is never issued to a request without a device session of the right form', async () => {
    // An empty sid leaves the request without a usable session. A key is tied to its session, so
    // none is issued.
    const bare = running.client({ sid: '' })
    const answer = await bare.request({ method: 'POST', path: '/api/client/login/getWechatKey', body: { code: 'devcode-wx-dev-2' } })
    expect(answer.json).toMatchObject({ code: 0, msg: '授权失败' })
  })
})

describe('registration with the messaging-app key', () => {
  it.each(['/api/client/login/registerWechatMobile1', '/api/client/login/registerWechatMobile'])(
    '%s registers the number under the identity of the key',
    async (path) => {
      const key = await post('/api/client/login/getWechatKey', { code: 'devcode-wx-dev-3' })
      expect(key.code).toBe(1)
      const code = await codeSentTo(NEW_MOBILE)
      const answer = await post(path, { mobile: NEW_MOBILE, code, access_key: key.data, reg_form: 2, p_code: '', p_uid: '', invite: '', station_id: 0 })
      expect(answer).toMatchObject({ code: 1 })
      const user = (answer.data as { user: { id: number } }).user
      // Reads the binding from the store, since the answer alone would not show whether the number
      // was registered under the key's identity or only signed in.
      expect(running.backend.store.db.messagingAccounts.find((account) => account.openid === 'wx-dev-3')?.userId).toBe(user.id)
    },
  )

  it('answers an expired or missing key with the message the page renews the key on', async () => {
    const code = await codeSentTo(NEW_MOBILE)
    // An empty key gets the same message as an unknown one does in bindMobile, so the caller has
    // one text to react to.
    const answer = await post('/api/client/login/registerWechatMobile1', { mobile: NEW_MOBILE, code, access_key: '', reg_form: 2 })
    expect(answer).toMatchObject({ code: 0, msg: '微信授权已过期，请重新授权' })
  })

  it('refuses a login code of another form', async () => {
    expect(await post('/api/client/login/getWechatKey', { code: 'nonsense' })).toMatchObject({ code: 0, msg: '授权失败' })
  })
})

describe('activation and sign-out', () => {
  it.each([
    ['a seeded code', 'HLF2024'],
    ['a code typed in small letters', 'shougong8'],
  ])('activates the account with %s', async (_case, code) => {
    const token = await running.signIn(2)
    expect(await post('/api/client/user/userActive', { code }, token)).toMatchObject({ code: 1, msg: '激活成功' })
    // The flag counts the other way round from what one might expect: 1 is an account still
    // waiting for activation, 0 an active one. User 2 is seeded with 1.
    expect(running.backend.store.db.users.get(2)?.is_to_active).toBe(0)
  })

  it.each([
    ['an unknown code', 'NOPE', '邀请码不存在'],
    ['an empty code', '', '请输入邀请码'],
  ])('keeps the account inactive for %s', async (_case, code, msg) => {
    const token = await running.signIn(2)
    expect(await post('/api/client/user/userActive', { code }, token)).toMatchObject({ code: 0, msg })
    expect(running.backend.store.db.users.get(2)?.is_to_active).toBe(1)
  })

  // The invite code is a seeded one that works with a session, so 401 can only be due to the
  // missing token.
  it.each(['/api/client/user/userActive', '/api/user/logout'])('%s needs a session', async (path) => {
    expect(await post(path, { code: 'HLF2024' })).toMatchObject({ code: 401 })
  })

  it('answers a sign-out and ends that session only', async () => {
    // Two sign-ins of the same user give two sessions. The first token stops working after its
    // sign-out, which the second try shows with 401, while the other one is still accepted.
    const token = await running.signIn(1)
    const otherDevice = await running.signIn(1)
    expect(await post('/api/user/logout', {}, token)).toMatchObject({ code: 1 })
    expect(await post('/api/user/logout', {}, token)).toMatchObject({ code: 401 })
    expect(await post('/api/user/logout', {}, otherDevice)).toMatchObject({ code: 1 })
  })
})

describe('pages around the login', () => {
  it('gives the client configuration with a logo this server serves', async () => {
    const { data } = await get('/api/client/config/index')
    const logo = (data as { app_logo: string }).app_logo
    expect(logo).toBe(`${running.app.url}/uploads/login/app_logo.webp`)
    // The logo is fetched by its full URL and not through the client, to prove that the configured
    // address leads to a real picture.
    const picture = await fetch(logo)
    expect(picture.headers.get('content-type')).toBe('image/webp')
  })

  it.each([
    ['用户协议', '禾岚坊用户协议'],
    ['隐私协议', '禾岚坊隐私政策'],
  ])('gives the article %s', async (type, title) => {
    const answer = await get('/api/client/article/articleByType', { type, is_one: '1' })
    expect(answer).toMatchObject({ code: 1, data: { type, title } })
    expect((answer.data as { content: string }).content.length).toBeGreaterThan(20)
  })

  it('gives no article for an unknown type, and a list without is_one', async () => {
    // An unknown type is not an error: the code stays 1 and data is null. With is_one the data is
    // a single article, without it an array, even when just one matches.
    expect(await get('/api/client/article/articleByType', { type: '不存在', is_one: '1' })).toMatchObject({ code: 1, data: null })
    expect((await get('/api/client/article/articleByType', { type: '用户协议' })).data).toHaveLength(1)
  })

  it('gives the newest release', async () => {
    expect(await get('/api/client/version/index', { code: '1' })).toMatchObject({
      code: 1,
      data: { version: '3.9.4', is_enforce: 0, url: `${running.app.url}/` },
    })
  })
})
