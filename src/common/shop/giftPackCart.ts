// The gift-pack cart: totals over the lines that are not gifts, the select-all mark, stepper names
// and the check before an order. Amounts are summed in cents, shown with two decimals.
import { amount } from './product'

export interface GiftPackLine {
  id: number
  goods_id: number
  goods_sku_id: number
  nums: number | string
  price: number | string
  /** 1: a gift that comes with the pack; no check box, no stepper, in no total. */
  is_gift: number
  image?: string
  title?: string
  spec_name?: string
  /** Kept by the page only. */
  checked?: boolean
}

const isGift = (line: GiftPackLine): boolean => amount(line.is_gift) === 1
const bought = (lines: readonly GiftPackLine[]) => lines.filter((line) => !isGift(line))
const count = (line: GiftPackLine): number => Math.trunc(amount(line.nums))

/** The page's own line: not a gift, of this product and of the SKU the page was opened with. */
export function currentLineIndex(lines: readonly GiftPackLine[], id: unknown, skuId: unknown): number {
  return lines.findIndex(
    (line) => !isGift(line) && String(line.goods_id) === String(id) && String(line.goods_sku_id) === String(skuId),
  )
}

export const totalAllNum = (lines: readonly GiftPackLine[]): number => bought(lines).reduce((sum, line) => sum + count(line), 0)

export const totalNum = (lines: readonly GiftPackLine[]): number =>
  bought(lines).filter((line) => line.checked).reduce((sum, line) => sum + count(line), 0)

const checkedCents = (lines: readonly GiftPackLine[]): number =>
  bought(lines)
    .filter((line) => line.checked)
    .reduce((sum, line) => sum + Math.round(amount(line.price) * 100) * count(line), 0)

export const totalMoney = (lines: readonly GiftPackLine[]): string => (checkedCents(lines) / 100).toFixed(2)

/** What is missing to the pack's minimum, with two decimals; 0 when nothing is (or there is no minimum). */
export function diffMoney(lines: readonly GiftPackLine[], minimum: unknown): 0 | string {
  const min = Math.round(amount(minimum) * 100)
  if (min <= 0) return 0
  const missing = min - checkedCents(lines)
  return missing > 0 ? (missing / 100).toFixed(2) : 0
}

/** "daduz": every line but gifts takes the opposite of the mark, and the mark flips. */
export function changeAll(lines: readonly GiftPackLine[], radioVal: boolean): { lines: GiftPackLine[]; radioVal: boolean } {
  return { lines: lines.map((line) => (isGift(line) ? line : { ...line, checked: !radioVal })), radioVal: !radioVal }
}

/** A check box: the line flips; the mark is on only when every line, gifts included, is checked. */
export function selectGoods(lines: readonly GiftPackLine[], index: number): { lines: GiftPackLine[]; radioVal: boolean } {
  const next = lines.map((line, i) => (i === index ? { ...line, checked: !line.checked } : line))
  return { lines: next, radioVal: next.filter((line) => line.checked).length === next.length }
}

/** A stepper's name: goods id, SKU id and line position joined by "_". */
export const stepperName = (goodsId: unknown, skuId: unknown, position: number): string => `${goodsId}_${skuId}_${position}`

/** The line a stepper name points at: the first that is no gift with its goods and SKU ids; -1 for none. */
export function lineOfName(lines: readonly GiftPackLine[], name: string): number {
  const [goodsId, skuId] = name.split('_')
  return currentLineIndex(lines, goodsId, skuId)
}

export type GiftPackOrder = { toast: string } | { ids: string }

/** Before an order: the minimum first, then at least one checked line; the checked line ids in list order. */
export function giftPackOrder(lines: readonly GiftPackLine[], minimum: unknown): GiftPackOrder {
  const missing = diffMoney(lines, minimum)
  if (missing !== 0) return { toast: `还差${missing}元才可以提交订单` }
  const ids = bought(lines).filter((line) => line.checked).map((line) => line.id)
  return ids.length ? { ids: ids.join(',') } : { toast: '请至少选择一个产品' }
}

/** A goods row of the gift-pack list; `nums` is its count in the cart. */
export interface PackGoodsRow {
  goods_id: number
  sku_id: number
  image?: string
  title?: string
  spec_name?: string
  nums: number | string
}

const sameGoods = (line: GiftPackLine, goodsId: unknown, skuId: unknown): boolean =>
  !isGift(line) && String(line.goods_id) === String(goodsId) && String(line.goods_sku_id) === String(skuId)

/** The cart's count of these goods; 0 when they are not in it. */
export const cartCountOf = (lines: readonly GiftPackLine[], goodsId: unknown, skuId: unknown): number => {
  const line = lines.find((each) => sameGoods(each, goodsId, skuId))
  return line ? count(line) : 0
}

/** The goods rows with the cart's counts: the cart is the one truth, so goods not in it show 0. */
export const countsOnGoods = (goods: readonly PackGoodsRow[], lines: readonly GiftPackLine[]): PackGoodsRow[] =>
  goods.map((row) => ({ ...row, nums: cartCountOf(lines, row.goods_id, row.sku_id) }))

/** What an accepted count change did: 0 removed the line, 1 added it, 2 changed its count. */
export type PackEditStatus = 0 | 1 | 2

/** The cart after a change from the goods list: an added line comes marked. */
export function applyGoodsEdit(lines: readonly GiftPackLine[], status: number, line: GiftPackLine): GiftPackLine[] {
  if (status === 1) return [...lines, { ...line, checked: true }]
  if (status === 0) return lines.filter((each) => !sameGoods(each, line.goods_id, line.goods_sku_id))
  if (status === 2) return lines.map((each) => (sameGoods(each, line.goods_id, line.goods_sku_id) ? { ...each, nums: line.nums } : each))
  return [...lines]
}

/** "立即提货" looks red only when the chosen count is above 0 and within the cards held. */
export const canTakeGoods = (chosen: number, cards: unknown): boolean => chosen > 0 && chosen <= amount(cards)
