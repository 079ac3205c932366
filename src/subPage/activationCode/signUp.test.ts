/*
 * Mounts the sign-up introduction and the sign-up form against doubles for the API, navigation and
 * UI, and checks them by the stored referrer, the toasts, the request fields and the navigation
 * calls. Storage, store, API and UI are set up anew before a case; navigation is set up by mount,
 * since the page stack varies. Cases that depend on a delay fake the clock before mounting and
 * step it by hand.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installApiDouble, okAnswer, type ApiDouble } from '@/common/api/double'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { mountPage } from '@/shell/doubles/page'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import CompanySignUp from './companySignUp.vue'
import SignUpForm from './signUpForm.vue'

let apis: ApiDouble
let nav: NavigationDouble
let ui: UiDouble

beforeEach(() => {
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  ui = installUiDouble()
  apis = installApiDouble({
    getArticle: okAnswer({ content: '<p>招募</p>' }),
    getUserIndex: okAnswer({ userInfo: { mobile: '13800000001', user_unionid: 'hlf0001' } }),
    companyApplySubmit: { code: 1, msg: '报名成功', data: null },
  })
})
afterEach(() => {
  // A case that failed midway would otherwise leave its faked clock to the next one.
  vi.useRealTimers()
  for (const double of [apis, nav, ui]) double.restore()
})

async function mount(component: typeof CompanySignUp, route: string, query: Record<string, string>, stack = ['pages/index/index', route]) {
  nav = installNavigationDouble({ pages: stack, table: pages })
  const page = mountPage(component, { route })
  await page.load(query)
  // The callback passes at its first call, so this waits for no condition and just gives pending
  // promise callbacks a turn.
  await vi.waitFor(() => undefined)
  return page
}
/**
 * A call without a url, such as navigateBack, shows as its verb.
 */
const urls = () => nav.calls.map((call) => ('url' in call ? call.url : call.verb))

describe('sign-up introduction', () => {
  // Columns: case name, query, p_uid and p_code expected in storage, p_uid in the form's url. With
  // p_code in the query the stored p_uid must stay 'old', so that row's '' is not compared, and
  // the form gets 0.
  it.each([
    ['a scene of i=25&x=1', { scene: encodeURIComponent('i=25&x=1') }, '25', '', '25'],
    ['a scene of I=25', { scene: encodeURIComponent('I=25') }, '25', '', '25'],
    ['p_code beside a scene ignores the scene', { p_code: 'U9', scene: encodeURIComponent('i=25') }, '', 'U9', '0'],
    ['a scene without i', { scene: encodeURIComponent('x=1') }, '', '', ''],
  ])('%s', async (_case, query: Record<string, string>, storedUid, storedCode, sent) => {
    setStorage('p_uid', 'old')
    // Signed in, the button leads to the form; without a token it ends at the login page.
    useMainStore().set('vuex_token', 't1')
    const page = await mount(CompanySignUp, 'subPage/activationCode/companySignUp', query)
    expect(getStorage('p_uid')).toBe(query.scene && !query.p_code ? storedUid : 'old')
    expect(getStorage('p_code') || '').toBe(storedCode)
    await page.wrapper.find('[data-test="sign-up-now"]').trigger('click')
    expect(urls()).toEqual([`/subPage/activationCode/signUpForm?p_uid=${sent}`])
  })

  it('signed out asks to log in; alone, its back goes home', async () => {
    vi.useFakeTimers()
    const page = await mount(CompanySignUp, 'subPage/activationCode/companySignUp', {}, ['subPage/activationCode/companySignUp'])
    await page.wrapper.find('[data-test="sign-up-back"]').trigger('click')
    await page.wrapper.find('[data-test="sign-up-now"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.toasts).toEqual(['请登录后操作'])
    expect(urls()).toEqual(['/pages/index/index', '/pages/login/login'])
  })
})

describe('sign-up form', () => {
  it('asks for the name before the region, sends the referrer and goes home after 2 s', async () => {
    vi.useFakeTimers()
    const page = await mount(SignUpForm, 'subPage/activationCode/signUpForm', { p_uid: '2' })
    expect((page.wrapper.find('[data-test="sign-up-mobile"]').element as HTMLInputElement).value).toBe('13800000001')
    await page.wrapper.find('[data-test="sign-up-submit"]').trigger('click')
    await page.wrapper.find('[data-test="sign-up-name"]').setValue('李四')
    await page.wrapper.find('[data-test="sign-up-submit"]').trigger('click')
    page.wrapper.findComponent({ name: 'AccountAreaPicker' }).vm.$emit('confirm', [
      { text: '浙江省', value: 330000 },
      { text: '杭州市', value: 330100 },
      { text: '余杭区', value: 330110 },
    ])
    await page.wrapper.find('[data-test="sign-up-submit"]').trigger('click')
    // Zero milliseconds let the answer's promises run while the clock stands still, so the success
    // toast is there but the 2 s before leaving have not begun to pass.
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.toasts).toEqual(['请输入姓名', '请选择省市区', '报名成功'])
    expect(apis.callsOf('companyApplySubmit')).toEqual([{ name: '李四', province: 330000, city: 330100, area: 330110, p_uid: '2' }])
    expect(urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.calls.at(-1)).toEqual({ verb: 'switchTab', url: '/pages/index/index' })
  })
})
