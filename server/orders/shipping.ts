// The seller's side, which no screen of the app has: an order that awaits dispatch goes out.
import type { Db } from '../data/db.ts'
import { canShip, TO_RECEIVE } from './lifecycle.ts'

export function shipOrder(db: Db, orderSn: string, now: number): boolean {
  const order = db.orders.find((row) => row.order_sn === orderSn)
  if (!order || !canShip(order)) return false
  Object.assign(order, { odstatus: TO_RECEIVE, shippedAt: now })
  return true
}
