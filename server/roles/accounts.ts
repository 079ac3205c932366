// Seller accounts of individuals (个体): a number confirmed by its SMS code registers once, with a
// password kept only as its scrypt hash.
import { randomBytes, scrypt } from 'node:crypto'
import type { Db } from '../data/db.ts'
import type { SellerAccount } from '../data/rows.ts'
import { MOBILE, text } from '../fields.ts'
import { checkSmsCode } from '../login/sms.ts'
import { hasSellerAccount } from './flags.ts'

/** The SMS event of the registration code. */
export const SELLER_REGISTER_EVENT = 'register'
const PASSWORD = /^.{6,32}$/su
const KEY_LENGTH = 32

const hashed = (password: string, salt: string): Promise<Buffer> =>
  new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))))

export type Registered = { ok: true; account: SellerAccount } | { ok: false; msg: string }

/** Registers the number of `fields`; the checks the form makes are made again here. */
export async function registerSeller(db: Db, fields: Record<string, unknown>, now: number): Promise<Registered> {
  const mobile = text(fields.mobile)
  const password = text(fields.password)
  if (!MOBILE.test(mobile)) return { ok: false, msg: '手机号码格式不正确' }
  if (!text(fields.code)) return { ok: false, msg: '请输入验证码' }
  if (!password) return { ok: false, msg: '请输入密码' }
  if (password !== text(fields.password1)) return { ok: false, msg: '两次密码不一致' }
  if (!PASSWORD.test(password)) return { ok: false, msg: '密码长度为6-32位' }
  if (hasSellerAccount(db, mobile)) return { ok: false, msg: '该手机号已注册个体账号' }
  if (!checkSmsCode(db.login, mobile, text(fields.code), SELLER_REGISTER_EVENT, now)) return { ok: false, msg: '验证码不正确' }
  const salt = randomBytes(16).toString('hex')
  const hash = (await hashed(password, salt)).toString('hex')
  // Two registrations of one number may have hashed side by side: the first one kept wins.
  if (hasSellerAccount(db, mobile)) return { ok: false, msg: '该手机号已注册个体账号' }
  const account = db.sellerAccounts.insert({
    mobile,
    password: { salt, hash },
    p_code: text(fields.p_code),
    invite: text(fields.invite),
    uid: text(fields.uid),
    createdAt: now,
  })
  return { ok: true, account }
}
