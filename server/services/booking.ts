// Booking a paid service: the order must await its booking, the day lie ahead, the time within an
// offered period, the staff member be free then, and a home service go to one of the user's addresses.
//   const outcome = bookingOutcome(db, user, fields, new Date())
//   if ('refused' in outcome) return fail(outcome.refused)
//   Object.assign(outcome.order, outcome.booked)
import { randomInt } from 'node:crypto'
import { ownAddress } from '../addresses/book.ts'
import type { Db } from '../data/db.ts'
import type { Order, User } from '../data/rows.ts'
import { TO_SHIP, TO_VERIFY } from '../orders/lifecycle.ts'
import { addressRecord } from '../addresses/record.ts'
import { daysFrom, hoursOn, offers, withinPeriod } from './hours.ts'
import { freeStaff } from './staff.ts'

const SERVICE = 2
/** A service done at the buyer's address; any other kind is done in the shop. */
export const AT_HOME = 1

export interface BookingFields {
  id: number
  goods_id: number
  type: number
  date: string
  time: string
  seller_id: number
  address_id: number
}

export type BookingOutcome = { refused: string } | { order: Order; booked: Partial<Order> }

/** The user's service order of that id; another user's is none. */
export const ownServiceOrder = (db: Db, user: User, id: number): Order | undefined =>
  db.orders.find((order) => order.id === id && order.userId === user.id && order.odtype === SERVICE)

/** The shop whose goods the order's line of `goodsId` is. */
export const lineSeller = (db: Db, order: Order, goodsId: number): number | undefined =>
  db.orderGoods.find((line) => line.orderId === order.id && line.goodsId === goodsId)?.sellerId

export function bookingOutcome(db: Db, user: User, fields: BookingFields, today: Date): BookingOutcome {
  const order = ownServiceOrder(db, user, fields.id)
  if (!order) return { refused: '订单不存在' }
  if (order.odstatus !== TO_SHIP || order.orderstate !== 0) return { refused: '当前订单不可预约' }
  const sellerId = lineSeller(db, order, fields.goods_id)
  if (sellerId === undefined) return { refused: '订单中没有该服务' }
  const day = daysFrom(today, fields.date)
  if (day === undefined || day < 0) return { refused: '请选择今天以后的日期' }
  const hours = hoursOn(db, fields.goods_id, fields.date, today)
  if (!offers(hours, fields.type)) return { refused: '该时段不营业' }
  if (!withinPeriod(hours, fields.type, fields.time)) return { refused: '所选时间不在营业时间内' }
  const slot = { sellerId, goodsId: fields.goods_id, period: fields.type, date: fields.date, time: fields.time, orderId: order.id }
  if (!freeStaff(db, slot).some((staff) => staff.id === fields.seller_id)) return { refused: '该服务人员此时间不可预约' }
  const booked: Partial<Order> = {
    odstatus: TO_VERIFY,
    choosedate: fields.date,
    choostime: fields.time,
    bookedPeriod: fields.type,
    staffId: fields.seller_id,
    verifycode: String(randomInt(10_000_000, 100_000_000)),
  }
  if (order.service_type !== AT_HOME) return { order, booked }
  const address = ownAddress(db, user, fields.address_id)
  if (!address) return { refused: '请选择上门地址' }
  const { receiver, mobile, address: text } = addressRecord(db, address)
  return { order, booked: { ...booked, address_id: address.id, receiver, mobile, address: text } }
}
