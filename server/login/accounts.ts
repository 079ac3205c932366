import { randomBytes } from 'node:crypto'
import type { Db } from '../data/db.ts'
import type { MessagingAccount, User } from '../data/rows.ts'
import { PICTURES } from '../seed/pictures.ts'
import { maskMobile } from './sms.ts'
import { grantStationGift } from '../shop/stationGifts.ts'
import { whole } from '../fields.ts'

// Users found or made by their phone number, and messaging-app identities.

export const ACCESS_KEY_VALID_MS = 2 * 60 * 60_000
// A development server may run for days: the oldest keys go first.
const ACCESS_KEYS_KEPT = 10_000
/** Identities made from login codes, at most. */
export const MADE_ACCOUNTS_KEPT = 1000
/** What the development messaging-app login hands over: "devcode-<openid>". */
const DEV_CODE = /^devcode-([\w-]{1,64})$/

export function userByMobile(db: Db, mobile: string): User | undefined {
  return db.users.find((user) => user.mobile === mobile)
}

export interface ReferralFields {
  p_code: string
  p_uid: string
  invite: string
  station_id: string
}

/** A number not yet registered becomes an account that must be activated with an invitation code. */
export function registerUser(db: Db, mobile: string, referral: ReferralFields): User {
  const user = db.users.insert({
    uuid: `u${randomBytes(4).toString('hex')}`,
    nickname: `手工客${mobile.slice(-4)}`,
    name: '',
    avatar: PICTURES.avatar,
    user_unionid: '',
    mobile,
    mobile_hide: maskMobile(mobile),
    province: '',
    city: '',
    is_to_active: 1,
    is_agent: 0,
    is_group: 0,
    is_sq: 0,
    is_ry_gcz: 0,
    gold_guo: 0,
    gold_dou: 0,
    red_envelope: 0,
    gjb: 0,
    village_id: 0,
    pay_password: null,
    email: '',
    pickup_card: 0,
  })
  db.referrals.insert({ userId: user.id, ...referral })
  grantStationGift(db, user.id, whole(referral.station_id))
  return user
}

/**
 * The identity a login code of the messaging app stands for; an identity never seen before is new and
 * unbound. Anyone may make up codes, so identities made that way are capped: past the cap the oldest
 * unbound one goes, and with none to spare no new one is made.
 */
export function accountOfCode(db: Db, code: string, now: number): MessagingAccount | undefined {
  const openid = DEV_CODE.exec(code)?.[1]
  if (openid === undefined) return undefined
  const known = db.messagingAccounts.find((account) => account.openid === openid)
  if (known) return known
  if (db.messagingAccounts.count((account) => account.seenAt > 0) >= MADE_ACCOUNTS_KEPT) {
    const spare = db.messagingAccounts.find((account) => account.seenAt > 0 && account.userId === null)
    if (!spare) return undefined
    db.messagingAccounts.delete((account) => account === spare)
  }
  return db.messagingAccounts.insert({ openid, nickname: '微信用户', has_count: 0, userId: null, seenAt: now })
}

export const KEY_EXPIRED = '微信授权已过期，请重新授权'
export const KEY_FOREIGN = '该微信授权不属于本设备，请在本设备重新授权'

/** A key for the identity, good only in the device session `sid` that asked for it. */
export function issueAccessKey(db: Db, account: MessagingAccount, sid: string, now: number): string {
  const key = randomBytes(16).toString('hex')
  const { login } = db
  const kept = login.accessKeys.filter((old) => old.expiresAt > now)
  login.accessKeys = [...kept, { key, openid: account.openid, sid, expiresAt: now + ACCESS_KEY_VALID_MS }].slice(-ACCESS_KEYS_KEPT)
  return key
}

/**
 * The identity a key stands for, when used from the device session it was issued to. A key from
 * another session is refused: a link can carry a key, and the identity behind it is then not the
 * holder's own (it would bind the holder's phone to someone else's messaging account).
 */
export function accountOfKey(db: Db, key: string, sid: string, now: number): MessagingAccount | string {
  const kept = db.login.accessKeys.find((entry) => entry.key === key && entry.expiresAt > now)
  const account = kept && db.messagingAccounts.find((known) => known.openid === kept.openid)
  if (!kept || !account) return KEY_EXPIRED
  return kept.sid === sid ? account : KEY_FOREIGN
}

/** Binds the identity to the user, or says why not: each side holds at most one binding. */
export function bindAccount(db: Db, account: MessagingAccount, user: User): string | undefined {
  if (account.userId !== null && account.userId !== user.id) return '该微信已绑定其他手机号'
  const other = db.messagingAccounts.find((known) => known.userId === user.id && known !== account)
  if (other) return '该手机号已绑定其他微信'
  account.userId = user.id
  return undefined
}

/** What the messaging app shows of an identity that has no user yet. */
export function thirdRecord(account: MessagingAccount) {
  return { openid: account.openid, nickname: account.nickname, platform: 'weixin' }
}
