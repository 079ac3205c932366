// The second shop's goods: priced in golden beans, listed by category and keyword, in the back end's
// order or by one of the four sorts the search page offers.
import type { Db } from '../data/db.ts'
import type { Goods } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { text, whole } from '../fields.ts'
import { detailOf } from '../shop/product.ts'

/** The `type` of a goods-list request that asks for the second shop. */
export const BEAN_SHOP_LIST = 1

type SortKey = 'bold_dou' | 'sales'
const SORTS: Record<string, { key: SortKey; direction: 1 | -1 }> = {
  'bold_dou,desc': { key: 'bold_dou', direction: -1 },
  'bold_dou,asc': { key: 'bold_dou', direction: 1 },
  'sales,desc': { key: 'sales', direction: -1 },
  'sales,asc': { key: 'sales', direction: 1 },
}

/** Goods of the second shop, priced in golden beans. */
export const pricedInBeans = (goods: Goods): boolean => goods.type === 0 && goods.bold_dou !== undefined

/** Goods of the second shop on sale. */
export const isBeanGoods = (goods: Goods): boolean => pricedInBeans(goods) && goods.status === 'normal'

const figure = (goods: Goods, key: SortKey): number => (key === 'bold_dou' ? (goods.bold_dou ?? 0) : detailOf(goods).sales)

/** The goods a request lists; a refusal for a sort outside the four (an empty one keeps the shop's order). */
export function beanGoodsFor(db: Db, body: BodyRecord): Goods[] | { refused: string } {
  const sort = text(body.sort)
  const order = SORTS[sort]
  if (sort !== '' && !order) return { refused: '排序方式不正确' }
  const category = whole(body.category_id)
  const keyword = text(body.keyword).toLowerCase()
  const found = db.goods.where(
    (goods) => isBeanGoods(goods) && (category === 0 || goods.category === category) && (!keyword || goods.title.toLowerCase().includes(keyword)),
  )
  // Equal figures keep the shop's order, so that pages never repeat or skip goods.
  return order ? found.sort((a, b) => order.direction * (figure(a, order.key) - figure(b, order.key)) || a.id - b.id) : found
}
