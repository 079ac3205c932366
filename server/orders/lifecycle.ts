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
export const canShip = (order: OrderState): boolean => order.odstatus === TO_SHIP && order.odtype !== SERVICE && order.cancel_audit !== 1

export const canReceive = (order: OrderState): boolean => order.odstatus === TO_RECEIVE

export const receivedState = (now: number) => ({ odstatus: DONE, iscomment: 1, receivedAt: now })

/** The state's name as the lists show it, by the order's type. */
export function stateText(order: Pick<OrderState, 'odtype' | 'odstatus' | 'orderstate'>): string {
  const service = order.odtype === SERVICE
  switch (order.odstatus) {
    case UNPAID:
      return '待付款'
    case TO_SHIP:
      return service ? '待预约' : '待发货'
    case TO_RECEIVE:
      return '待收货'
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
