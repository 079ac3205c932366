// A cart line as the cart and the order confirmation read it: the line with its goods and SKU.
//   lines.map((line) => cartLineRecord(db, origin, line))
import type { Db } from '../data/db.ts'
import type { CartLine } from '../data/rows.ts'
import { picture } from '../files.ts'
import { detailOf, skuText } from '../shop/product.ts'

export function cartLineRecord(db: Db, origin: string, line: CartLine) {
  const goods = db.goods.get(line.goodsId)
  const sku = line.skuId ? db.skus.get(line.skuId) : undefined
  const detail = goods ? detailOf(goods) : undefined
  return {
    id: line.id,
    goods_id: line.goodsId,
    goods_sku_id: line.skuId,
    nums: line.nums,
    sku_attr: skuText(db, sku),
    station_id: line.station_id || (goods?.station_id ?? 0),
    is_dh: line.is_dh,
    dh_seller_id: line.dh_seller_id,
    goods: {
      id: line.goodsId,
      title: goods?.title ?? '',
      image: goods ? picture(origin, goods.image) : '',
      price: goods?.price ?? '0.00',
      /** The second shop's price in golden beans; 0 for goods sold for money. */
      bold_dou: goods?.bold_dou ?? 0,
      marketprice: detail?.marketprice ?? '0.00',
      redbag: detail?.redbag ?? '0',
      stocks: detail?.stocks ?? 0,
      type: goods?.type ?? 0,
      /** The seller's user; 0 for the platform's own goods. */
      user_id: goods?.seller_id ?? 0,
      qdd_goods_id: detail?.qdd_goods_id ?? 0,
      is_gift: 0,
      /** The ways a station order may take it. */
      is_self_pickup: detail?.is_self_pickup ?? 0,
      is_to_home: detail?.is_to_home ?? 0,
      is_express: detail?.is_express ?? 0,
    },
    sku: sku
      ? { image: sku.image ? picture(origin, sku.image) : '', price: sku.price, bold_dou: sku.bold_dou ?? 0, marketprice: sku.marketprice, redbag: sku.redbag, stocks: sku.stocks }
      : null,
  }
}

export type CartLineRecord = ReturnType<typeof cartLineRecord>
