// Station orders in the order list: the list narrowed to one way the goods reach the buyer.
//   ordersMatching(...).filter(deliveredBy(whole(query.delivery_type)))
import type { Order } from '../data/rows.ts'

/** Orders of a delivery type; 0 (not asked) keeps every order. */
export const deliveredBy =
  (deliveryType: number) =>
  (order: Order): boolean =>
    deliveryType === 0 || order.delivery_type === deliveryType
