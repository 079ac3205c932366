/*
 * Checks the invitation page, where a signed-in user either activates the account with a code or
 * declines and is signed out. The tests compare the store, the persistent storage and the page
 * stack after each outcome. Acceptance clears the activation flag and leaves the page, while a
 * refusal changes neither the flag nor the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/shell/storage'
import { useMainStore } from '@/store'
import { installLoginHarness, apis, nav, ui, answer, ok, refused, user, open, find, type, tap } from './loginPages.harness'
import invatationCode from './invatationCode.vue'

installLoginHarness()

describe('invitation page', () => {
  // Puts the token in both the store and the storage, so that the sign-out test can see both
  // copies cleared. The user starts with is_to_active 1, which activation must turn to 0.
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

  // With three pages below, the invitation page is the fourth, and going back 3 leaves index
  // alone. Without backIndex the page below is dropped as well and the home tab takes its place.
  it.each([
    ['backIndex 3 returns over three pages', { backIndex: '3' }, ['pages/index/index', 'pages/login/login', 'pages/login/loginCode'], ['pages/index/index']],
    ['no backIndex ends on the home tab', {}, ['pages/me/me'], ['pages/index/index']],
  ])('activates; %s', async (_case, query, below, after) => {
    const store = signedIn()
    answer('userActive', ok(null, '激活成功'))
    const page = await open(invatationCode, 'pages/login/invatationCode', query, below)
    await type(page, 'invite-code', 'HLF2024')
    await tap(page, 'submit')
    expect(apis.callsOf('userActive')).toEqual([{ code: 'HLF2024' }])
    // The reply carries null as its data, so the new flag is set by the page itself. The nickname
    // and uuid must survive that change.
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
    // This promise never settles, so a sign-out that simply waited for the reply would hang.
    apis.answer('loginOut', () => new Promise<never>(() => undefined))
    const page = await open(invatationCode, 'pages/login/invatationCode')
    await find(page, 'not-now').trigger('click')
    // Advancing the fake clock asynchronously also lets promise callbacks run between timers.
    // Within these 3000 ms the page must give up waiting, clear the session and go home.
    await vi.advanceTimersByTimeAsync(3000)
    expect(apis.callsOf('loginOut')).toHaveLength(1)
    expect([store.vuex_token, store.vuex_user, getStorage('vuex_token'), getStorage('wx_access_key')]).toEqual(['', {}, '', ''])
    expect(nav.calls.at(-1)).toEqual({ verb: 'switchTab', url: '/pages/index/index' })
  })
})
