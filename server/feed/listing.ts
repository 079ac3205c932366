import type { Db } from '../data/db.ts'
import type { Goods, User } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { text, whole } from '../fields.ts'
import { feedGoods } from './goods.ts'

// The goods lists beyond the home feed: a category of the tree, the second catalogue by `stype`, a
// keyword, and the fixed sorts.

type Sorter = (a: Goods, b: Goods) => number
const price = (goods: Goods) => Number(goods.price)
/** Goods without sales figures sell a deterministic few, so the order is the same in every run. */
const sales = (goods: Goods) => goods.detail?.sales ?? (goods.id * 37) % 500

export const SORTS: Record<string, Sorter | undefined> = {
  '': undefined,
  'price,desc': (a, b) => price(b) - price(a),
  'price,asc': (a, b) => price(a) - price(b),
  'sales,desc': (a, b) => sales(b) - sales(a),
  'sales,asc': (a, b) => sales(a) - sales(b),
}

/** A category id and, for a group of the tree, the ids of its sub-categories. */
function treeCategories(db: Db, id: number): Set<number> {
  const groups = [...Object.values(db.home.menus).flat(), ...db.categoryGroups.all()]
  const group = groups.find((entry) => entry.id === id)
  return new Set([id, ...(group?.children ?? []).map((child) => child.id)])
}

function secondCatalogue(db: Db, stype: number, id: number): Goods[] {
  const inKind = db.goods.where((goods) => goods.stype === stype)
  if (!id) return inKind
  return inKind.filter((goods) => goods.qddCategory === id || db.qddCategories.get(goods.qddCategory ?? 0)?.pid === id)
}

/** The goods a list asks for, in its order; undefined for a sort that is not on the fixed list. */
export function listGoods(db: Db, body: BodyRecord, user: User | null): Goods[] | undefined {
  const sort = text(body.sort)
  if (!Object.hasOwn(SORTS, sort)) return undefined
  const stype = whole(body.stype)
  const category = whole(body.category_id)
  const keyword = text(body.keyword)
  let list: Goods[]
  if (stype) list = secondCatalogue(db, stype, category)
  else if (category) {
    const wanted = treeCategories(db, category)
    list = db.goods.where((goods) => goods.status === 'normal' && wanted.has(goods.category))
  } else list = feedGoods(db, body, user)
  if (keyword) list = list.filter((goods) => goods.title.includes(keyword))
  const sorter = SORTS[sort]
  return sorter ? [...list].sort(sorter) : list
}
