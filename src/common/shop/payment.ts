// The rules every payment page shares: the methods table, the checks of a payment before anything
// is sent, the pay request, the provider of a platform method, and the list that replaces a page whose
// payment is abandoned.
import alipayIcon from '@/static/image/pay/alipay.svg'
import coinIcon from '@/static/image/pay/coin.svg'
import wechatIcon from '@/static/image/pay/wechat.svg'
import type { PaymentProvider } from '@/shell/payment'
import { ODTYPE } from './order'

export type PayType = 'wechat' | 'alipay' | 'moneypay'

export interface PayMethod {
  id: number
  name: string
  icon: string
  /** True on the chosen row only. */
  selectStatus: boolean
  payType: PayType
}

/** The methods table as a page starts with it: WeChat Pay chosen. */
export function payMethods(): PayMethod[] {
  return [
    { id: 1, name: '微信支付', icon: wechatIcon, selectStatus: true, payType: 'wechat' },
    { id: 2, name: '支付宝支付', icon: alipayIcon, selectStatus: false, payType: 'alipay' },
    { id: 3, name: '金果支付', icon: coinIcon, selectStatus: false, payType: 'moneypay' },
  ]
}

/** The table with the row at `index` chosen. */
export const chooseMethod = (methods: readonly PayMethod[], index: number): PayMethod[] =>
  methods.map((method, i) => ({ ...method, selectStatus: i === index }))

export interface PayCheck {
  payType: PayType
  /** The golden-fruit balance of the user record. */
  goldGuo: unknown
  needpayjg?: unknown
  saleamount?: unknown
  hasPayPassword: boolean
  /** Whether the golden-fruit dialog shows. */
  dialogShown: boolean
  password: string
}

/**
 * What a press of "确认支付" or "继续支付" leads to, checked in this order: a shortfall of golden fruit
 * for the deduction, no pay password yet, the golden-fruit dialog not open, no password typed, a shortfall
 * for the sale amount; else the request goes out. A missing or non-numeric figure fails no test.
 */
export type PayStep = 'reminder' | 'setPassword' | 'dialog' | 'needPassword' | 'send'

function short(balance: unknown, cost: unknown): boolean {
  if (balance === '' || balance === null || cost === '' || cost === null) return false
  const difference = Number(balance) - Number(cost)
  return Number.isFinite(difference) && difference < 0
}

export function payStep(check: PayCheck): PayStep {
  if (check.payType !== 'moneypay') return 'send'
  if (short(check.goldGuo, check.needpayjg)) return 'reminder'
  if (!check.hasPayPassword) return 'setPassword'
  if (!check.dialogShown) return 'dialog'
  if (!check.password) return 'needPassword'
  if (short(check.goldGuo, check.saleamount)) return 'reminder'
  return 'send'
}

export interface PayRequest {
  order_sn: string
  paytype: PayType
  /** Only with golden fruit: no other method has a use for it. */
  pay_password?: string
  method: 'app'
  appid: string
}

export function payRequest(orderSn: string, payType: PayType, password: string, appid: string): PayRequest {
  return {
    order_sn: orderSn,
    paytype: payType,
    ...(payType === 'moneypay' ? { pay_password: password } : {}),
    method: 'app',
    appid,
  }
}

/** The cashier of a platform method: Alipay for `alipay`, WeChat Pay for any other. */
export const paymentProvider = (payType: PayType): PaymentProvider => (payType === 'alipay' ? 'alipay' : 'wxpay')

const ORDER_LIST = '/subPage/orderList/index'

/** The order list that replaces a payment page whose payment is abandoned, by the order's type. */
export function orderListAfterLeaving(odtype: unknown): string {
  const type = odtype === undefined || odtype === null || odtype === '' ? NaN : Number(odtype)
  if (type === ODTYPE.goldenBean || type === ODTYPE.giftPack) return `${ORDER_LIST}?odtype=${ODTYPE.goldenBean}`
  if (type === ODTYPE.service) return '/subPage/orderList/serverOrderList'
  if (type === ODTYPE.station) return '/subPage/orderList/stationOrderList'
  return ORDER_LIST
}

/** The training-fee page leads to the golden-bean list for types 4 and 6, else to the whole list. */
export function entryListAfterLeaving(odtype: unknown): string {
  const list = orderListAfterLeaving(odtype)
  return list.startsWith(`${ORDER_LIST}?`) ? list : ORDER_LIST
}
