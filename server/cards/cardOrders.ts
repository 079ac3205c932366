// Orders that buy a view of a card's contacts: made at the card's price, paid once in 金果, 金豆 or at
// a platform cashier, and refunded through the ledger when a complaint about the card is approved.
import type { Db } from '../data/db.ts'
import type { BusinessCard, CardOrder, Currency, User } from '../data/rows.ts'
import { orderNumber } from '../orders/number.ts'
import { move } from '../wallet/balances.ts'

export const CARD_ORDER_LIFETIME_MS = 30 * 60_000

/** 0 open, 1 cancelled, 2 expired, 3 paid. */
export function cardOrderState(order: CardOrder, now: number): number {
  if (order.paid) return 3
  if (order.orderstate === 1) return 1
  return now - order.createdAt > CARD_ORDER_LIFETIME_MS ? 2 : 0
}

/** Why an order cannot be paid now; undefined while it can. */
export function cardPayRefusal(order: CardOrder | undefined, now: number): string | undefined {
  if (!order) return '订单不存在'
  return ({ 1: '订单已取消', 2: '订单已过期', 3: '订单已支付' } as Record<number, string>)[cardOrderState(order, now)]
}

export const ownCardOrder = (db: Db, user: User, orderSn: string): CardOrder | undefined =>
  orderSn ? db.cardOrders.find((order) => order.order_sn === orderSn && order.userId === user.id) : undefined

/** The viewer's paid order of the card, or a new open one at today's price (an open one is reused). */
export function cardOrderFor(db: Db, user: User, card: BusinessCard, now: number): CardOrder {
  const mine = db.cardOrders.where((order) => order.userId === user.id && order.cardId === card.id)
  const kept = mine.find((order) => order.paid) ?? mine.find((order) => cardOrderState(order, now) === 0 && order.cents === card.priceCents)
  if (kept) return kept
  const order = db.cardOrders.insert({ userId: user.id, cardId: card.id, order_sn: '', cents: card.priceCents, orderstate: 0, paid: false, paytype: '', takenHundredths: 0, createdAt: now, paidAt: 0 })
  order.order_sn = orderNumber(order.id, now)
  return order
}

/** The hundredths of a currency that pay `cents` yuan-cents at `rate` units a yuan. */
export const currencyHundredths = (cents: number, rate: number): number => Math.round(cents * rate)

const PAYTYPE: Record<Currency, string> = { guo: 'gold_guo', dou: 'gold_dou' }

/** Takes the order's price in 金果 or 金豆 and marks it paid, in one step; false when the balance is short. */
export function payCardInCurrency(db: Db, user: User, order: CardOrder, currency: Currency, rate: number, now: number): boolean {
  const hundredths = currencyHundredths(order.cents, rate)
  if (hundredths > 0 && !move(db, user, currency, -hundredths, '查看个体名片', now)) return false
  Object.assign(order, { paid: true, paytype: PAYTYPE[currency], takenHundredths: hundredths, paidAt: now })
  return true
}

/** Marks a cashier-paid order paid; the money never passed the ledger. */
export function settleCardOrder(order: CardOrder, paytype: string, now: number): void {
  Object.assign(order, { paid: true, paytype, paidAt: now })
}

/**
 * Gives the buyer back what the order took: the fruit or beans through the ledger, a cashier payment
 * as 金果 at the rate (the provider's refund is outside this back end).
 */
export function refundCardOrder(db: Db, order: CardOrder, guoRate: number, now: number): boolean {
  const buyer = db.users.get(order.userId)
  if (!buyer || !order.paid) return false
  if (order.paytype === 'gold_dou') return move(db, buyer, 'dou', order.takenHundredths, '名片投诉退款', now) !== undefined || order.takenHundredths === 0
  const hundredths = order.paytype === 'gold_guo' ? order.takenHundredths : currencyHundredths(order.cents, guoRate)
  return hundredths === 0 || move(db, buyer, 'guo', hundredths, '名片投诉退款', now) !== undefined
}
