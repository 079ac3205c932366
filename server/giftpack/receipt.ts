// A gift pack bought for a friend waits (state 7) until the friend named by its phone claims it:
// the SMS code of that phone, a delivery address in real regions and a real village. The order then
// ships to that address, once.
import type { Db } from '../data/db.ts'
import type { Order, User, Village } from '../data/rows.ts'
import { lengthOf, text, whole } from '../fields.ts'
import { smsCodeAccepted } from '../login/sms.ts'

export const WAITING_GIFT = 7
const AWAITING_DISPATCH = 2
const LONGEST_TEXT = 50

export const waitingGift = (db: Db, orderSn: string): Order | undefined =>
  orderSn ? db.orders.find((order) => order.order_sn === orderSn && order.is_gift_pack === 1 && order.is_to_other === 1) : undefined

export interface Claim {
  orderSn: string
  mobile: string
  code: string
  villageId: unknown
  address: Record<string, unknown>
}

/** The region's name when `id` is a region under `parent` (0 for a province); undefined otherwise. */
function regionName(db: Db, id: unknown, parent: number): string | undefined {
  const region = db.regions.get(whole(id))
  return region && region.pid === parent ? region.name : undefined
}

export type ClaimOutcome = { ok: true; order: Order; village: Village } | { ok: false; msg: string }

export function claimGift(db: Db, user: User, claim: Claim): ClaimOutcome {
  const refuse = (msg: string): ClaimOutcome => ({ ok: false, msg })
  const order = waitingGift(db, claim.orderSn) ?? db.orders.find((each) => each.odstatus === WAITING_GIFT && each.is_to_other === 1 && each.to_mobile === claim.mobile)
  if (!order) return refuse('礼包不存在')
  if (order.odstatus !== WAITING_GIFT) return refuse('礼包已被领取')
  if (order.to_mobile !== claim.mobile) return refuse('手机号与礼包不符')
  const { address } = claim
  const province = regionName(db, address.province_id, 0)
  const city = province && regionName(db, address.city_id, whole(address.province_id))
  const area = city && regionName(db, address.area_id, whole(address.city_id))
  if (!area) return refuse('请选择收货地区')
  const street = text(address.shortaddress)
  const receiver = text(address.receiver)
  if (!street || lengthOf(street) > LONGEST_TEXT) return refuse('请输入详细地址')
  if (!receiver || lengthOf(receiver) > LONGEST_TEXT) return refuse('请输入收货联系人')
  const village = db.villages.get(whole(claim.villageId))
  if (!village || village.townId === 0) return refuse('请选择绑定村庄')
  if (!smsCodeAccepted(db, claim.mobile, claim.code)) return refuse('验证码不正确')
  order.odstatus = AWAITING_DISPATCH
  order.receiver = receiver
  order.mobile = claim.mobile
  order.address = `${province}${city}${area}${street}`
  order.address_id = 0
  order.gift_receiver_id = user.id
  user.village_id = village.id
  return { ok: true, order, village }
}
