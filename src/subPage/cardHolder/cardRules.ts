// The business-card screens' rules as plain functions: the list modes, prices, what a payment takes,
// which method the wallet can cover, the result rows and the complaint badges.
import type { CardOrder } from './cardTypes'

export const NO_NAME = '柯远'
export const nameOf = (name: string | undefined): string => name || NO_NAME

export type ListOperation = 'sellerCardList' | 'mySellerCardList' | 'mySelfSellerCardList'

export interface ListMode {
  pageType: 'search' | 'me' | 'mySelf'
  title: string
  /** Search box, tag tabs, price and footer line. */
  searching: boolean
  operation: ListOperation
  /** The page a tapped card opens. */
  opens: string
}

const DETAIL = '/subPage/cardHolder/cardInfo'

/** The mode of `pageType`; anything else is "me" with an empty title. */
export function listMode(pageType: unknown): ListMode {
  if (pageType === 'search') return { pageType, title: '', searching: true, operation: 'sellerCardList', opens: DETAIL }
  if (pageType === 'mySelf') return { pageType, title: '我的名片', searching: false, operation: 'mySelfSellerCardList', opens: '/subPage/cardHolder/myCardInfo' }
  return { pageType: 'me', title: pageType === 'me' ? '我的名片' : '', searching: false, operation: 'mySellerCardList', opens: DETAIL }
}

export const priceText = (whole: string | undefined, part: string | undefined): string => `￥${whole ?? '0'}.${part ?? '00'}`

/** The currency a payment in 金果 or 金豆 takes: the amount due times the rate, with two decimals. */
export const kouNum = (saleamount: number | string, rate: number | string): string => ((Number(saleamount) * Number(rate) * 100) / 100).toFixed(2)

export type CardPayType = 'wechat' | 'alipay' | 'moneypay' | 'doupay'

export interface WalletFigures {
  total_has_guo: number
  total_has_dou: number
  is_set_pay_pwd: number
  money_jinguo: number
  money_jindou: number
  rmb1_to_jinguo: number
  rmb1_to_jindou: number
}

/** Why the wallet cannot cover the amount by this method; empty when it can (an equal amount can). */
export function methodRefusal(payType: CardPayType, saleamount: number | string, wallet: Pick<WalletFigures, 'money_jinguo' | 'money_jindou'>): string {
  const due = Math.round(Number(saleamount) * 100)
  if (payType === 'moneypay' && due > Math.round(Number(wallet.money_jinguo) * 100)) return '当前金果不足，请更换支付方式'
  if (payType === 'doupay' && due > Math.round(Number(wallet.money_jindou) * 100)) return '当前金豆不足，请更换支付方式'
  return ''
}

/** What a still-closed order says; empty while it is open. */
export function orderStateText(orderstate: number | string): string {
  const state = Number(orderstate)
  if (state === 0) return ''
  return state === 1 ? '订单已取消' : state === 2 ? '订单已失效' : '订单已完成'
}

/** The amount and method rows of the result screen, by how the order was paid. */
export function resultRows(order: Pick<CardOrder, 'paytype' | 'pay_guo' | 'pay_dou' | 'payamount'>): { amount: string; method: string } {
  if (order.paytype === 'gold_dou') return { amount: `扣除金豆：${order.pay_dou}金豆`, method: '支付方式：金豆' }
  if (order.paytype === 'gold_guo') return { amount: `扣除金果：￥${order.pay_guo}`, method: '支付方式：金果' }
  return { amount: `支付金额：￥${order.payamount}`, method: `支付方式：${order.paytype === 'wechat' ? '微信' : '支付宝'}` }
}

const BADGES: Record<number, string> = { 0: '待处理', 1: '已通过并退款', 2: '已驳回' }
export const complaintBadge = (status: number | string): string => BADGES[Number(status)] ?? ''

/** The owner's card tab shows the sample until the user is a registered individual with a card. */
export const showsSample = (isNeedReg: number | string, isSeller: number | string): boolean => Number(isNeedReg) === 1 || Number(isSeller) === 0
