// The automatic receipt of a parcel: once shipped, an order counts as received when its time runs
// out. The seed gives the seconds left; the clock starts the first time the order is looked at, so a
// fresh run always shows them.
//   settleReceipt(order, Date.now())  // before answering with the order
//   receiptLeft(order, Date.now())    // seconds left, 0 when none runs
import type { Order } from '../data/rows.ts'
import { receivedState, TO_RECEIVE } from './lifecycle.ts'

/** How long a shipped parcel waits for the buyer before it counts as received. */
export const AUTO_RECEIPT_MS = 10 * 86_400_000

/** Starts the seed's clock; an order past its time is received (state 3 to 6). */
export function settleReceipt(order: Order, now: number): void {
  if (order.receiveWithin !== undefined) {
    order.receiveBy = now + order.receiveWithin * 1000
    delete order.receiveWithin
  }
  if (order.odstatus === TO_RECEIVE && order.receiveBy !== undefined && order.receiveBy <= now) {
    Object.assign(order, receivedState(order.receiveBy))
  }
}

/** Whole seconds until the automatic receipt of an order that awaits receipt; 0 otherwise. */
export function receiptLeft(order: Order, now: number): number {
  if (order.odstatus !== TO_RECEIVE || order.receiveBy === undefined) return 0
  return Math.max(0, Math.floor((order.receiveBy - now) / 1000))
}

/** The time left as the hint reads it: days, hours and minutes. */
export function receiptLeftText(seconds: number): string {
  const days = Math.floor(seconds / 86_400)
  const hours = Math.floor((seconds % 86_400) / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return `${days}天${hours}时${minutes}分`
}
