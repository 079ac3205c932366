// Paying a golden-bean order: the beans the user holds go first, up to the order's score, and what
// they leave is paid in money or golden fruit. The beans leave the balance only with that payment.
//   beansFirst(db, order)                  // before a pay request: what is left to pay now
//   if (!takeBeans(db, order)) ...         // as the payment settles
import type { Db } from '../data/db.ts'
import type { Order } from '../data/rows.ts'
import { BEANS } from '../orders/lines.ts'
import { move } from '../wallet/balances.ts'
import { beansInCents, beansUsed } from './orders.ts'

export const isBeanOrder = (order: Pick<Order, 'odtype'>): boolean => order.odtype === BEANS

/** The beans that would go first now and the money they leave, for an unpaid golden-bean order. */
export function beanShare(db: Db, order: Order): { payjd: number; saleamount2: number } {
  const held = db.users.get(order.userId)?.gold_dou ?? 0
  const payjd = beansUsed(held, order.score)
  return { payjd, saleamount2: Math.max(0, order.saleamount - beansInCents(payjd, db.config.rmb1_to_jindou)) }
}

/** Before a pay request: the order's share of beans and what is still to pay follow the balance now. */
export function beansFirst(db: Db, order: Order): void {
  Object.assign(order, beanShare(db, order))
}

/**
 * As the payment settles: the beans that went first leave the user's balance, with their log entry.
 * False when the user no longer holds them, so the payment does not settle short.
 */
export function takeBeans(db: Db, order: Order): boolean {
  const beans = order.payjd ?? 0
  if (beans === 0) return true
  const user = db.users.get(order.userId)
  return user !== undefined && move(db, user, 'dou', -beans * 100, '金豆兑换') !== undefined
}
