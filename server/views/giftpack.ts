// The gift-pack list's goods and a gift order as its receiver's page reads it.
import type { Db } from '../data/db.ts'
import type { Goods, Order } from '../data/rows.ts'
import { picture } from '../files.ts'
import { skuText } from '../shop/product.ts'
import { maskedPhone } from './users.ts'

export function packGoodsRow(db: Db, origin: string, goods: Goods) {
  const sku = db.skus.find((row) => row.goodsId === goods.id)
  return { goods_id: goods.id, sku_id: sku?.id ?? 0, image: picture(origin, goods.image), title: goods.title, spec_name: skuText(db, sku), nums: 0 }
}

function villageOf(db: Db, id: number | undefined) {
  const village = id ? db.villages.get(id) : undefined
  const town = village && db.towns.get(village.townId)
  const area = village && db.regions.get(village.area_id)
  const city = area && db.regions.get(area.pid)
  const province = city && db.regions.get(city.pid)
  if (!village || !town || !area || !city || !province) return { village_id: 0 }
  return {
    village_id: village.id,
    province_id: province.id,
    province_name: province.name,
    city_id: city.id,
    city_name: city.name,
    area_id: area.id,
    area_name: area.name,
    pid: town.id,
    pid_name: town.name,
    name: village.name,
  }
}

/** The receiver's phone in full only to a signed-in caller: the page of a shared link shows it masked. */
export function giftRecord(db: Db, origin: string, order: Order, signedIn: boolean) {
  const lines = db.orderGoods.where((line) => line.orderId === order.id)
  return {
    list: lines.map((line) => ({ image: picture(origin, line.image), title: line.title })),
    to_mobile: signedIn ? order.to_mobile : '',
    to_mobile_show: maskedPhone(order.to_mobile),
    village: villageOf(db, order.gift_village_id),
  }
}
