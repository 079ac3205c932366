/** A card of the second shop's lists: priced in golden beans. */
export interface BeanCard {
  id: number
  image?: string
  title?: string
  bold_dou?: number | string
}

export interface BeanCategory {
  id: number
  name: string
}

/** A line of the second shop's confirmation, as the preview sends it. */
export interface BeanOrderLine {
  id: number
  goods_id: number
  nums: number | string
  sku_attr?: string
  goods?: { title?: string; image?: string; bold_dou?: number | string }
  sku?: { image?: string; bold_dou?: number | string } | null
  checked?: boolean
}

/** The preview's amounts: the goods in golden beans, the freight in money. */
export interface BeanOrderInfo {
  goodsprice?: number | string
  shippingfee?: number | string
  score?: number | string
}
