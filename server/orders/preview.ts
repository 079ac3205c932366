// An order as the confirmation previews it and as it is then created: its lines by seller, priced
// in cents, with the gift cards of a gift pack and the shop of an in-shop service.
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { bySeller, type SellerLines } from '../shop/cartLines.ts'
import { beanPrice, beansInCents } from '../beans/orders.ts'
import { BEANS, GIFT_PACK, PARCEL, type OrderLines } from './lines.ts'
import { giftCardsFor, priceOrder, type Pricing } from './pricing.ts'

/** A service done in the shop: the order shows the shop's address. */
const IN_SHOP = 2

export interface PricedOrder extends OrderLines {
  groups: SellerLines[]
  pricing: Pricing
  /** Gift cards a gift pack takes; 0 for other orders. */
  cards: number
  service_type: number
  /** The shop's address of an in-shop service, else "". */
  shopAddress: string
  /** A golden-bean order's goods in golden beans; 0 for other orders. */
  score: number
}

export function priceLines(db: Db, user: User, resolved: OrderLines): PricedOrder {
  const giftPack = resolved.kind === GIFT_PACK
  // Golden-bean goods take no red envelope; their beans are priced below, at the configured rate.
  const beans = resolved.kind === BEANS
  const priced = resolved.lines.map(({ line, goods, sku, detail }) => ({
    sellerId: goods.seller_id,
    price: beans ? 0 : (sku?.price ?? goods.price),
    redbag: giftPack || beans ? 0 : (sku?.redbag ?? detail.redbag),
    freight: detail.freight,
    goodsType: goods.type,
    nums: line.nums,
  }))
  const score = beans ? resolved.lines.reduce((sum, { line, goods, sku }) => sum + beanPrice(goods, sku) * line.nums, 0) : 0
  const money = priceOrder(priced, { redEnvelope: giftPack || beans ? 0 : user.red_envelope, freight: resolved.kind === PARCEL || beans })
  const beansWorth = beansInCents(score, db.config.rmb1_to_jindou)
  const pricing = beans ? { ...money, goods: beansWorth, sale: beansWorth + money.freight } : money
  const first = resolved.lines[0]!
  const service_type = first.detail.service_type
  const shopAddress = service_type === IN_SHOP ? (db.sellers.get(first.goods.seller_id)?.address ?? '') : ''
  return {
    ...resolved,
    groups: bySeller(db, resolved.lines.map(({ line }) => line)),
    // A gift pack is paid in cards, not money.
    pricing: giftPack ? { ...pricing, deduction: 0, sale: 0 } : pricing,
    cards: giftPack ? giftCardsFor(pricing.goods) : 0,
    service_type,
    shopAddress,
    score,
  }
}
