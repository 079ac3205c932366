// Stations as shops: which station a seller runs, whether anything can be bought there, and the
// station cart's rule that a line belongs to the station whose goods it holds.
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { Goods, Seller, Station, User } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { whole } from '../fields.ts'
import { addToCart, goodsOnSale } from './cart.ts'
import { stockOf } from './product.ts'

/** Kinds 4 (goods shop) and 5 (village station) sell through a station. */
export const isStationKind = (storeType: number): boolean => storeType === 4 || storeType === 5

export const APPROVED = 2

export const stationById = (db: Db, stationId: number): Station | undefined =>
  stationId > 0 ? db.stations.find((row) => row.station_id === stationId) : undefined

export const sellerOfStation = (db: Db, station: Station): Seller | undefined =>
  db.sellers.find((seller) => seller.station_id === station.station_id && isStationKind(seller.store_type))

/** Why nothing can be bought at this station now; undefined when it sells. */
export function stationRefusal(db: Db, station: Station | undefined): string | undefined {
  if (!station) return '驿站不存在'
  const seller = sellerOfStation(db, station)
  if (!seller || (seller.status ?? APPROVED) !== APPROVED) return '该店铺正在审核中，暂时无法购买使用'
  if (station.frozen_status === 1) return '该店铺已被冻结，暂时无法购买使用'
  if (station.business_status === 0) return '驿站已停业，请等待营业后下单'
  return undefined
}

/** The station a goods record is sold at, by its own station or its seller's. */
export function stationOfGoods(db: Db, goods: Goods): number {
  if (goods.station_id > 0) return goods.station_id
  const seller = db.sellers.get(goods.seller_id)
  return seller && isStationKind(seller.store_type) ? seller.station_id : 0
}

/** An add to the station cart: the station sells, and the goods are its own. */
export function addToStationCart(db: Db, user: User, body: BodyRecord): Answer {
  if (whole(body.is_station) !== 1) return addToCart(db, user, body)
  const stationId = whole(body.station_id)
  const refused = stationRefusal(db, stationById(db, stationId))
  if (refused) return fail(refused)
  const goods = goodsOnSale(db, body.goods_id)
  if (!goods) return fail('商品不存在或已下架')
  if (stationOfGoods(db, goods) !== stationId) return fail('该商品不属于本驿站')
  // The list's count control sends its new total (no `type`); the picker sends a count to add.
  if (!('type' in body)) return setStationCount(db, user, goods, stationId, whole(body.nums))
  return addToCart(db, user, { ...body, sceneval: 0 })
}

/** The station cart line of goods without spec set to a total; 0 takes it out. */
function setStationCount(db: Db, user: User, goods: Goods, stationId: number, nums: number): Answer {
  const line = db.cartLines.find((each) => each.userId === user.id && each.mode === 'station' && !each.direct && each.goodsId === goods.id && each.skuId === 0)
  if (nums === 0) {
    if (line) db.cartLines.delete((each) => each.id === line.id)
    return ok(null, '修改成功')
  }
  if (nums < 0 || nums > stockOf(goods, undefined)) return fail(nums < 0 ? '购买数量有误' : '库存不足')
  if (!line) return addToCart(db, user, { goods_id: goods.id, goods_sku_id: 0, nums, is_station: 1, station_id: stationId })
  line.nums = nums
  return ok(line.id, '添加成功')
}
