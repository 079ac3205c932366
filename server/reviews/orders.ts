// The state rules of a review: only a completed order of one's own that still offers "评价" takes
// one, once.
import type { Db } from '../data/db.ts'
import type { Order, OrderGoods } from '../data/rows.ts'
import { DONE } from '../orders/lifecycle.ts'

/** Why the order takes no review now; undefined when it does. */
export function reviewRefusal(order: Order | undefined): string | undefined {
  if (!order) return '订单不存在'
  if (order.odstatus !== DONE) return '订单未完成，不能评价'
  if (order.iscomment !== 1) return '该订单已评价'
  return undefined
}

/** A review is written once: the order offers "评价" no more. */
export function markReviewed(order: Order): void {
  order.iscomment = 0
}

export const linesOf = (db: Db, order: Order): OrderGoods[] => db.orderGoods.where((line) => line.orderId === order.id)

/** The order and its goods line a review was written on, when it was written on one. */
export function reviewedLine(db: Db, orderId: number, orderGoodsId: number): { order: Order; line: OrderGoods } | undefined {
  const order = db.orders.get(orderId)
  const line = db.orderGoods.get(orderGoodsId)
  return order && line && line.orderId === order.id ? { order, line } : undefined
}
