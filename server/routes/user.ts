import { deleteAccount } from '../account/deletion.ts'
import { checkPayPassword, LOCKED_REFUSAL, PAY_PASSWORD, PAY_PASSWORD_EVENT, setPayPasswordOf } from '../account/payPassword.ts'
import { fail, ok } from '../answer.ts'
import { signedIn } from '../views/session.ts'
import { maskMobile, smsCodeAccepted } from '../login/sms.ts'
import type { Route } from '../router.ts'
import { userRecord } from '../views/users.ts'
import { lengthOf, MOBILE, text, webAddress } from '../fields.ts'
import { serve } from './serve.ts'

// The signed-in user's own record: counts and balances, profile and avatar, the pay password, the
// phone number and account deletion.
export const userRoutes: Route[] = [
  serve('getUserIndex', ({ db, user, origin }) => ok({ userInfo: userRecord(db, origin, user) })),
  serve('getUserProfile', ({ db, user, body }) => {
    const nickname = text(body.nickname)
    const name = text(body.name)
    const unionid = text(body.user_unionid)
    if (!nickname || lengthOf(nickname) > 8) return fail('昵称为1到8个字')
    if (!name || lengthOf(name) > 8) return fail('姓名为1到8个字')
    if (!unionid || unionid.length > 50) return fail('ID为1到50个字符')
    if (db.users.find((other) => other.id !== user.id && other.user_unionid === unionid)) return fail('该ID已被使用')
    const avatar = body.avatar === undefined || text(body.avatar) === '' ? user.avatar : webAddress(body.avatar)
    if (avatar === undefined) return fail('头像地址不正确')
    Object.assign(user, { nickname, name, user_unionid: unionid, avatar })
    return ok(null, '保存成功')
  }),
  serve('goUserAvatar', ({ user, body }) => {
    const avatar = webAddress(body.avatar)
    if (!avatar) return fail('头像地址不正确')
    user.avatar = avatar
    return ok(null, '修改成功')
  }),
  serve('changePayPwd', async ({ db, user, body }) => {
    const digits = text(body.pay_password)
    if (!PAY_PASSWORD.test(digits)) return fail('支付密码为6位数字')
    // The code comes first and is used up by a right one: no old password is tried, nor told
    // apart from a wrong code, without a fresh code each time.
    if (!smsCodeAccepted(db, user.mobile, text(body.code), PAY_PASSWORD_EVENT)) return fail('验证码不正确')
    // Changing a password that exists asks for the old one, counted against the same lock as payments.
    if (user.pay_password) {
      const check = await checkPayPassword(user, text(body.old_pay_password), Date.now())
      if (check === 'locked') return fail(LOCKED_REFUSAL)
      if (check !== 'ok') return fail('原支付密码不正确')
    }
    await setPayPasswordOf(user, digits)
    return ok(null, '设置成功')
  }),
  serve('userChangePhone', ({ db, sessions, user, body, origin }) => {
    const mobile = text(body.mobile)
    if (text(body.old_mobile) !== user.mobile) return fail('当前手机号不正确')
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    if (mobile === user.mobile) return fail('新手机号不能和原手机号相同')
    if (db.users.find((other) => other.mobile === mobile)) return fail('该手机号已被绑定')
    if (!smsCodeAccepted(db, mobile, text(body.code), 'changemobile')) return fail('验证码不正确')
    Object.assign(user, { mobile, mobile_hide: maskMobile(mobile) })
    return ok(signedIn(db, sessions, user, origin), '修改成功')
  }),
  serve('deleteUser', ({ db, user, sessions }) => {
    deleteAccount(db, sessions, user.id)
    return ok(null, '账号已注销')
  }),
]
