/*
 * Tests setting and changing the pay password, with the stress on where the digits may end up. The
 * page takes the digits, checks them locally, sends them, and must then empty its fields whether
 * the answer is a success or a refusal. Console output is collected for the whole test, so the
 * digits can be searched for in the log as well as in the store. Whether an old password is asked
 * for depends on the pay_password of the stored user, which starts out empty.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { emit, resetEvents } from '@/shell/events'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { memoryDriver, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import SetPayPwd from './setPayPwd.vue'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble
let logged: unknown[][]

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  resetEvents()
  nav = installNavigationDouble({ pages: ['pages/me/me', 'subPage/settingInfo/userSetting', 'subPage/settingInfo/setPayPwd'], table: pages })
  ui = installUiDouble()
  apis = installApiDouble({ getSmsSend: okAnswer(null), changePayPwd: { code: 1, msg: '设置成功', data: null } })
  useMainStore().set('vuex_user', { id: 1, mobile: '13800000001', mobile_hide: '138****0001', pay_password: '' })
  logged = []
  // Five console levels are silenced and their arguments collected in one list, so a single search
  // covers what was logged through them.
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
  }
})
afterEach(() => {
  apis.restore()
  nav.restore()
  ui.restore()
  vi.useRealTimers()
  // Gives the console its own methods back after the spies.
  vi.restoreAllMocks()
})

async function openPage() {
  const page = mountPage(SetPayPwd, { route: 'subPage/settingInfo/setPayPwd' })
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof openPage>>
const field = (page: Page, test: string) => page.wrapper.find(`[data-test="${test}"] input`)
async function fill(page: Page, fields: Record<string, string>) {
  for (const [test, value] of Object.entries(fields)) await field(page, test).setValue(value)
}
/**
 * A field that is not on the page counts as "". The result therefore has three entries even for a
 * first password, where the old-password field is absent.
 */
const digitsLeft = (page: Page) =>
  ['old-pay-password', 'pay-password', 'confirm-password'].map((test) => (field(page, test).exists() ? (field(page, test).element as HTMLInputElement).value : ''))

describe('pay password page', () => {
  it('sends the code to the bound phone for "changepaypwd" after the captcha', async () => {
    const page = await openPage()
    // The nested selector picks the code button inside the pay-code field.
    await page.wrapper.find('[data-test="pay-code"] [data-test="get-code"]').trigger('click')
    expect(nav.top).toBe('pages/login/webview')
    emit('captchaSuccess', { ticket: 't', randstr: 'r' })
    await vi.waitFor(() =>
      expect(apis.callsOf('getSmsSend')).toEqual([{ mobile: '13800000001', event: 'changepaypwd', ticket: 't', randstr: 'r' }]),
    )
  })

  // The stored user has no pay password here, so the check of the old one is skipped. The cases
  // then fail on length, on 123456 against 123457, and on the missing code.
  it.each([
    [{ 'pay-password': '12345', 'confirm-password': '12345', 'pay-code': '1' }, '请输入6位数字支付密码'],
    [{ 'pay-password': '123456', 'confirm-password': '123457', 'pay-code': '1' }, '两次输入的支付密码不一致'],
    [{ 'pay-password': '123456', 'confirm-password': '123456' }, '请输入验证码'],
  ])('refuses %j locally with %s', async (fields, toast) => {
    const page = await openPage()
    await fill(page, fields)
    await page.wrapper.find('[data-test="pay-save"]').trigger('click')
    expect(ui.toasts).toEqual([toast])
    expect(apis.callsOf('changePayPwd')).toEqual([])
  })

  it('sets a first password, keeps none of the digits and logs nothing of them', async () => {
    vi.useFakeTimers()
    const page = await openPage()
    expect(field(page, 'old-pay-password').exists()).toBe(false)
    await fill(page, { 'pay-password': '246810', 'confirm-password': '246810', 'pay-code': '654321' })
    await page.wrapper.find('[data-test="pay-save"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The confirmation is a local check and is not sent, and a first password carries no
    // old_pay_password.
    expect(apis.callsOf('changePayPwd')).toEqual([{ pay_password: '246810', code: '654321' }])
    expect(digitsLeft(page)).toEqual(['', '', ''])
    // The state is turned into one string so that the digits are found at whatever depth they
    // might sit.
    expect(JSON.stringify(useMainStore().$state)).not.toContain('246810')
    expect(JSON.stringify(logged)).not.toContain('246810')
    // The store learns that a password exists through a mask, not through its digits.
    expect(useMainStore().vuex_user.pay_password).toBe('******')
    // The page goes back after a delay, so the fields above were already empty while it was still
    // open.
    await vi.advanceTimersByTimeAsync(1500)
    expect(nav.top).toBe('subPage/settingInfo/userSetting')
  })

  it('changes a password with the old one, and forgets the digits when it is refused', async () => {
    // A filled pay_password turns the page from setting to changing. It is set before the page
    // opens, and the old-password field then appears.
    useMainStore().set('vuex_user', { ...useMainStore().vuex_user, pay_password: '******' })
    apis.answer('changePayPwd', { code: 0, msg: '原支付密码不正确', data: null })
    const page = await openPage()
    await fill(page, { 'old-pay-password': '111111', 'pay-password': '246810', 'confirm-password': '246810', 'pay-code': '654321' })
    await page.wrapper.find('[data-test="pay-save"]').trigger('click')
    await vi.waitFor(() =>
      expect(apis.callsOf('changePayPwd')).toEqual([{ pay_password: '246810', old_pay_password: '111111', code: '654321' }]),
    )
    // A refusal must clear the digits too, although the page stays open for another try.
    expect(digitsLeft(page)).toEqual(['', '', ''])
    expect(nav.top).toBe('subPage/settingInfo/setPayPwd')
    expect(JSON.stringify(logged)).not.toMatch(/246810|111111/)
  })
})
