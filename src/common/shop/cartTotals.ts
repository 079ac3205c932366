// Cart lines as the cart and the order confirmation read them: the figures a line shows, its stock,
// the selection rules and the totals. Totals add count × amount in double precision over selected
// lines and are rounded to two decimals only at the end.
//
//   const groups = list.map(withGroupTotals)
//   const { totalPrice, diRedbag, songRedbag } = cartTotals(groups)
//   const next = selectGoods(group, index)          // next.refused: "库存不足"
import { amount } from './product'

/** Amounts and stocks arrive as numbers or decimal texts. */
type Figure = number | string

export interface CartGoods {
  title?: string
  image?: string
  price?: Figure
  marketprice?: Figure
  redbag?: Figure
  stocks?: Figure
  type?: number
  user_id?: number
  qdd_goods_id?: number
  is_gift?: number
}

export interface CartSku {
  image?: string
  price?: Figure
  marketprice?: Figure
  redbag?: Figure
  stocks?: Figure
}

export interface CartLine {
  id: number
  goods_id: number
  goods_sku_id?: Figure
  nums: Figure
  sku_attr?: string
  station_id?: number
  is_dh?: number
  dh_seller_id?: number
  goods: CartGoods
  /** Empty (null, "" or {}) when the line has no spec. */
  sku?: CartSku | null | ''
  /** Set by the page; a line the answer does not mark counts as unselected. */
  checked?: boolean
}

export interface CartGroup {
  seller_name: string
  goodsList: CartLine[]
  allselected?: boolean
  totalPrice?: string
  diRedbag?: string
}

export interface CartTotals {
  totalPrice: string
  diRedbag: string
  songRedbag: string
}

/** Goods of this type give their red envelope with the purchase. */
const GIVEN_TYPE = 3

/** Two decimals, as every amount is shown. */
export const money = (value: number): string => value.toFixed(2)

/** The line's count as a whole number. */
export const countOf = (line: Pick<CartLine, 'nums'>): number => Math.trunc(amount(line.nums))

export function skuOf(line: CartLine): CartSku | undefined {
  const sku = line.sku
  return typeof sku === 'object' && sku !== null && Object.keys(sku).length > 0 ? sku : undefined
}

/** The amount a total counts: the SKU's when the line has one, else the product's. */
function effective(line: CartLine, field: 'price' | 'redbag'): number {
  const sku = skuOf(line)
  return amount(sku ? sku[field] : line.goods[field])
}

export const unitPrice = (line: CartLine): number => effective(line, 'price')
export const unitRedbag = (line: CartLine): number => effective(line, 'redbag')

/** Set, and not zero when it reads as a number (a picture's address never does). */
function isSetValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  const number = Number(value)
  return Number.isNaN(number) || number !== 0
}

/** What a line shows: the SKU's value when it has a non-empty, non-zero one, else the product's. */
export function shown<K extends 'price' | 'image' | 'marketprice'>(line: CartLine, field: K): CartGoods[K] {
  const own = skuOf(line)?.[field]
  return isSetValue(own) ? (own as CartGoods[K]) : line.goods[field]
}

export const hasSkuId = (line: CartLine): boolean => amount(line.goods_sku_id) !== 0

/** The stock that counts: the SKU's when the line names one, else the product's. */
export const stockOf = (line: CartLine): number => amount(hasSkuId(line) ? skuOf(line)?.stocks : line.goods.stocks)

export const isOverStock = (line: CartLine): boolean => countOf(line) > stockOf(line)

/** The cart's tag: given with type 3, at most deducted otherwise; "" without a red envelope. */
export function cartRedbagTag(line: CartLine): string {
  const own = skuOf(line)?.redbag
  if (amount(own) <= 0 && amount(line.goods.redbag) <= 0) return ''
  const shownAmount = amount(own) !== 0 ? own : line.goods.redbag
  return line.goods.type === GIVEN_TYPE ? `送${shownAmount}红包` : `最多抵扣${shownAmount}红包`
}

/** The confirmation's tag, only for a SKU with a red envelope: given with type 3, else its deduction for the count. */
export function orderRedbagTag(line: CartLine): string {
  const sku = skuOf(line)
  const own = amount(sku?.redbag)
  if (!sku || own <= 0) return ''
  return line.goods.type === GIVEN_TYPE ? `送${sku.redbag}红包` : `最多抵扣${money(own * countOf(line))}红包`
}

/** "零售价" with the struck market price: only the platform's own goods, never station goods. */
export const showsMarketPrice = (line: CartLine): boolean => amount(line.goods.user_id) === 0 && line.goods.type !== 6

function sums(lines: readonly CartLine[]) {
  let price = 0
  let redbag = 0
  let given = 0
  for (const line of lines) {
    if (!line.checked) continue
    const count = countOf(line)
    price += count * unitPrice(line)
    redbag += count * unitRedbag(line)
    if (line.goods.type === GIVEN_TYPE) given += count * unitRedbag(line)
  }
  return { price, redbag, given }
}

/** The page footer's totals over the selected lines of every group. */
export function cartTotals(groups: readonly CartGroup[]): CartTotals {
  const { price, redbag, given } = sums(groups.flatMap((group) => group.goodsList))
  return { totalPrice: money(price), diRedbag: money(redbag), songRedbag: money(given) }
}

/** A group with its footer's totals, which it shows from the first load on. */
export function withGroupTotals(group: CartGroup): CartGroup {
  const { price, redbag } = sums(group.goodsList)
  return { ...group, totalPrice: money(price), diRedbag: money(redbag) }
}

const allSelected = (lines: readonly CartLine[]): boolean => lines.length > 0 && lines.every((line) => line.checked)

/** A tap on a line's tick. An unselected line over stock stays so: `refused`. */
export function selectGoods(group: CartGroup, index: number, isShort: (line: CartLine) => boolean = isOverStock): { group: CartGroup; refused: boolean } {
  const line = group.goodsList[index]
  if (!line) return { group, refused: false }
  if (!line.checked && isShort(line)) return { group, refused: true }
  const goodsList = group.goodsList.map((each, i) => (i === index ? { ...each, checked: !each.checked } : each))
  return { group: withGroupTotals({ ...group, goodsList, allselected: allSelected(goodsList) }), refused: false }
}

/**
 * A tap on the group's tick: on selects every line within stock (lines over stock keep their
 * mark, so the tick may read on beside an unselected line); off clears every line.
 */
export function selectAllGoods(group: CartGroup, isShort: (line: CartLine) => boolean = isOverStock): CartGroup {
  const on = !group.allselected
  const goodsList = group.goodsList.map((line) => (on ? (isShort(line) ? line : { ...line, checked: true }) : { ...line, checked: false }))
  return withGroupTotals({ ...group, goodsList, allselected: on })
}

/** The selected lines' ids, in group order and line order. */
export const selectedIds = (groups: readonly CartGroup[]): number[] =>
  groups.flatMap((group) => group.goodsList.filter((line) => line.checked).map((line) => line.id))

/** A station group's settlement: its selected ids and the station of the last selected line; undefined for none. */
export function stationSettlement(group: CartGroup): { ids: number[]; station_id: number } | undefined {
  const chosen = group.goodsList.filter((line) => line.checked)
  const last = chosen.at(-1)
  return last ? { ids: chosen.map((line) => line.id), station_id: amount(last.station_id) } : undefined
}
