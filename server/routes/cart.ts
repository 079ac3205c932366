import { ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { cartMode } from '../shop/cart.ts'
import { bySeller, cartLinesOf, deleteLines, isOnSale, setLineCount } from '../shop/cartLines.ts'
import { cartLineRecord } from '../views/cart.ts'
import { idList, whole } from '../fields.ts'
import { serve, serveGetAndPost } from './serve.ts'

// The cart page: the user's lines by seller with those of goods gone off sale apart, count changes
// and deletions. Signed out the cart is empty. A station's page asks for its own station's lines.
export const cartRoutes: Route[] = [
  ...serveGetAndPost('getCartIndex', 'getCartIndexByPost', (fields, { db, user, origin }) => {
    if (!user) return ok({ list: [], list1: [] })
    const mode = cartMode(fields)
    const stationId = whole(fields.station_id)
    const lines = cartLinesOf(db, user, mode).filter((line) => mode !== 'station' || stationId <= 0 || line.station_id === stationId)
    const record = (line: (typeof lines)[number]) => cartLineRecord(db, origin, line)
    const list = bySeller(db, lines.filter((line) => isOnSale(db, line))).map(({ sellerId, lines: grouped }) => ({
      seller_name: db.sellers.get(sellerId)?.name ?? '平台自营',
      goodsList: grouped.map(record),
    }))
    return ok({ list, list1: lines.filter((line) => !isOnSale(db, line)).map(record) })
  }),
  serve('setCartNums', ({ db, body, user }) => setLineCount(db, user, whole(body.id), whole(body.nums))),
  serve('delCart', ({ db, body, user }) => deleteLines(db, user, idList(body.id))),
]
