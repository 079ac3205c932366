import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { handOverAccessKey, takeAccessKey } from '@/common/accessKeyHandover'
import { api, type ApiName, type ApiOperation } from '@/common/api'
import { CAPTCHA_EVENT } from '@/common/composables/useCaptcha'
import { answerStep } from '@/common/http/answer'
import type { HttpResult } from '@/common/http/types'
import { pages } from '@/pages'
import { installLocationDouble, type LocationDouble } from '@/shell/doubles/location'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installOAuthDouble, type OAuthDouble } from '@/shell/doubles/oauth'
import { mountPage, type MountedPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { emit, resetEvents } from '@/shell/events'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import bindPhone from './bindPhone.vue'
import invatationCode from './invatationCode.vue'
import login from './login.vue'
import loginCode from './loginCode.vue'
import wxPhoneLogin from './wxPhoneLogin.vue'

let nav: NavigationDouble
let ui: UiDouble
let oauth: OAuthDouble
let position: LocationDouble
let sent: Partial<Record<ApiName, Record<string, unknown>[]>>
let mounted: MountedPage[]

/** The operation answers these bodies in turn (the last one from then on), through the client's own answer step. */
function answer(name: ApiName, ...bodies: Record<string, unknown>[]): void {
  const prompt = { forced: vi.fn(), optional: vi.fn() }
  api[name] = (async <T>(fields: Record<string, unknown> = {}) => {
    ;(sent[name] ??= []).push(fields)
    const body = bodies.length > 1 ? bodies.shift()! : bodies[0]!
    const raw = { statusCode: 200, header: {}, text: JSON.stringify(body) }
    return answerStep(raw, { path: name, aesKey: '', fixedValue: '', prompt }) as HttpResult<T>
  }) as ApiOperation
}

const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data })
const refused = (msg: string, code = 0) => ({ code, msg, data: null })
const user = (fields: Record<string, unknown> = {}) => ({ id: 7, uuid: 'u-7', token: 'tok-7', province: '浙江省', city: '杭州市', is_to_active: 0, ...fields })

async function open(screen: Component, route: string, query: Record<string, string> = {}, stack: string[] = []) {
  nav.setPages([...stack, route])
  const page = mountPage(screen, { route, attachTo: 'body' })
  mounted.push(page)
  await page.load(query)
  return page
}

