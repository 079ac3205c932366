// Station orders in the order list: the list narrowed to one way the goods reach the buyer, and the
// pick-up at the station, which completes an order still waiting there.
//   ordersMatching(...).filter(deliveredBy(whole(query.delivery_type)))
//   if (!canReceive(order) && !canPickUp(order)) return fail(...)
import type { Order } from '../data/rows.ts'
import { TO_SHIP } from '../orders/lifecycle.ts'

const PICK_UP = 1

/** Orders of a delivery type; 0 (not asked) keeps every order. */
export const deliveredBy =
  (deliveryType: number) =>
  (order: Order): boolean =>
    deliveryType === 0 || order.delivery_type === deliveryType

/** A station pick-up waiting at the station, whose cancellation is not under review. */
export const canPickUp = (order: Order): boolean =>
  order.delivery_type === PICK_UP && order.odstatus === TO_SHIP && order.orderstate === 0 && order.cancel_audit !== 1
