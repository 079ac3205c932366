// The rows of an operator's records, as the code centre and the collective-purchase page read them.
import type { Db } from '../data/db.ts'
import { regionPath } from '../data/places.ts'
import type { Activation, ActivationLog, CompanyApplication, GroupbuyInvitation, Order, User, VipActivation } from '../data/rows.ts'
import { picture } from '../files.ts'
import { clockText } from '../orders/clock.ts'
import { maskedPhone } from './users.ts'

/** The role a user holds, as the records label the other side; "" for a plain user. */
export function userTypeText(user: User | undefined): string {
  // Called with the result of a table lookup, so a user whose row is gone gets the same empty
  // label as a plain user.
  if (!user) return ''
  // Tested before the agent flag, so a user with both flags at 1 reads as 社区主理人; swapping the two
  // tests would change that label.
  if (user.is_sq === 1) return '社区主理人'
  if (user.is_agent === 1) return '个体经纪人'
  return ''
}

/**
 * `communityId` is looked up in one of two tables: kind 1 takes it as a community, kind 0 as a
 * village. The name for the other kind stays '', so a row with kind 0 and id 5 fills
 * `village_name` from village 5 and leaves `community_name` empty.
 */
export function activationRow(db: Db, origin: string, row: Activation) {
  const user = db.users.get(row.userId)
  // `||` rather than `??`, so an empty name also falls back to the nickname. Both name fields of
  // the row get this one value.
  const name = user ? user.name || user.nickname : ''
  return {
    avatar: picture(origin, user?.avatar ?? ''),
    user_name: name,
    entry_name: name,
    income: row.income,
    create_time: clockText(row.createtime),
    community_name: row.kind === 1 ? (db.communities.get(row.communityId)?.community_name ?? '') : '',
    village_name: row.kind === 0 ? (db.villages.get(row.communityId)?.name ?? '') : '',
  }
}

export const countLogRow = (db: Db, row: ActivationLog) => ({
  remark: row.remark,
  create_time: clockText(row.createtime),
  num: row.num,
  user_type_text: userTypeText(db.users.get(row.otherId)),
})

/**
 * The region names are joined without a separator, in the order `regionPath` gives them. The
 * applicant's phone goes out in full here, unlike in `invitationRow`, which masks it.
 */
export function signUpRow(db: Db, origin: string, row: CompanyApplication) {
  const user = db.users.get(row.userId)
  // With no manager id the lookup is skipped, and both `manage_` fields come out as ''.
  const manager = row.managerId ? db.users.get(row.managerId) : undefined
  return {
    id: row.id,
    avatar: picture(origin, user?.avatar ?? ''),
    mobile: user?.mobile ?? '',
    createtime: clockText(row.createtime),
    name: row.name,
    city_names: regionPath(db, row.area)
      .map((region) => region.name)
      .join(''),
    manage_nickname: manager?.nickname ?? '',
    manage_mobile: manager?.mobile ?? '',
  }
}

export const managerRow = (origin: string, user: User, lastId: number) => ({
  id: user.id,
  avatar: picture(origin, user.avatar),
  mobile: user.mobile,
  nickname: user.nickname,
  is_last: user.id === lastId ? 1 : 0,
})

export function invitationRow(db: Db, origin: string, row: GroupbuyInvitation) {
  const user = db.users.get(row.userId)
  return {
    avatar: picture(origin, user?.avatar ?? ''),
    seller_id: row.sellerId,
    mobile: maskedPhone(user?.mobile ?? ''),
    money: row.money,
    groupbuy_time: clockText(row.createtime),
  }
}

/**
 * The expiry is cut to the first ten characters of its clock text, while `create_time` keeps the
 * whole text.
 */
export function vipActivationRow(db: Db, origin: string, row: VipActivation) {
  const user = db.users.get(row.userId)
  return {
    avatar: picture(origin, user?.avatar ?? ''),
    nickname: user?.nickname ?? '',
    create_time: clockText(row.createtime),
    vip_expiretime_text: clockText(row.expiresAt).slice(0, 10),
    vip_name: db.vipPackages.get(row.vipId)?.vip_name ?? '',
  }
}

/** A gift pack bought with the user's referral code: the buyer, the gift and its seller. */
export function giftShareRow(db: Db, origin: string, order: Order) {
  const buyer = db.users.get(order.userId)
  // One goods line stands for the whole order: an order with several lines still shows a single
  // gift and that line's seller. Without a line, the gift and both seller fields are ''.
  const line = db.orderGoods.find((row) => row.orderId === order.id)
  const seller = line ? db.sellers.get(line.sellerId) : undefined
  return {
    avatar: picture(origin, buyer?.avatar ?? ''),
    nickname: buyer?.nickname ?? '',
    create_time: clockText(order.paidAt || order.createdAt),
    gift_name: line?.title ?? '',
    seller_name: seller?.name ?? '',
    seller_mobile: seller?.mobile ?? '',
  }
}