const find = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)
async function type(page: MountedPage, test: string, value: string) {
  await find(page, test).find('input').setValue(value)
}
async function tap(page: MountedPage, test: string) {
  await find(page, test).trigger('click')
  await flushPromises()
}
/** The captcha page reports a pass. */
async function passCaptcha(ticket = 't1') {
  emit(CAPTCHA_EVENT, { ticket, randstr: '@r' })
  await flushPromises()
}
const opened = () => nav.calls.filter((call) => call.verb !== 'navigateBack').map((call) => ('url' in call ? call.url : ''))

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ table: pages })
  ui = installUiDouble()
  oauth = installOAuthDouble()
  position = installLocationDouble()
  sent = {}
  mounted = []
  answer('getClientConfig', ok({ app_logo: 'https://cdn.example/logo.png' }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const page of mounted) page.wrapper.unmount()
  for (const double of [nav, ui, oauth, position]) double.restore()
  resetEvents()
  takeAccessKey()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('login page', () => {
  it('keeps the referral values of its link and shows the logo', async () => {
    const page = await open(login, 'pages/login/login', { p_code: 'Q', scene: 'p_code%3DAB%26p_uid%3D7' })
    expect([getStorage('p_code'), getStorage('p_uid'), getStorage('invite')]).toEqual(['AB', '7', ''])
    expect(find(page, 'logo').attributes('src')).toBe('https://cdn.example/logo.png')
  })

  it('leaves the stored referral alone for a link without one, and survives a malformed scene', async () => {
    setStorage('p_code', 'KEPT')
    await open(login, 'pages/login/login', { p_uid: '9' })
    expect(getStorage('p_code')).toBe('KEPT')
    await open(login, 'pages/login/login', { scene: '%E0%A4%A' })
    expect(getStorage('p_code')).toBe('%E0%A4%A')
  })

  it.each([
    ['no number', '', false, '请输入手机号'],
    ['a malformed number', '1380000', false, '手机号码格式不正确！'],
    ['no agreement', '13800000001', false, '请阅读并同意用户协议和隐私协议'],
  ])('stops at %s before anything is sent', async (_case, mobile, agree, toast) => {
    const page = await open(login, 'pages/login/login')
    await find(page, 'mobile').setValue(mobile)
    if (agree) await tap(page, 'agreement-tick')
    await find(page, 'send-code').trigger('submit')
    expect(ui.toasts).toEqual([toast])
    expect(opened()).toEqual([])
  })

  it('passes the captcha, sends the code without another tap and opens the code page', async () => {
    answer('getSmsSend', ok())
    const page = await open(login, 'pages/login/login', {}, ['pages/me/me'])
    await find(page, 'mobile').setValue('13800000001')
    await tap(page, 'agreement-tick')
    await page.wrapper.find('form').trigger('submit')
    expect(opened()).toEqual(['/pages/login/webview'])
    expect(sent.getSmsSend).toBeUndefined()
    await passCaptcha()
    expect(sent.getSmsSend).toEqual([{ mobile: '13800000001', event: 'registerorlogin', ticket: 't1', randstr: '@r' }])
    expect(opened()).toEqual(['/pages/login/webview', '/pages/login/loginCode?mobile=13800000001'])
  })

  it('after an 18001 shows its message and passes the captcha again on the next tap', async () => {
    vi.useFakeTimers()
    answer('getSmsSend', refused('安全验证未通过，请重新验证', 18001), ok())
    const page = await open(login, 'pages/login/login')
    await find(page, 'mobile').setValue('13800000001')
    await tap(page, 'agreement-tick')
    await page.wrapper.find('form').trigger('submit')
    await passCaptcha('t1')
    expect(ui.toasts).toEqual(['安全验证未通过，请重新验证'])
    vi.advanceTimersByTime(500)
    await page.wrapper.find('form').trigger('submit')
    expect(opened()).toEqual(['/pages/login/webview', '/pages/login/webview'])
    await passCaptcha('t2')
    expect(sent.getSmsSend?.map((fields) => fields.ticket)).toEqual(['t1', 't2'])
  })

  it('reuses a pair the back end took, and sends once for two quick taps', async () => {
    vi.useFakeTimers()
    answer('getSmsSend', ok())
    const page = await open(login, 'pages/login/login')
    await find(page, 'mobile').setValue('13800000001')
    await tap(page, 'agreement-tick')
    await page.wrapper.find('form').trigger('submit')
    await passCaptcha()
    vi.advanceTimersByTime(500)
    await page.wrapper.find('form').trigger('submit')
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(sent.getSmsSend).toHaveLength(2)
    expect(opened().filter((url) => url === '/pages/login/webview')).toHaveLength(1)
  })

  it('offers the messaging-app login only while the back end allows it, after the agreement', async () => {
    const page = await open(login, 'pages/login/login')
    expect(find(page, 'other-login').exists()).toBe(false)
    useMainStore().set('vuex_system_status', 1)
    await flushPromises()
    await tap(page, 'other-login')
    expect(ui.toasts).toEqual(['请阅读并同意用户协议和隐私协议'])
    expect(oauth.logins).toEqual([])
    answer('goAppLogin', ok({ user: user() }))
    await tap(page, 'agreement-tick')
    await tap(page, 'other-login')
    expect(oauth.logins).toEqual([{ provider: 'weixin' }])
  })

  it('opens each agreement by its type name', async () => {
    const page = await open(login, 'pages/login/login')
    const links = page.wrapper.findAll('.agreement__link')
    expect(links.map((link) => link.text())).toEqual(['《隐私政策》', '《用户协议》'])
    for (const link of links) await link.trigger('click')
    expect(opened().map(decodeURIComponent)).toEqual([
      '/subPage/settingInfo/agreementInfo?title=隐私协议',
      '/subPage/settingInfo/agreementInfo?title=用户协议',
    ])
  })
})

describe('code page', () => {
  it('counts down at once from the login page\'s send, then offers "重新获取验证码"', async () => {
    vi.useFakeTimers()
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    expect(find(page, 'code-hint').text()).toBe('验证码已发送至 +86 13800000001')
    expect(find(page, 'countdown').text()).toBe('60秒后可重新获取')
    vi.advanceTimersByTime(51_000)
    await flushPromises()
    expect(find(page, 'countdown').text()).toBe('09秒后可重新获取')
    vi.advanceTimersByTime(9000)
    await flushPromises()
    expect(find(page, 'resend').text()).toBe('重新获取验证码')
  })

  it('resends through a fresh captcha, with is_miniapp 0', async () => {
    vi.useFakeTimers()
    answer('getSmsSend', ok())
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    await tap(page, 'resend')
    expect(opened()).toEqual(['/pages/login/webview'])
    await passCaptcha()
    expect(sent.getSmsSend).toEqual([{ mobile: '13800000001', event: 'registerorlogin', ticket: 't1', randstr: '@r', is_miniapp: 0 }])
    expect(ui.toasts).toEqual(['验证码已发送'])
    expect(find(page, 'countdown').text()).toBe('60秒后可重新获取')
  })

  it.each([
    ['a1', ''],
    ['1a', '1a'],
    ['123456', '123456'],
  ])('keeps the typed code %j as %j', async (typed, kept) => {
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    await find(page, 'code-input').setValue(typed)
    expect(page.wrapper.findAll('[data-test="code-box"]').map((box) => box.text()).join('')).toBe(kept)
  })

  it('closes the keyboard at the sixth digit without logging in', async () => {
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    const input = find(page, 'code-input')
    ;(input.element as HTMLInputElement).focus()
    await input.setValue('123456')
    await flushPromises()
    expect(input.element.ownerDocument.activeElement).not.toBe(input.element)
    expect(sent.mobilelogin).toBeUndefined()
  })

  it('asks for the code before it logs in', async () => {
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    await tap(page, 'login')
    expect(ui.toasts).toEqual(['请输入短信验证码'])
  })

  it('logs in with the stored referral, keeps the session and returns to the page that asked', async () => {
    setStorage('p_code', 'AB')
    setStorage('gt_push_cid', 'cid-1')
    answer('mobilelogin', ok({ token: 'tok-7', user: user() }))
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' }, ['pages/index/index', 'pages/login/login'])
    await find(page, 'code-input').setValue('123456')
    await tap(page, 'login')
    expect(sent.mobilelogin).toEqual([
      { mobile: '13800000001', captcha: '123456', client_id: 'cid-1', p_code: 'AB', p_uid: '', invite: '', station_id: 0 },
    ])
    const store = useMainStore()
    expect([store.vuex_token, store.vuex_user.uuid]).toEqual(['tok-7', 'u-7'])
    expect([getStorage('vuex_token'), getStorage('user_uuid')]).toEqual(['tok-7', 'u-7'])
    expect(nav.pages.map((entry) => entry.route)).toEqual(['pages/index/index'])
    expect(position.asked).toBe(0)
  })

  it('sends a new account to the invitation page, to come back over three pages', async () => {
    answer('mobilelogin', ok({ token: 'tok-7', user: user({ is_to_active: 1 }) }))
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' }, ['pages/index/index', 'pages/login/login'])
    await find(page, 'code-input').setValue('123456')
    await tap(page, 'login')
    expect(nav.top).toBe('pages/login/invatationCode')
    expect(opened()).toEqual(['/pages/login/invatationCode?backIndex=3'])
  })

  it('shows a refused code once', async () => {
    answer('mobilelogin', refused('验证码不正确'))
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    await find(page, 'code-input').setValue('123456')
    await tap(page, 'login')
    expect(ui.toasts).toEqual(['验证码不正确'])
    expect(useMainStore().vuex_token).toBe('')
  })

  it('stops its countdown when it unloads', async () => {
    vi.useFakeTimers()
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await page.unload()
    mounted.splice(mounted.indexOf(page), 1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets only the page on top hear its captcha: the login page beneath stays still', async () => {
    vi.useFakeTimers()
    answer('getSmsSend', ok())
    const below = await open(login, 'pages/login/login')
    await find(below, 'mobile').setValue('13800000001')
    await tap(below, 'agreement-tick')
    const above = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' }, ['pages/login/login'])
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    await tap(above, 'resend')
    await passCaptcha()
    expect(sent.getSmsSend).toHaveLength(1)
    expect(opened().filter((url) => url.startsWith('/pages/login/loginCode'))).toEqual([])
  })
})

describe('binding page', () => {
  it.each([
    ['0 binds', '0', '绑 定', 'bind'],
    ['no count binds', undefined, '绑 定', 'bind'],
    ['above 0 signs in', '2', '手机号登录', 'registerorlogin'],
  ])('has_count %s', async (_case, has_count, label, event) => {
    answer('getSmsSend', ok())
    const page = await open(bindPhone, 'pages/login/bindPhone', has_count === undefined ? {} : { has_count })
    expect(find(page, 'submit').text()).toBe(label)
    await type(page, 'mobile', '12345')
    await tap(page, 'get-code')
    await passCaptcha()
    expect(sent.getSmsSend).toEqual([{ mobile: '12345', event, ticket: 't1', randstr: '@r' }])
  })

  it('binds with the key handed over in memory, fills the region and goes back over the login page', async () => {
    handOverAccessKey('key-1')
    position.authorization = 'denied'
    position.refuse()
    answer('bindMobile', ok({ token: 'tok-7', user: user({ province: '', city: '' }) }))
    const page = await open(bindPhone, 'pages/login/bindPhone', { has_count: '0' }, ['pages/index/index', 'pages/login/login'])
    await type(page, 'mobile', '13700000003')
    await type(page, 'code', '123456')
    await tap(page, 'submit')
    expect(sent.bindMobile).toEqual([{ mobile: '13700000003', code: '123456', access_key: 'key-1', client_id: '', p_code: '', station_id: 0 }])
    expect(ui.toasts).toEqual(['获取定位失败，请开通相关权限'])
    expect(find(page, 'permission-notice').text()).toContain('禾岚坊登录请求定位权限用于周边服务功能。')
    expect(nav.pages.map((entry) => entry.route)).toEqual(['pages/index/index'])
  })

  it('takes the key of an old link from its address', async () => {
    answer('bindMobile', ok({ token: 'tok-7', user: user() }))
    const page = await open(bindPhone, 'pages/login/bindPhone', { access_key: 'from-link', has_count: '0' })
    await type(page, 'mobile', '13700000003')
    await type(page, 'code', '123456')
    await tap(page, 'submit')
    expect(sent.bindMobile?.[0]?.access_key).toBe('from-link')
  })

  it('sends a bound user who must be activated to the invitation page without backIndex', async () => {
    answer('bindMobile', ok({ token: 'tok-7', user: user({ is_to_active: 1 }) }))
    const page = await open(bindPhone, 'pages/login/bindPhone', { has_count: '0' })
    await type(page, 'mobile', '13700000003')
    await type(page, 'code', '123456')
    await tap(page, 'submit')
    expect(opened()).toEqual(['/pages/login/invatationCode'])
  })

  it('signs in with the number when has_count is above 0', async () => {
    answer('mobilelogin', ok({ token: 'tok-7', user: user({ is_to_active: 1 }) }))
    const page = await open(bindPhone, 'pages/login/bindPhone', { has_count: '1' })
    await type(page, 'mobile', '13700000003')
    await type(page, 'code', '654321')
    await tap(page, 'submit')
    expect(sent.mobilelogin?.[0]).toMatchObject({ mobile: '13700000003', captcha: '654321' })
    expect(opened()).toEqual(['/pages/login/invatationCode?backIndex=3'])
  })

  it.each([
    ['', '123456', '请输入手机号'],
    ['13700000003', '', '请输入短信验证码'],
  ])('checks only that number %j and code %j are there', async (mobile, code, toast) => {
    const page = await open(bindPhone, 'pages/login/bindPhone', { has_count: '0' })
    await type(page, 'mobile', mobile)
    await type(page, 'code', code)
    await tap(page, 'submit')
    expect(ui.toasts).toEqual([toast])
  })

  it('goes home from its bar', async () => {
    const page = await open(bindPhone, 'pages/login/bindPhone')
    await tap(page, 'nav-home')
    expect(nav.calls.at(-1)).toEqual({ verb: 'switchTab', url: '/pages/index/index' })
  })
})

describe('messaging-app phone login page', () => {
  it('gets an access key on load when none is stored, and keeps a stored one', async () => {
    oauth.answer({ code: 'devcode-wx-dev-3', scope: 'snsapi_base' })
    answer('getWechatKey', ok('key-1'))
    await open(wxPhoneLogin, 'pages/login/wxPhoneLogin')
    expect(sent.getWechatKey).toEqual([{ code: 'devcode-wx-dev-3' }])
    expect(getStorage('wx_access_key')).toBe('key-1')
    await open(wxPhoneLogin, 'pages/login/wxPhoneLogin')
    expect(sent.getWechatKey).toHaveLength(1)
  })

  it('asks for the agreement first, in its own words', async () => {
    setStorage('wx_access_key', 'key-1')
    const page = await open(wxPhoneLogin, 'pages/login/wxPhoneLogin')
    await tap(page, 'submit')
    expect(ui.toasts).toEqual(['请阅读并同意隐私政策和用户协议'])
  })

  it('registers with the stored key, fills the region and returns', async () => {
    setStorage('wx_access_key', 'key-1')
    setStorage('invite', 'v1')
    answer('registerWechatMobile1', ok({ token: 'tok-7', user: user({ city: '' }) }))
    answer('updateProvinceCityArea', ok())
    const page = await open(wxPhoneLogin, 'pages/login/wxPhoneLogin', {}, ['pages/index/index', 'pages/login/wxLogin'])
    await tap(page, 'agreement-tick')
    await type(page, 'mobile', '13800000001')
    await type(page, 'code', '123456')
    await tap(page, 'submit')
    expect(sent.registerWechatMobile1).toEqual([
      { mobile: '13800000001', p_code: '', code: '123456', access_key: 'key-1', reg_form: 2, p_uid: '', invite: 'v1', station_id: 0 },
    ])
    expect(sent.updateProvinceCityArea).toEqual([{ lng: 120.15, lat: 30.28 }])
    expect(nav.pages.map((entry) => entry.route)).toEqual(['pages/index/index'])
  })

  it('renews an expired key without showing the message twice', async () => {
    setStorage('wx_access_key', 'old')
    answer('registerWechatMobile1', refused('微信授权已过期，请重新授权'))
    answer('getWechatKey', ok('fresh'))
    const page = await open(wxPhoneLogin, 'pages/login/wxPhoneLogin')
    await tap(page, 'agreement-tick')
    await type(page, 'mobile', '13800000001')
    await type(page, 'code', '123456')
    await tap(page, 'submit')
    expect(ui.toasts).toEqual(['微信授权已过期，请重新授权'])
    expect(getStorage('wx_access_key')).toBe('fresh')
    expect(useMainStore().vuex_token).toBe('')
  })
})

describe('invitation page', () => {
  function signedIn() {
    const store = useMainStore()
    store.set('vuex_token', 'tok-7')
    store.set('vuex_user', user({ is_to_active: 1, nickname: '手工客' }))
    setStorage('vuex_token', 'tok-7')
    return store
  }

  it('asks for a code before it sends one', async () => {
    const page = await open(invatationCode, 'pages/login/invatationCode')
    await tap(page, 'submit')
    expect(ui.toasts).toEqual(['请输入邀请码'])
  })

  it.each([
    ['backIndex 3 returns over three pages', { backIndex: '3' }, ['pages/index/index', 'pages/login/login', 'pages/login/loginCode'], ['pages/index/index']],
    ['no backIndex ends on the home tab', {}, ['pages/me/me'], ['pages/index/index']],
  ])('activates; %s', async (_case, query, below, after) => {
    const store = signedIn()
    answer('userActive', ok(null, '激活成功'))
    const page = await open(invatationCode, 'pages/login/invatationCode', query, below)
    await type(page, 'invite-code', 'HLF2024')
    await tap(page, 'submit')
    expect(sent.userActive).toEqual([{ code: 'HLF2024' }])
    expect(store.vuex_user).toMatchObject({ is_to_active: 0, nickname: '手工客', uuid: 'u-7' })
    expect(nav.pages.map((entry) => entry.route)).toEqual(after)
  })

  it('stays with a refused code', async () => {
    const store = signedIn()
    answer('userActive', refused('邀请码不存在'))
    const page = await open(invatationCode, 'pages/login/invatationCode', { backIndex: '3' })
    await type(page, 'invite-code', 'NOPE')
    await tap(page, 'submit')
    expect(ui.toasts).toEqual(['邀请码不存在'])
    expect(store.vuex_user.is_to_active).toBe(1)
    expect(nav.top).toBe('pages/login/invatationCode')
  })

  it('"暂不激活" signs out and goes home, even when the back end stays silent', async () => {
    vi.useFakeTimers()
    const store = signedIn()
    setStorage('wx_access_key', 'key-1')
    api.loginOut = vi.fn(() => new Promise<never>(() => undefined))
    const page = await open(invatationCode, 'pages/login/invatationCode')
    await find(page, 'not-now').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.loginOut).toHaveBeenCalledOnce()
    expect([store.vuex_token, store.vuex_user, getStorage('vuex_token'), getStorage('wx_access_key')]).toEqual(['', {}, '', ''])
    expect(nav.calls.at(-1)).toEqual({ verb: 'switchTab', url: '/pages/index/index' })
  })
})
