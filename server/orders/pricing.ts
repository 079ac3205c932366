// The priced preview of an order, in cents: goods, freight once per seller, the red-envelope
// deduction the user's balance can cover, and the red envelope given with goods of kind 3.
//   const priced = priceOrder(lines, { redEnvelope: user.red_envelope, freight: true })
import { cents } from './money.ts'

/** Goods of this kind give their red envelope with the purchase. */
export const GIVING_KIND = 3

export interface PricedLine {
  sellerId: number
  /** Unit price and red envelope in yuan, as the goods or their SKU hold them. */
  price: unknown
  redbag: unknown
  /** The goods' freight in yuan; a seller's parcel costs its dearest. */
  freight: unknown
  goodsType: number
  nums: number
}

export interface Pricing {
  goods: number
  freight: number
  /** What the red envelope takes off: the lines' red envelopes, limited by the balance and the goods. */
  deduction: number
  given: number
  sale: number
}

export interface PricingOptions {
  /** The user's red-envelope balance in yuan. */
  redEnvelope: unknown
  /** Parcels pay freight; services, digital goods and gift packs do not. */
  freight: boolean
}

export function priceOrder(lines: readonly PricedLine[], { redEnvelope, freight: withFreight }: PricingOptions): Pricing {
  let goods = 0
  let envelopes = 0
  let given = 0
  const freightBySeller = new Map<number, number>()
  for (const line of lines) {
    goods += cents(line.price) * line.nums
    const redbag = Math.max(0, cents(line.redbag)) * line.nums
    envelopes += redbag
    if (line.goodsType === GIVING_KIND) given += redbag
    freightBySeller.set(line.sellerId, Math.max(freightBySeller.get(line.sellerId) ?? 0, cents(line.freight)))
  }
  const freight = withFreight ? [...freightBySeller.values()].reduce((sum, fee) => sum + Math.max(0, fee), 0) : 0
  const deduction = Math.max(0, Math.min(envelopes, cents(redEnvelope), goods))
  return { goods, freight, deduction, given, sale: goods + freight - deduction }
}

/** One gift card pays for goods worth up to this. */
export const GIFT_CARD_CENTS = 9900

/** The gift cards a gift pack of these goods takes: one per started card value, at least one. */
export const giftCardsFor = (goodsCents: number): number => Math.max(1, Math.ceil(goodsCents / GIFT_CARD_CENTS))
