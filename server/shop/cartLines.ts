// The cart as its page keeps it: a user's lines by seller, lines of goods gone off sale apart,
// counts within stock, and deletions of the user's own lines only.
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { CartLine, CartMode, User } from '../data/rows.ts'
import { stockOf } from './product.ts'

/** The lines a cart page shows: not those made to buy at once. */
export const cartLinesOf = (db: Db, user: User, mode: CartMode): CartLine[] =>
  db.cartLines.where((line) => line.userId === user.id && line.mode === mode && !line.direct)

export const isOnSale = (db: Db, line: CartLine): boolean => db.goods.get(line.goodsId)?.status === 'normal'

export interface SellerLines {
  sellerId: number
  lines: CartLine[]
}

/** Lines by seller, sellers in the order of their first line. */
export function bySeller(db: Db, lines: readonly CartLine[]): SellerLines[] {
  const groups = new Map<number, CartLine[]>()
  for (const line of lines) {
    const sellerId = db.goods.get(line.goodsId)?.seller_id ?? 0
    groups.set(sellerId, [...(groups.get(sellerId) ?? []), line])
  }
  return [...groups].map(([sellerId, grouped]) => ({ sellerId, lines: grouped }))
}

/** The user's own lines of these ids, all of them, or undefined when any is not the user's. */
export function ownLines(db: Db, user: User, ids: readonly number[]): CartLine[] | undefined {
  const lines = ids.map((id) => db.cartLines.find((line) => line.id === id && line.userId === user.id))
  return ids.length > 0 && lines.every((line) => line !== undefined) ? [...new Set(lines as CartLine[])] : undefined
}

export const lineStock = (db: Db, line: CartLine): number => {
  const goods = db.goods.get(line.goodsId)
  return goods ? stockOf(goods, line.skuId ? db.skus.get(line.skuId) : undefined) : 0
}

export function setLineCount(db: Db, user: User, id: number, nums: number): Answer {
  const [line] = ownLines(db, user, [id]) ?? []
  if (!line || !isOnSale(db, line)) return fail('购物车商品不存在')
  if (nums < 1) return fail('数量不能少于1件')
  if (nums > lineStock(db, line)) return fail('库存不足')
  line.nums = nums
  return ok(null, '修改成功')
}

export function deleteLines(db: Db, user: User, ids: readonly number[]): Answer {
  const lines = ownLines(db, user, ids)
  if (!lines) return fail('购物车商品不存在')
  db.cartLines.delete((line) => lines.includes(line))
  return ok(null, '删除成功')
}
