// The money-order payment screen's rules: when a loaded order sends the user away, and whether the
// 金果 balance covers the amount.
import type { MoneyOrder } from '@/common/wallet/moneyOrder'
import { twoDecimals } from '@/common/wallet/rules'

/** `leave`: back one page, or the home tab when the screen is alone; `back`: one page back. */
export interface Leaving {
  toast: string
  how: 'leave' | 'back'
}

const STATE_TEXT: Readonly<Record<number, string>> = { 1: '订单已取消', 2: '订单已失效' }

/**
 * Where a loaded order sends the screen: a closed one names its state and leaves, a paid one says so
 * and goes back. A paid, closed order leaves once, with the paid toast.
 */
export function leavingOf(order: Pick<MoneyOrder, 'orderstate' | 'paystate'>): Leaving | undefined {
  const paid = Number(order.paystate) > 0
  const state = Number(order.orderstate)
  if (state !== 0) return { toast: paid ? '支付成功' : (STATE_TEXT[state] ?? '订单已完成'), how: 'leave' }
  return paid ? { toast: '支付成功', how: 'back' } : undefined
}

/** The 金果 balance in yuan at the rate, two decimals. */
export const guoYuan = (totalHasGuo: unknown, rate: unknown): string => {
  const perYuan = Number(rate)
  return twoDecimals(perYuan > 0 ? Number(totalHasGuo) / perYuan : 0)
}

/** Whether the balance in yuan covers the amount, compared in whole cents. */
export const guoCovers = (totalHasGuo: unknown, rate: unknown, saleamount: unknown): boolean =>
  Math.round(Number(guoYuan(totalHasGuo, rate)) * 100) >= Math.round(Number(saleamount) * 100)
