// The read-only detail of an order of any kind: its record and the amount rows it shows.

export interface AllKindsLine {
  image?: string
  title?: string
  attrdata?: string
  nums?: number
  price?: string
}

export interface AllKindsOrder {
  /** 1 a goods order (shop, address, pictures and prices); any other kind lists titles only. */
  type?: number
  seller_id?: number
  seller?: { name?: string; contact_tel?: string; mobile?: string; address?: string }
  receiver?: string
  mobile?: string
  address?: string
  order_goods?: AllKindsLine[]
  goodsprice?: string
  shippingfee?: string
  di_redbag_money?: string
  payjg?: string
  payamount?: string
  memo?: string
  order_sn?: string
  odstatus_text?: string
  createtime_text?: string
  paytime?: number | string
  paytime_text?: string
  receivetime?: number | string
  receivetime_text?: string
}

export const GOODS_KIND = 1

const above0 = (value: unknown): boolean => Number(value ?? 0) > 0

/** The amounts above 0, each with its label. */
export function allKindsAmounts(order: AllKindsOrder): { label: string; value: string }[] {
  const rows: [string, unknown, string][] = [
    ['商品合计金额：', order.goodsprice, '￥'],
    ['配送费：', order.shippingfee, '￥'],
    ['红包抵扣：', order.di_redbag_money, '-￥'],
    ['实付金果：', order.payjg, '￥'],
    ['实付款：', order.payamount, '￥'],
  ]
  return rows.filter(([, amount]) => above0(amount)).map(([label, amount, sign]) => ({ label, value: `${sign}${String(amount)}` }))
}

/** A set time: the back end leaves it 0, empty or absent until the step happened. */
export const isSet = (at: unknown): boolean => at !== undefined && at !== null && at !== '' && at !== 0 && at !== '0'
