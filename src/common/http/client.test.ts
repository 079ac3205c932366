// @vitest-environment node
// The client against a fake back end that checks the protocol with node:crypto.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDb } from '@/common/db'
import { openLoginPage } from '@/common/navigation'
import { settings } from '@/settings'
import { openURL } from '@/shell/device'
import { getCurrentPages, navigateTo } from '@/shell/navigation'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { getSystemInfoSync } from '@/shell/system'
import type { ModalResult, PageInstance, SystemInfo } from '@/shell/types'
import { showModal, showToast } from '@/shell/ui'
import { useMainStore } from '@/store'
import { createHttpClient, type HttpClient } from './client'
import { nodeAesDecrypt, nodeAesEncrypt, nodeMd5Hex, testKeyPair } from './peer.fixture'
import { HttpError, type Envelope, type HttpAnswer } from './types'

const ORIGINS = vi.hoisted(() => ({ apiBase: 'https://api.example.test/', apiBaseDebug: 'https://debug.example.test' }))

vi.mock('@/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/settings')>()
  const { testKeyPair } = await import('./peer.fixture')
  return { ...original, settings: { ...original.settings, ...ORIGINS, rsaPublicKey: testKeyPair().publicPem } }
})
vi.mock('@/shell/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/shell/navigation', () => ({ navigateTo: vi.fn(), getCurrentPages: vi.fn() }))
vi.mock('@/shell/system', () => ({ getSystemInfoSync: vi.fn() }))
vi.mock('@/shell/device', () => ({ openURL: vi.fn(() => true), setClipboardData: vi.fn() }))

const FIXED = settings.fixedValue
const LOGIN = { url: '/pages/login/login' }

// --- the fake back end --------------------------------------------------------------------------

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}
interface Reply {
  status?: number
  body?: unknown
  /** The raw body text, instead of `body` as JSON. */
  text?: string
  headers?: Record<string, string>
}
type Script = Reply | ((request: Sent) => Reply)

const script: Script[] = []
const sent: Sent[] = []
const fetchMock = vi.fn(async (url: string, init: RequestInit): Promise<Response> => {
  const request: Sent = {
    url,
    method: String(init.method),
    headers: init.headers as Record<string, string>,
    body: init.body as string | undefined,
  }
  sent.push(request)
  const next = script.shift() ?? { body: { code: 1, msg: '', data: {} } }
  const reply = typeof next === 'function' ? next(request) : next
  return new Response(reply.text ?? JSON.stringify(reply.body), { status: reply.status ?? 200, headers: reply.headers })
})

function lastSent(): Sent {
  const request = sent.at(-1)
  if (!request) throw new Error('nothing was sent')
  return request
}

/** The per-start key, as the back end learns it from the `aeskey` header. */
const keyOf = (request: Sent): string => testKeyPair().unwrap(request.headers.aeskey!)

/** An answer whose data is encrypted under the request's key, as the back end sends it. */
function encrypted(code: number, data: unknown, extra: Record<string, string> = {}): Script {
  return (request) => ({
    headers: { encrypt: '1', ...extra },
    body: { code, msg: '', data: nodeAesEncrypt(typeof data === 'string' ? data : JSON.stringify(data), keyOf(request), FIXED) },
  })
}

// --- the device and the app's state -------------------------------------------------------------

const device: SystemInfo = {
  platform: 'android',
  model: 'Pixel 8',
  brand: 'Google',
  osName: 'android',
  uniPlatform: 'app',
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 24,
  safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
}
const pages: PageInstance[] = []
const modalAnswers: ((result: ModalResult) => void)[] = []

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function answerModal(result: 'confirm' | 'cancel'): void {
  const answer = modalAnswers.shift()
  if (!answer) throw new Error('no modal is open')
  answer({ confirm: result === 'confirm', cancel: result === 'cancel' })
}

function signIn(token = 'tok-1', id = 25): void {
  const store = useMainStore()
  store.set('vuex_token', token)
  store.set('vuex_user', { id })
}

