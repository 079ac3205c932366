// The records the business-card screens read.

/** A card as the lists, the detail and the owner's screen read it. */
export interface BusinessCard {
  id: number
  /** In lists the card's id; in the detail the owner's user id, for the chat. */
  seller_id: number
  c_name: string
  business_category: string
  is_auth: number
  credit: number | string
  logo: string
  tags: string[]
  introduce: string
  images: string[]
  grtc: string
  contact_tel: string
  email: string
  qq: string
  weixin: string
  address?: string
  seller_price?: string
  seller_price1?: string
  seller_price2?: string
  updatetime?: string
  distance?: string
}

export interface CardDetail {
  seller: BusinessCard
  is_seller: number
  is_can_look: number
}

/** The answer of `buySellerCard`. */
export interface CardPurchase {
  paystate: number | string
  orderstate: number | string
  order_sn: string
}

/** The card order as `rechargeOrderDetail` answers it. */
export interface CardOrder {
  saleamount: string | number
  orderstate: number | string
  paystate: number | string
  order_sn: string
  paytype: string
  pay_guo: string | number
  pay_dou: string | number
  payamount: string | number
  seller_id: number
}
