// Individuals' business cards, the orders that buy a view of one, and complaints about a bought card.
import type { Row } from '../table.ts'

/** One card per individual seller; its id is the seller's. */
export interface BusinessCard extends Row {
  /** The user who owns and edits the card. */
  ownerId: number
  c_name: string
  business_category: string
  is_auth: 0 | 1
  credit: number
  logo: string
  tags: string[]
  introduce: string
  images: string[]
  grtc: string
  contact_tel: string
  email: string
  qq: string
  weixin: string
  /** What a view costs, in cents; set by the seller app, never by the card form. */
  priceCents: number
  province: number
  city: number
  area: number
  province_city_area_name: string
  village_province: number
  village_city: number
  village_area: number
  village_province_name: string
  village_city_name: string
  village_area_name: string
  village_id: number
  village_name: string
  town_id: number
  town_name: string
  address_name: string
  address: string
  lng: number
  lat: number
  updatedAt: number
}

/** A viewer's order for a card's contacts; paid once, it opens them to that viewer. */
export interface CardOrder extends Row {
  userId: number
  cardId: number
  order_sn: string
  /** The card's price when the order was made. */
  cents: number
  /** 0 open, 1 cancelled; an open order past its time reads as expired (2). */
  orderstate: 0 | 1
  paid: boolean
  /** "gold_guo", "gold_dou", "wechat" or "alipay" once paid. */
  paytype: string
  /** Hundredths of the currency taken for a fruit or bean payment. */
  takenHundredths: number
  createdAt: number
  paidAt: number
}

/** A buyer's complaint about a bought card: 0 pending, 1 approved and refunded, 2 rejected, 5 withdrawn. */
export interface CardComplaint extends Row {
  userId: number
  orderId: number
  tags: string
  ts_content: string
  ts_images: string[]
  status: number
  createdAt: number
}
