// The co-creation ambassador's money order: made by `buyGcz`, paid with 金果 behind the pay password
// or at a platform cashier, and its payment makes the user an ambassador (`is_group`).
import { payPasswordRefusal } from '../account/payPassword.ts'
import type { Db } from '../data/db.ts'
import type { RechargeOrder, User } from '../data/rows.ts'
import { cents } from '../orders/money.ts'
import { orderNumber } from '../orders/number.ts'
import { move } from '../wallet/balances.ts'
import { ownRechargeOrder, rechargePayRefusal } from '../wallet/recharge.ts'

export const GROUP_MEMO = '购买共创大使'

export function createGroupOrder(db: Db, user: User, now: number): RechargeOrder | string {
  if (user.is_group === 1) return '您已是共创大使'
  const order = db.rechargeOrders.insert({ userId: user.id, order_sn: '', num: 0, price: db.config.roles.group_price, paid: false, orderstate: 0, paytype: '', createdAt: now, role: 'group' })
  order.order_sn = orderNumber(order.id, now)
  return order
}

/** Marks the order paid and gives its role, once. */
export function settleGroupOrder(db: Db, order: RechargeOrder, paytype: string): boolean {
  const user = db.users.get(order.userId)
  if (!user || order.paid || order.role !== 'group') return false
  Object.assign(order, { paid: true, paytype })
  user.is_group = 1
  return true
}

/** The 金果 an order costs at the rate, in hundredths. */
export const guoCents = (db: Db, order: RechargeOrder): number => cents(order.price) * db.config.rmb1_to_jinguo

/** Pays one of the user's role orders with 金果; undefined when paid, else why not. */
export async function payGroupOrderWithGuo(db: Db, user: User, orderSn: string, digits: string, now: number): Promise<string | undefined> {
  const order = ownRechargeOrder(db, user, orderSn)
  const refusal = rechargePayRefusal(order, now)
  if (refusal || !order) return refusal ?? '订单不存在'
  if (order.role !== 'group') return '该订单不能用金果支付'
  const wrong = await payPasswordRefusal(user, digits, now)
  if (wrong) return wrong
  // The check above waited on the password's hash: the order may have been paid meanwhile.
  const late = rechargePayRefusal(order, Date.now())
  if (late) return late
  if (!move(db, user, 'guo', -guoCents(db, order), GROUP_MEMO, now)) return '金果余额不足'
  return settleGroupOrder(db, order, 'gold_guo') ? undefined : '支付失败'
}
