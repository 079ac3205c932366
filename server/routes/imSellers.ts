import { ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import { picture } from '../files.ts'
import { isService, userById } from '../im/accounts.ts'
import { clockText } from '../orders/clock.ts'
import type { Route } from '../router.ts'
import { text } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// "我的购物商家": the sellers the user has paid orders at, the latest first, as contacts to chat
// with. A seller's chat account is the person of the same id; a seller without one cannot be
// written to and is left out.

/** Each seller of the user's paid orders with the time of the latest payment there. */
function paidSellers(db: Db, userId: number): Map<number, number> {
  const latest = new Map<number, number>()
  for (const order of db.orders.where((row) => row.userId === userId && row.paystate === 1)) {
    const paidAt = order.paidAt ?? order.createdAt
    for (const line of db.orderGoods.where((row) => row.orderId === order.id)) {
      if (line.sellerId > 0 && (latest.get(line.sellerId) ?? 0) < paidAt) latest.set(line.sellerId, paidAt)
    }
  }
  return latest
}

export const imSellerRoutes: Route[] = [
  serve('myorderseller', ({ db, body, user, origin }) => {
    const keyword = text(body.keyword)
    const rows = [...paidSellers(db, user.id)]
      .sort((a, b) => b[1] - a[1])
      .flatMap(([sellerId, paidAt]) => {
        const seller = db.sellers.get(sellerId)
        const account = userById(db, sellerId)
        if (!seller || !account || isService(db, sellerId) || !seller.name.includes(keyword)) return []
        return [{ id: sellerId, seller_id: sellerId, avatar: picture(origin, seller.avatar), nickname: seller.name, jointime_text: clockText(paidAt) }]
      })
    return ok(paged(rows, body.page))
  }),
]
