import { fail, ok, type Answer } from '../answer.ts'
import { fileUrl } from '../files.ts'
import {
  accountOfCode,
  accountOfKey,
  bindAccount,
  issueAccessKey,
  registerUser,
  thirdRecord,
  userByMobile,
} from '../login/accounts.ts'
import { checkSmsCode, issueSmsCode, maskMobile, SMS_EVENT } from '../login/sms.ts'
import { acceptTicket } from '../login/tickets.ts'
import type { BodyRecord } from '../protocol/check.ts'
import type { PrivateRoute, PublicRoute, Route, RouteContext } from '../router.ts'
import type { User } from '../seed/users.ts'
import { signedIn } from './account.ts'
import { text } from './fields.ts'

// Sign-in: SMS codes behind the captcha, login by phone, by messaging-app account and by phone
// binding, invitation-code activation and sign-out; with the client configuration, the articles and
// the release that the login and settings pages show.

/** The captcha pair was refused: the app passes the captcha again. */
export const CAPTCHA_REFUSED = 18001
const MOBILE = /^1[3-9]\d{9}$/
const KEY_EXPIRED = '微信授权已过期，请重新授权'

const referralOf = (body: BodyRecord) => ({
  p_code: text(body.p_code),
  p_uid: text(body.p_uid),
  invite: text(body.invite),
  station_id: text(body.station_id),
})

type Context = RouteContext<User | null>

/** The user of a checked number and SMS code: found, or registered on the spot. */
function userOfCode(context: Context, event: string, codeField: string): User | Answer {
  const { store, body } = context
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
  if (!checkSmsCode(store.data.login, mobile, text(body[codeField]), event, Date.now())) return fail('验证码不正确')
  return userByMobile(store, mobile) ?? registerUser(store, mobile, referralOf(body))
}

const isAnswer = (value: User | Answer): value is Answer => 'code' in value && 'msg' in value

/** A phone proven by its SMS code is bound to the messaging-app identity of the key the app keeps. */
const bindWithKey =
  (event: string, done: string) =>
  (context: Context): Answer => {
    const { store, sessions, body, origin } = context
    const account = accountOfKey(store, text(body.access_key), Date.now())
    if (!account) return fail(KEY_EXPIRED)
    const user = userOfCode(context, event, 'code')
    if (isAnswer(user)) return user
    const refused = bindAccount(store, account, user)
    if (refused) return fail(refused)
    return ok(signedIn(store, sessions, user, origin), done)
  }

const registerWithKey = bindWithKey('registerorlogin', '登录成功')

const smsRoutes: PublicRoute[] = [
  {
    method: 'POST',
    path: '/addons/shop/api.sms/sendv2',
    public: true,
    handler: ({ store, body }) => {
      const mobile = text(body.mobile)
      const event = text(body.event)
      if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
      if (!SMS_EVENT.test(event)) return fail('短信类型不正确')
      const now = Date.now()
      if (!acceptTicket(store.data.login, text(body.ticket), text(body.randstr), now)) {
        return fail('安全验证未通过，请重新验证', CAPTCHA_REFUSED)
      }
      const sent = issueSmsCode(store.data.login, mobile, event, now)
      if (!sent.ok) return fail(sent.reason)
      // Development only: the code goes to the console instead of a phone.
      console.log(`[sms] ${maskMobile(mobile)} code ${sent.code}`)
      return ok(null, '发送成功')
    },
  },
]

const loginRoutes: PublicRoute[] = [
  {
    method: 'POST',
    path: '/api/client/login/mobilelogin',
    public: true,
    handler: (context) => {
      const user = userOfCode(context, 'registerorlogin', 'captcha')
      if (isAnswer(user)) return user
      return ok(signedIn(context.store, context.sessions, user, context.origin), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/api/client/login/appLogin',
    public: true,
    handler: ({ store, sessions, body, origin }) => {
      const account = accountOfCode(store, text(body.code))
      if (!account) return fail('授权失败')
      const user = account.userId === null ? undefined : store.user(account.userId)
      if (user) return ok(signedIn(store, sessions, user, origin), '登录成功')
      return ok({ third: thirdRecord(account), access_key: issueAccessKey(store, account, Date.now()), has_count: account.has_count })
    },
  },
  {
    method: 'POST',
    path: '/api/client/login/getWechatKey',
    public: true,
    handler: ({ store, body }) => {
      const account = accountOfCode(store, text(body.code))
      return account ? ok(issueAccessKey(store, account, Date.now())) : fail('授权失败')
    },
  },
  { method: 'POST', path: '/api/client/login/registerWechatMobile', public: true, handler: registerWithKey },
  { method: 'POST', path: '/api/client/login/registerWechatMobile1', public: true, handler: registerWithKey },
  { method: 'POST', path: '/api/client/login/bindMobile', public: true, handler: bindWithKey('bind', '绑定成功') },
]

const activationRoutes: PrivateRoute[] = [
  {
    method: 'POST',
    path: '/api/client/user/userActive',
    public: false,
    handler: ({ store, user, body }) => {
      const code = text(body.code).toUpperCase()
      if (code === '') return fail('请输入邀请码')
      if (!store.data.login.invitationCodes.includes(code)) return fail('邀请码不存在')
      user.is_to_active = 0
      return ok(null, '激活成功')
    },
  },
  {
    method: 'POST',
    path: '/api/user/logout',
    public: false,
    handler: ({ sessions, token }) => {
      sessions.end(token)
      return ok(null, '退出成功')
    },
  },
]

const pageRoutes: PublicRoute[] = [
  {
    method: 'GET',
    path: '/api/client/config/index',
    public: true,
    handler: ({ origin }) => ok({ app_logo: fileUrl(origin, 'login/app_logo.svg'), app_name: '禾岚坊' }),
  },
  {
    method: 'GET',
    path: '/api/client/article/articleByType',
    public: true,
    handler: ({ store, query }) => {
      const found = store.data.articles.filter((article) => article.type === query.type)
      return ok(query.is_one === '1' ? (found[0] ?? null) : found)
    },
  },
  {
    method: 'GET',
    path: '/api/client/version/index',
    public: true,
    // The newest release whatever the asker runs: the app compares it with its own version.
    handler: ({ store, origin }) => ok({ ...store.data.release, url: `${origin}/` }),
  },
]

export const signInRoutes: Route[] = [...smsRoutes, ...loginRoutes, ...activationRoutes, ...pageRoutes]
