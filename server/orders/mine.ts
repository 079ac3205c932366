// The signed-in user's own orders: looked up by number, another user's order is no order at all.
import type { Db } from '../data/db.ts'
import type { Order, User } from '../data/rows.ts'
import { text } from '../fields.ts'

export function ownOrder(db: Db, user: User, orderSn: unknown): Order | undefined {
  const sn = text(orderSn)
  return sn ? db.orders.find((order) => order.order_sn === sn && order.userId === user.id) : undefined
}

export interface OrderQuery {
  odtype: number
  odstatus: number
  /** Matches the order number or a goods title. */
  q: string
}

/** The user's orders that match, newest first. */
export function ordersMatching(db: Db, user: User, { odtype, odstatus, q }: OrderQuery): Order[] {
  return db.orders
    .where((order) => {
      if (order.userId !== user.id) return false
      if (odtype !== 0 && order.odtype !== odtype) return false
      if (odstatus !== 0 && order.odstatus !== odstatus) return false
      if (!q || order.order_sn.includes(q)) return true
      return db.orderGoods.count((line) => line.orderId === order.id && line.title.includes(q)) > 0
    })
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}
