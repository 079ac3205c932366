// Putting goods in a cart: the goods must be on sale, the SKU one of theirs, the count within stock.
// Each user has a cart, a station cart and a gift-pack cart; adding the same SKU again adds to its
// line, except for a line made to buy at once.
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { CartLine, CartMode, Goods, Sku, User } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { whole } from '../fields.ts'
import { skusOf, stockOf } from './product.ts'

/** Nothing sells more than this at once, whatever the stock. */
const MOST_AT_ONCE = 9999
const DIRECT_PURCHASE = 2

export const cartMode = (fields: Record<string, unknown>): CartMode =>
  whole(fields.is_gift_pack) === 1 ? 'giftPack' : whole(fields.is_station) === 1 ? 'station' : 'cart'

/** Goods the shop sells now; undefined for unknown ids and goods off the shelf. */
export const goodsOnSale = (db: Db, id: unknown): Goods | undefined => {
  const goods = db.goods.get(whole(id))
  return goods && goods.status === 'normal' ? goods : undefined
}

/** The SKU a request names for goods: one of theirs, or none for goods without SKUs. */
export function skuFor(db: Db, goods: Goods, skuId: unknown): { sku?: Sku } | { refused: string } {
  const id = whole(skuId)
  const own = skusOf(db, goods.id)
  if (own.length === 0) return id === 0 ? {} : { refused: '商品规格不存在' }
  const sku = own.find((each) => each.id === id)
  return sku ? { sku } : { refused: '请选择商品规格' }
}

export function addToCart(db: Db, user: User, body: BodyRecord): Answer {
  const goods = goodsOnSale(db, body.goods_id)
  if (!goods) return fail('商品不存在或已下架')
  const chosen = skuFor(db, goods, body.goods_sku_id)
  if ('refused' in chosen) return fail(chosen.refused)
  const nums = whole(body.nums)
  const mode = cartMode(body)
  const direct = whole(body.sceneval) === DIRECT_PURCHASE
  const skuId = chosen.sku?.id ?? 0
  const line = direct ? undefined : db.cartLines.find((each) => each.userId === user.id && each.mode === mode && !each.direct && each.goodsId === goods.id && each.skuId === skuId)
  const total = nums + (line?.nums ?? 0)
  if (nums < 1 || nums > MOST_AT_ONCE) return fail('购买数量有误')
  if (total > stockOf(goods, chosen.sku)) return fail('库存不足')
  if (line) {
    line.nums = total
    return ok(line.id, '添加成功')
  }
  const added = db.cartLines.insert({
    userId: user.id,
    goodsId: goods.id,
    skuId,
    nums,
    mode,
    direct,
    live_id: whole(body.live_id),
    video_id: whole(body.video_id),
    station_id: whole(body.station_id),
    is_dh: whole(body.is_dh),
    dh_seller_id: whole(body.dh_seller_id),
  })
  return ok(added.id, '添加成功')
}

/** The lines on a cart's badge. */
export const cartCount = (db: Db, user: User | null, mode: CartMode): number =>
  user ? db.cartLines.count((line) => line.userId === user.id && line.mode === mode && !line.direct) : 0

export const giftPackLinesOf = (db: Db, userId: number): CartLine[] =>
  db.cartLines.where((line) => line.userId === userId && line.mode === 'giftPack' && !line.direct)

/** What a count change did to the gift-pack cart: 0 took the line out, 1 added it, 2 changed its count. */
export type PackEdit = { status: 0 | 1 | 2; line: CartLine } | { refused: string }

/** Goods the gift-pack list offers: on sale, of the pack, and not the gift that comes with it. */
export const packGoods = (db: Db, id: unknown): Goods | undefined => {
  const goods = goodsOnSale(db, id)
  return goods && goods.is_gift_pack === 1 && goods.id !== db.config.giftPack.gift.goodsId ? goods : undefined
}

/**
 * A count change from the gift-pack list or cart, by the stepper's name (goods id, SKU id, position;
 * the position is the screen's and ignored): the user's own line of those goods changes, 0 takes it
 * out, and goods of the pack not yet in the cart come in with the count.
 */
export function editGiftPackLine(db: Db, user: User, name: unknown, num: unknown): PackEdit {
  const [goodsId, skuId] = String(name ?? '').split('_').map(whole)
  const count = whole(num)
  if (count < 0 || String(num ?? '').trim() === '' || count > MOST_AT_ONCE) return { refused: '购买数量有误' }
  const line = giftPackLinesOf(db, user.id).find((each) => each.goodsId === goodsId && each.skuId === skuId)
  if (!line) {
    const goods = packGoods(db, goodsId)
    if (!goods) return { refused: '商品不存在或已下架' }
    if (count === 0) return { refused: '购物车中没有该商品' }
    const chosen = skuFor(db, goods, skuId)
    if ('refused' in chosen) return chosen
    if (count > stockOf(goods, chosen.sku)) return { refused: '库存不足' }
    const added = db.cartLines.insert({
      userId: user.id,
      goodsId: goods.id,
      skuId: chosen.sku?.id ?? 0,
      nums: count,
      mode: 'giftPack',
      direct: false,
      live_id: 0,
      video_id: 0,
      station_id: 0,
      is_dh: 0,
      dh_seller_id: 0,
    })
    return { status: 1, line: added }
  }
  const goods = db.goods.get(line.goodsId)
  if (!goods) return { refused: '商品不存在或已下架' }
  if (count > stockOf(goods, line.skuId ? db.skus.get(line.skuId) : undefined)) return { refused: '库存不足' }
  if (count === 0) {
    db.cartLines.delete((each) => each.id === line.id)
    return { status: 0, line: { ...line, nums: 0 } }
  }
  line.nums = count
  return { status: 2, line }
}
