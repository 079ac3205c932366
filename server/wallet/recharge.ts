// 金果 recharge orders: one per option chosen, paid later on the wallet's payment page.
import type { Db } from '../data/db.ts'
import type { RechargeOrder, User } from '../data/rows.ts'
import { orderNumber } from '../orders/number.ts'

/** The offered option of `num` 金果; a count that is not offered is no order. */
export const optionOf = (db: Db, num: number) => db.rechargeOptions.find((option) => option.num === num)

export function createRechargeOrder(db: Db, user: User, num: number, now = Date.now()): RechargeOrder | undefined {
  const option = optionOf(db, num)
  if (!option) return undefined
  const order = db.rechargeOrders.insert({ userId: user.id, order_sn: '', num: option.num, price: option.price, paid: false })
  order.order_sn = orderNumber(order.id, now)
  return order
}
