// The shop order as every order page reads it, and the training-fee order of an operator sign-up.
// All fields are optional on the wire; the back end computes every amount, state text and code.
import { recordsOf } from '@/common/http/read'

/** Order types (`odtype`). */
export const ODTYPE = {
  all: 0,
  goods: 1,
  service: 2,
  digital: 3,
  goldenBean: 4,
  giftPack: 6,
  noShop: 7,
  redEnvelope: 8,
  station: 10,
  priceless: 11,
  paidGiftPack: 99,
} as const

/** Order states (`odstatus`). */
export const ODSTATUS = {
  all: 0,
  unpaid: 1,
  toShip: 2,
  toReceive: 3,
  toVerify: 4,
  inService: 5,
  done: 6,
  giftWaiting: 7,
  cancelled: -1,
} as const

export interface OrderSeller {
  name?: string
  avatar?: string
  address?: string
  lat?: number
  lng?: number
  mobile?: string
  contact_tel?: string
}

export interface OrderStation {
  name?: string
  image?: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  lat?: number
  lng?: number
}

export interface OrderGoodsLine {
  goods_id?: number
  title?: string
  image?: string
  attrdata?: string
  price?: string
  nums?: number
  totalprice?: string
  is_gift?: number
  is_gift_pack?: number
  song_redbag?: string
  di_redbag?: string
  di_redbag_money?: string
  seller?: { name?: string; avatar?: string }
  service_type?: number
  odtimerange?: string
  service_time?: number
  oddate?: string
  odtimeflag?: string
}

export interface OrderRecord {
  id?: number
  order_sn?: string
  odtype?: number
  odstatus?: number
  odstatus_text?: string
  iconstatus?: number
  /** 0 open, 1 cancelled, 2 expired, any other value finished. */
  orderstate?: number
  /** Above 0 once paid. */
  paystate?: number
  paytype?: string
  paytype_text?: string
  is_gift_pack?: number
  is_gift?: number
  is_need_delivery?: number
  is_to_other?: number
  cancel_audit?: number
  iscomment?: number
  goods_type?: number
  service_type?: number
  delivery_type?: number
  receiver?: string
  mobile?: string
  address?: string
  address_id?: number
  seller?: OrderSeller
  station?: OrderStation
  distance?: number
  appointment_time?: string
  memo?: string
  goodsprice?: string
  score?: number
  shippingfee?: string
  jddk?: number
  saleamount?: string
  saleamount2?: string
  di_redbag_money?: string
  needpayjg?: number
  pickup_card?: number
  payjd?: number
  totalpayjd?: number
  totalpayamount?: string
  totalpayjg?: string
  verifycode?: string
  verifycodeurl?: string
  lastfinishtimeint?: number
  lastfinishtime?: string
  countdown?: number
  createtime_text?: string
  paytime_text?: string
  shippingtime_text?: string
  receivetime_text?: string
  canceltime_text?: string
  groupbuy_gift_id?: number
  run_user_id?: number
  rider_name?: string
  rider_hide_mobile?: string
  order_goods?: OrderGoodsLine[]
}

/** An order's goods lines, records only: one odd line never hides the order around it. */
export const goodsLinesOf = (order: OrderRecord): OrderGoodsLine[] => recordsOf<OrderGoodsLine>(order.order_goods)

/** The training-fee order of an operator sign-up. */
export interface EntryOrder {
  /** 0 awaiting payment, 1 paid, any other value: the sign-up failed its assessment. */
  status?: number
  price?: string
  needpayjg?: number
  saleamount?: string
  odtype?: number
}

/** What the payment pages say of an order that is no longer open; undefined while it is. */
export function orderStateToast(orderstate: unknown): string | undefined {
  const state = Number(orderstate ?? 0)
  if (state === 0) return undefined
  if (state === 1) return '订单已取消'
  if (state === 2) return '订单已失效'
  return '订单已完成'
}

/**
 * Cancellable: every unpaid order, and a paid one while it awaits dispatch (or booking) or its
 * service, unless it is a gift pack.
 */
export function isCancellable(order: Pick<OrderRecord, 'odstatus' | 'odtype'>): boolean {
  const state = Number(order.odstatus)
  if (state === ODSTATUS.unpaid) return true
  return (state === ODSTATUS.toShip || state === ODSTATUS.toVerify) && Number(order.odtype) !== ODTYPE.giftPack
}

export const isPaid = (order: Pick<OrderRecord, 'paystate'>): boolean => Number(order.paystate) > 0
