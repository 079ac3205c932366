// The red envelope an order deducts leaves the user's balance as the order is made, with its entry
// in the wallet's log, so the price and the balance never disagree; cancelling the order before it
// is paid gives the deduction back. Amounts in cents.
//   takeRedEnvelope(db, user, pricing.deduction)
//   returnRedEnvelope(db, order)   // once, as the unpaid order is cancelled
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'
import type { Order, User } from '../data/rows.ts'
import { cents, yuan } from './money.ts'

const RED_ENVELOPE_LOG = 3

function move(db: Db, user: User, amount: number, memo: string): void {
  user.red_envelope = (cents(user.red_envelope) + amount) / 100
  // The user's own doing lights no red dot.
  db.walletLogs.insert({ userId: user.id, type: RED_ENVELOPE_LOG, amount: `${amount < 0 ? '-' : '+'}${yuan(Math.abs(amount))}`, memo, day: dayOf(), seen: true })
}

/** Takes the deduction, never more than the balance holds; answers what was taken. */
export function takeRedEnvelope(db: Db, user: User, deduction: number): number {
  const taken = Math.min(Math.max(0, deduction), Math.max(0, cents(user.red_envelope)))
  if (taken > 0) move(db, user, -taken, '订单抵扣')
  return taken
}

/** Gives an unpaid order's deduction back; its state change is what makes this happen once. */
export function returnRedEnvelope(db: Db, order: Order): void {
  const user = db.users.get(order.userId)
  if (user && order.di_redbag_money > 0) move(db, user, order.di_redbag_money, '订单取消退回')
}
