/*
 * Checks what the login pages share: the way back after a login, and the login by messaging-app
 * account. Doubles replace navigation, UI and OAuth, and the page stack set through `nav` decides
 * where a case starts. The login request is replaced on `api` itself, but its body still passes
 * through the real `answerStep`, so a toast may come from there or from `goAppLogin`. Comparing
 * the whole toast list therefore shows that a message appears once and not twice.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { takeAccessKey } from '@/common/accessKeyHandover'
import { api } from '@/common/api'
import { answerStep } from '@/common/http/answer'
import type { HttpResult } from '@/common/http/types'
import { pages } from '@/pages'
import { installNavigationDouble, type NavigationDouble } from '@/shell/doubles/navigation'
import { installOAuthDouble, type OAuthDouble } from '@/shell/doubles/oauth'
import { installUiDouble, type UiDouble } from '@/shell/doubles/ui'
import { getStorage, memoryDriver, setStorage, useStorageDriver } from '@/shell/storage'
import { useMainStore } from '@/store'
import { useLoginFunc } from './useLoginFunc'

let nav: NavigationDouble
let ui: UiDouble
let oauth: OAuthDouble
const sent: Record<string, unknown>[] = []

/** The body as the request client would hand it over, its own toasts included. */
function answerWith(body: Record<string, unknown>): void {
  const prompt = { forced: vi.fn(), optional: vi.fn() }
  // `goAppLogin` looks this method up on `api` when it runs, so `answerWith` has to be called
  // before the login starts.
  api.goAppLogin = async <T>(fields: Record<string, unknown> = {}) => {
    sent.push(fields)
    // The body goes in as JSON text because `answerStep` is given the raw response, not a parsed
    // object.
    const raw = { statusCode: 200, header: {}, text: JSON.stringify(body) }
    return answerStep(raw, { path: '/api/client/login/appLogin', aesKey: '', fixedValue: '', prompt }) as HttpResult<T>
  }
}

beforeEach(() => {
  sent.length = 0
  useStorageDriver(memoryDriver())
  setActivePinia(createPinia())
  nav = installNavigationDouble({ table: pages })
  ui = installUiDouble()
  oauth = installOAuthDouble()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  for (const double of [nav, ui, oauth]) double.restore()
  // The access key travels in memory, outside the storage driver and the Pinia that `beforeEach`
  // renews, so it has its own step here.
  takeAccessKey()
  vi.restoreAllMocks()
})

const stackRoutes = () => nav.pages.map((page) => page.route)

describe('success', () => {
  // Each row gives the stack from the bottom page up, the `count`, and the stack expected after.
  // The first goes 2 back from 3 pages and leaves 1. In the third, 1 back would only reach the
  // login page again, so `success` opens the tab instead. In the last, 2 back from 2 pages has no
  // target, and the rejected `navigateBack` leads to the same tab.
  it.each([
    ['count 2 from the binding page back to home', ['pages/index/index', 'pages/login/login', 'pages/login/bindPhone'], 2, ['pages/index/index']],
    ['count 1 back to the page that asked', ['pages/index/index', 'subPage/otherInfo/aboutList', 'pages/login/login'], 1, ['pages/index/index', 'subPage/otherInfo/aboutList']],
    ['the login page at the bottom: the 我的 tab', ['pages/login/login', 'pages/login/bindPhone'], 1, ['pages/me/me']],
    ['a single page: the 我的 tab', ['pages/login/bindPhone'], 1, ['pages/me/me']],
    ['going back fails: the 我的 tab', ['pages/index/index', 'pages/login/bindPhone'], 2, ['pages/me/me']],
  ])('%s', async (_case, stack, count, after) => {
    nav.setPages(stack)
    await useLoginFunc().success(count)
    expect(stackRoutes()).toEqual(after)
  })
})

