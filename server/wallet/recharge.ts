// 金果 recharge orders: a package or a custom count priced by the back end's rate, paid through a
// platform cashier and settled by the provider's notice alone, which credits the fruit.
import type { Db } from '../data/db.ts'
import type { RechargeOrder, User } from '../data/rows.ts'
import { cents, yuan } from '../orders/money.ts'
import { orderNumber } from '../orders/number.ts'
import { move } from './balances.ts'

/** An open order is paid within this time, or it expires. */
export const RECHARGE_LIFETIME_MS = 30 * 60_000
const MAX_CUSTOM = 1_000_000

/** The offered option of `num` 金果; a count that is not offered is no order. */
export const optionOf = (db: Db, num: number) => db.rechargeOptions.find((option) => option.num === num)

/** The price of a custom count in cents, never less than the fruit it brings is worth. */
const customCents = (db: Db, num: number): number => Math.ceil((num * 100) / db.config.rmb1_to_jinguo)

/** A custom count is whole, positive and within reason; undefined otherwise. */
export function customCount(value: unknown): number | undefined {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^[1-9]\d{0,6}$/.test(digits)) return undefined
  const num = Number(digits)
  return num <= MAX_CUSTOM ? num : undefined
}

export function createRechargeOrder(db: Db, user: User, num: number, custom = false, now = Date.now()): RechargeOrder | undefined {
  const price = custom ? yuan(customCents(db, num)) : optionOf(db, num)?.price
  if (price === undefined || num <= 0) return undefined
  const order = db.rechargeOrders.insert({ userId: user.id, order_sn: '', num, price, paid: false, orderstate: 0, paytype: '', createdAt: now })
  order.order_sn = orderNumber(order.id, now)
  return order
}

/** 0 open, 1 cancelled, 2 expired, 3 paid. */
export function stateOf(order: RechargeOrder, now: number): number {
  if (order.paid) return 3
  if (order.orderstate === 1) return 1
  return now - order.createdAt > RECHARGE_LIFETIME_MS ? 2 : 0
}

export const ownRechargeOrder = (db: Db, user: User, orderSn: string): RechargeOrder | undefined =>
  orderSn ? db.rechargeOrders.find((order) => order.order_sn === orderSn && order.userId === user.id) : undefined

/** Why an order cannot be paid now; undefined while it can. */
export function rechargePayRefusal(order: RechargeOrder | undefined, now: number): string | undefined {
  if (!order) return '订单不存在'
  const state = stateOf(order, now)
  if (state === 3) return '订单已支付'
  if (state === 1) return '订单已取消'
  if (state === 2) return '订单已过期'
  return undefined
}

export const rechargeCents = (order: RechargeOrder): number => cents(order.price)

/** Marks the order paid and credits its fruit, once. */
export function settleRecharge(db: Db, order: RechargeOrder, paytype: string): boolean {
  const user = db.users.get(order.userId)
  if (!user || order.paid) return false
  if (!move(db, user, 'guo', order.num * 100, '充值')) return false
  Object.assign(order, { paid: true, paytype })
  return true
}
