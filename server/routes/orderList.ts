/*
 * Serves the signed-in user's own orders: reading them, and cancelling, deleting or receiving
 * them. Every handler first finds the order among that user's rows and answers the same refusal
 * when there is none. Automatic receipt has no timer here: the list, the detail and the receipt
 * handler settle overdue orders against the clock before they use the state. What a state permits
 * is decided by the lifecycle functions, and the handlers apply the result to the stored rows.
 */
import { fail, ok } from '../answer.ts'
import { canDelete, cancelledState, cancelOutcome, canReceive, receivedState } from '../orders/lifecycle.ts'
import { ordersMatching, ownOrder } from '../orders/mine.ts'
import { settleReceipt } from '../orders/receipt.ts'
import { returnRedEnvelope } from '../orders/redEnvelope.ts'
import { returnStock } from '../orders/stock.ts'
import type { User } from '../data/rows.ts'
import type { Handler, Route } from '../router.ts'
import { deliveredBy } from '../services/station.ts'
import { entryOrderOfAnyKind, shopOrderOfAnyKind } from '../views/orderAllKinds.ts'
import { parcelRecords } from '../views/orderParcels.ts'
import { orderRecord } from '../views/orderRecord.ts'
import { text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

const NO_ORDER = '订单不存在'

const detail: Handler<User> = ({ db, user, query, body, origin }) => {
  // The number comes from the query or, failing that, from the body, which lets one handler serve
  // both GET and POST.
  const order = ownOrder(db, user, query.order_sn ?? body.order_sn)
  if (!order) return fail(NO_ORDER)
  const now = Date.now()
  // Settled before the record is built, with the same clock reading, so an order whose time has
  // run out is shown as received.
  settleReceipt(order, now)
  return ok(orderRecord(db, origin, order, now))
}

// Following one's orders: the list by type, state and text, the detail (the review and detail pages
// ask by POST), its parcels, the read-only detail of any kind, and what each state allows: cancel,
// delete and receipt (of a parcel, or the pick-up at a station).
export const orderListRoutes: Route[] = [
  serve('orderList', ({ db, user, query, origin }) => {
    const now = Date.now()
    // All the user's orders are settled before filtering. Otherwise an overdue one would be listed
    // under its old state and missing from the finished ones.
    for (const order of db.orders.where((row) => row.userId === user.id)) settleReceipt(order, now)
    const matching = ordersMatching(db, user, { odtype: whole(query.odtype), odstatus: whole(query.odstatus), q: text(query.q) })
    // Filtered before paging, so that the page count fits what is listed.
    const orders = matching.filter(deliveredBy(whole(query.delivery_type)))
    const page = paged(orders, query.page)
    return ok({ ...page, data: page.data.map((order) => orderRecord(db, origin, order)) })
  }),
  serve('orderDetail', detail),
  serve('orderDetailByPost', detail),
  serve('logistics', ({ db, user, query }) => {
    const order = ownOrder(db, user, query.order_sn)
    return order ? ok(parcelRecords(db, order)) : fail(NO_ORDER)
  }),
  serve('getAllOrderDetail', ({ db, user, query, origin }) => {
    const order = ownOrder(db, user, query.order_sn)
    if (order) return ok(shopOrderOfAnyKind(db, origin, order))
    const sn = text(query.order_sn)
    // An empty number is not searched for. Entry orders carry their own code, and the user must
    // match here too, as this search does not go through ownOrder.
    const entry = sn ? db.entryOrders.find((row) => row.code === sn && row.userId === user.id) : undefined
    return entry ? ok(entryOrderOfAnyKind(entry)) : fail(NO_ORDER)
  }),
  serve('orderCancel', ({ db, user, body }) => {
    const order = ownOrder(db, user, body.order_sn)
    if (!order) return fail(NO_ORDER)
    const outcome = cancelOutcome(order)
    if ('refused' in outcome) return fail(outcome.refused)
    // The order is only marked as waiting. Its state, stock and red envelope stay as they are.
    if ('audit' in outcome) {
      order.cancel_audit = 1
      return ok(null, '已提交取消申请，请等待审核')
    }
    // The state changes along with the returns, so a repeated request is refused and nothing comes
    // back twice.
    Object.assign(order, cancelledState(Date.now()))
    returnStock(db, order.id)
    returnRedEnvelope(db, order)
    return ok(null, '取消成功')
  }),
  serve('delorder', ({ db, user, body }) => {
    const order = ownOrder(db, user, body.order_sn)
    if (!order) return fail(NO_ORDER)
    if (!canDelete(order)) return fail('只能删除已取消的订单')
    // The lines and parcels refer to the order by id, so they are deleted with it and not left
    // without an owner.
    db.orders.delete((row) => row.id === order.id)
    db.orderGoods.delete((line) => line.orderId === order.id)
    db.parcels.delete((parcel) => parcel.orderId === order.id)
    return ok(null, '删除成功')
  }),
  serve('takedelivery', ({ db, user, body }) => {
    const order = ownOrder(db, user, body.order_sn)
    if (!order) return fail(NO_ORDER)
    // An overdue order is received by this step, and the check below then refuses a second
    // receipt.
    settleReceipt(order, Date.now())
    if (!canReceive(order)) return fail('当前订单不可确认收货')
    Object.assign(order, receivedState(Date.now()))
    return ok(null, '确认收货成功')
  }),
]
