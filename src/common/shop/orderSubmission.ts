// The order confirmation's rules: what its query means, the checks a press of its button runs, in
// order, and the order submission it sends. Amounts are the back end's preview; nothing is priced here.
//
//   const step = submitStep(state)        // a toast, a page to open, the dialog, or send the order
//   if (step.kind === 'send') await api.orderAdd(orderSubmission(state))
import { safeDecode } from '@/common/login/safeDecode'
import { countOf, type CartLine } from './cartTotals'
import { amount } from './product'

/** Order kinds that go to no delivery address: services and digital goods. */
const WITHOUT_ADDRESS = [2, 3]

export interface OrderInfo {
  odtype?: number | string
  service_type?: number | string
  address?: string
  goodsprice?: number | string
  shippingfee?: number | string
  di_redbag?: number | string
  di_redbag_money?: number | string
  saleamount?: number | string
  song_redbag?: number | string
  pickup_card?: number | string
  gift_goods?: GiftGoods[]
}

export interface GiftGoods {
  image?: string
  title?: string
  spec_name?: string
  price?: number | string
  nums?: number | string
}

export interface OrderGroup {
  id: number
  seller_name?: string
  goodsList: CartLine[]
  /** The user's note, kept by the page. */
  remark: string
  /** The sum of the lines' counts. */
  nums: number
}

type QueryValue = string | undefined

/** The query, read once on load. */
export interface ConfirmQuery {
  cart_ids: string
  goods_id: string
  goods_sku_id: string
  nums: number
  video_id: string
  live_id: string
  p_code: string
  is_dh: number
  dh_seller_id: number
  /** 1: the goods go to a receiver named by phone number, with no delivery address. */
  type: number
  /** 1: a gift-pack pickup paid with gift cards. */
  is_gift_pack: number
}

/** The query as the page receives it: values still URI-encoded, as addresses carry them. */
export function confirmQuery(query: Record<string, QueryValue>): ConfirmQuery {
  const text = (key: string) => safeDecode(query[key] ?? '')
  return {
    cart_ids: text('id'),
    goods_id: text('goods_id'),
    goods_sku_id: text('goods_sku_id'),
    nums: Math.max(1, Math.trunc(amount(query.nums ?? 1))),
    video_id: text('video_id'),
    live_id: text('live_id'),
    p_code: text('p_code'),
    is_dh: amount(query.is_dh),
    dh_seller_id: amount(query.dh_seller_id),
    type: amount(query.type) === 1 ? 1 : 0,
    is_gift_pack: amount(query.is_gift_pack) === 1 ? 1 : 0,
  }
}

/** An order group with its count and an empty note: a new preview drops the notes typed before. */
export function orderGroup(group: Omit<OrderGroup, 'remark' | 'nums'>): OrderGroup {
  return { ...group, remark: '', nums: group.goodsList.reduce((sum, line) => sum + countOf(line), 0) }
}

export interface SubmitState {
  query: ConfirmQuery
  order_info: OrderInfo
  order_list: OrderGroup[]
  addressId: number | undefined
  email: string
  to_mobile: string
  choosedate: string
  choosetime: string
  /** The user's gift cards. */
  pickup_card: number | string
  hasPayPassword: boolean
  moneyDialog: boolean
  pwdInput: string
  order_sn: string
}

export type SubmitStep =
  | { kind: 'toast'; text: string }
  | { kind: 'setPayPwd' }
  | { kind: 'dialog' }
  | { kind: 'pay'; order_sn: string }
  | { kind: 'send' }

export const needsAddress = (odtype: unknown): boolean => !WITHOUT_ADDRESS.includes(amount(odtype))

/** What a press of the footer button (or "继续支付") does: the checks in order, the first that fails decides. */
export function submitStep(state: SubmitState): SubmitStep {
  if (needsAddress(state.order_info.odtype) && !state.addressId && state.query.type !== 1) return { kind: 'toast', text: '请选择地址' }
  if (state.query.is_gift_pack === 1) {
    if (Math.trunc(amount(state.order_info.pickup_card)) > Math.trunc(amount(state.pickup_card))) return { kind: 'toast', text: '礼品卡数量不足' }
    if (!state.hasPayPassword) return { kind: 'setPayPwd' }
    if (!state.moneyDialog) return { kind: 'dialog' }
    if (!state.pwdInput) return { kind: 'toast', text: '请填写支付密码' }
  }
  if (state.order_sn) return { kind: 'pay', order_sn: state.order_sn }
  return { kind: 'send' }
}

/** The body of `orderAdd`. */
export function orderSubmission(state: SubmitState) {
  const { query } = state
  return {
    live_id: query.live_id,
    video_id: query.video_id,
    p_code: query.p_code,
    ids: query.cart_ids,
    memo: '',
    address_id: state.addressId ?? '',
    choosedate: state.choosedate,
    choostime: state.choosetime,
    email: state.email,
    jddk: 1,
    to_mobile: state.to_mobile,
    is_gift_pack: query.is_gift_pack,
    type: query.type,
    village_id: 0,
    remark: state.order_list.map((group) => (group.remark ? { id: group.id, remark: group.remark } : { id: group.id })),
    pay_password: query.is_gift_pack === 1 ? state.pwdInput : '',
    delivery_type: 3,
  }
}

/** Nothing is left to pay: the result page instead of the payment page. */
export const paidInFull = (saleamount2: unknown): boolean => saleamount2 !== '' && saleamount2 !== null && saleamount2 !== undefined && Number(saleamount2) === 0
