// The station cart and its spec picker: which lines are short of stock, the marks a load gives,
// the totals (added in cents), where the picker starts, what "确认" may add, and where settling goes.
//
//   const groups = markLoaded(answer.list)                 // lines within stock checked
//   const { totalNum, totalPrice, diRedbag } = stationTotals(groups)
//   const choice = pickerStart(entry)                       // the choice the picker opens with
//   const added = pickerAdd({ hasSkus, goods, stocks, nums })   // { toast } or { nums }
import { hasSkuId, isOverStock, selectAllGoods, selectGoods, selectedIds, skuOf, unitPrice, unitRedbag, countOf, type CartGroup, type CartLine } from './cartTotals'
import { amount, type SkuRecord, type SpecDimension } from './product'
import { emptyChoice, preselect, skuTable, type Choice } from './sku'

/** A line short of stock; one naming a spec record the answer left out is not. */
export const isShort = (line: CartLine): boolean => (hasSkuId(line) && !skuOf(line) ? false : isOverStock(line))

/** A loaded cart: every line within stock checked, every other unchecked; group marks stay as tapped. */
export function markLoaded(groups: readonly CartGroup[], before: readonly CartGroup[] = []): CartGroup[] {
  return groups.map((group, g) => ({
    ...group,
    allselected: before[g]?.allselected ?? false,
    goodsList: group.goodsList.map((line) => ({ ...line, checked: !isShort(line) })),
  }))
}

/** A tap on a line's mark; `refused` ("库存不足") for an unchecked line short of stock. */
export const selectStationLine = (group: CartGroup, index: number) => selectGoods(group, index, isShort)

/** A tap on a group's mark. */
export const selectStationGroup = (group: CartGroup): CartGroup => selectAllGoods(group, isShort)

const cents = (value: number): number => Math.round(value * 100)
const yuan = (sum: number): string => (sum / 100).toFixed(2)

export interface StationTotals {
  totalNum: number
  totalPrice: string
  diRedbag: string
}

/** Over the checked lines of every group, each amount taken in whole cents. */
export function stationTotals(groups: readonly CartGroup[]): StationTotals {
  let totalNum = 0
  let price = 0
  let redbag = 0
  for (const line of groups.flatMap((group) => group.goodsList)) {
    if (!line.checked) continue
    const count = countOf(line)
    totalNum += count
    price += count * cents(unitPrice(line))
    redbag += count * cents(unitRedbag(line))
  }
  return { totalNum, totalPrice: yuan(price), diRedbag: yuan(redbag) }
}

/** A goods entry of the station page, as the picker and the count control read it. */
export interface StationGoods {
  id: number
  type?: number
  stocks?: number | string
  image?: string
  price?: number | string
  is_dh?: number | string
  user_id?: number
  nums?: number
  goods_sku_id?: number | string
  sku?: (SkuRecord & { hb_num?: number | string })[]
  sku_spec?: SpecDimension[]
}

/** The record the picker starts from: the entry's own, else the first in stock, else none. */
export function startRecord(goods: StationGoods): SkuRecord | undefined {
  const records = goods.sku ?? []
  const own = amount(goods.goods_sku_id)
  if (own) return records.find((record) => amount(record.id) === own)
  return records.find((record) => amount(record.stocks) > 0)
}

/** The choice the picker opens with: per group the first value of the starting record, else none. */
export function pickerStart(goods: StationGoods): Choice {
  const spec = goods.sku_spec ?? []
  const record = startRecord(goods)
  if (!record) return { ids: spec.map(() => ''), texts: spec.map(() => '') }
  return preselect(spec, emptyChoice(), skuTable(goods.sku), 1, String(record.sku_id).split(','))
}

export type PickerAdd = { toast: string } | { nums: number }

/** What "确认" may add: a record must be chosen where there are records, and the count fit its stock. */
export function pickerAdd(goods: StationGoods, chosen: SkuRecord | undefined, nums: number): PickerAdd {
  const hasSkus = (goods.sku ?? []).length > 0
  if (hasSkus && !chosen) return { toast: '请选择一个规格' }
  const limit = amount(chosen ? chosen.stocks : goods.stocks)
  const count = nums === 0 ? 1 : nums
  if (count > limit) return { toast: '购买数量不能超过库存' }
  if (!chosen) return { toast: '请先选择规格' }
  return { nums: count }
}

export interface SettleContext {
  storeType: number
  /** The station's `business_status`; 0 closed. */
  businessStatus: number | undefined
  stationId: number
}

export const STATION_ORDER = '/subPage/community/stationOrder'
export const CONFIRM_ORDER = '/pages/productInfo/confirmOrder'

export const isStationShop = (storeType: number): boolean => storeType === 4 || storeType === 5

/** Where "去结算" goes: a toast, or the confirmation with its query. */
export function settleTarget(groups: readonly CartGroup[], { storeType, businessStatus, stationId }: SettleContext): { toast: string } | { path: string; query: Record<string, string | number> } {
  if (storeType === 5 && amount(businessStatus) === 0 && businessStatus !== undefined) return { toast: '驿站已停业，请等待营业后下单' }
  const ids = selectedIds(groups)
  if (!ids.length) return { toast: '请选择结算商品' }
  const id = ids.join(',')
  return isStationShop(storeType) ? { path: STATION_ORDER, query: { id, station_id: stationId } } : { path: CONFIRM_ORDER, query: { id } }
}
