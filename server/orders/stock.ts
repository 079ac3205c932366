// Stock goes back when an unpaid order is cancelled: each bought line to its SKU, or to goods
// without SKUs. Gifts that came with an order took no stock.
import type { Db } from '../data/db.ts'
import { stockOf } from '../shop/product.ts'

export function returnStock(db: Db, orderId: number): void {
  for (const line of db.orderGoods.where((row) => row.orderId === orderId && row.is_gift !== 1)) {
    const goods = db.goods.get(line.goodsId)
    if (!goods) continue
    const sku = line.skuId ? db.skus.get(line.skuId) : undefined
    if (sku) sku.stocks += line.nums
    else goods.detail = { ...goods.detail, stocks: stockOf(goods, undefined) + line.nums }
  }
}
