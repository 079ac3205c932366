// A product's own facts, as pricing, stock and records all read them: its detail with defaults,
// its SKUs, what may be bought of it, and a SKU's spec text.
import type { Db } from '../data/db.ts'
import type { Goods, GoodsDetail, Sku } from '../data/rows.ts'

const DEFAULT_DETAIL: GoodsDetail = {
  images: [],
  images_zoom_type: 0,
  marketprice: '0.00',
  redbag: '0',
  stocks: 0,
  sales: 0,
  freight: '0.00',
  production_date: '',
  exp_date: '',
  service_type: 0,
  content: [],
  sampling_num: 0,
  qdd_goods_id: 0,
  is_self_pickup: 0,
  is_to_home: 0,
  is_express: 0,
}

export const detailOf = (goods: Goods): GoodsDetail => ({ ...DEFAULT_DETAIL, ...goods.detail })

export const skusOf = (db: Db, goodsId: number): Sku[] => db.skus.where((sku) => sku.goodsId === goodsId)

/** What may be bought of goods: the SKU's stock, or the goods' own without SKUs. */
export const stockOf = (goods: Goods, sku: Sku | undefined): number => (sku ? sku.stocks : detailOf(goods).stocks)

/** The names of a SKU's values, as lines show their spec ("青竹,大号"). */
export function skuText(db: Db, sku: Sku | undefined): string {
  if (!sku) return ''
  const values = db.specs.where((spec) => spec.goodsId === sku.goodsId).flatMap((spec) => spec.values)
  return sku.valueIds.map((id) => values.find((value) => value.id === id)?.title ?? '').join(',')
}
