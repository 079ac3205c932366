// The red envelope an order deducts leaves the user's balance as the order is made, with its entry
// in the wallet's log, so the price and the balance never disagree; cancelling the order before it
// is paid gives the deduction back. Amounts in cents.
//   takeRedEnvelope(db, user, pricing.deduction)
//   returnRedEnvelope(db, order)   // once, as the unpaid order is cancelled
import type { Db } from '../data/db.ts'
import type { Order, User } from '../data/rows.ts'
import { move } from '../wallet/balances.ts'
import { cents } from './money.ts'

/** Takes the deduction, never more than the balance holds; answers what was taken. */
export function takeRedEnvelope(db: Db, user: User, deduction: number): number {
  const taken = Math.min(Math.max(0, deduction), Math.max(0, cents(user.red_envelope)))
  if (taken > 0) move(db, user, 'red', -taken, '订单抵扣')
  return taken
}

/** Gives an unpaid order's deduction back; its state change is what makes this happen once. */
export function returnRedEnvelope(db: Db, order: Order): void {
  const user = db.users.get(order.userId)
  if (user && order.di_redbag_money > 0) move(db, user, 'red', order.di_redbag_money, '订单取消退回')
}
