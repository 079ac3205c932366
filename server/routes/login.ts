/*
 * Answers sign-in requests. A mobile number proven by an SMS code yields a user, found or newly
 * registered, and that user becomes a session record. A messaging-app account already tied to a
 * user signs in directly; otherwise the client receives an access key, and a later request sends
 * that key back with a phone and code to bind the two. Refusals travel up as ready answers in
 * place of a user, so a handler must test what it got before it opens a session.
 */
import { fail, ok, type Answer } from '../answer.ts'
import type { User } from '../data/rows.ts'
import {
  accountOfCode,
  accountOfKey,
  bindAccount,
  issueAccessKey,
  registerUser,
  thirdRecord,
  userByMobile,
  type ReferralFields,
} from '../login/accounts.ts'
import { signedIn } from '../views/session.ts'
import { sendCodeBehindCaptcha } from '../login/captchaCode.ts'
import { checkSmsCode } from '../login/sms.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { isSid } from '../protocol/headers.ts'
import type { Route, RouteContext } from '../router.ts'
import { MOBILE, text } from '../fields.ts'
import { serve } from './serve.ts'

// Sign-in: SMS codes behind the captcha, login by phone, by messaging-app account and by phone
// binding, invitation-code activation and sign-out.

const referralOf = (body: BodyRecord): ReferralFields => ({
  p_code: text(body.p_code),
  p_uid: text(body.p_uid),
  invite: text(body.invite),
  station_id: text(body.station_id),
})

type Context = RouteContext<User | null>

/** The user of a checked number and SMS code: found, or registered on the spot. */
function userOfCode(context: Context, event: string, codeField: string): User | Answer {
  const { db, body } = context
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
  // The code is checked only for a well-formed number. The event passed here must be the one the
  // code was requested for: 'registerorlogin' for signing in, 'bind' for binding.
  if (!checkSmsCode(db.login, mobile, text(body[codeField]), event, Date.now())) return fail('验证码不正确')
  // Referral fields are read only when no user has this mobile, so a returning user's request
  // cannot change them here.
  return userByMobile(db, mobile) ?? registerUser(db, mobile, referralOf(body))
}

/**
 * Tells an answer by having both keys. A user row that gained both a code and a msg field would be
 * taken for a refusal.
 */
const isAnswer = (value: User | Answer): value is Answer => 'code' in value && 'msg' in value

/** A phone proven by its SMS code is bound to the messaging-app identity of the key the app keeps. */
const bindWithKey =
  (event: string, done: string) =>
  (context: Context): Answer => {
    const { db, sessions, body, origin, sid } = context
    // A string from the lookup is a refusal message. The key is looked up before the SMS code, so
    // a bad key ends the request before any user can be registered.
    const account = accountOfKey(db, text(body.access_key), sid, Date.now())
    if (typeof account === 'string') return fail(account)
    const user = userOfCode(context, event, 'code')
    if (isAnswer(user)) return user
    const refused = bindAccount(db, account, user)
    if (refused) return fail(refused)
    return ok(signedIn(db, sessions, user, origin), done)
  }

const registerWithKey = bindWithKey('registerorlogin', '登录成功')

export const signInRoutes: Route[] = [
  serve('getSmsSend', ({ db, body }) => {
    const sent = sendCodeBehindCaptcha(db, body, Date.now())
    return sent.ok ? ok(null, '发送成功') : fail(sent.msg, sent.code)
  }),
  serve('mobilelogin', (context) => {
    const user = userOfCode(context, 'registerorlogin', 'captcha')
    if (isAnswer(user)) return user
    return ok(signedIn(context.db, context.sessions, user, context.origin), '登录成功')
  }),
  serve('goAppLogin', ({ db, sessions, body, origin, sid }) => {
    const now = Date.now()
    // Without a well-formed sid the code is not even looked up, and the client gets the same
    // refusal as for a bad code.
    const account = isSid(sid) ? accountOfCode(db, text(body.code), now) : undefined
    if (!account) return fail('授权失败')
    // An account bound to nobody, and one whose user row is gone, both give undefined and fall
    // through to the binding answer.
    const user = account.userId === null ? undefined : db.users.get(account.userId)
    if (user) return ok(signedIn(db, sessions, user, origin), '登录成功')
    return ok({ third: thirdRecord(account), access_key: issueAccessKey(db, account, sid, now), has_count: account.has_count })
  }),
  serve('getWechatKey', ({ db, body, sid }) => {
    const now = Date.now()
    const account = isSid(sid) ? accountOfCode(db, text(body.code), now) : undefined
    return account ? ok(issueAccessKey(db, account, sid, now)) : fail('授权失败')
  }),
  serve('registerWechatMobile', registerWithKey),
  serve('registerWechatMobile1', registerWithKey),
  serve('bindMobile', bindWithKey('bind', '绑定成功')),
  serve('userActive', ({ db, user, body }) => {
    // Codes are compared in capitals, so a user may type one in lower case, but a stored code with
    // small letters would never match.
    const code = text(body.code).toUpperCase()
    if (code === '') return fail('请输入邀请码')
    if (!db.invitationCodes.find((entry) => entry.code === code)) return fail('邀请码不存在')
    user.is_to_active = 0
    return ok(null, '激活成功')
  }),
  serve('loginOut', ({ sessions, token }) => {
    sessions.end(token)
    return ok(null, '退出成功')
  }),
]
