/*
 * Turns wallet requests into answers: handlers read the raw fields through text and whole, pass
 * them with the user to the wallet, bank or payment modules, and wrap the result in ok or fail.
 * Card orders and recharge orders arrive under the same order_sn field, so both the detail and the
 * payment handler look for a card order first and fall back to a recharge order. Withdrawals and
 * conversions are awaited and share one way of reporting their outcome.
 */
import { fail, ok } from '../answer.ts'
import { ownCards } from '../bank/cards.ts'
import { text, whole } from '../fields.ts'
import { issuePayment, platformProvider } from '../payments/tokens.ts'
import type { Route } from '../router.ts'
import { bankCardRecord } from '../views/bank.ts'
import { LOG_OF_POSITION, monthLog, monthText } from '../views/walletLog.ts'
import { beansToRed, toHash, withdraw, type Done } from '../wallet/payouts.ts'
import { ownRechargeOrder, rechargeCents, rechargePayRefusal, stateOf } from '../wallet/recharge.ts'
import { serve } from './serve.ts'
import { cardPayRefusal, ownCardOrder } from '../cards/cardOrders.ts'
import type { Db } from '../data/db.ts'
import type { CardOrder, User } from '../data/rows.ts'
import { cardOrderRecord } from '../views/businessCards.ts'

// The wallet's month log, paying a recharge order at a platform cashier, withdrawals and the
// conversions; every balance moves through the ledger.

const MONTH = /^\d{4}年(0[1-9]|1[0-2])月$/

/**
 * On failure the client sees the reason the wallet module gave; the msg passed in here is used on
 * success only, with null as data.
 */
const answered = (done: Done, msg: string) => (done.ok ? ok(null, msg) : fail(done.msg))

/**
 * The order is checked before the payment type, so an order that can't be paid is reported as such
 * even when paytype is wrong too. One now serves both the refusal check and the issued payment.
 */
function payCardAtCashier(db: Db, user: User, order: CardOrder, paytype: string) {
  const now = Date.now()
  const refusal = cardPayRefusal(order, now)
  if (refusal) return fail(refusal)
  if (!platformProvider(paytype)) return fail('支付方式不正确')
  // The amount is taken from the stored order, never from the request body. The target says which
  // kind of order targetId belongs to.
  return ok(issuePayment(db, { userId: user.id, target: 'card', targetId: order.id, orderSn: order.order_sn, paytype, amount: order.cents }, now))
}

export const walletMoneyRoutes: Route[] = [
  serve('getMoneyLog', ({ db, user, query }) => {
    const kind = LOG_OF_POSITION[whole(query.type)]
    // A type outside the table finds undefined and is refused here, before it can reach monthLog.
    if (kind === undefined) return fail('参数错误')
    const asked = text(query.date)
    // No month yet: the wallet leaves it to the back end, which answers the current one.
    const month = asked === '' ? monthText(Date.now()) : asked
    // The month needs two digits from 01 to 12: 2025年01月 passes, while 2025年1月 and 2025年13月 are
    // refused.
    if (!MONTH.test(month)) return fail('日期格式不正确')
    // The date comes after the spread so that the client learns which month was used, even when it
    // asked for none.
    return ok({ ...monthLog(db, user, kind, month), date: month })
  }),
  serve('rechargeOrderDetail', ({ db, user, query }) => {
    const cardOrder = ownCardOrder(db, user, text(query.order_sn))
    if (cardOrder) return ok(cardOrderRecord(cardOrder, db.businessCards.get(cardOrder.cardId), Date.now()))
    const order = ownRechargeOrder(db, user, text(query.order_sn))
    if (!order) return fail('订单不存在')
    const state = stateOf(order, Date.now())
    return ok({
      order_sn: order.order_sn,
      saleamount: order.price,
      num: order.num,
      orderstate: state === 3 ? 3 : state,
      paystate: order.paid ? 1 : 0,
      paytype: order.paytype,
      pay_guo: 0,
      pay_dou: 0,
      payamount: order.paid ? order.price : '0',
      seller_id: 0,
    })
  }),
  serve('moneyOrderPay', ({ db, user, body }) => {
    const cardOrder = ownCardOrder(db, user, text(body.order_sn))
    if (cardOrder) return payCardAtCashier(db, user, cardOrder, text(body.paytype))
    const order = ownRechargeOrder(db, user, text(body.order_sn))
    const now = Date.now()
    // The check runs even when no order was found; the !order test below covers that case and lets
    // the later lines use order.
    const refusal = rechargePayRefusal(order, now)
    if (refusal || !order) return fail(refusal ?? '订单不存在')
    const paytype = text(body.paytype)
    if (!platformProvider(paytype)) return fail('支付方式不正确')
    return ok(issuePayment(db, { userId: user.id, target: 'recharge', targetId: order.id, orderSn: order.order_sn, paytype, amount: rechargeCents(order) }, now))
  }),
  serve('withdraw', async ({ db, user, body }) => answered(await withdraw(db, user, body, Date.now()), '提现提交成功，请耐心等待审核。')),
  serve('guoToGjb', async ({ db, user, body }) => answered(await toHash(db, user, 'guo', body, Date.now()), '转化提交成功，请等待审核')),
  serve('douToGjb', async ({ db, user, body }) => answered(await toHash(db, user, 'dou', body, Date.now()), '转化提交成功，请等待审核')),
  serve('douToRed', async ({ db, user, body }) => answered(await beansToRed(db, user, body, Date.now()), '转化成功')),
  serve('turnIntoConfig', ({ db }) => ok({ turnInto_red_envelope: db.config.turnInto_red_envelope })),
  serve('bankDefault', ({ db, user }) => {
    const card = ownCards(db, user)[0]
    // The first card counts as the default. A user without cards gets a successful answer holding
    // null, not a failure.
    return ok(card ? bankCardRecord(card) : null)
  }),
]
