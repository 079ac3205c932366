// The business card record as the card screens read it, its list rows, and the complaint records.
import { cardOrderState } from '../cards/cardOrders.ts'
import { distanceText } from '../cards/businessCards.ts'
import type { Db } from '../data/db.ts'
import type { BusinessCard, CardComplaint, CardOrder } from '../data/rows.ts'
import { picture } from '../files.ts'
import { yuan } from '../orders/money.ts'

const stamp = (at: number): string => new Date(at + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')

/** The price as the list splits it: "12" and "50" for ¥12.50. */
function priceParts(cents: number) {
  const [whole, part] = yuan(cents).split('.') as [string, string]
  return { seller_price1: whole, seller_price2: part }
}

/** The card; its four contacts only when `withContacts`, never masked copies of them. */
export function cardRecord(origin: string, card: BusinessCard, withContacts: boolean) {
  const { ownerId, priceCents, updatedAt, ...fields } = card
  return {
    ...fields,
    seller_id: ownerId,
    logo: picture(origin, card.logo),
    images: card.images.map((name) => picture(origin, name)),
    seller_price: yuan(priceCents),
    ...priceParts(priceCents),
    province_city_area: card.province_city_area_name,
    village_province_city_area_name: card.village_province_name + card.village_city_name + card.village_area_name,
    updatetime: stamp(updatedAt),
    contact_tel: withContacts ? card.contact_tel : '',
    email: withContacts ? card.email : '',
    qq: withContacts ? card.qq : '',
    weixin: withContacts ? card.weixin : '',
  }
}

/** A row of the search list: no contacts at all; its `seller_id` is the card's, for the detail screens. */
export const cardListRow = (origin: string, card: BusinessCard, km?: number) => ({
  ...cardRecord(origin, card, false),
  seller_id: card.id,
  distance: km === undefined ? '' : distanceText(km),
})

/** A row of "看过我的": the buyer with a masked phone. */
export function buyerRow(db: Db, origin: string, order: CardOrder) {
  const buyer = db.users.get(order.userId)
  return {
    id: order.id,
    avatar: buyer ? picture(origin, buyer.avatar) : '',
    nickname: buyer?.nickname ?? '',
    user_mobile: buyer?.mobile_hide ?? '',
    paytime: stamp(order.paidAt),
  }
}

/** A row of "我看过的": the bought card and whether a complaint may still be made. */
export function boughtRow(db: Db, origin: string, order: CardOrder, card: BusinessCard) {
  const complained = db.cardComplaints.find((row) => row.orderId === order.id) !== undefined
  return { ...cardRecord(origin, card, true), seller_id: card.id, order_id: order.id, is_can_complaint: complained ? 0 : 1 }
}

export function complaintRow(origin: string, complaint: CardComplaint, order: CardOrder, card: BusinessCard) {
  return {
    id: complaint.id,
    amount: yuan(order.cents),
    logo: picture(origin, card.logo),
    c_name: card.c_name,
    introduce: card.introduce,
    seller_tags: card.tags,
    tags_seller: card.tags,
    status: complaint.status,
    createtime: stamp(complaint.createdAt),
    tags: complaint.tags,
    ts_content: complaint.ts_content,
    ts_images: complaint.ts_images,
  }
}

/** The money order record of the payment screens. */
export function cardOrderRecord(order: CardOrder, card: BusinessCard | undefined, now: number) {
  const taken = (order.takenHundredths / 100).toFixed(2)
  return {
    order_sn: order.order_sn,
    saleamount: yuan(order.cents),
    orderstate: cardOrderState(order, now),
    paystate: order.paid ? 1 : 0,
    paytype: order.paytype,
    pay_guo: order.paytype === 'gold_guo' ? taken : '0',
    pay_dou: order.paytype === 'gold_dou' ? taken : '0',
    payamount: order.paid ? yuan(order.cents) : '0',
    seller_id: card?.id ?? 0,
  }
}
