import { fail, ok } from '../answer.ts'
import { canDelete, cancelledState, cancelOutcome, canReceive, receivedState } from '../orders/lifecycle.ts'
import { ordersMatching, ownOrder } from '../orders/mine.ts'
import { returnStock } from '../orders/stock.ts'
import type { PrivateRoute, Route } from '../router.ts'
import { canPickUp, deliveredBy } from '../services/station.ts'
import { orderRecord } from '../views/orderRecord.ts'
import { text, whole } from './fields.ts'
import { paged } from './paged.ts'
import { catalogueRow, serve } from './serve.ts'

const NO_ORDER = '订单不存在'

const detail: PrivateRoute['handler'] = ({ db, user, query, body, origin }) => {
  const order = ownOrder(db, user, query.order_sn ?? body.order_sn)
  return order ? ok(orderRecord(db, origin, order)) : fail(NO_ORDER)
}

// Following one's orders: the list by type, state and text, the detail, and what each state allows:
// cancel, delete and receipt. The review page asks for the detail by POST.
export const orderListRoutes: Route[] = [
  serve('orderList', ({ db, user, query, origin }) => {
    const matching = ordersMatching(db, user, { odtype: whole(query.odtype), odstatus: whole(query.odstatus), q: text(query.q) })
    const orders = matching.filter(deliveredBy(whole(query.delivery_type)))
    const page = paged(orders, query.page)
    return ok({ ...page, data: page.data.map((order) => orderRecord(db, origin, order)) })
  }),
  serve('orderDetail', detail),
  { method: 'POST', path: catalogueRow('orderDetail')[2], public: false, handler: detail },
  serve('orderCancel', ({ db, user, body }) => {
    const order = ownOrder(db, user, body.order_sn)
    if (!order) return fail(NO_ORDER)
    const outcome = cancelOutcome(order)
    if ('refused' in outcome) return fail(outcome.refused)
    if ('audit' in outcome) {
      order.cancel_audit = 1
      return ok(null, '已提交取消申请，请等待审核')
    }
    Object.assign(order, cancelledState(Date.now()))
    returnStock(db, order.id)
    return ok(null, '取消成功')
  }),
  serve('delorder', ({ db, user, body }) => {
    const order = ownOrder(db, user, body.order_sn)
    if (!order) return fail(NO_ORDER)
    if (!canDelete(order)) return fail('只能删除已取消的订单')
    db.orders.delete((row) => row.id === order.id)
    db.orderGoods.delete((line) => line.orderId === order.id)
    return ok(null, '删除成功')
  }),
  serve('takedelivery', ({ db, user, body }) => {
    const order = ownOrder(db, user, body.order_sn)
    if (!order) return fail(NO_ORDER)
    if (!canReceive(order) && !canPickUp(order)) return fail('当前订单不可确认收货')
    Object.assign(order, receivedState(Date.now()))
    return ok(null, '确认收货成功')
  }),
]
