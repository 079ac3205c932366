// The order list's rules: the type filter, the state tabs of each type, and each card's buttons.
import { isCancellable, ODSTATUS, ODTYPE, type OrderRecord } from '@/common/shop/order'

export interface Choice {
  name: string
  value: number
}

/** The type filter's entries, by position. */
export const FILTER_TAG: readonly Choice[] = [
  { name: '全部订单', value: ODTYPE.all },
  { name: '商品订单', value: ODTYPE.goods },
  { name: '服务订单', value: ODTYPE.service },
  { name: '数字订单', value: ODTYPE.digital },
  { name: '红包订单', value: ODTYPE.redEnvelope },
]

const tab = (name: string, value: number): Choice => ({ name, value })
const ALL = tab('全部', ODSTATUS.all)
const UNPAID = tab('待付款', ODSTATUS.unpaid)
const TO_SHIP = tab('待发货', ODSTATUS.toShip)
const TO_RECEIVE = tab('待收货', ODSTATUS.toReceive)
const TO_VERIFY = tab('待核销', ODSTATUS.toVerify)
const IN_SERVICE = tab('服务中', ODSTATUS.inService)
const DONE = tab('已完成', ODSTATUS.done)
const CANCELLED = tab('已取消', ODSTATUS.cancelled)

export const TAB_SETS = {
  tabList_0: [ALL, UNPAID, TO_SHIP, TO_RECEIVE, TO_VERIFY, IN_SERVICE, DONE, CANCELLED],
  tabList_1: [ALL, UNPAID, TO_SHIP, TO_RECEIVE, DONE, CANCELLED],
  tabList1: [ALL, UNPAID, TO_VERIFY, IN_SERVICE, DONE, CANCELLED],
  tabList2: [ALL, UNPAID, TO_SHIP, DONE, CANCELLED],
  tabList3: [ALL, UNPAID, TO_SHIP, TO_RECEIVE, DONE, CANCELLED],
} as const satisfies Record<string, readonly Choice[]>

/** The state tabs of an order type; types without a set of their own take that of goods orders. */
export function tabListFor(odtype: number): readonly Choice[] {
  if (odtype === ODTYPE.all) return TAB_SETS.tabList_0
  if (odtype === ODTYPE.service) return TAB_SETS.tabList1
  if (odtype === ODTYPE.digital) return TAB_SETS.tabList2
  if (odtype === ODTYPE.goldenBean) return TAB_SETS.tabList3
  return TAB_SETS.tabList_1
}

/** The filter entry of a type; -1 for a type the filter does not offer (golden-bean orders among them). */
export const filterIndexOf = (odtype: number): number => FILTER_TAG.findIndex((entry) => entry.value === odtype)

/** The tab position kept across a change of type, or the first tab where the new set is shorter. */
export const keptTabIndex = (index: number, tabs: readonly Choice[]): number => (index >= 0 && index < tabs.length ? index : 0)

export type CardAction =
  | 'cancelAudit'
  | 'cancel'
  | 'reserve'
  | 'pay'
  | 'verifyCode'
  | 'notify'
  | 'logistics'
  | 'receipt'
  | 'comment'
  | 'delete'

export interface CardButton {
  action: CardAction
  label: string
  /** A grey mark without action. */
  muted?: boolean
}

const one = (value: unknown): boolean => Number(value) === 1

function hasParcel(order: OrderRecord, state: number, type: number): boolean {
  if (state < ODSTATUS.toReceive || state === ODSTATUS.giftWaiting) return false
  if (type === ODTYPE.service || type === ODTYPE.digital) return false
  return !one(order.is_gift_pack) || (one(order.is_need_delivery) && one(order.is_gift))
}

/** The buttons of an order card, in the order they stand. */
export function cardButtons(order: OrderRecord): CardButton[] {
  const state = Number(order.odstatus)
  const type = Number(order.odtype)
  const buttons: CardButton[] = []
  if (isCancellable(order)) {
    buttons.push(one(order.cancel_audit) ? { action: 'cancelAudit', label: '取消审核中', muted: true } : { action: 'cancel', label: '取消' })
  }
  if (state === ODSTATUS.toShip && type === ODTYPE.service) buttons.push({ action: 'reserve', label: '去预约' })
  if (state === ODSTATUS.unpaid) buttons.push({ action: 'pay', label: '付款' })
  if (state === ODSTATUS.toVerify) buttons.push({ action: 'verifyCode', label: '核销二维码' })
  if (state === ODSTATUS.giftWaiting && type === ODTYPE.giftPack) buttons.push({ action: 'notify', label: '通知TA' })
  if (hasParcel(order, state, type)) buttons.push({ action: 'logistics', label: '查看物流' })
  if (state === ODSTATUS.toReceive) buttons.push({ action: 'receipt', label: '确认收货' })
  if (state === ODSTATUS.done && one(order.iscomment)) buttons.push({ action: 'comment', label: '评价' })
  if (state === ODSTATUS.cancelled) buttons.push({ action: 'delete', label: '删除' })
  return buttons
}

/** Gift-card counts stand in for prices on a gift-pack order that is not itself a gift. */
export const showsGiftCards = (order: OrderRecord): boolean => Number(order.odtype) === ODTYPE.giftPack && !one(order.is_gift)