let client: HttpClient

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  setStorage('version', '3.9.4')
  setStorage('system_is_debug', false)
  script.length = 0
  sent.length = 0
  pages.splice(0, pages.length, { route: 'pages/index/index', options: {} })
  modalAnswers.length = 0
  vi.clearAllMocks()
  vi.stubGlobal('fetch', fetchMock)
  vi.mocked(getSystemInfoSync).mockImplementation(() => ({ ...device }))
  vi.mocked(getCurrentPages).mockImplementation(() => [...pages])
  vi.mocked(navigateTo).mockImplementation(async ({ url }) => void pages.push({ route: url.slice(1), options: {} }))
  vi.mocked(showModal).mockImplementation(() => new Promise((resolve) => modalAnswers.push(resolve)))
  client = createHttpClient({ onSignedOut: () => void openLoginPage() })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

// --- tests --------------------------------------------------------------------------------------

describe('the installed client', () => {
  it.each([
    [1, 'https://debug.example.test'],
    ['1', 'https://debug.example.test'],
    [true, 'https://debug.example.test'],
    [false, 'https://api.example.test'],
    ['', 'https://api.example.test'],
  ])('with "system_is_debug" %j at installation, talks to %s', async (flag, origin) => {
    setStorage('system_is_debug', flag)
    const debugAware = createHttpClient()
    expect(debugAware.baseURL).toBe(origin)
    expect(debugAware.uploadurl).toBe(origin + '/addons/alioss/index/upload')
    await debugAware.get('/api/client/index/sysStatus')
    expect(lastSent().url).toBe(origin + '/api/client/index/sysStatus')
  })
})