describe('goAppLogin', () => {
  // Runs after the outer `beforeEach`, which has installed `nav`. A completed login goes 1 back to
  // home and a stopped one leaves both pages, so the stack tells the two apart.
  beforeEach(() => nav.setPages(['pages/index/index', 'pages/login/login']))

  it('signs in an account with a user and returns to the page that asked', async () => {
    setStorage('gt_push_cid', 'cid-9')
    oauth.answer({ code: 'c-1', scope: 'snsapi_userinfo' })
    const user = { id: 3, uuid: 'u-3', token: 'tok-3', nickname: '竹编阿婆' }
    answerWith({ code: 1, msg: '', data: { user } })
    await useLoginFunc().goAppLogin()

    expect(oauth.logins).toEqual([{ provider: 'weixin' }])
    expect(sent).toEqual([{ code: 'c-1', scope: 'snsapi_userinfo', client_id: 'cid-9' }])
    const store = useMainStore()
    expect([store.vuex_token, store.vuex_user]).toEqual(['tok-3', user])
    expect([getStorage('user_uuid'), getStorage('vuex_token')]).toEqual(['u-3', 'tok-3'])
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(ui.toasts).toEqual([])
  })

  it('sends client_id "" when no push client id is stored', async () => {
    answerWith({ code: 1, msg: '', data: { user: { token: 't', uuid: 'u' } } })
    await useLoginFunc().goAppLogin()
    // `goAppLogin` passes on what `getStorage` gives, with no fallback of its own, so the empty
    // string comes from the storage layer.
    expect(sent[0]).toHaveProperty('client_id', '')
  })

  it('sends an account without a user to the phone binding, its access key kept out of the address', async () => {
    const third = { openid: 'wx-unbound-2', nickname: '新朋友' }
    // The absence of `user` is what selects the phone binding. `has_count` is the number 1 here
    // and becomes text in the address.
    answerWith({ code: 1, msg: '', data: { third, access_key: 'ak-secret', has_count: 1 } })
    await useLoginFunc().goAppLogin()

    expect(useMainStore().vuex_third).toEqual(third)
    expect(nav.calls.at(-1)).toEqual({ verb: 'navigateTo', url: '/pages/login/bindPhone?has_count=1' })
    // Searches every recorded navigation call, not just the last one.
    expect(JSON.stringify(nav.calls)).not.toContain('ak-secret')
    expect(takeAccessKey()).toBe('ak-secret')
    expect(useMainStore().vuex_token).toBe('')
  })

  // On code 0 `goAppLogin` returns silently, because the request client has already toasted.
  // Without a code it toasts `msg` itself, but only a non-empty string, so the third row expects
  // nothing.
  it.each([
    ['code 0, toasted by the request client alone', { code: 0, msg: '账号已冻结', data: null }, ['账号已冻结']],
    ['no code, toasted here', { msg: '服务维护中', data: null }, ['服务维护中']],
    ['no code and no message', { data: null }, []],
  ])('%s: one toast and no login', async (_case, body, toasts) => {
    answerWith(body)
    await useLoginFunc().goAppLogin()
    expect(ui.toasts).toEqual(toasts)
    expect(useMainStore().vuex_token).toBe('')
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  // The arrangements are functions because `oauth` is installed in `beforeEach`, after this table
  // is built. All three end in the one `catch` of `authorise`, which turns them into the same
  // undefined result.
  it.each([
    ['the user refuses', () => oauth.answer(new Error('oauthLogin:fail cancel'))],
    ['the device has no messaging-app login', () => oauth.setProviders(['apple'])],
    ['the services cannot be read', () => oauth.setProviders(new Error('getProvider:fail'))],
  ])('%s: "授权失败！" and no request', async (_case, arrange) => {
    // A good answer stands ready, so a request sent in spite of the failure would show in `sent`.
    answerWith({ code: 1, data: { user: { token: 't' } } })
    arrange()
    await useLoginFunc().goAppLogin()
    expect(ui.toasts).toEqual(['授权失败！'])
    expect(sent).toEqual([])
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/login/login'])
  })
})
