// What station and service orders add to the order record: the delivery type with its state names,
// the station, the shop with its position, the booked time and staff per line, and the QR picture of
// a code handed out at booking.
//   return withServiceFields(db, origin, order, { ...the record })
import type { Db } from '../data/db.ts'
import type { Order } from '../data/rows.ts'
import { picture } from '../files.ts'
import { TO_RECEIVE, TO_SHIP } from '../orders/lifecycle.ts'
import { yuan } from '../orders/money.ts'
import { serviceMinutes } from './hours.ts'
import { qrPicture } from './qr.ts'

const STATION = 10
const PICK_UP = 1
const TO_DOOR = 2
/** The red envelope of this kind of line is given with it; of every other kind deducted. */
const GIVES_RED_ENVELOPE = 3

/** A phone number shown to others: an eleven-digit one keeps its first three and last four digits. */
export const hiddenMobile = (mobile: string): string => (/^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

/** The state names of station orders, which follow how the goods reach the buyer. */
function stationStateText(order: Order, fallback: string): string {
  if (order.odstatus === TO_SHIP && order.delivery_type === PICK_UP) return '待自提'
  if (order.odstatus === TO_SHIP && order.delivery_type === TO_DOOR) return '待配送'
  if (order.odstatus === TO_RECEIVE && order.delivery_type === TO_DOOR) return '配送中'
  return fallback
}

function shopOf(db: Db, origin: string, order: Order) {
  const sellerId = db.orderGoods.find((line) => line.orderId === order.id && line.sellerId > 0)?.sellerId
  const seller = sellerId ? db.sellers.get(sellerId) : undefined
  if (!seller) return {}
  const { name, address = '', lat, lng, mobile } = seller
  return { seller: { name, avatar: picture(origin, seller.avatar), address, lat, lng, mobile, contact_tel: mobile, hide_mobile: hiddenMobile(mobile) } }
}

function stationOf(db: Db, origin: string, order: Order) {
  const station = order.stationId ? db.stations.get(order.stationId) : undefined
  return station ? { station: { name: station.name, image: picture(origin, station.logo) } } : {}
}

interface RecordLine {
  goods_id: number
  nums: number
}

export function withServiceFields<R extends { odstatus_text: string; verifycodeurl: string; order_goods: L[] }, L extends RecordLine>(
  db: Db,
  origin: string,
  order: Order,
  record: R,
) {
  const staff = order.staffId ? db.serviceStaff.get(order.staffId) : undefined
  const lines = db.orderGoods.where((line) => line.orderId === order.id)
  const code = order.verifycode ?? ''
  return {
    ...record,
    odstatus_text: order.odtype === STATION ? stationStateText(order, record.odstatus_text) : record.odstatus_text,
    verifycodeurl: record.verifycodeurl || (code ? qrPicture(code) : ''),
    delivery_type: order.delivery_type ?? 0,
    appointment_time: order.appointment_time ?? '',
    groupbuy_gift_id: order.groupbuy_gift_id ?? 0,
    run_user_id: staff?.id ?? 0,
    rider_name: staff?.name ?? '',
    rider_hide_mobile: staff ? hiddenMobile(staff.mobile) : '',
    ...shopOf(db, origin, order),
    ...stationOf(db, origin, order),
    order_goods: record.order_goods.map((line, index) => {
      const row = lines[index]
      const deducted = row && row.goodsType !== GIVES_RED_ENVELOPE ? row.redbag * row.nums : 0
      return {
        ...line,
        di_redbag_money: yuan(deducted),
        service_time: serviceMinutes(db, line.goods_id),
        oddate: order.choosedate,
        odtimeflag: order.choostime,
        odtimerange: order.choosedate && order.choostime ? `${order.choosedate} ${order.choostime}` : '',
      }
    }),
  }
}
