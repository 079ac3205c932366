/*
 * Checks the page where the SMS code is entered, from its countdown to the session it leaves
 * behind. The page opens with the countdown already running, since the login page has just sent a
 * code, and a resend needs a fresh captcha. A successful login fills both the store and the
 * storage, then either returns to the page that asked or goes on to the invitation page. The last
 * test mounts the login page as well, to show that a captcha result reaches only the page on top.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/shell/storage'
import { useMainStore } from '@/store'
import { installLoginHarness, apis, nav, ui, position, answer, ok, refused, user, open, unload, find, tap, passCaptcha, opened } from './loginPages.harness'
import login from './login.vue'
import loginCode from './loginCode.vue'

installLoginHarness()

describe('code page', () => {
  it('counts down at once from the login page\'s send, then offers "重新获取验证码"', async () => {
    vi.useFakeTimers()
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    expect(find(page, 'code-hint').text()).toBe('验证码已发送至 +86 13800000001')
    expect(find(page, 'countdown').text()).toBe('60秒后可重新获取')
    // 60 - 51 leaves 9 seconds, shown as 09 because the page pads to two digits. Another 9 seconds
    // use up the 60 and the resend button takes the countdown's place.
    vi.advanceTimersByTime(51_000)
    // Moving the fake clock only changes the state. The flush gives Vue the chance to update the
    // text before it is read.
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
    // The resend button is offered only after the full 60 seconds, so the countdown has to run out
    // before the tap.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    await tap(page, 'resend')
    expect(opened()).toEqual(['/pages/login/webview'])
    await passCaptcha()
    expect(apis.callsOf('getSmsSend')).toEqual([{ mobile: '13800000001', event: 'registerorlogin', ticket: 't1', randstr: '@r', is_miniapp: 0 }])
    expect(ui.toasts).toEqual(['验证码已发送'])
    // A successful resend starts the countdown again from 60.
    expect(find(page, 'countdown').text()).toBe('60秒后可重新获取')
  })

  // A value that starts with a letter is dropped whole, so a1 leaves nothing, while a letter after
  // a leading digit stays. The boxes are joined to read back what was kept.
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
    // Six digits only close the keyboard; the login request waits for a tap on the button.
    expect(apis.callsOf('mobilelogin')).toEqual([])
  })

  it('asks for the code before it logs in', async () => {
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    await tap(page, 'login')
    expect(ui.toasts).toEqual(['请输入短信验证码'])
  })

  it('logs in with the stored referral, keeps the session and returns to the page that asked', async () => {
    // Only p_code and the push id are stored. The request still names p_uid and invite, and sends
    // them as empty strings.
    setStorage('p_code', 'AB')
    setStorage('gt_push_cid', 'cid-1')
    answer('mobilelogin', ok({ token: 'tok-7', user: user() }))
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' }, ['pages/index/index', 'pages/login/login'])
    await find(page, 'code-input').setValue('123456')
    await tap(page, 'login')
    expect(apis.callsOf('mobilelogin')).toEqual([
      { mobile: '13800000001', captcha: '123456', client_id: 'cid-1', p_code: 'AB', p_uid: '', invite: '', station_id: 0 },
    ])
    const store = useMainStore()
    expect([store.vuex_token, store.vuex_user.uuid]).toEqual(['tok-7', 'u-7'])
    expect([getStorage('vuex_token'), getStorage('user_uuid')]).toEqual(['tok-7', 'u-7'])
    // The stack was index, login, loginCode. Both login pages are gone, so the back button can't
    // lead into them after signing in.
    expect(nav.pages.map((entry) => entry.route)).toEqual(['pages/index/index'])
    // This login must not ask for a position, unlike the binding test whose user has an empty
    // province and city.
    expect(position.asked).toBe(0)
  })

  it('sends a new account to the invitation page, to come back over three pages', async () => {
    answer('mobilelogin', ok({ token: 'tok-7', user: user({ is_to_active: 1 }) }))
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' }, ['pages/index/index', 'pages/login/login'])
    await find(page, 'code-input').setValue('123456')
    await tap(page, 'login')
    expect(nav.top).toBe('pages/login/invatationCode')
    // The invitation page is now fourth, above index, login and loginCode. Going back 3 from there
    // lands on index, which is why the address carries that number.
    expect(opened()).toEqual(['/pages/login/invatationCode?backIndex=3'])
  })

  it('shows a refused code once', async () => {
    answer('mobilelogin', refused('验证码不正确'))
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    await find(page, 'code-input').setValue('123456')
    await tap(page, 'login')
    // Comparing the whole list catches a second toast for the same refusal, and the empty token
    // shows that no session was started.
    expect(ui.toasts).toEqual(['验证码不正确'])
    expect(useMainStore().vuex_token).toBe('')
  })

  it('stops its countdown when it unloads', async () => {
    vi.useFakeTimers()
    const page = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' })
    // Makes sure that a timer is running first; otherwise the zero after unloading would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await unload(page)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets only the page on top hear its captcha: the login page beneath stays still', async () => {
    vi.useFakeTimers()
    answer('getSmsSend', ok())
    const below = await open(login, 'pages/login/login')
    await find(below, 'mobile').setValue('13800000001')
    await tap(below, 'agreement-tick')
    // Both pages are now mounted, with loginCode on top of login in the stack. The login page
    // beneath has a valid number and a ticked agreement, so nothing in its form would hold back a
    // send.
    const above = await open(loginCode, 'pages/login/loginCode', { mobile: '13800000001' }, ['pages/login/login'])
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    await tap(above, 'resend')
    await passCaptcha()
    // Had the login page reacted to the captcha too, there would be a second request here and
    // another loginCode page opened below.
    expect(apis.callsOf('getSmsSend')).toHaveLength(1)
    expect(opened().filter((url) => url.startsWith('/pages/login/loginCode'))).toEqual([])
  })
})
