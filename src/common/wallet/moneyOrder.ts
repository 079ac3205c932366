// Money orders (a 金果 recharge, a role or a card): reading one, its state as text, and paying it
// through the platform's cashier. The back end settles the order on the provider's notice alone, so
// the order is read again after the cashier to learn whether it is paid.
//
//   const order = await readMoneyOrder(orderSn, SCOPE)
//   if (moneyOrderStateText(order)) ...               // closed or paid: nothing to pay
//   const outcome = await payMoneyOrder(orderSn, 'alipay', SCOPE)   // 'cashierDone' | 'cashierLeft' | 'refused'
import { api } from '@/common/api'
import { dataOf } from '@/common/http/read'
import { isRecord } from '@/common/http/types'
import { log } from '@/common/log'
import { paymentProvider, payRequest } from '@/common/shop/payment'
import { settings } from '@/settings'
import { requestPayment } from '@/shell/payment'

export interface MoneyOrder {
  /** Yuan. */
  saleamount: string | number
  /** 0 open, 1 cancelled, 2 expired, other finished. */
  orderstate: number | string
  /** Above 0 once paid. */
  paystate: number | string
  order_sn: string
  paytype?: string
  /** The 金果 a recharge brings. */
  num?: number | string
}

export type MoneyPayType = 'wechat' | 'alipay'

export const isPaid = (order: Pick<MoneyOrder, 'paystate'>): boolean => Number(order.paystate) > 0

/** Why an order cannot be paid, as the screen shows it; empty text while it awaits payment. */
export function moneyOrderStateText(order: Pick<MoneyOrder, 'orderstate' | 'paystate'>): string {
  if (isPaid(order)) return '订单已支付'
  const state = Number(order.orderstate)
  if (state === 0) return ''
  if (state === 1) return '订单已取消'
  if (state === 2) return '订单已过期'
  return '订单已完成'
}

export async function readMoneyOrder(orderSn: string, scope: string): Promise<MoneyOrder | undefined> {
  const data = await dataOf<unknown>(api.rechargeOrderDetail({ order_sn: orderSn }), scope)
  return isRecord(data) ? (data as unknown as MoneyOrder) : undefined
}

/** `refused`: the back end gave no order information; the others: how the cashier ended. */
export type MoneyPayOutcome = 'cashierDone' | 'cashierLeft' | 'refused'

/** Asks for the order information (the row asks for an empty `pay_password`) and opens the cashier. */
export async function payMoneyOrder(orderSn: string, payType: MoneyPayType, scope: string): Promise<MoneyPayOutcome> {
  const request = { ...payRequest(orderSn, payType, '', settings.appid), pay_password: '' }
  const orderInfo = await dataOf<unknown>(api.moneyOrderPay({ ...request }), scope)
  if (orderInfo === undefined) return 'refused'
  try {
    await requestPayment({ provider: paymentProvider(payType), orderInfo })
    return 'cashierDone'
  } catch (error) {
    log.info(scope, 'platform payment not completed', error)
    return 'cashierLeft'
  }
}
