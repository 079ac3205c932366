// The cart lines an order is made of: the user's own, of one cart, on sale, of one kind of order.
//   const resolved = orderLines(db, user, body)    // { refused } or the lines with their goods
import type { Db } from '../data/db.ts'
import type { CartLine, CartMode, Goods, GoodsDetail, Sku, User } from '../data/rows.ts'
import { pricedInBeans } from '../beans/goods.ts'
import { idList, whole } from '../fields.ts'
import { isOnSale, ownLines } from '../shop/cartLines.ts'
import { detailOf } from '../shop/product.ts'

export const PARCEL = 1
export const SERVICE = 2
export const DIGITAL = 3
/** Goods of the second shop, paid in golden beans first. */
export const BEANS = 4
export const GIFT_PACK = 6
/** Ordered at a station, picked up there, delivered by it or sent. */
export const STATION = 10

export interface OrderLine {
  line: CartLine
  goods: Goods
  sku: Sku | undefined
  detail: GoodsDetail
}

export interface OrderLines {
  lines: OrderLine[]
  mode: CartMode
  /** The order kind (`odtype`) the goods make. */
  kind: number
}

/** Services are booked, digital goods sent by e-mail, the second shop's paid in golden beans, the rest go by parcel. */
export const kindOf = (goods: Goods): number =>
  goods.type === 2 ? SERVICE : goods.is_digital === 1 ? DIGITAL : pricedInBeans(goods) ? BEANS : PARCEL

const alreadyOrdered = (db: Db, user: User, ids: readonly number[]): boolean =>
  db.orders.count((order) => order.userId === user.id && order.cartLineIds.some((id) => ids.includes(id))) > 0

export function orderLines(db: Db, user: User, body: Record<string, unknown>): OrderLines | { refused: string } {
  const ids = idList(body.ids)
  if (ids.length === 0) return { refused: '请选择商品' }
  const own = ownLines(db, user, ids)
  if (!own) return { refused: alreadyOrdered(db, user, ids) ? '订单已提交，请勿重复下单' : '购物车商品不存在' }
  if (whole(body.is_station) !== 1 && own.some((line) => line.mode === 'station')) return { refused: '驿站商品请在驿站下单' }
  const mode = whole(body.is_station) === 1 ? 'station' : whole(body.is_gift_pack) === 1 ? 'giftPack' : 'cart'
  if (own.some((line) => line.mode !== mode)) return { refused: mode === 'giftPack' ? '请选择礼包商品' : mode === 'station' ? '请选择驿站商品' : '礼包商品请在礼包中下单' }
  if (!own.every((line) => isOnSale(db, line))) return { refused: '商品已下架' }
  const lines = own.map((line) => {
    const goods = db.goods.get(line.goodsId)!
    return { line, goods, sku: line.skuId ? db.skus.get(line.skuId) : undefined, detail: detailOf(goods) }
  })
  if (mode === 'giftPack') return { lines, mode, kind: GIFT_PACK }
  if (mode === 'station') return { lines, mode, kind: STATION }
  const kinds = new Set(lines.map(({ goods }) => kindOf(goods)))
  if (kinds.size > 1) return { refused: '不同类型的商品请分开下单' }
  return { lines, mode, kind: [...kinds][0]! }
}
