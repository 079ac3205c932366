// The messaging app's login. A browser has no such app: development builds confirm a made-up login
// that the local back end understands; the production build offers no provider, so the login fails cleanly.
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { getStorage } from './storage'
import { showModal } from './ui'

export interface OAuthLoginOptions {
  provider: string
}

export interface OAuthAuthorization {
  code: string
  scope: string
}

export interface OAuthApi {
  getOAuthProviders(): Promise<string[]>
  oauthLogin(options: OAuthLoginOptions): Promise<OAuthAuthorization>
}

/** The storage key that picks the messaging-app account the development login stands for. */
export const DEV_OPENID_KEY = 'dev_oauth_openid'
export const DEV_DEFAULT_OPENID = 'wx-dev-1'
/** The local back end reads the account from a code of this form: "devcode-<openid>". */
export const DEV_CODE_PREFIX = 'devcode-'

function devOpenid(): string {
  const stored = getStorage(DEV_OPENID_KEY)
  return typeof stored === 'string' && stored ? stored : DEV_DEFAULT_OPENID
}

const devOAuth: OAuthApi = {
  async getOAuthProviders() {
    return ['weixin']
  },
  async oauthLogin({ provider }) {
    if (provider !== 'weixin') throw new Error(`oauthLogin:fail no provider "${provider}"`)
    const { confirm } = await showModal({ title: '开发环境：模拟微信授权登录', confirmText: '授权', cancelText: '拒绝' })
    if (!confirm) throw new Error('oauthLogin:fail authorisation refused')
    return { code: DEV_CODE_PREFIX + devOpenid(), scope: 'snsapi_userinfo' }
  },
}

const noOAuth: OAuthApi = {
  async getOAuthProviders() {
    return []
  },
  async oauthLogin({ provider }) {
    throw new Error(`oauthLogin:fail no provider "${provider}"`)
  },
}

export const oauth = facility<OAuthApi>(withStandIns ? devOAuth : noOAuth)

/** The ids of the login services the device offers ("weixin" for the messaging app). */
export const getOAuthProviders = (): Promise<string[]> => oauth.impl.getOAuthProviders()
/** Rejects when the user refuses or the provider is missing. */
export const oauthLogin = (options: OAuthLoginOptions): Promise<OAuthAuthorization> => oauth.impl.oauthLogin(options)
