// What may happen to an order in each state, as pure rules on its state fields: paying, cancelling,
// shipping, receipt and deletion. Routes look the order up, ask here, and write what comes back.
//   const refused = payRefusal(order); if (refused) return fail(refused)
//   Object.assign(order, paidState(order, 'moneypay', now))

/** The state fields every rule reads. */
export interface OrderState {
  odtype: number
  odstatus: number
  orderstate: number
  paystate: number
  is_to_other: number
  is_gift_pack: number
  /** Cents still to pay. */
  saleamount2: number
  cancel_audit?: number
  /** Station orders: 1 pick-up at the station. */
  delivery_type?: number
}

export const UNPAID = 1
export const TO_SHIP = 2
export const TO_RECEIVE = 3
export const TO_VERIFY = 4
export const DONE = 6
export const GIFT_WAITING = 7
export const CANCELLED = -1

const SERVICE = 2
const GIFT_PACK = 6
const STATION = 10
const PICK_UP = 1
const STATION_DELIVERY = 2

/** A station order the buyer fetches from the station: it is never shipped, it is picked up. */
const isPickUp = (order: OrderState): boolean => order.odtype === STATION && order.delivery_type === PICK_UP

/** Why an order cannot be paid; undefined when it can. */
export function payRefusal(order: OrderState): string | undefined {
  if (order.orderstate === 1) return '订单已取消'
  if (order.orderstate === 2) return '订单已失效'
  if (order.orderstate !== 0) return '订单已完成'
  if (order.paystate > 0 || order.odstatus !== UNPAID) return '订单已支付'
  return undefined
}

/**
 * The state of an order once paid: goods and services await dispatch or booking, a gift pack for a
 * friend waits for them; what was to pay has been paid.
 */
export function paidState(order: OrderState, paytype: string, now: number) {
  const forFriend = order.odtype === GIFT_PACK && order.is_to_other === 1
  return { paystate: 1, paytype, paidAt: now, paidAmount: order.saleamount2, saleamount2: 0, odstatus: forFriend ? GIFT_WAITING : TO_SHIP }
}

export type CancelOutcome = { cancelled: true } | { audit: true } | { refused: string }

/**
 * Cancelling: an unpaid order is cancelled at once (its stock goes back); a paid one that is still
 * cancellable waits for review. Gift packs are not cancelled once paid.
 */
export function cancelOutcome(order: OrderState): CancelOutcome {
  if (order.odstatus === UNPAID && order.orderstate === 0) return { cancelled: true }
  const paidCancellable = (order.odstatus === TO_SHIP || order.odstatus === TO_VERIFY) && order.odtype !== GIFT_PACK
  if (!paidCancellable || order.orderstate !== 0) return { refused: '当前订单不可取消' }
  if (order.cancel_audit === 1) return { refused: '取消申请审核中' }
  return { audit: true }
}

export const cancelledState = (now: number) => ({ odstatus: CANCELLED, orderstate: 1, cancelledAt: now })

export const canDelete = (order: OrderState): boolean => order.odstatus === CANCELLED

/** Only parcels that await dispatch are shipped; services and digital goods have none. */
export const canShip = (order: OrderState): boolean =>
  order.odstatus === TO_SHIP && order.odtype !== SERVICE && !isPickUp(order) && order.cancel_audit !== 1

/** A parcel on its way is received; a station pick-up is taken while it waits at the station. */
export const canReceive = (order: OrderState): boolean => order.odstatus === TO_RECEIVE || (order.odstatus === TO_SHIP && isPickUp(order))

export const receivedState = (now: number) => ({ odstatus: DONE, iscomment: 1, receivedAt: now })

/** The state's name as the lists show it, by the order's type. */
export function stateText(order: Pick<OrderState, 'odtype' | 'odstatus' | 'orderstate' | 'delivery_type'>): string {
  const service = order.odtype === SERVICE
  // A station names its waiting states after the way the goods reach the buyer.
  const station = order.odtype === STATION ? order.delivery_type : undefined
  switch (order.odstatus) {
    case UNPAID:
      return '待付款'
    case TO_SHIP:
      if (station === PICK_UP) return '待自提'
      if (station === STATION_DELIVERY) return '待配送'
      return service ? '待预约' : '待发货'
    case TO_RECEIVE:
      return station === STATION_DELIVERY ? '配送中' : '待收货'
    case TO_VERIFY:
      return service ? '待服务' : '待核销'
    case 5:
      return '服务中'
    case DONE:
      return '已完成'
    case GIFT_WAITING:
      return '待领取'
    case CANCELLED:
      return order.orderstate === 2 ? '已失效' : '已取消'
    default:
      return ''
  }
}
