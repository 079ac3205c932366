/*
 * Follows a spec choice from the SKU table through availability marks, taps and preselection to
 * the quantity rules. Most choice cases share one small catalogue of two dimensions, in which one
 * of the four combinations has no SKU. The shared table and spec are only read: marking and
 * tapping return new objects, so cases do not affect each other.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRecord, SkuRecord, SpecDimension } from './product'
import {
  chosenText,
  isSelectable,
  markAvailability,
  preselect,
  requestedValues,
  skuKey,
  skuOfChoice,
  skuTable,
  snapStep,
  sourcingNote,
  stepperBounds,
  tapValue,
  emptyChoice,
} from './sku'

// Colour 9 or 11 by size 10 or 12; 11 with 12 has no SKU.
const SPEC: SpecDimension[] = [
  { title: '颜色', sku_value: [{ id: 9, title: '青' }, { id: 11, title: '白' }] },
  { title: '尺寸', sku_value: [{ id: 10, title: '大' }, { id: 12, title: '小' }] },
]
/**
 * `extra` is spread last, so a case can add a package size or override the default price.
 */
const sku = (id: number, sku_id: string, stocks: number, extra: Partial<SkuRecord> = {}): SkuRecord => ({
  id,
  sku_id,
  stocks,
  price: '10.00',
  ...extra,
})
const SKUS = [sku(1, '9,10', 5), sku(2, '9,12', 2), sku(3, '11,10', 8)]
const TABLE = skuTable(SKUS)

/**
 * Reduces a marked spec to the disabled value ids of each dimension, the shape the availability
 * table expects.
 */
const disabled = (spec: SpecDimension[]) => spec.map((d) => d.sku_value.filter((v) => v.is_disabled).map((v) => v.id))

describe('SKU key and table', () => {
  // Ids sort as text, character by character: "100" comes before "21" and "21" before "3". Numbers
  // and strings give the same key.
  it.each([
    [[9, 10], '10,9'],
    [['10', '9'], '10,9'],
    [[3, 21, 100], '100,21,3'],
    [[], ''],
  ])('%j gives "%s"', (ids, key) => {
    expect(skuKey(ids)).toBe(key)
  })

  it('files a record whose sku_id is 9,10 under 10,9', () => {
    expect(TABLE.get('10,9')?.id).toBe(1)
    expect(skuOfChoice(SPEC, ['9', '10'], TABLE)?.id).toBe(1)
  })
})

describe('availability', () => {
  // Each value is tried in its own slot against the other slots as they stand. With 11 chosen,
  // size 12 would need the missing 11 with 12 and is disabled, while the colours stay free because
  // the size slot is empty. With 9 chosen and quantity 3, size 12 falls out since that SKU has 2
  // in stock.
  it.each([
    ['nothing chosen disables nothing', ['', ''], 1, [[], []]],
    ['a choice disables the value completing a combination without SKU', ['11', ''], 1, [[], [12]]],
    ['stock below the quantity disables', ['9', ''], 3, [[], [12]]],
    ['both chosen marks each dimension against the other', ['9', '12'], 1, [[11], []]],
    ['a quantity above every stock disables all completions', ['9', '10'], 9, [[9, 11], [10, 12]]],
  ])('%s', (_, ids, nums, expected) => {
    expect(disabled(markAvailability(SPEC, ids, TABLE, nums))).toEqual(expected)
  })

  it('checks a single dimension against stock at once', () => {
    // With one dimension the tried value fills the only slot, so stock decides even before
    // anything is chosen.
    const spec: SpecDimension[] = [{ title: '规格', sku_value: [{ id: 1, title: '小' }, { id: 2, title: '大' }] }]
    const table = skuTable([sku(5, '1', 0), sku(6, '2', 4)])
    expect(disabled(markAvailability(spec, [], table, 1))).toEqual([[1]])
  })

  it('reads a list with an empty slot as selectable', () => {
    // The quantity 99 exceeds all stocks, yet the empty slot answers first and no SKU is looked
    // up.
    expect(isSelectable(['11', ''], TABLE, 99)).toBe(true)
    expect(isSelectable(['11', '12'], TABLE, 1)).toBe(false)
  })
})

describe('value taps', () => {
  // Colour 11 is chosen, so size 12 carries `is_disabled` and size 10 does not; the taps below
  // depend on these marks, as `tapValue` does not consult the table itself.
  const marked = markAvailability(SPEC, ['11', ''], TABLE, 1)

  it('refuses a disabled value', () => {
    expect(tapValue({ ids: ['11', ''], texts: ['白', ''] }, 1, marked[1]!.sku_value[1]!)).toBeUndefined()
  })

  it('chooses a value, and clears it on a second tap', () => {
    const chosen = tapValue({ ids: ['11', ''], texts: ['白', ''] }, 1, marked[1]!.sku_value[0]!)!
    expect(chosen).toEqual({ ids: ['11', '10'], texts: ['白', '大'] })
    expect(skuOfChoice(SPEC, chosen.ids, TABLE)?.id).toBe(3)
    // Clearing puts "" in the slot and keeps the array's length, so the other dimension stays at
    // its index.
    const cleared = tapValue(chosen, 1, marked[1]!.sku_value[0]!)!
    expect(cleared).toEqual({ ids: ['11', ''], texts: ['白', ''] })
    expect(skuOfChoice(SPEC, cleared.ids, TABLE)).toBeUndefined()
  })

  it.each([
    ['shorter than the dimensions', ['9']],
    ['with an empty slot', ['', '10']],
    ['naming no SKU', ['11', '12']],
  ])('names no SKU for a choice %s', (_, ids) => {
    expect(skuOfChoice(SPEC, ids, TABLE)).toBeUndefined()
  })

  it('joins the chosen titles, each followed by ","', () => {
    expect(chosenText(['白', '大'])).toBe('白,大,')
    expect(chosenText(['', ' '])).toBe('')
  })
})

