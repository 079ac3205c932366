// What the login pages share: the way back after a login, and the login by messaging-app account.
import { handOverAccessKey } from '@/common/accessKeyHandover'
import { api } from '@/common/api'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { saveSession } from '@/common/login/session'
import { LOGIN_PAGE, openPage, pageUrl } from '@/common/navigation'
import { getCurrentPages, navigateBack, switchTab } from '@/shell/navigation'
import { getOAuthProviders, oauthLogin, type OAuthAuthorization } from '@/shell/oauth'
import { getStorage } from '@/shell/storage'
import { showToast } from '@/shell/ui'
import { useMainStore, type UserRecord } from '@/store'

const SCOPE = 'common/composables/useLoginFunc'
const ME_TAB = '/pages/me/me'
const PROVIDER = 'weixin'

function toMeTab(): Promise<void> {
  return switchTab({ url: ME_TAB }).catch((error: unknown) => log.warn(SCOPE, 'the 我的 tab did not open', error))
}

/** The messaging app's authorisation, or undefined when the device has none or the user refused. */
async function authorise(): Promise<OAuthAuthorization | undefined> {
  try {
    if (!(await getOAuthProviders()).includes(PROVIDER)) throw new Error(`no "${PROVIDER}" login service`)
    return await oauthLogin({ provider: PROVIDER })
  } catch (error) {
    log.warn(SCOPE, 'authorisation failed', error)
    return undefined
  }
}

export function useLoginFunc() {
  const store = useMainStore()

  /** Back to the page that asked for login, `count` pages down; the 我的 tab when there is none. */
  async function success(count = 1): Promise<void> {
    const stack = getCurrentPages()
    if (stack.length <= 1 || stack[0]?.route === LOGIN_PAGE.slice(1)) return toMeTab()
    try {
      await navigateBack({ delta: count })
    } catch {
      await toMeTab()
    }
  }

  function signedIn(user: UserRecord): Promise<void> {
    saveSession({ token: typeof user.token === 'string' ? user.token : '', user })
    return success(1)
  }

  /** An account without a user yet binds a phone first; its access key travels in memory, not in the address. */
  function toPhoneBinding(data: Record<string, unknown>): Promise<void> {
    store.set('vuex_third', isRecord(data.third) ? data.third : {})
    handOverAccessKey(typeof data.access_key === 'string' ? data.access_key : String(data.access_key ?? ''))
    return openPage(pageUrl('/pages/login/bindPhone', { has_count: String(data.has_count ?? '') }))
  }

  async function goAppLogin(): Promise<void> {
    const authorisation = await authorise()
    if (!authorisation) {
      showToast('授权失败！')
      return
    }
    const { code, scope } = authorisation
    let answer: unknown
    try {
      answer = await api.goAppLogin({ code, scope, client_id: getStorage('gt_push_cid') })
    } catch (error) {
      log.warn(SCOPE, 'login request failed', error)
      return
    }
    // The request client has already shown the message of code 0 and acted on every other code but 1.
    if (!isRecord(answer) || answer.code === 0 || 'statusCode' in answer) return
    if (answer.code === undefined || answer.code === null || answer.code === '') {
      if (typeof answer.msg === 'string' && answer.msg) showToast(answer.msg)
      return
    }
    if (answer.code !== 1) return
    const data = isRecord(answer.data) ? answer.data : {}
    if (isRecord(data.user)) return signedIn(data.user)
    return toPhoneBinding(data)
  }

  return { success, goAppLogin }
}