describe('the request step', () => {
  it('signs a public GET while signed out without token or uid, the text beginning with aeskey', async () => {
    const before = Math.floor(Date.now() / 1000)
    await client.get('/api/client/index/banner?type=1', { page: 2, city: '北京', skip: undefined })
    const { url, method, headers, body } = lastSent()

    expect(method).toBe('GET')
    expect(body).toBeUndefined()
    expect(url).toBe('https://api.example.test/api/client/index/banner?type=1&page=2&city=%E5%8C%97%E4%BA%AC')
    expect(Object.keys(headers)).toEqual([
      'content-type', 'version', 'timestamp', 'noncestr', 'aeskey', 'token', 'sid', 'uid', 'platform',
      'model', 'brand', 'deviceType', 'osName', 'uniPlatform', 'x-requested-with', 'sign',
    ])
    expect(headers).toMatchObject({
      'content-type': 'application/json',
      version: '3.9.4',
      token: '',
      uid: '0',
      platform: 'android',
      model: 'Pixel 8',
      brand: 'Google',
      deviceType: 'android',
      osName: 'android',
      uniPlatform: 'app',
      'x-requested-with': 'xmlhttprequest',
      sid: getDb('session'),
    })
    expect(headers.noncestr).toMatch(/^[0-9A-Z]{32}$/)
    expect(keyOf(lastSent())).toMatch(/^[0-9A-F]{16}$/)
    expect(Number(headers.timestamp)).toBeGreaterThanOrEqual(before)
    expect(Number(headers.timestamp)).toBeLessThanOrEqual(before + 1)

    const text =
      `aeskey=${headers.aeskey}&brand=Google&devicetype=android&model=Pixel 8&noncestr=${headers.noncestr}` +
      `&osname=android&platform=android&sid=${headers.sid}&timestamp=${headers.timestamp}` +
      FIXED
    expect(headers.sign).toBe(nodeMd5Hex(text))
  })

  it('signs the token and a user id of 25; the timestamp is ten digits', async () => {
    signIn('tok-1', 25)
    await client.get('/api/client/v231/user/info')
    const { headers } = lastSent()
    expect(headers.timestamp).toMatch(/^\d{10}$/)
    expect(headers).toMatchObject({ token: 'tok-1', uid: '25' })
    const text =
      `aeskey=${headers.aeskey}&brand=Google&devicetype=android&model=Pixel 8&noncestr=${headers.noncestr}` +
      `&osname=android&platform=android&sid=${headers.sid}&timestamp=${headers.timestamp}&token=tok-1&uid=25` +
      FIXED
    expect(headers.sign).toBe(nodeMd5Hex(text))
  })

  it('sends a POST without a body under 3.9.4 as the encrypted record of the form token, signed as data', async () => {
    signIn()
    useMainStore().set('vuex__token__', 'form-1')
    await client.post('/api/client/user/userActive')
    const request = lastSent()
    const { headers, body } = request

    expect(request.method).toBe('POST')
    expect(headers['content-type']).toBe('application/json')
    expect(body).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(nodeAesDecrypt(body!, keyOf(request), FIXED)).toBe('{"__token__":"form-1"}')
    const text =
      `aeskey=${headers.aeskey}&brand=Google&data=${body}&devicetype=android&model=Pixel 8` +
      `&noncestr=${headers.noncestr}&osname=android&platform=android&sid=${headers.sid}` +
      `&timestamp=${headers.timestamp}&token=tok-1&uid=25` +
      FIXED
    expect(headers.sign).toBe(nodeMd5Hex(text))
  })

  it('encrypts the caller`s fields with the form token, leaving the caller`s record as it was', async () => {
    useMainStore().set('vuex__token__', 'form-2')
    const fields = { mobile: '13800000000', name: '张三' }
    await client.post('/addons/shop/api.sms/sendv2', fields)
    const request = lastSent()
    expect(JSON.parse(nodeAesDecrypt(request.body!, keyOf(request), FIXED))).toEqual({ ...fields, __token__: 'form-2' })
    expect(fields).toEqual({ mobile: '13800000000', name: '张三' })
  })

  it('sends a list as the bare encrypted array, without the form token, and signs it as data', async () => {
    signIn()
    useMainStore().set('vuex__token__', 'form-3')
    await client.post('/api/client/user_config/indexEdit', [3, 1, 2])
    const request = lastSent()
    const { headers, body } = request
    expect(nodeAesDecrypt(body!, keyOf(request), FIXED)).toBe('[3,1,2]')
    expect(headers.sign).toBe(
      nodeMd5Hex(
        `aeskey=${headers.aeskey}&brand=Google&data=${body}&devicetype=android&model=Pixel 8` +
          `&noncestr=${headers.noncestr}&osname=android&platform=android&sid=${headers.sid}` +
          `&timestamp=${headers.timestamp}&token=tok-1&uid=25` +
          FIXED,
      ),
    )
  })

  it.each(['1.3.9', '1.3'])('under version %s sends POST bodies as plain JSON and signs no data', async (version) => {
    setStorage('version', version)
    const older = createHttpClient()
    await older.post('/api/client/index/viewLog', { a: 1 })
    const { headers, body } = lastSent()
    expect(headers.version).toBe(version)
    expect(body).toBe('{"a":1,"__token__":""}')
    const text =
      `aeskey=${headers.aeskey}&brand=Google&devicetype=android&model=Pixel 8&noncestr=${headers.noncestr}` +
      `&osname=android&platform=android&sid=${headers.sid}&timestamp=${headers.timestamp}` +
      FIXED
    expect(headers.sign).toBe(nodeMd5Hex(text))
  })

  it('sends a GET without a record with no query string', async () => {
    await client.get('/api/client/index/sysStatus')
    expect(lastSent().url).toBe('https://api.example.test/api/client/index/sysStatus')
    await client.get('/api/client/index/sysStatus', {})
    expect(lastSent().url).toBe('https://api.example.test/api/client/index/sysStatus')
  })

  it('keeps one key per start, wrapped anew for every request, and one session id', async () => {
    await client.get('/api/client/index/sysStatus')
    await client.get('/api/client/index/sysStatus')
    const [first, second] = sent as [Sent, Sent]
    expect(first.headers.aeskey).not.toBe(second.headers.aeskey)
    expect(first.headers.noncestr).not.toBe(second.headers.noncestr)
    expect(keyOf(first)).toBe(keyOf(second))
    expect(first.headers.sid).toBe(second.headers.sid)

    await createHttpClient().get('/api/client/index/sysStatus')
    expect(keyOf(lastSent())).not.toBe(keyOf(first))
    expect(lastSent().headers.sid).toBe(first.headers.sid)
  })

  it('gives every request a wrap of its own, from the pool made in idle time or made at once when it ran dry', async () => {
    await settle()
    // More at once than the pool holds, then more after it refilled.
    await Promise.all(Array.from({ length: 10 }, () => client.get('/api/client/index/sysStatus')))
    await new Promise((resolve) => setTimeout(resolve, 50))
    await Promise.all(Array.from({ length: 10 }, () => client.post('/api/client/index/viewLog', { page: 1 })))
    const wraps = sent.map((request) => request.headers.aeskey)
    expect(new Set(wraps).size).toBe(20)
    // The back end unwraps every one to the one key of this start, and decrypts every body with it.
    const key = keyOf(sent[0]!)
    expect(sent.every((request) => keyOf(request) === key)).toBe(true)
    for (const request of sent.slice(10)) expect(JSON.parse(nodeAesDecrypt(request.body!, key, FIXED))).toMatchObject({ page: 1 })
  })

  it.each([
    ['app', 'android', 'android'],
    ['app', 'ios', 'ios'],
    ['app', '', 'ios'],
    ['web', 'ios', 'android'],
    ['web', 'android', 'android'],
  ])('on the platform "%s" reports deviceType for the system "%s" as %s, and signs it', async (uniPlatform, osName, deviceType) => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ ...device, uniPlatform, osName })
    await client.get('/api/client/index/sysStatus')
    const { headers } = lastSent()
    expect(headers).toMatchObject({ uniPlatform, osName, deviceType })
    const text =
      `aeskey=${headers.aeskey}&brand=Google&devicetype=${deviceType}&model=Pixel 8&noncestr=${headers.noncestr}` +
      (osName ? `&osname=${osName}` : '') +
      `&platform=android&sid=${headers.sid}&timestamp=${headers.timestamp}` +
      FIXED
    expect(headers.sign).toBe(nodeMd5Hex(text))
  })

  it('without a signed-out hook refuses a private path all the same, opening nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(createHttpClient().get('/api/client/user/info')).rejects.toMatchObject({ kind: 'refused' })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('refuses a private path while signed out: nothing is sent, the login page opens once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const calls = [
      client.post('/api/client/user/userActive?code=secret-code', { a: 1 }),
      client.get('/api/client/user/info'),
    ]
    for (const call of calls) await expect(call).rejects.toMatchObject({ kind: 'refused' })
    await settle()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(LOGIN)
    expect(showToast).not.toHaveBeenCalled()
    expect(warn.mock.calls.flat().join(' ')).toContain('/api/client/user/userActive')
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-code')
  })

  it('does not push the login page again when it is already on top', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    pages.push({ route: 'pages/login/login', options: {} })
    await expect(client.get('/api/client/user/info')).rejects.toBeInstanceOf(HttpError)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('rejects, sending nothing, when the request cannot be prepared', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(getSystemInfoSync).mockImplementationOnce(() => {
      throw new Error('system information unavailable')
    })
    await expect(client.get('/api/client/index/sysStatus')).rejects.toMatchObject({ kind: 'prepare' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each(['//evil.example.test/steal', '/\\evil.example.test/steal', 'https://evil.example.test/x', 'api/client/index/banner'])(
    'never sends signed headers to %s, even signed in',
    async (path) => {
      signIn()
      await expect(client.get(path)).rejects.toMatchObject({ kind: 'refused' })
      expect(fetchMock).not.toHaveBeenCalled()
    },
  )
})

describe('the answer step by result code', () => {
  type Outcome = 'envelope' | 'answer' | false
  interface Case {
    name: string
    status?: number
    body: Envelope
    outcome: Outcome
    toast?: string
    signsOut?: boolean
    modal?: boolean
    postponed?: string
  }
  const update = { version: '4.0.0', content: '修复若干问题', url: 'https://downloads.example.test/app' }
  const cases: Case[] = [
    { name: 'code 1', body: { code: 1, msg: 'ok', data: { a: 1 } }, outcome: 'envelope' },
    { name: 'code 0', body: { code: 0, msg: '参数错误', data: null }, outcome: 'envelope', toast: '参数错误' },
    { name: 'code 401', body: { code: 401, msg: '请先登录', data: null }, outcome: 'envelope', signsOut: true },
    { name: 'code 403', body: { code: 403, msg: '无权访问', data: null }, outcome: 'envelope', toast: '无权访问' },
    { name: 'code 10300', body: { code: 10300, msg: '', data: update }, outcome: 'answer', modal: true },
    { name: 'code 10400, a new version', body: { code: 10400, msg: '', data: update }, outcome: 'answer', modal: true, postponed: '3.9.9' },
    { name: 'code 10400, the postponed version', body: { code: 10400, msg: '', data: update }, outcome: 'answer', postponed: '4.0.0' },
    { name: 'code 18001 with status 200', body: { code: 18001, msg: '验证失败', data: null }, outcome: 'envelope' },
    { name: 'code 1 with status 201', status: 201, body: { code: 1, msg: '', data: [] }, outcome: 'envelope' },
    { name: 'code 18001 with status 201', status: 201, body: { code: 18001, msg: 'x', data: null }, outcome: false, toast: '网络请求错误！' },
  ]

  it.each(cases)('$name', async ({ status = 200, body, outcome, toast, signsOut = false, modal = false, postponed }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    if (postponed) setStorage('app_version', postponed)
    signIn()
    script.push({ status, body, headers: { 'x-extra': 'yes' } })

    const result = await client.get('/api/client/v231/user/info')

    if (outcome === 'envelope') expect(result).toEqual(body)
    if (outcome === 'answer') expect(result).toEqual({ statusCode: status, header: expect.objectContaining({ 'x-extra': 'yes' }), data: body })
    if (outcome === false) expect(result).toBe(false)
    expect(error).toHaveBeenCalledTimes(outcome === false ? 1 : 0)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : [])
    expect(showModal).toHaveBeenCalledTimes(modal ? 1 : 0)
    expect(useMainStore().vuex_token).toBe(signsOut ? '' : 'tok-1')
    await settle()
    expect(vi.mocked(navigateTo).mock.calls).toEqual(signsOut ? [[LOGIN]] : [])
  })

  it('signs out on 401 through the one sign-out routine', async () => {
    signIn()
    setStorage('vuex_token', 'tok-1')
    setStorage('user_uuid', 'u-1')
    useMainStore().set('vuex__token__', 'form-1')
    script.push({ body: { code: 401, msg: '', data: null } })
    await client.get('/api/client/v231/user/info')
    const store = useMainStore()
    expect([store.vuex_token, store.vuex_user, store.vuex__token__]).toEqual(['', {}, ''])
    expect([getStorage('vuex_token'), getStorage('user_uuid')]).toEqual(['', ''])
  })

  it('shows the forced update on every such answer; confirming opens the address outside the app', async () => {
    const update = { version: '4.0.0', content: '必须更新', url: 'https://downloads.example.test/app' }
    script.push({ body: { code: 10300, msg: '', data: update } }, { body: { code: 10300, msg: '', data: update } })

    await client.get('/api/client/index/sysStatus')
    expect(showModal).toHaveBeenCalledWith({ title: '发现新版本V4.0.0', content: '必须更新', showCancel: false, confirmText: '立即更新' })
    answerModal('confirm')
    await settle()
    expect(openURL).toHaveBeenCalledExactlyOnceWith('https://downloads.example.test/app')

    await client.get('/api/client/index/sysStatus')
    expect(showModal).toHaveBeenCalledTimes(2)
  })

  it('offers an optional update until the user postpones that version', async () => {
    const offer = (version: string) => ({ body: { code: 10400, msg: '', data: { version, content: '新功能', url: 'https://downloads.example.test/app' } } })
    script.push(offer('4.0.0'), offer('4.0.0'), offer('4.1.0'))

    await client.get('/api/client/index/sysStatus')
    expect(showModal).toHaveBeenCalledWith({
      title: '发现新版本V4.0.0',
      content: '新功能',
      showCancel: true,
      cancelText: '稍后更新',
      confirmText: '立即更新',
    })
    answerModal('cancel')
    await settle()
    expect(getStorage('app_version')).toBe('4.0.0')
    expect(openURL).not.toHaveBeenCalled()

    await client.get('/api/client/index/sysStatus')
    expect(showModal).toHaveBeenCalledTimes(1)

    await client.get('/api/client/index/sysStatus')
    expect(showModal).toHaveBeenCalledTimes(2)
    answerModal('confirm')
    await settle()
    expect(openURL).toHaveBeenCalledExactlyOnceWith('https://downloads.example.test/app')
    expect(getStorage('app_version')).toBe('4.0.0')
  })

  it('keeps one update prompt on screen at a time', async () => {
    const forced = { body: { code: 10300, msg: '', data: { version: '4.0.0', content: '', url: 'https://downloads.example.test/app' } } }
    const optional = { body: { code: 10400, msg: '', data: { version: '4.0.0', content: '', url: 'https://downloads.example.test/app' } } }
    script.push(forced, optional, forced, forced)
    await Promise.all([client.get('/api/client/index/sysStatus'), client.get('/api/client/index/sysStatus'), client.get('/api/client/index/sysStatus')])
    expect(showModal).toHaveBeenCalledTimes(1)
    answerModal('confirm')
    await settle()
    await client.get('/api/client/index/sysStatus')
    expect(showModal).toHaveBeenCalledTimes(2)
  })
})

describe('a failed exchange', () => {
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

  it('acts on a 401 body of an error status, then rejects with the failed answer', async () => {
    signIn()
    script.push({ status: 500, body: { code: 401, msg: '登录失效', data: null } })
    const failure = await client.get('/api/client/v231/user/info').catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ kind: 'status', answer: { statusCode: 500, data: { code: 401 } } })
    expect(useMainStore().vuex_token).toBe('')
    await settle()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(LOGIN)
  })

  it.each([
    ['a 403 body', { status: 403, body: { code: 403, msg: '禁止访问', data: null } }, ['禁止访问']],
    ['a code 0 body', { status: 500, body: { code: 0, msg: '服务器错误', data: null } }, []],
    ['a page that is not JSON', { status: 502, text: '<html>Bad Gateway</html>' }, []],
  ])('rejects on %s, showing only what a 403 asks for', async (_name, reply, toasts) => {
    signIn()
    script.push(reply)
    await expect(client.get('/api/client/v231/user/info')).rejects.toMatchObject({ kind: 'status' })
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts.map((t) => [t]))
    expect(showModal).not.toHaveBeenCalled()
    expect(useMainStore().vuex_token).toBe('tok-1')
  })

  it('keeps no form token in the failed answer it rejects with', async () => {
    signIn()
    script.push({ status: 500, headers: { __token__: 'form-1' }, body: { code: 0, msg: '', __token__: 'form-2', data: { __token__: 'form-3', id: 1 } } })
    const failure = (await client.get('/api/client/v231/user/info').catch((error: unknown) => error)) as HttpError
    expect(JSON.stringify(failure.answer)).not.toMatch(/form-\d/)
    expect(failure.answer).toMatchObject({ statusCode: 500, data: { code: 0, data: { id: 1 } } })
  })

  it('rejects when no answer comes at all', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(client.get('/api/client/index/sysStatus')).rejects.toMatchObject({ kind: 'network' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('gives up after the time-out of the installation options', async () => {
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    const impatient = createHttpClient({ timeout: 20 })
    await expect(impatient.get('/api/client/index/sysStatus')).rejects.toMatchObject({ kind: 'timeout' })
  })
})

describe('encrypted answers and the form token', () => {
  it.each([
    ['a record', { list: [1, 2], name: '禾' }],
    ['a list', [{ id: 1 }]],
    ['a number', 42],
  ])('decrypts code 1 data marked by the header into %s', async (_name, data) => {
    script.push(encrypted(1, data))
    await expect(client.get('/api/client/index/sysStatus')).resolves.toEqual({ code: 1, msg: '', data })
  })

  it('hands over decrypted text that is not JSON as text', async () => {
    script.push(encrypted(1, '不是 JSON'))
    await expect(client.get('/api/client/index/sysStatus')).resolves.toMatchObject({ data: '不是 JSON' })
  })

  it('decrypts the data of update answers before prompting', async () => {
    script.push(encrypted(10400, { version: '5.0.0', content: '', url: 'https://downloads.example.test/app' }))
    const result = (await client.get('/api/client/index/sysStatus')) as HttpAnswer<Envelope>
    expect(result.data.data).toEqual({ version: '5.0.0', content: '', url: 'https://downloads.example.test/app' })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本V5.0.0' }))
  })

  it.each([
    ['code 0', { headers: { encrypt: '1' }, body: { code: 0, msg: '失败', data: 'QUJDRA==' } }],
    ['no encrypt header', { body: { code: 1, msg: '', data: 'QUJDRA==' } }],
    ['encrypt header 0', { headers: { encrypt: '0' }, body: { code: 1, msg: '', data: 'QUJDRA==' } }],
  ])('leaves data as it came with %s', async (_name, reply) => {
    script.push(reply)
    await expect(client.get('/api/client/index/sysStatus')).resolves.toMatchObject({ data: 'QUJDRA==' })
  })

  it.each([
    ['bad Base64', { headers: { encrypt: '1' }, body: { code: 1, msg: '', data: '%%%secret%%%' } }],
    ['the wrong key', { headers: { encrypt: '1' }, body: { code: 1, msg: '', data: nodeAesEncrypt('{"secret":1}', 'FFFFFFFFFFFFFFFF', FIXED) } }],
    ['marked data that is not text', { headers: { encrypt: '1' }, body: { code: 1, msg: '', data: { secret: 1 } } }],
    ['a body that is not JSON', { text: '{"code":1,"data":"secret"' }],
    ['a body that is not a record', { text: '["secret"]' }],
  ])('rejects an answer with %s, logging the path but not the data', async (_name, reply) => {
    const logs = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')].map((spy) =>
      spy.mockImplementation(() => undefined),
    )
    script.push(reply)
    await expect(client.get('/api/client/index/sysStatus?x=1')).rejects.toMatchObject({ kind: 'malformed' })
    const logged = logs.flatMap((spy) => spy.mock.calls.flat()).join(' ')
    expect(logged).toContain('/api/client/index/sysStatus')
    expect(logged).not.toMatch(/secret|FFFF/)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('keeps the form token of the header, and lets one in the data override it', async () => {
    script.push(
      { headers: { __token__: 'from-header' }, body: { code: 1, msg: '', data: null } },
      encrypted(1, { __token__: 'from-data' }, { __token__: 'from-header-2' }),
    )
    await client.get('/api/client/index/sysStatus')
    expect(useMainStore().vuex__token__).toBe('from-header')
    await client.get('/api/client/index/sysStatus')
    expect(useMainStore().vuex__token__).toBe('from-data')

    await client.post('/api/client/index/viewLog')
    const request = lastSent()
    expect(JSON.parse(nodeAesDecrypt(request.body!, keyOf(request), FIXED))).toEqual({ __token__: 'from-data' })
  })
})

describe('diagnostics', () => {
  it('never log the key, the fixed value, tokens or bodies', async () => {
    const logs = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log'), vi.spyOn(console, 'info')].map(
      (spy) => spy.mockImplementation(() => undefined),
    )
    signIn('tok-secret')
    useMainStore().set('vuex__token__', 'form-secret')
    script.push(
      { status: 500, body: { code: 500, msg: '', data: 'body-secret' } },
      { status: 201, body: { code: 7, msg: '', data: 'body-secret' } },
      { headers: { encrypt: '1' }, body: { code: 1, msg: '', data: 'body-secret' } },
    )
    for (let i = 0; i < 3; i++) await client.post('/api/client/index/viewLog', { note: 'body-secret' }).catch(() => undefined)
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await client.get('/api/client/index/sysStatus').catch(() => undefined)
    useMainStore().set('vuex_token', '')
    await client.get('/api/client/v231/user/info').catch(() => undefined)

    const key = keyOf(sent[0]!)
    const logged = logs.flatMap((spy) => spy.mock.calls.flat()).map(String).join(' ')
    expect(logged).not.toBe('')
    for (const secret of [key, FIXED, 'tok-secret', 'form-secret', 'body-secret', sent[0]!.headers.aeskey!]) {
      expect(logged).not.toContain(secret)
    }
  })
})
