// The order detail's rules: the countdown text, the hint under the state, which blocks show, the
// amounts, the time rows and the footer's buttons, all from the order record alone.
import { isCancellable, ODSTATUS, ODTYPE, type OrderGoodsLine, type OrderRecord } from '@/common/shop/order'

const PICK_UP = 1
const STATION_DELIVERY = 2
const PARCEL_POST = 3
const AT_HOME = 1
const IN_SHOP = 2

const num = (value: unknown): number => Number(value ?? 0) || 0
const one = (value: unknown): boolean => num(value) === 1
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const state = (order: OrderRecord) => num(order.odstatus)
const type = (order: OrderRecord) => num(order.odtype)
const delivery = (order: OrderRecord) => num(order.delivery_type)
/** Delivery types that travel as a parcel: an ordinary order, or a station's parcel post. */
const byParcel = (order: OrderRecord) => delivery(order) === 0 || delivery(order) === PARCEL_POST

/** A number below 10 with a leading "0". */
export const getFormat = (value: number): string => (value < 10 ? `0${value}` : String(value))

/** The time left to the automatic receipt as its countdown reads, from whole seconds. */
export function setSeconds(seconds: number): string {
  const left = Math.max(0, Math.trunc(seconds) || 0)
  const days = Math.floor(left / 86_400)
  const hours = Math.floor((left % 86_400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const rest = left % 60
  if (left >= 86_400) return `${getFormat(days)}天${getFormat(hours)}时`
  if (left >= 3600) return `${getFormat(Math.floor(left / 3600))}时${getFormat(minutes)}分${getFormat(rest)}秒`
  if (left >= 60) return `${getFormat(minutes)}:${getFormat(rest)}`
  return `00:${getFormat(rest)}`
}

/** The line under the state's name; empty where the state has none. */
export function detailHint(order: OrderRecord): string {
  const service = type(order) === ODTYPE.service
  switch (state(order)) {
    case ODSTATUS.unpaid:
      return '请于尽快完成支付哟~'
    case ODSTATUS.toShip:
      if (delivery(order) === STATION_DELIVERY) return '请等待驿站配送到家~'
      if (service) return ''
      if (byParcel(order)) return '请耐心等待发货哟~'
      return delivery(order) === PICK_UP ? '请按预约时间去驿站自提~' : ''
    case ODSTATUS.toReceive:
      if (byParcel(order)) return `请及时确认收货，收货倒计时${shown(order.lastfinishtime)}`
      return delivery(order) === STATION_DELIVERY ? '驿站已开始配送，请耐心等待~' : ''
    case ODSTATUS.toVerify:
      if (num(order.service_type) === AT_HOME) return '请耐心等待服务人员上门服务哟~'
      return num(order.service_type) === IN_SHOP ? '请尽快到店服务哟~' : ''
    default:
      return ''
  }
}

export interface AddressBlock {
  title: string
  /** Receiver and phone in bold. */
  names: boolean
  /** A tap opens the map at the shop. */
  toShop: boolean
  /** A service: the booked time, and the code while it waits for the service. */
  service: boolean
}

/** The delivery address block, or undefined where the order has none to show. */
export function addressBlock(order: OrderRecord): AddressBlock | undefined {
  const kind = type(order)
  const addressed = num(order.address_id) > 0
  const shows =
    (kind !== ODTYPE.digital && kind !== ODTYPE.giftPack && delivery(order) === 0) ||
    (kind === ODTYPE.giftPack && addressed) ||
    (kind === ODTYPE.station && addressed && delivery(order) === PARCEL_POST)
  if (!shows) return undefined
  const service = kind === ODTYPE.service
  const serviceType = num(order.service_type)
  const title = !service ? '收货信息' : serviceType === AT_HOME ? '家庭地址' : serviceType === IN_SHOP ? '门店地址' : ''
  return { title, names: !service || serviceType === AT_HOME, toShop: service && serviceType === IN_SHOP, service }
}

export const isStationPickUp = (order: OrderRecord): boolean => type(order) === ODTYPE.station && delivery(order) === PICK_UP

/** The shop row stands over the goods except on golden-bean, gift-pack and shopless orders. */
export const showsShop = (order: OrderRecord): boolean =>
  order.seller !== undefined && ![ODTYPE.goldenBean, ODTYPE.giftPack, ODTYPE.noShop, ODTYPE.redEnvelope].some((kind) => kind === type(order))

/** The texts of a goods line's price row, in order: red-envelope tags, then the price, then "x" + count. */
export function linePrice(order: OrderRecord, line: OrderGoodsLine): { tags: string[]; price: string[] } {
  const tags: string[] = []
  if (num(line.song_redbag) > 0) tags.push(`送${shown(line.song_redbag)}红包`)
  if (num(line.di_redbag) > 0) tags.push(`抵扣${shown(line.di_redbag)}红包`)
  const price: string[] = []
  if (one(line.is_gift_pack) && !one(line.is_gift)) price.push(`礼品卡数量${shown(line.nums)}`)
  else if (type(order) !== ODTYPE.goldenBean && type(order) !== ODTYPE.priceless) price.push(`￥${shown(line.price)}`)
  if (type(order) === ODTYPE.goldenBean) price.push(`${shown(line.price)}金豆`)
  price.push(`x${shown(line.nums)}`)
  return { tags, price }
}

export interface Row {
  label: string
  value: string
}

const cents = (value: unknown): number => Math.round(num(value) * 100)

/** The amount rows; a gift pack shows its gift cards alone. */
export function amountRows(order: OrderRecord): Row[] {
  if (one(order.is_gift_pack)) return [{ label: '礼品卡数量：', value: shown(order.pickup_card) }]
  const kind = type(order)
  const rows: Row[] = []
  if (kind === ODTYPE.goldenBean) rows.push({ label: '商品合计金额：', value: `${shown(order.score)}金豆` })
  else if (kind !== ODTYPE.priceless) rows.push({ label: '商品合计金额：', value: `¥${shown(order.goodsprice)}` })
  if (kind !== ODTYPE.service && kind !== ODTYPE.digital && kind !== ODTYPE.priceless) rows.push({ label: '运费：', value: `¥${shown(order.shippingfee)}` })
  // Whole cents, so the difference of two decimal texts never shows a float's tail.
  if (num(order.jddk) === 2) rows.push({ label: '金豆抵扣：', value: `-¥${((cents(order.saleamount) - cents(order.saleamount2)) / 100).toFixed(2)}` })
  if (num(order.di_redbag_money) > 0) rows.push({ label: '红包抵扣：', value: `-¥${shown(order.di_redbag_money)}` })
  if (kind !== ODTYPE.priceless) rows.push({ label: '应付款：', value: `¥${shown(order.saleamount)}` })
  return rows
}

/** The time rows, each on its own line. */
export function timeRows(order: OrderRecord): Row[] {
  const kind = type(order)
  const now = state(order)
  const rows: Row[] = [
    { label: '订单编号：', value: shown(order.order_sn) },
    { label: '下单时间：', value: shown(order.createtime_text) },
  ]
  if (one(order.paystate)) rows.push({ label: '支付方式：', value: shown(order.paytype_text) }, { label: '支付时间：', value: shown(order.paytime_text) })
  const unshipped: number[] = [ODTYPE.service, ODTYPE.digital, ODTYPE.goldenBean, ODTYPE.station, ODTYPE.priceless]
  if (!unshipped.includes(kind)) rows.push({ label: '发货时间：', value: shown(order.shippingtime_text) })
  if (kind === ODTYPE.station && now >= ODSTATUS.toReceive) {
    if (delivery(order) === PARCEL_POST) rows.push({ label: '发货时间：', value: shown(order.shippingtime_text) })
    if (delivery(order) === STATION_DELIVERY) rows.push({ label: '开始配送时间：', value: shown(order.shippingtime_text) })
  }
  if (now >= ODSTATUS.done) rows.push({ label: '完成时间：', value: shown(order.receivetime_text) })
  if (now === ODSTATUS.cancelled) rows.push({ label: '取消时间：', value: shown(order.canceltime_text) })
  return rows
}

export type DetailAction =
  | 'cancelAudit'
  | 'cancel'
  | 'pay'
  | 'verifyCode'
  | 'receipt'
  | 'notify'
  | 'logistics'
  | 'delete'
  | 'comment'
  | 'reserve'
  | 'pickUpCode'
  | 'pickUp'

export interface DetailButton {
  action: DetailAction
  label: string
  muted?: boolean
}

/** A pending cancellation is shown on goods and golden-bean orders, and on goods of kind 2. */
const pendingCancel = (order: OrderRecord): boolean =>
  one(order.cancel_audit) && (type(order) === ODTYPE.goods || type(order) === ODTYPE.goldenBean || num(order.goods_type) === 2)

/** The footer's buttons in the order they stand; `countdown` is the receipt countdown's text. */
export function detailButtons(order: OrderRecord, countdown: string): DetailButton[] {
  const kind = type(order)
  const now = state(order)
  const buttons: DetailButton[] = []
  if (isCancellable(order)) {
    const pricelessPaid = kind === ODTYPE.priceless && (now === ODSTATUS.toShip || now === ODSTATUS.toVerify)
    if (pendingCancel(order)) buttons.push({ action: 'cancelAudit', label: '取消审核中', muted: true })
    else if (!pricelessPaid) buttons.push({ action: 'cancel', label: '取消订单' })
  }
  if (now === ODSTATUS.unpaid) buttons.push({ action: 'pay', label: '立即支付' })
  if (now === ODSTATUS.toVerify && kind !== ODTYPE.station) buttons.push({ action: 'verifyCode', label: '核销二维码' })
  const parcel = now === ODSTATUS.toReceive && byParcel(order)
  if (parcel) buttons.push({ action: 'receipt', label: one(order.countdown) ? `确认收货（ 剩余${countdown}）` : '确认收货' })
  if (now === ODSTATUS.giftWaiting) buttons.push({ action: 'notify', label: '通知TA' })
  if (parcel) buttons.push({ action: 'logistics', label: '查看物流' })
  if (now === ODSTATUS.cancelled) buttons.push({ action: 'delete', label: '删除' })
  if (now === ODSTATUS.done && one(order.iscomment)) buttons.push({ action: 'comment', label: '评价' })
  if (now === ODSTATUS.toShip && kind === ODTYPE.service) buttons.push({ action: 'reserve', label: '去预约' })
  if (now === ODSTATUS.toShip && isStationPickUp(order)) {
    buttons.push({ action: 'pickUpCode', label: '查看提货码' }, { action: 'pickUp', label: '完成提货' })
  }
  return buttons
}
