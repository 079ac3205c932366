/*
 * Drives the phone binding page through typed fields and taps, then reads the recorded back end
 * calls, toasts and page stack. The has_count value in the address picks the flow: binding through
 * bindMobile or signing in through mobilelogin. Tests that reach the back end queue its answer
 * before the tap that sends the request. The access key arrives either from memory or in the
 * address, and is_to_active in the reply decides whether the invitation page follows.
 */
import { describe, expect, it } from 'vitest'
import { handOverAccessKey } from '@/common/accessKeyHandover'
import { installLoginHarness, apis, nav, ui, position, answer, ok, user, open, find, type, tap, passCaptcha, opened } from './loginPages.harness'
import bindPhone from './bindPhone.vue'

installLoginHarness()

describe('binding page', () => {
  // A missing has_count must act like '0'. The same choice sets both the button label and the
  // event of the SMS request, so each row checks the two together.
  it.each([
    ['0 binds', '0', '绑 定', 'bind'],
    ['no count binds', undefined, '绑 定', 'bind'],
    ['above 0 signs in', '2', '手机号登录', 'registerorlogin'],
  ])('has_count %s', async (_case, has_count, label, event) => {
    answer('getSmsSend', ok())
    const page = await open(bindPhone, 'pages/login/bindPhone', has_count === undefined ? {} : { has_count })
    expect(find(page, 'submit').text()).toBe(label)
    // Five digits are enough to get a code here: the number goes out as typed, whereas the login
    // page stops a malformed one.
    await type(page, 'mobile', '12345')
    await tap(page, 'get-code')
    await passCaptcha()
    expect(apis.callsOf('getSmsSend')).toEqual([{ mobile: '12345', event, ticket: 't1', randstr: '@r' }])
  })

  it('binds with the key handed over in memory, fills the region and goes back over the login page', async () => {
    // The key has to be handed over before the page opens, since the address in this test carries
    // only has_count.
    handOverAccessKey('key-1')
    position.authorization = 'denied'
    position.refuse()
    // The empty province and city are what make the page ask for a position. With that refused,
    // the toast appears but the binding still completes.
    answer('bindMobile', ok({ token: 'tok-7', user: user({ province: '', city: '' }) }))
    const page = await open(bindPhone, 'pages/login/bindPhone', { has_count: '0' }, ['pages/index/index', 'pages/login/login'])
    await type(page, 'mobile', '13700000003')
    await type(page, 'code', '123456')
    await tap(page, 'submit')
    expect(apis.callsOf('bindMobile')).toEqual([{ mobile: '13700000003', code: '123456', access_key: 'key-1', client_id: '', p_code: '', station_id: 0 }])
    expect(ui.toasts).toEqual(['获取定位失败，请开通相关权限'])
    expect(find(page, 'permission-notice').text()).toContain('禾岚坊登录请求定位权限用于周边服务功能。')
    // The stack was index, login, bindPhone. Only index is left, so the page went back two steps
    // and the user doesn't land on the login page again.
    expect(nav.pages.map((entry) => entry.route)).toEqual(['pages/index/index'])
  })

  it('takes the key of an old link from its address', async () => {
    answer('bindMobile', ok({ token: 'tok-7', user: user() }))
    const page = await open(bindPhone, 'pages/login/bindPhone', { access_key: 'from-link', has_count: '0' })
    await type(page, 'mobile', '13700000003')
    await type(page, 'code', '123456')
    await tap(page, 'submit')
    expect(apis.callsOf('bindMobile')[0]?.access_key).toBe('from-link')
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
    expect(apis.callsOf('mobilelogin')[0]).toMatchObject({ mobile: '13700000003', captcha: '654321' })
    // Signing in adds backIndex=3 to the invitation address, while binding in the test above opens
    // the same page without it.
    expect(opened()).toEqual(['/pages/login/invatationCode?backIndex=3'])
  })

  // Each row leaves one field empty and expects exactly one toast, so the page stops at the first
  // missing value.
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
