// The development stand-in of a provider's payment notice: the cashier sends the one-time token of the
// order information, and the order is paid only when the token is good for it, for the amount still
// to pay. Outside the app's protocol, as a provider's server is; served by the local back end alone.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendJson } from '../answer.ts'
import { isBeanOrder, takeBeans } from '../beans/payment.ts'
import { readBody } from '../body.ts'
import type { Db } from '../data/db.ts'
import type { PaymentToken } from '../data/rows.ts'
import { parseJson } from '../json.ts'
import { entryPayRefusal, ENTRY_PAID } from '../orders/entries.ts'
import { paidState, payRefusal } from '../orders/lifecycle.ts'
import { settleGroupOrder } from '../roles/groupOrders.ts'
import { rechargeCents, rechargePayRefusal, settleRecharge } from '../wallet/recharge.ts'
import { redeemToken } from './tokens.ts'
import { markTrainingPaid } from '../signups/training.ts'
export { DEV_PAYMENT_NOTICE_PATH } from '../../src/shell/paymentNotice.ts'

/** Pays what the token stands for; the order number, or why not. */
export function settleToken(db: Db, token: PaymentToken, now: number): { order_sn: string } | { refused: string } {
  if (token.target === 'entry') {
    const entry = db.entryOrders.get(token.targetId)
    if (!entry || entry.userId !== token.userId) return { refused: 'no such entry order' }
    if (entryPayRefusal(entry)) return { refused: 'the entry order is not awaiting payment' }
    if (entry.price !== token.amount) return { refused: 'the amount has changed' }
    Object.assign(entry, { status: ENTRY_PAID, paytype: token.paytype, paidAt: now })
    return { order_sn: entry.code }
  }
  if (token.target === 'recharge') {
    const recharge = db.rechargeOrders.get(token.targetId)
    if (!recharge || recharge.userId !== token.userId) return { refused: 'no such recharge order' }
    if (rechargePayRefusal(recharge, now)) return { refused: 'the recharge order is not awaiting payment' }
    if (rechargeCents(recharge) !== token.amount) return { refused: 'the amount has changed' }
    const settled = recharge.role ? settleGroupOrder(db, recharge, token.paytype) : settleRecharge(db, recharge, token.paytype)
    if (!settled) return { refused: 'the recharge could not be credited' }
    return { order_sn: recharge.order_sn }
  }
  const order = db.orders.get(token.targetId)
  if (!order || order.userId !== token.userId) return { refused: 'no such order' }
  if (payRefusal(order)) return { refused: 'the order is not awaiting payment' }
  if (order.saleamount2 !== token.amount) return { refused: 'the amount has changed' }
  // The golden beans that went first must still be there: the money paid only the rest.
  if (isBeanOrder(order) && !takeBeans(db, order)) return { refused: 'the golden beans have changed' }
  Object.assign(order, paidState(order, token.paytype, now))
  markTrainingPaid(db, order, now)
  return { order_sn: order.order_sn }
}

export async function handlePaymentNotice(req: IncomingMessage, res: ServerResponse, db: Db, print: (line: string) => void): Promise<void> {
  const text = await readBody(req)
  const input = parseJson(text ?? '') as { token?: unknown } | undefined
  const redeemed = redeemToken(db, input?.token, Date.now())
  const settled = 'refused' in redeemed ? redeemed : settleToken(db, redeemed, Date.now())
  if ('refused' in settled) {
    print(`payment notice refused: ${settled.refused}`)
    return sendJson(res, 400, { paid: false, error: settled.refused })
  }
  return sendJson(res, 200, { paid: true, order_sn: settled.order_sn })
}
