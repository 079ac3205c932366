// The user record as the app reads it, wherever a route answers with one (user index, logins).
//   ok({ userInfo: userRecord(db, origin, user) })
import { userCounts } from '../data/counts.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { accountOf } from '../im/accounts.ts'
import { roleFlags } from '../roles/flags.ts'

export function userRecord(db: Db, origin: string, user: User) {
  return {
    id: user.id,
    uuid: user.uuid,
    nickname: user.nickname,
    name: user.name,
    avatar: picture(origin, user.avatar),
    user_unionid: user.user_unionid,
    mobile: user.mobile,
    mobile_hide: user.mobile_hide,
    province: user.province,
    city: user.city,
    is_to_active: user.is_to_active,
    is_active: user.is_to_active === 1 ? 0 : 1,
    ...roleFlags(db, user),
    is_sq: user.is_sq,
    is_ry_gcz: user.is_ry_gcz,
    gold_guo: user.gold_guo,
    gold_dou: user.gold_dou,
    red_envelope: user.red_envelope,
    email: user.email,
    pickup_card: user.pickup_card,
    // Whether a pay password is set, never what it is.
    pay_password: user.pay_password ? '******' : '',
    statistics: userCounts(db, user.id),
  }
}

/** A phone as others see it: the first three and the last four digits. */
export const maskedPhone = (mobile: string): string => (mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '')

/**
 * Another user as a viewer sees them (search, friend lists, black lists): no real name, no id
 * number, the phone masked. Everything that lists people answers with this one record.
 */
export function otherUserRecord(db: Db, origin: string, viewerId: number, user: User) {
  const friend = db.friendships.find((row) => row.userId === viewerId && row.friendId === user.id) !== undefined
  return {
    id: user.id,
    uuid: user.uuid,
    nickname: user.nickname,
    avatar: picture(origin, user.avatar),
    imaccount: accountOf(user.id),
    mobile: maskedPhone(user.mobile),
    is_friend: friend,
    isfriend: friend,
  }
}
