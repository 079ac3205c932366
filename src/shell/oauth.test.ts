/*
 * Checks the login in two builds of the same module. The development cases import it once and
 * replace storage and the modal before each test, so the stored account and the user's answer are
 * under the test's control. The production case loads a second copy under another mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installUiDouble, type UiDouble } from './doubles/ui'
import { getOAuthProviders, oauthLogin } from './oauth'
import { memoryDriver, setStorage, useStorageDriver } from './storage'

describe('development login stand-in', () => {
  let ui: UiDouble
  beforeEach(() => {
    useStorageDriver(memoryDriver())
    ui = installUiDouble()
  })
  afterEach(() => ui.restore())

  it('offers the messaging app and asks the developer before it logs in', async () => {
    await expect(getOAuthProviders()).resolves.toEqual(['weixin'])
    const login = oauthLogin({ provider: 'weixin' })
    ui.answerModal(true)
    await expect(login).resolves.toEqual({ code: 'devcode-wx-dev-1', scope: 'snsapi_userinfo' })
    expect(ui.modals).toEqual([{ title: '开发环境：模拟微信授权登录', confirmText: '授权', cancelText: '拒绝' }])
  })

  it('logs in as the account stored for development', async () => {
    // The stored id takes the place of the default: "devcode-" + "wx-unbound-2" gives the expected
    // code.
    setStorage('dev_oauth_openid', 'wx-unbound-2')
    ui.answerModal(true)
    await expect(oauthLogin({ provider: 'weixin' })).resolves.toMatchObject({ code: 'devcode-wx-unbound-2' })
  })

  it('rejects a refusal and an unknown provider', async () => {
    ui.answerModal(false)
    await expect(oauthLogin({ provider: 'weixin' })).rejects.toThrow('refused')
    await expect(oauthLogin({ provider: 'qq' })).rejects.toThrow('no provider')
    // One modal for two calls: the unknown provider is turned down before anything is asked.
    expect(ui.modals).toHaveLength(1)
  })
})

describe('production build', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('offers no provider and never logs in', async () => {
    vi.stubEnv('MODE', 'production')
    // The implementation is picked while the module is evaluated, so the cached copy must go
    // before the import.
    vi.resetModules()
    const production = await import('./oauth')
    await expect(production.getOAuthProviders()).resolves.toEqual([])
    await expect(production.oauthLogin({ provider: 'weixin' })).rejects.toThrow('oauthLogin:fail')
  })
})
