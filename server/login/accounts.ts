import { randomBytes } from 'node:crypto'
import type { AccessKey, MessagingAccount } from '../seed/login.ts'
import type { User } from '../seed/users.ts'
import type { Store } from '../store.ts'
import { maskMobile } from './sms.ts'

// Users found or made by their phone number, and messaging-app identities.

export const ACCESS_KEY_VALID_MS = 2 * 60 * 60_000
/** What the development messaging-app login hands over: "devcode-<openid>". */
const DEV_CODE = /^devcode-([\w-]{1,64})$/

export function userByMobile(store: Store, mobile: string): User | undefined {
  return store.data.users.find((user) => user.mobile === mobile)
}

/** A number not yet registered becomes an account that must be activated with an invitation code. */
export function registerUser(store: Store, mobile: string, referral: { p_code: string; p_uid: string; invite: string; station_id: string }): User {
  const { users, login } = store.data
  login.lastUserId = Math.max(login.lastUserId, ...users.map((other) => other.id)) + 1
  const user: User = {
    id: login.lastUserId,
    uuid: `u${randomBytes(4).toString('hex')}`,
    nickname: `手工客${mobile.slice(-4)}`,
    name: '',
    avatar: 'avatar/default.svg',
    user_unionid: '',
    mobile,
    mobile_hide: maskMobile(mobile),
    province: '',
    city: '',
    is_to_active: 1,
    is_agent: 0,
    is_group: 0,
    is_ry_gcz: 0,
    gold_guo: 0,
    statistics: { collect: 0, good: 0, history: 0 },
  }
  users.push(user)
  store.data.login.referrals.push({ userId: user.id, ...referral })
  return user
}

/** The identity a login code of the messaging app stands for; an identity never seen before is new and unbound. */
export function accountOfCode(store: Store, code: string): MessagingAccount | undefined {
  const openid = DEV_CODE.exec(code)?.[1]
  if (openid === undefined) return undefined
  const { accounts } = store.data.login
  let account = accounts.find((known) => known.openid === openid)
  if (!account) {
    account = { openid, nickname: '微信用户', has_count: 0, userId: null }
    accounts.push(account)
  }
  return account
}

export function issueAccessKey(store: Store, account: MessagingAccount, now: number): string {
  const key = randomBytes(16).toString('hex')
  const kept: AccessKey = { key, openid: account.openid, expiresAt: now + ACCESS_KEY_VALID_MS }
  store.data.login.accessKeys = [...store.data.login.accessKeys.filter((old) => old.expiresAt > now), kept]
  return key
}

export function accountOfKey(store: Store, key: string, now: number): MessagingAccount | undefined {
  const kept = store.data.login.accessKeys.find((entry) => entry.key === key && entry.expiresAt > now)
  return kept && store.data.login.accounts.find((account) => account.openid === kept.openid)
}

/** Binds the identity to the user, or says why not: each side holds at most one binding. */
export function bindAccount(store: Store, account: MessagingAccount, user: User): string | undefined {
  if (account.userId !== null && account.userId !== user.id) return '该微信已绑定其他手机号'
  const other = store.data.login.accounts.find((known) => known.userId === user.id && known !== account)
  if (other) return '该手机号已绑定其他微信'
  account.userId = user.id
  return undefined
}

/** What the messaging app shows of an identity that has no user yet. */
export function thirdRecord(account: MessagingAccount) {
  return { openid: account.openid, nickname: account.nickname, platform: 'weixin' }
}
