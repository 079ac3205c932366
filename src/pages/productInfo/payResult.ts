// What the payment result shows for an order: its heading, its rows and its buttons, by case.
import { isPaid, ODTYPE, type OrderRecord } from '@/common/shop/order'
import type { QueryValue } from '@/common/navigation'

/**
 * These values are compared through `Number`, so "1" and 1 mean the same, and an absent one
 * becomes NaN, which fails each comparison here.
 */
export interface ResultQuery {
  live_id?: QueryValue
  is_gift_pack?: QueryValue
  type?: QueryValue
}

/**
 * `test` names the row for the page's tests. The three amount variants share `result-amount`,
 * since one order shows just one of them.
 */
export interface ResultRow {
  label: string
  value: string
  test: string
}

export type ResultAction = 'share' | 'jumpOrderList' | 'jumpReseve' | 'golive' | 'jumpHome'

export interface ResultButton {
  action: ResultAction
  label: string
}

/**
 * Keeps "undefined" and "null" out of the texts before the order has arrived; a real 0 is still
 * shown as "0".
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const giftPackQuery = (query: ResultQuery): boolean => Number(query.is_gift_pack) === 1

/** Paid with gift cards: a gift-pack payment of any order type but 99. */
export const isGiftCardCase = (query: ResultQuery, order: OrderRecord): boolean =>
  giftPackQuery(query) && Number(order.odtype) !== ODTYPE.paidGiftPack

/** "支付成功" only for an order the back end holds paid; nothing until the order has arrived. */
export function resultHeading(order: OrderRecord, arrived: boolean): string {
  if (!arrived) return ''
  return isPaid(order) ? '支付成功' : '订单未支付'
}

export function resultRows(query: ResultQuery, order: OrderRecord): ResultRow[] {
  const giftCards = isGiftCardCase(query, order)
  const rows: ResultRow[] = [{ label: '订单号：', value: shown(order.order_sn), test: 'result-order' }]
  // `payjd` decides whether the row appears and `totalpayjd` supplies its number. A missing
  // `payjd` becomes NaN, so the row is left out.
  if (Number(order.payjd) > 0) rows.push({ label: '扣除金豆：', value: `${shown(order.totalpayjd)}金豆`, test: 'result-beans' })
  // Gift cards are tested first, so `paytype` doesn't matter for them. An order without a
  // `paytype` takes the money branch, hence "￥" alone for an empty record.
  if (giftCards) rows.push({ label: '支付礼品卡数量：', value: `${shown(order.pickup_card)}张`, test: 'result-amount' })
  else if (order.paytype !== 'moneypay') rows.push({ label: '支付金额：', value: `￥${shown(order.totalpayamount)}`, test: 'result-amount' })
  else rows.push({ label: '支付金果：', value: `￥${shown(order.totalpayjg)}`, test: 'result-amount' })
  rows.push({ label: '支付方式：', value: giftCards ? '礼品卡兑换' : shown(order.paytype_text), test: 'result-method' })
  return rows
}

export function resultButtons(query: ResultQuery, order: OrderRecord): ResultButton[] {
  // Returns early: a gift for another person gets no order, booking or live room button, whatever
  // the order type or `live_id`.
  if (giftPackQuery(query) && Number(query.type) === 1) {
    return [
      { action: 'share', label: '通知TA' },
      { action: 'jumpHome', label: '返回首页' },
    ]
  }
  const buttons: ResultButton[] = [{ action: 'jumpOrderList', label: '查看订单' }]
  if (Number(order.odtype) === ODTYPE.service) buttons.push({ action: 'jumpReseve', label: '去预约' })
  if (Number(query.live_id) > 0) buttons.push({ action: 'golive', label: '返回直播间' })
  buttons.push({ action: 'jumpHome', label: '返回首页' })
  return buttons
}
