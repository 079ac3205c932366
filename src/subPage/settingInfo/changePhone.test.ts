/*
 * Follows a change of phone number from the code request to the new session. The code path goes
 * through the captcha page, whose result comes back as an event, and then on to the SMS request
 * and its countdown. The confirm path runs the local checks, sends the form, and on success
 * replaces the token and user before going back. Storage, store, events and doubles are reset
 * before each test, with an old session in place so that a replaced one can be told apart.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { emit, resetEvents } from '@/shell/events'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import ChangePhone from './changePhone.vue'

const BOUND = '13800000001'
const NEW = '13900000009'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  resetEvents()
  // The settings page lies beneath the tested one, so a successful change has a page to return to.
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/settingInfo/userSetting', 'subPage/settingInfo/changePhone'], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({
    getSmsSend: okAnswer(null),
    userChangePhone: okAnswer({ token: 'tok-new', user: { id: 1, uuid: 'u-1', mobile: NEW, mobile_hide: '139****0009', token: 'tok-new' } }),
  })
  const store = useMainStore()
  store.set('vuex_token', 'tok-old')
  store.set('vuex_user', { id: 1, mobile: BOUND, mobile_hide: '138****0001' })
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  // Only the countdown test switches to fake timers, but undoing it here covers a failure halfway
  // through that test as well.
  vi.useRealTimers()
})

async function openPage() {
  const page = mountPage(ChangePhone, { route: 'subPage/settingInfo/changePhone' })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof openPage>>
/**
 * Keys are data-test names and the value goes into the input inside that element. The fields are
 * set one after another, each awaited.
 */
const fill = async (page: Page, fields: Record<string, string>) => {
  for (const [test, value] of Object.entries(fields)) await page.wrapper.find(`[data-test="${test}"] input`).setValue(value)
}
const tap = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"]`).trigger('click')

describe('change of phone number: the code', () => {
  it('shows the bound number masked', async () => {
    const page = await openPage()
    expect(page.wrapper.find('[data-test="bound-mobile"]').text()).toBe('138****0001')
  })

  it.each([
    ['', '请输入手机号'],
    [BOUND, '新手机号不能和原手机号相同'],
  ])('a new number "%s" is refused with %s before any captcha', async (mobile, toast) => {
    const page = await openPage()
    await fill(page, { 'new-mobile': mobile })
    await tap(page, 'get-code')
    expect(ui.toasts).toEqual([toast])
    // An empty navigation list shows that the captcha page was not opened.
    expect(nav.calls).toEqual([])
  })

  it('opens the captcha first, then sends the code to the new number for "changemobile" and counts down', async () => {
    // Set before the page is mounted, so the countdown runs on the fake clock.
    vi.useFakeTimers()
    const page = await openPage()
    await fill(page, { 'new-mobile': NEW })
    await tap(page, 'get-code')
    expect(nav.top).toBe('pages/login/webview')
    // Plays the part of the captcha page; its ticket and randstr must turn up unchanged in the SMS
    // request.
    emit('captchaSuccess', { ticket: 't-1', randstr: 'r-1' })
    // Advancing by zero lets pending promises settle without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(apis.callsOf('getSmsSend')).toEqual([{ mobile: NEW, event: 'changemobile', ticket: 't-1', randstr: 'r-1', is_miniapp: 0 }])
    expect(ui.toasts).toEqual(['验证码已发送'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('[data-test="get-code"]').text()).toBe('59秒重发')
    // One second has already brought the text to 59, and fifty more bring it to 9, which is shown
    // padded as 09.
    await vi.advanceTimersByTimeAsync(50000)
    expect(page.wrapper.find('[data-test="get-code"]').text()).toBe('09秒重发')
  })
})

describe('change of phone number: confirming', () => {
  // Each case fills in a little more or gets one value wrong, so the refusals appear in the order
  // of the checks: current number, match with the bound one, new number, code.
  it.each([
    [{}, '请输入当前手机号'],
    [{ 'old-mobile': '13800000002', 'new-mobile': NEW, 'sms-code': '123456' }, '当前手机号不正确'],
    [{ 'old-mobile': BOUND }, '请输入手机号'],
    [{ 'old-mobile': BOUND, 'new-mobile': NEW }, '请输入验证码'],
  ])('%j is refused with %s and nothing is sent', async (fields, toast) => {
    const page = await openPage()
    await fill(page, fields)
    await tap(page, 'change-confirm')
    expect(ui.toasts).toEqual([toast])
    expect(apis.callsOf('userChangePhone')).toEqual([])
  })

  it('takes the new session and returns to the settings page', async () => {
    const page = await openPage()
    await fill(page, { 'old-mobile': BOUND, 'new-mobile': NEW, 'sms-code': '123456' })
    await tap(page, 'change-confirm')
    // The tap returns before the request and the navigation are done, so the test polls for the
    // final page and checks the rest afterwards.
    await vi.waitFor(() => expect(nav.top).toBe('subPage/settingInfo/userSetting'))
    expect(apis.callsOf('userChangePhone')).toEqual([{ old_mobile: BOUND, mobile: NEW, code: '123456' }])
    const store = useMainStore()
    expect(store.vuex_token).toBe('tok-new')
    expect(store.vuex_user.mobile).toBe(NEW)
    // The token has to be replaced in storage as well as in the store.
    expect(getStorage('vuex_token')).toBe('tok-new')
  })

  it('a refused change keeps the session and the page', async () => {
    apis.answer('userChangePhone', { code: 0, msg: '验证码不正确', data: null })
    const page = await openPage()
    await fill(page, { 'old-mobile': BOUND, 'new-mobile': NEW, 'sms-code': '000000' })
    await tap(page, 'change-confirm')
    await vi.waitFor(() => expect(apis.callsOf('userChangePhone')).toHaveLength(1))
    // The refusal has code 0 and no data, so the old token must survive.
    expect(useMainStore().vuex_token).toBe('tok-old')
    expect(nav.top).toBe('subPage/settingInfo/changePhone')
  })
})
