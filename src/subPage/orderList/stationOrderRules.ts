// The station order list's rules: the delivery switch with its tab sets, each goods line's shop row,
// prices and total, and each card's buttons.
import { ODSTATUS, ODTYPE, type OrderGoodsLine, type OrderRecord } from '@/common/shop/order'
import { showsGiftCards, type Choice } from './orderListRules'

const PICK_UP = 1
const TO_DOOR = 2
const BY_POST = 3

export const DELIVERY_TYPES: readonly Choice[] = [
  { name: '到店自提', value: PICK_UP },
  { name: '配送到家', value: TO_DOOR },
  { name: '快递寄送', value: BY_POST },
]

const tab = (name: string, value: number): Choice => ({ name, value })
const HEAD = [tab('全部', ODSTATUS.all), tab('待付款', ODSTATUS.unpaid)]
const TAIL = [tab('已完成', ODSTATUS.done), tab('已取消', ODSTATUS.cancelled)]

export const STATION_TABS = {
  tabList1: [...HEAD, tab('待自提', ODSTATUS.toShip), ...TAIL],
  tabList2: [...HEAD, tab('待配送', ODSTATUS.toShip), tab('配送中', ODSTATUS.toReceive), ...TAIL],
  tabList3: [...HEAD, tab('待发货', ODSTATUS.toShip), tab('待收货', ODSTATUS.toReceive), ...TAIL],
} as const satisfies Record<string, readonly Choice[]>

export function stationTabsFor(deliveryType: number): readonly Choice[] {
  if (deliveryType === TO_DOOR) return STATION_TABS.tabList2
  if (deliveryType === BY_POST) return STATION_TABS.tabList3
  return STATION_TABS.tabList1
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const type = (order: OrderRecord): number => Number(order.odtype)

/** The row above a line: its shop, else the order's station, else none. */
export function shopRow(order: OrderRecord, line: OrderGoodsLine): { name: string; avatar: string } | undefined {
  if (line.seller) return { name: shown(line.seller.name), avatar: shown(line.seller.avatar) }
  if (order.station) return { name: shown(order.station.name), avatar: shown(order.station.image) }
  return undefined
}

/** The red-envelope tag of a line, when it had a deduction. */
export const redEnvelopeTag = (line: OrderGoodsLine): string => (Number(line.di_redbag_money) > 0 ? `红包抵扣${shown(line.di_redbag_money)}元` : '')

/** The unit price; "" where the order shows none (gift cards, type 11). */
export function unitPrice(order: OrderRecord, line: OrderGoodsLine): string {
  if (showsGiftCards(order) || type(order) === ODTYPE.priceless) return ''
  return type(order) === ODTYPE.goldenBean ? `${shown(line.price)}金豆` : `￥${shown(line.price)}`
}

/** The right side of a line's summary; "" for type 11. */
export function lineTotal(order: OrderRecord, line: OrderGoodsLine): string {
  if (type(order) === ODTYPE.priceless) return ''
  if (showsGiftCards(order)) return `礼品卡数量：${shown(line.nums)}`
  return `合计金额：${type(order) === ODTYPE.goldenBean ? '' : '¥'}${shown(line.totalprice)}`
}

export type StationAction = 'cancelAudit' | 'cancel' | 'pay' | 'pickUp' | 'pickUpCode' | 'logistics' | 'receipt' | 'comment' | 'delete'

export interface StationButton {
  action: StationAction
  label: string
  muted?: boolean
}

/** The buttons of a station order's card, in the order they stand. */
export function stationButtons(order: OrderRecord): StationButton[] {
  const state = Number(order.odstatus)
  const delivery = Number(order.delivery_type)
  const priced = type(order) !== ODTYPE.priceless
  const buttons: StationButton[] = []
  if ((state === ODSTATUS.unpaid || state === ODSTATUS.toShip) && priced) {
    buttons.push(Number(order.cancel_audit) === 1 ? { action: 'cancelAudit', label: '取消审核中', muted: true } : { action: 'cancel', label: '取消' })
  }
  if (state === ODSTATUS.unpaid && priced) buttons.push({ action: 'pay', label: '付款' })
  if (state === ODSTATUS.toShip && delivery === PICK_UP) buttons.push({ action: 'pickUp', label: '完成提货' }, { action: 'pickUpCode', label: '提货码' })
  if (state === ODSTATUS.toReceive && delivery === BY_POST) buttons.push({ action: 'logistics', label: '查看物流' }, { action: 'receipt', label: '确认收货' })
  if (state === ODSTATUS.done && Number(order.iscomment) === 1) buttons.push({ action: 'comment', label: '评价' })
  if (state === ODSTATUS.cancelled) buttons.push({ action: 'delete', label: '删除' })
  return buttons
}
