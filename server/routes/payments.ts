/*
 * Starts payments for shop orders and training entries through one shared pay function. Each route
 * hands it a callback that finds the user's own row and returns either a refusal text or the
 * amount together with a settle function. Nothing is marked paid in the callback itself; only
 * settle writes the paid state, so the same description serves immediate and later payment.
 */
import { fail, ok } from '../answer.ts'
import { beansFirst, isBeanOrder, takeBeans } from '../beans/payment.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { entryPayRefusal, entryRecord, ENTRY_PAID } from '../orders/entries.ts'
import { paidState, payRefusal } from '../orders/lifecycle.ts'
import { ownOrder } from '../orders/mine.ts'
import { GOLDEN_FRUIT, pay } from '../payments/pay.ts'
import type { Route } from '../router.ts'
import { text } from '../fields.ts'
import { serve } from './serve.ts'
import { markTrainingPaid } from '../signups/training.ts'

const ownEntry = (db: Db, user: User, code: unknown) => {
  // An empty code is never searched for, and an entry of another user counts as not found.
  const wanted = text(code)
  return wanted ? db.entryOrders.find((entry) => entry.code === wanted && entry.userId === user.id) : undefined
}

// Paying a shop order and the training fee of a sign-up: golden fruit at once, platform methods by
// the provider's notice (server/payments/notice.ts).
export const paymentRoutes: Route[] = [
  serve('orderPay', ({ db, user, body }) =>
    pay(db, user, () => {
      const order = ownOrder(db, user, body.order_sn)
      if (!order) return '订单不存在'
      const refused = payRefusal(order)
      if (refused) return refused
      const beans = isBeanOrder(order)
      if (beans) {
        // Has to run before saleamount2 is read, both for the zero check below and for the amount
        // handed to pay.
        beansFirst(db, order)
        // Beans that cover everything leave nothing for a platform payment to take.
        if (order.saleamount2 === 0 && text(body.paytype) !== GOLDEN_FRUIT) return '金豆已全额抵扣，请选择金果支付'
      }
      return {
        userId: user.id,
        target: 'order',
        targetId: order.id,
        orderSn: order.order_sn,
        amount: order.saleamount2,
        // Beans are taken only once the payment settles, so an abandoned platform payment doesn't
        // cost any. The order is marked paid before markTrainingPaid receives it.
        settle: (paytype) => {
          if (beans) takeBeans(db, order)
          Object.assign(order, paidState(order, paytype, Date.now()))
          markTrainingPaid(db, order, Date.now())
        },
      }
    }, body, Date.now()),
  ),
  serve('entryOrder', ({ db, user, body }) => {
    const entry = ownEntry(db, user, body.code)
    return entry ? ok(entryRecord(entry)) : fail('报名订单不存在')
  }),
  serve('entryOrderPay', ({ db, user, body }) =>
    pay(db, user, () => {
      const entry = ownEntry(db, user, body.order_sn)
      if (!entry) return '报名订单不存在'
      const refused = entryPayRefusal(entry)
      if (refused) return refused
      return {
        userId: user.id,
        target: 'entry',
        targetId: entry.id,
        orderSn: entry.code,
        amount: entry.price,
        // The clock is read when settling, so paidAt is the time of payment and not of the request
        // for it.
        settle: (paytype) => Object.assign(entry, { status: ENTRY_PAID, paytype, paidAt: Date.now() }),
      }
    }, body, Date.now()),
  ),
]
