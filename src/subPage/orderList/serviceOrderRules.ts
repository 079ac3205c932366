// The service order list's rules: the state tabs, what each card shows, and its buttons.
import { ODSTATUS, type OrderGoodsLine, type OrderRecord } from '@/common/shop/order'
import type { Choice } from './orderListRules'

const AT_HOME = 1

export const SERVICE_TABS: readonly Choice[] = [
  { name: '全部', value: ODSTATUS.all },
  { name: '待付款', value: ODSTATUS.unpaid },
  { name: '待预约', value: ODSTATUS.toShip },
  { name: '待服务', value: ODSTATUS.toVerify },
  { name: '服务中', value: ODSTATUS.inService },
  { name: '已完成', value: ODSTATUS.done },
  { name: '已取消', value: ODSTATUS.cancelled },
]

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const state = (order: OrderRecord): number => Number(order.odstatus)

export const atHome = (order: OrderRecord): boolean => Number(order.service_type) === AT_HOME
export const fromGiftPack = (order: OrderRecord): boolean => Number(order.groupbuy_gift_id) > 0
/** The state text is grey for all and done orders, in the accent colour otherwise. */
export const stateMuted = (order: OrderRecord): boolean => state(order) === ODSTATUS.all || state(order) === ODSTATUS.done

export const lineTitle = (line: OrderGoodsLine): string => `${shown(line.title)} 【${shown(line.service_time)}分钟】`

/** The booked time, from state 3 on; "" before. */
export const bookedTime = (order: OrderRecord, line: OrderGoodsLine): string =>
  state(order) > ODSTATUS.toShip ? `预约时间：${shown(line.oddate)} ${shown(line.odtimeflag)}` : ''

/** The staff line, once staff has been assigned; "" before. */
export const staffLine = (order: OrderRecord): string =>
  Number(order.run_user_id) > 0 ? `服务人员信息：${shown(order.rider_hide_mobile)} ${shown(order.rider_name)}` : ''

/** The amount; "" for an order from a gift pack. */
export const amountText = (order: OrderRecord): string => (fromGiftPack(order) ? '' : `金额：￥${shown(order.saleamount)}`)

export type ServiceAction = 'call' | 'cancel' | 'pay' | 'reserve' | 'verifyCode'

export interface ServiceButton {
  action: ServiceAction
  label: string
}

/** The footer buttons in the order they stand; "联系商家" always. */
export function serviceButtons(order: OrderRecord): ServiceButton[] {
  const now = state(order)
  const buttons: ServiceButton[] = [{ action: 'call', label: '联系商家' }]
  if (now >= ODSTATUS.unpaid && now <= ODSTATUS.toVerify && !fromGiftPack(order)) buttons.push({ action: 'cancel', label: '取消' })
  if (now === ODSTATUS.unpaid) buttons.push({ action: 'pay', label: '去支付' })
  if (now === ODSTATUS.toShip) buttons.push({ action: 'reserve', label: '去预约' })
  if (now === ODSTATUS.toVerify) buttons.push({ action: 'verifyCode', label: '查看核销码' })
  return buttons
}
