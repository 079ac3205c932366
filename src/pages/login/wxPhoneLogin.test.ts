/*
 * Drives the phone login page through the shared login harness: each test seeds storage and the
 * back end's answers, opens the page, fills and submits the form, then reads the recorded
 * requests, toasts and page stack. Seeding comes before opening because the page looks for a
 * stored access key while it loads.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/shell/storage'
import { useMainStore } from '@/store'
import { installLoginHarness, apis, nav, ui, oauth, answer, ok, refused, user, open, type, tap } from './loginPages.harness'
import wxPhoneLogin from './wxPhoneLogin.vue'

// Called at module level so its hooks cover the tests below; the imported doubles are live
// bindings that hold nothing until its beforeEach has run.
installLoginHarness()

describe('messaging-app phone login page', () => {
  it('gets an access key on load when none is stored, and keeps a stored one', async () => {
    oauth.answer({ code: 'devcode-wx-dev-3', scope: 'snsapi_base' })
    answer('getWechatKey', ok('key-1'))
    await open(wxPhoneLogin, 'pages/login/wxPhoneLogin')
    expect(apis.callsOf('getWechatKey')).toEqual([{ code: 'devcode-wx-dev-3' }])
    expect(getStorage('wx_access_key')).toBe('key-1')
    // The first opening stored key-1, so the count of requests has to stay at 1.
    await open(wxPhoneLogin, 'pages/login/wxPhoneLogin')
    expect(apis.callsOf('getWechatKey')).toHaveLength(1)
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
    // The blank city overrides the harness's 杭州市, leaving the user without a full region.
    answer('registerWechatMobile1', ok({ token: 'tok-7', user: user({ city: '' }) }))
    answer('updateProvinceCityArea', ok())
    const page = await open(wxPhoneLogin, 'pages/login/wxPhoneLogin', {}, ['pages/index/index', 'pages/login/wxLogin'])
    await tap(page, 'agreement-tick')
    await type(page, 'mobile', '13800000001')
    await type(page, 'code', '123456')
    await tap(page, 'submit')
    expect(apis.callsOf('registerWechatMobile1')).toEqual([
      { mobile: '13800000001', p_code: '', code: '123456', access_key: 'key-1', reg_form: 2, p_uid: '', invite: 'v1', station_id: 0 },
    ])
    expect(apis.callsOf('updateProvinceCityArea')).toEqual([{ lng: 120.15, lat: 30.28 }])
    // Two pages leave the stack of three, this one and wxLogin, so the user doesn't land on a
    // login page again.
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
    // The harness answers through the client's own answer step, which already shows the refusal; a
    // toast from the page as well would make two entries.
    expect(ui.toasts).toEqual(['微信授权已过期，请重新授权'])
    expect(getStorage('wx_access_key')).toBe('fresh')
    expect(useMainStore().vuex_token).toBe('')
  })
})
