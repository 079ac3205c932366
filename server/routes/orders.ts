/*
 * Prices cart lines as a preview, creates an order from them, and answers the dates and time slots
 * a service can be booked for. The preview resolves the lines before anything else, because the
 * address check, the pricing and the station branch come after it and the latter two use its
 * result. Each step that refuses ends the request with its own message. Both booking routes go
 * through the same goods check.
 */
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { Route } from '../router.ts'
import { bookableDates, daySlots } from '../orders/booking.ts'
import { createOrder, namedAddress } from '../orders/create.ts'
import { kindOf, orderLines, SERVICE, STATION } from '../orders/lines.ts'
import { stationOfLines } from '../orders/stationOrder.ts'
import { priceLines } from '../orders/preview.ts'
import { takenSlots } from '../orders/slots.ts'
import { goodsOnSale } from '../shop/cart.ts'
import { previewRecord, stationPreviewRecord } from '../views/orders.ts'
import { text, whole } from '../fields.ts'
import { serve } from './serve.ts'

/** Goods that are booked: services on sale. */
const bookedGoods = (db: Db, id: unknown) => {
  // Goods that are not on sale and goods of another kind both end as undefined, so callers give
  // one message for the two.
  const goods = goodsOnSale(db, id)
  return goods && kindOf(goods) === SERVICE ? goods : undefined
}

// From cart lines to one order: the priced preview, the order itself, and the days and slots a
// service can be booked for.
export const orderRoutes: Route[] = [
  serve('orderCarts', ({ db, body, user, origin }) => {
    const resolved = orderLines(db, user, body)
    if ('refused' in resolved) return fail(resolved.refused)
    // Only undefined refuses here; any other result, falsy ones included, lets the preview go on.
    if (namedAddress(db, user, body.address_id) === undefined) return fail('地址不存在')
    const priced = priceLines(db, user, resolved)
    if (resolved.kind !== STATION) return ok(previewRecord(db, origin, priced))
    const station = stationOfLines(db, resolved.lines, body)
    if ('refused' in station) return fail(station.refused)
    return ok(stationPreviewRecord(db, origin, priced, station, whole(body.delivery_type)))
  }),
  serve('orderAdd', ({ db, body, user }) => createOrder(db, user, body, Date.now())),
  serve('getdatelist', ({ db, body }) => (bookedGoods(db, body.goods_id) ? ok(bookableDates(new Date())) : fail('该商品无需预约'))),
  serve('gettimelist', ({ db, body }) => {
    const goods = bookedGoods(db, body.goods_id)
    if (!goods) return fail('该商品无需预约')
    const date = text(body.date)
    // The list is built anew from the current time, so slots are answered only for a date that
    // getdatelist would offer at this moment.
    if (!bookableDates(new Date()).includes(date)) return fail('该日期不可预约')
    return ok(daySlots(takenSlots(db, goods.id, date)))
  }),
]
