// Choosing a spec: which values can still be chosen, what a tap does, which SKU a complete
// choice names, what is chosen for the user on load, and the quantity's bounds.
//
//   const table = skuTable(product.sku)
//   const spec = markAvailability(product.sku_spec, choice.ids, table, nums)
//   const next = tapValue(choice, d, value)          // undefined: "库存不足"
//   const goods = skuOfChoice(spec, next.ids, table) // undefined until every dimension holds a value
import { amount, type ProductRecord, type SkuRecord, type SpecDimension, type SpecValue } from './product'

/** Chosen value id (decimal text) and title per dimension; "" where nothing is chosen. */
export interface Choice {
  ids: string[]
  texts: string[]
}

export type SkuTable = ReadonlyMap<string, SkuRecord>

export const emptyChoice = (): Choice => ({ ids: [], texts: [] })

/** Ids as decimal text, sorted as text (so "10" before "9"), joined by ",". */
export const skuKey = (ids: readonly (string | number)[]): string => ids.map(String).sort().join(',')

/** The SKUs by the key of their value ids. */
export function skuTable(skus: readonly SkuRecord[] = []): SkuTable {
  return new Map(skus.map((sku) => [skuKey(String(sku.sku_id).split(',')), sku]))
}

const blank = (id: string | undefined): boolean => id === undefined || id === ''

/**
 * Whether a list of value ids (one per dimension) can still be chosen: yes while any slot is
 * empty; otherwise only when it names a SKU with at least `nums` in stock.
 */
export function isSelectable(ids: readonly (string | undefined)[], table: SkuTable, nums: number): boolean {
  if (ids.some(blank)) return true
  const sku = table.get(skuKey(ids as string[]))
  return sku !== undefined && amount(sku.stocks) >= nums
}

/** Slot per dimension of `spec`, a slot never set counting as empty. */
const slotsOf = (spec: readonly SpecDimension[], ids: readonly string[]): string[] => spec.map((_, d) => ids[d] ?? '')

/** The dimensions with each value's `is_disabled` set for the current choice and quantity. */
export function markAvailability(spec: readonly SpecDimension[], ids: readonly string[], table: SkuTable, nums: number): SpecDimension[] {
  const current = slotsOf(spec, ids)
  return spec.map((dimension, d) => ({
    ...dimension,
    sku_value: dimension.sku_value.map((value) => {
      const candidate = current.map((id, slot) => (slot === d ? String(value.id) : id))
      return { ...value, is_disabled: !isSelectable(candidate, table, nums) }
    }),
  }))
}

/** A tap on a value of dimension `d`: chosen, or cleared when it was chosen; undefined when disabled. */
export function tapValue(choice: Choice, d: number, value: SpecValue): Choice | undefined {
  if (value.is_disabled) return undefined
  const ids = [...choice.ids]
  const texts = [...choice.texts]
  const again = ids[d] === String(value.id)
  ids[d] = again ? '' : String(value.id)
  texts[d] = again ? '' : value.title
  return { ids, texts }
}

/** Whether every dimension holds a value. */
export const isComplete = (spec: readonly SpecDimension[], ids: readonly string[]): boolean =>
  ids.length >= spec.length && !slotsOf(spec, ids).some(blank)

/** The SKU a complete choice names; undefined while incomplete or for a combination without SKU. */
export function skuOfChoice(spec: readonly SpecDimension[], ids: readonly string[], table: SkuTable): SkuRecord | undefined {
  return isComplete(spec, ids) ? table.get(skuKey(slotsOf(spec, ids))) : undefined
}

/** The value ids of the SKU with this id, to preselect; [] for 0 or an unknown SKU. */
export function requestedValues(skus: readonly SkuRecord[] = [], skuId: number): string[] {
  if (!skuId) return []
  const sku = skus.find((record) => amount(record.id) === skuId)
  return sku ? String(sku.sku_id).split(',') : []
}

/**
 * The choice made for the user after a load: per dimension the requested value, or else the first
 * value still selectable given the dimensions chosen before it. A dimension where nothing qualifies
 * keeps its slot.
 */
export function preselect(spec: readonly SpecDimension[], choice: Choice, table: SkuTable, nums: number, requested: readonly string[]): Choice {
  const ids = slotsOf(spec, choice.ids)
  const texts = spec.map((_, d) => choice.texts[d] ?? '')
  spec.forEach((_, d) => {
    const values = markAvailability(spec, ids, table, nums)[d]!.sku_value
    const pick = requested.length
      ? values.find((value) => requested.includes(String(value.id)))
      : values.find((value) => !value.is_disabled)
    if (!pick) return
    ids[d] = String(pick.id)
    texts[d] = pick.title
  })
  return { ids, texts }
}

/** The chosen titles in dimension order, blanks left out. */
export const chosenTitles = (texts: readonly string[]): string[] => texts.filter((text) => text.trim() !== '')

/** "已选：" text: the chosen titles, each followed by ",". */
export const chosenText = (texts: readonly string[]): string => chosenTitles(texts).map((text) => `${text},`).join('')

/** The quantity a load starts from: the sample quantity when there is one. */
export const startQuantity = (product: ProductRecord): number =>
  amount(product.sampling_num) > 0 ? amount(product.sampling_num) : 1

export interface StepperBounds {
  min: number
  max: number
  step: number
}

/** The quantity stepper: from the sample quantity up to the chosen SKU's stock, by its package size. */
export function stepperBounds(product: ProductRecord, goods: SkuRecord | undefined): StepperBounds {
  return {
    min: startQuantity(product),
    max: amount(goods?.stocks) > 0 ? amount(goods?.stocks) : 1,
    step: amount(goods?.package_num) > 0 ? amount(goods?.package_num) : 1,
  }
}

/** A sourcing product's package size, when its chosen SKU is sold in packages. */
export function packageSize(product: ProductRecord, goods: SkuRecord | undefined): number {
  return amount(product.qdd_goods_id) > 0 && amount(goods?.package_num) > 1 ? amount(goods?.package_num) : 0
}

export type SnapStep = 'rearm' | 'snap' | 'none'

/**
 * What a stepper change does to the package snap: a reported 1 re-arms it; otherwise an armed snap
 * fires (the page sets the package size 100 ms later) and a spent one does nothing.
 */
export function snapStep(value: number, size: number, snapsSinceArm: number): SnapStep {
  if (size <= 1) return 'none'
  if (value === 1) return 'rearm'
  return snapsSinceArm === 0 ? 'snap' : 'none'
}

export const SNAP_DELAY_MS = 100

/** The red note under the stepper of a sourcing product sold as samples or in packages; "" for none. */
export function sourcingNote(product: ProductRecord, goods: SkuRecord | undefined): string {
  if (amount(product.qdd_goods_id) <= 0) return ''
  const sample = amount(product.sampling_num)
  const size = amount(goods?.package_num)
  if (sample <= 1 && size <= 1) return ''
  return `注:样品采购数量为${sample}${size > 1 ? `,批量采购填写${size}的倍数` : ''}`
}
