// The seller's side, which no screen of the app has: an order that awaits dispatch goes out in one
// parcel, whose carrier has just picked it up, and the time to the automatic receipt starts.
import type { Db } from '../data/db.ts'
import { clockText } from './clock.ts'
import { canShip, TO_RECEIVE } from './lifecycle.ts'
import { AUTO_RECEIPT_MS } from './receipt.ts'

const CARRIER = '中通快递'

export function shipOrder(db: Db, orderSn: string, now: number): boolean {
  const order = db.orders.find((row) => row.order_sn === orderSn)
  if (!order || !canShip(order)) return false
  Object.assign(order, { odstatus: TO_RECEIVE, shippedAt: now, receiveBy: now + AUTO_RECEIPT_MS })
  db.parcels.insert({
    orderId: order.id,
    express_name: CARRIER,
    express_num: `7315${String(order.id).padStart(8, '0')}`,
    createdAt: now,
    tracks: [{ context: '【杭州市】快件已揽收', ftime: clockText(now) }],
  })
  return true
}
