// The messaging-app login for tests: set the providers and the next answer, see what was asked.
import { oauth, type OAuthAuthorization, type OAuthLoginOptions } from '../oauth'

export function installOAuthDouble() {
  let providers: string[] | Error = ['weixin']
  let answer: OAuthAuthorization | Error = { code: 'test-code', scope: 'snsapi_userinfo' }
  const logins: OAuthLoginOptions[] = []

  oauth.replace({
    async getOAuthProviders() {
      if (providers instanceof Error) throw providers
      return [...providers]
    },
    async oauthLogin(options) {
      logins.push({ ...options })
      if (answer instanceof Error) throw answer
      return { ...answer }
    },
  })

  return {
    logins,
    /** The services the device reports; an Error makes the list unreadable. */
    setProviders(next: string[] | Error) {
      providers = next
    },
    /** What every later authorisation gives; an Error stands for a refusal. */
    answer(next: OAuthAuthorization | Error) {
      answer = next
    },
    restore: () => oauth.reset(),
  }
}

export type OAuthDouble = ReturnType<typeof installOAuthDouble>