describe('preselection', () => {
  // Dimensions are filled in order, each seeing the earlier picks. In the last row 9 is accepted
  // while the size slot is still empty; then 9 with 10 has stock 0, so size 12 is taken.
  it.each([
    ['by sku_id: both values of that SKU', SKUS, 2, { ids: ['9', '12'], texts: ['青', '小'] }],
    ['without sku_id: the first selectable value of each dimension', SKUS, 0, { ids: ['9', '10'], texts: ['青', '大'] }],
    ['an unknown sku_id counts as none', SKUS, 77, { ids: ['9', '10'], texts: ['青', '大'] }],
    [
      'a value sold out with the earlier choice is passed over',
      [sku(1, '9,10', 0), sku(2, '9,12', 2)],
      0,
      { ids: ['9', '12'], texts: ['青', '小'] },
    ],
  ])('%s', (_, skus, skuId, expected) => {
    const table = skuTable(skus)
    expect(preselect(SPEC, emptyChoice(), table, 1, requestedValues(skus, skuId))).toEqual(expected)
  })

  it('keeps the slot of a dimension where nothing qualifies', () => {
    // The table holds only 9 with 10, at stock 0, so no value qualifies in either dimension. The
    // earlier choice survives although 9 with 12 names no SKU here.
    const table = skuTable([sku(1, '9,10', 0)])
    const before = { ids: ['9', '12'], texts: ['青', '小'] }
    expect(preselect(SPEC, before, table, 1, [])).toEqual({ ids: ['9', '12'], texts: ['青', '小'] })
  })

  it('chooses nothing for a product without specifications', () => {
    expect(preselect([], emptyChoice(), skuTable([]), 1, [])).toEqual({ ids: [], texts: [] })
    // No dimensions counts as a complete choice, so the undefined comes from the lookup in the
    // empty table.
    expect(skuOfChoice([], [], skuTable([]))).toBeUndefined()
  })
})

describe('quantity', () => {
  const product = (fields: Partial<ProductRecord>): ProductRecord => ({ sku: [], ...fields })

  // Without a SKU or stock the maximum falls back to 1, not 0. The step is the package size and
  // the minimum the sample quantity, independent of each other.
  it.each([
    ['no SKU chosen', product({}), undefined, { min: 1, max: 1, step: 1 }],
    ['a SKU out of stock', product({}), sku(1, '1', 0), { min: 1, max: 1, step: 1 }],
    ['sample quantity and package size', product({ sampling_num: 5 }), sku(1, '1', 40, { package_num: 10 }), { min: 5, max: 40, step: 10 }],
  ])('bounds the stepper with %s', (_, info, goods, bounds) => {
    expect(stepperBounds(info, goods)).toEqual(bounds)
  })

  // Columns are the reported quantity, the package size, the snaps since the last arming and the
  // result. With size 10, 11 snaps while none is spent, 21 is left alone after one, and 1 re-arms
  // even then. Sizes 0 and 1 return before the quantity is looked at.
  it.each([
    [1, 10, 0, 'rearm'],
    [11, 10, 0, 'snap'],
    [21, 10, 1, 'none'],
    [1, 10, 1, 'rearm'],
    [7, 1, 0, 'none'],
    [7, 0, 0, 'none'],
  ])('a change to %i with package %i after %i snaps: %s', (value, size, spent, step) => {
    expect(snapStep(value, size, spent)).toBe(step)
  })

  // Sample and package counts matter only above 1, so the last row gives no note. When packages
  // alone qualify, the sample part is still printed, with 0.
  it.each([
    ['not a sourcing product', product({ sampling_num: 5 }), sku(1, '1', 9, { package_num: 10 }), ''],
    ['samples only', product({ qdd_goods_id: 3, sampling_num: 5 }), sku(1, '1', 9), '注:样品采购数量为5'],
    ['samples and packages', product({ qdd_goods_id: 3, sampling_num: 5 }), sku(1, '1', 9, { package_num: 10 }), '注:样品采购数量为5,批量采购填写10的倍数'],
    ['packages only', product({ qdd_goods_id: 3 }), sku(1, '1', 9, { package_num: 6 }), '注:样品采购数量为0,批量采购填写6的倍数'],
    ['neither', product({ qdd_goods_id: 3, sampling_num: 1 }), sku(1, '1', 9, { package_num: 1 }), ''],
  ])('notes for %s', (_, info, goods, note) => {
    expect(sourcingNote(info, goods)).toBe(note)
  })
})
