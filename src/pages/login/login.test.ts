/*
 * Checks the login page from the referral values in its link to the opening of the code page. A
 * submit passes local checks first, then opens the captcha page, and the SMS request goes out once
 * the captcha result comes back. The ticket pair is kept for later sends until the back end
 * answers 18001. Queued answers decide which way each send goes, and fake timers set successive
 * taps apart.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/shell/storage'
import { useMainStore } from '@/store'
import { installLoginHarness, apis, ui, oauth, answer, ok, refused, user, open, find, tap, passCaptcha, opened } from './loginPages.harness'
import login from './login.vue'

installLoginHarness()

describe('login page', () => {
  it('keeps the referral values of its link and shows the logo', async () => {
    // The scene value decodes to p_code=AB&p_uid=7. Its AB wins over the Q given directly in the
    // link, and invite, which neither one carries, reads as an empty string.
    const page = await open(login, 'pages/login/login', { p_code: 'Q', scene: 'p_code%3DAB%26p_uid%3D7' })
    expect([getStorage('p_code'), getStorage('p_uid'), getStorage('invite')]).toEqual(['AB', '7', ''])
    expect(find(page, 'logo').attributes('src')).toBe('https://cdn.example/logo.png')
  })

  it('leaves the stored referral alone for a link without one, and survives a malformed scene', async () => {
    setStorage('p_code', 'KEPT')
    // A link with only p_uid must not wipe the p_code stored earlier.
    await open(login, 'pages/login/login', { p_uid: '9' })
    expect(getStorage('p_code')).toBe('KEPT')
    // The last escape is cut short, so decodeURIComponent throws a URIError on it. The page has to
    // catch that, and the raw text ends up stored as p_code.
    await open(login, 'pages/login/login', { scene: '%E0%A4%A' })
    expect(getStorage('p_code')).toBe('%E0%A4%A')
  })

  // The agreement is unticked in all three rows, so the first two also fix the order: an empty or
  // malformed number is reported before the missing agreement.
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
    // The submit alone sends nothing, because the request needs the ticket and randstr that the
    // captcha returns. Passing it then triggers the send with no further tap.
    expect(apis.callsOf('getSmsSend')).toEqual([])
    await passCaptcha()
    expect(apis.callsOf('getSmsSend')).toEqual([{ mobile: '13800000001', event: 'registerorlogin', ticket: 't1', randstr: '@r' }])
    expect(opened()).toEqual(['/pages/login/webview', '/pages/login/loginCode?mobile=13800000001'])
  })

  it('after an 18001 shows its message and passes the captcha again on the next tap', async () => {
    vi.useFakeTimers()
    // Two answers are queued: the first send is refused with 18001 and the second is accepted.
    answer('getSmsSend', refused('安全验证未通过，请重新验证', 18001), ok())
    const page = await open(login, 'pages/login/login')
    await find(page, 'mobile').setValue('13800000001')
    await tap(page, 'agreement-tick')
    await page.wrapper.find('form').trigger('submit')
    await passCaptcha('t1')
    expect(ui.toasts).toEqual(['安全验证未通过，请重新验证'])
    // Time moves on so that the next submit counts as a separate tap. Two submits at the same
    // instant lead to a single send, as the next test shows.
    vi.advanceTimersByTime(500)
    await page.wrapper.find('form').trigger('submit')
    expect(opened()).toEqual(['/pages/login/webview', '/pages/login/webview'])
    await passCaptcha('t2')
    // The differing tickets prove that the refused pair was dropped. Sending t1 again would show
    // up here as t1 twice.
    expect(apis.callsOf('getSmsSend').map((fields) => fields?.ticket)).toEqual(['t1', 't2'])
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
    // One send follows the captcha and one more comes from the two quick submits together, which
    // makes 2 rather than 3. The captcha page was opened once, so the later send reused the first
    // pair.
    expect(apis.callsOf('getSmsSend')).toHaveLength(2)
    expect(opened().filter((url) => url === '/pages/login/webview')).toHaveLength(1)
  })

  it('offers the messaging-app login only while the back end allows it, after the agreement', async () => {
    const page = await open(login, 'pages/login/login')
    expect(find(page, 'other-login').exists()).toBe(false)
    // The button appears when the store value changes, without opening the page again. The flush
    // lets Vue render it before the tap.
    useMainStore().set('vuex_system_status', 1)
    await flushPromises()
    await tap(page, 'other-login')
    expect(ui.toasts).toEqual(['请阅读并同意用户协议和隐私协议'])
    // The agreement is checked before the provider is called, so the first tap yields a toast and
    // no login attempt.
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
    // The title travels encoded in the address and is decoded for the comparison. The first link
    // is labelled 隐私政策 but opens 隐私协议, so the title can't be taken from the label.
    expect(opened().map(decodeURIComponent)).toEqual([
      '/subPage/settingInfo/agreementInfo?title=隐私协议',
      '/subPage/settingInfo/agreementInfo?title=用户协议',
    ])
  })
})
