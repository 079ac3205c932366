/*
 * Carries a paid service from its order page to a booked time. The client reads the order, asks
 * for the hours of a day, then for the staff free at a chosen time, and finally sends the booking.
 * The middle steps share the goods and date checks below and take their opening hours from the
 * same function, so a time is judged by the hours that were offered.
 */
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import { kindOf, SERVICE } from '../orders/lines.ts'
import type { Route } from '../router.ts'
import { bookingOutcome, ownServiceOrder } from '../services/booking.ts'
import { daysFrom, hoursOn, serviceTimeConfig, withinPeriod } from '../services/hours.ts'
import { freeStaff } from '../services/staff.ts'
import { orderRecord } from '../views/orderRecord.ts'
import { text, whole } from '../fields.ts'
import { serve } from './serve.ts'

const NOT_A_SERVICE = '该商品无需预约'

/**
 * Missing goods and goods of another kind both come back as undefined, so callers give one answer
 * for the two.
 */
const serviceGoods = (db: Db, id: unknown) => {
  const goods = db.goods.get(whole(id))
  return goods && kindOf(goods) === SERVICE ? goods : undefined
}

/** A date field: "" (none chosen yet) or a real "YYYY-MM-DD" day. */
const dateField = (value: unknown, today: Date): string | undefined => {
  // undefined means a malformed date and "" means none yet, so callers must tell them apart. The
  // day distance is compared with undefined because a distance of 0 would be falsy and still
  // valid.
  const date = text(value)
  return date === '' || daysFrom(today, date) !== undefined ? date : undefined
}

// Booking a paid service: the order with its shop, the hours of a day, the staff free for a time,
// and the booking itself. Every request reads the server's own today.
export const serviceRoutes: Route[] = [
  serve('getOrderDetailV402', ({ db, user, query, origin }) => {
    const order = ownServiceOrder(db, user, whole(query.id))
    return order ? ok({ order: orderRecord(db, origin, order) }) : fail('订单不存在')
  }),
  serve('getOrderServiceTime', ({ db, query }) => {
    const goods = serviceGoods(db, query.goods_id)
    if (!goods) return fail(NOT_A_SERVICE)
    const today = new Date()
    const date = dateField(query.date, today)
    // Only a malformed date is refused; "" goes on to hoursOn.
    if (date === undefined) return fail('日期格式不正确')
    return ok(serviceTimeConfig(hoursOn(db, goods.id, date, today)))
  }),
  serve('getOrderSellerList', ({ db, query }) => {
    const goods = serviceGoods(db, query.goods_id)
    if (!goods) return fail(NOT_A_SERVICE)
    const today = new Date()
    const date = dateField(query.date, today)
    // Unlike the hours route, this one needs a day, so "" is refused along with a malformed date.
    if (!date) return fail('请选择服务日期')
    const period = whole(query.type)
    const time = text(query.time)
    // A time outside the hours is answered as a success with nobody free, not as an error.
    if (!withinPeriod(hoursOn(db, goods.id, date, today), period, time)) return ok({ list: [] })
    const staff = freeStaff(db, { sellerId: goods.seller_id, goodsId: goods.id, period, date, time })
    return ok({ list: staff.map(({ id, name }) => ({ id, name })) })
  }),
  serve('setServiceTeacher', ({ db, user, query }) => {
    const fields = {
      id: whole(query.id),
      goods_id: whole(query.goods_id),
      type: whole(query.type),
      date: text(query.date),
      time: text(query.time),
      seller_id: whole(query.seller_id),
      address_id: whole(query.address_id),
    }
    const outcome = bookingOutcome(db, user, fields, new Date())
    if ('refused' in outcome) return fail(outcome.refused)
    // Reached only without a refusal. The booked fields are copied onto the order object that
    // bookingOutcome returned.
    Object.assign(outcome.order, outcome.booked)
    return ok(null, '预约成功')
  }),
]
