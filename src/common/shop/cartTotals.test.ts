/*
 * Checks the cart's arithmetic and selection rules on small groups built in memory. `line` and
 * `group` supply a priced, stocked, selected line and its group, and a case overrides just the
 * fields it is about. Results of one selection step are fed to the next where a rule depends on
 * the stored group mark.
 */
import { describe, expect, it } from 'vitest'
import {
  cartRedbagTag,
  cartTotals,
  isOverStock,
  orderRedbagTag,
  selectAllGoods,
  selectedIds,
  selectGoods,
  shown,
  stationSettlement,
  stockOf,
  withGroupTotals,
  type CartGroup,
  type CartLine,
} from './cartTotals'

/**
 * `goods` is spread after the defaults and replaces any `goods` in `fields`, so product fields
 * must go in the third argument. Without overrides a line is selected, costs 1.00, has 10 in stock
 * and carries no red envelope.
 */
const line = (id: number, fields: Partial<CartLine> = {}, goods: CartLine['goods'] = {}): CartLine => ({
  id,
  goods_id: 100 + id,
  nums: 1,
  checked: true,
  ...fields,
  goods: { price: '1.00', stocks: 10, type: 1, ...goods },
})
const group = (...goodsList: CartLine[]): CartGroup => ({ seller_name: '店', goodsList })

describe('cart totals', () => {
  // Counts and prices come as numbers or texts and are converted before multiplying: 2 × 10.5 + 1
  // × 3 = 24.00. A filled SKU replaces the product's price, so 99 is ignored and 3 × 0.10 gives
  // 0.30. A count of "2.9" is truncated, not rounded: 2 × 5 = 10.00.
  it.each([
    ['2 × 10.5 and 1 × "3"', [line(1, { nums: 2 }, { price: 10.5 }), line(2, { nums: '1' }, { price: '3' })], '24.00'],
    ['unselected lines count for nothing', [line(1, { nums: 2 }, { price: 10.5 }), line(2, { checked: false }, { price: 3 })], '21.00'],
    ['a SKU prices the line', [line(1, { nums: 3, sku: { price: '0.10' } }, { price: 99 })], '0.30'],
    ['an empty SKU record is no SKU', [line(1, { sku: {} }, { price: 7 })], '7.00'],
    ['a fractional count is cut to a whole one', [line(1, { nums: '2.9' }, { price: 5 })], '10.00'],
  ])('total price: %s', (_, lines, total) => {
    expect(cartTotals([group(...lines)]).totalPrice).toBe(total)
  })

  it('sums in double precision and rounds once at the end', () => {
    // 0.1 + 0.2 is 0.30000000000000004: rounding at the end shows it as 0.30.
    expect(cartTotals([group(line(1, {}, { price: 0.1 })), group(line(2, {}, { price: 0.2 }))]).totalPrice).toBe('0.30')
  })

  // Type 3 amounts enter both sums, so the deduction is not reduced by what is given: the two
  // lines together make 3 + 3 = 6.00 deducted, of which 3.00 is also given.
  it('type 3 at 1.5 × 2 gives the deduction and "送红包" 3.00; another type only the deduction', () => {
    const given = line(1, { nums: 2 }, { type: 3, redbag: 1.5 })
    expect(cartTotals([group(given)])).toMatchObject({ diRedbag: '3.00', songRedbag: '3.00' })
    const deducted = line(2, { nums: 2 }, { type: 1, redbag: '1.5' })
    expect(cartTotals([group(deducted)])).toMatchObject({ diRedbag: '3.00', songRedbag: '0.00' })
    expect(cartTotals([group(given), group(deducted)])).toMatchObject({ diRedbag: '6.00', songRedbag: '3.00' })
  })

  it('group totals are there from the first load', () => {
    expect(withGroupTotals(group(line(1, { nums: 2 }, { price: 10.5, redbag: 1 }), line(2, { checked: false })))).toMatchObject({
      totalPrice: '21.00',
      diRedbag: '2.00',
    })
  })
})

describe('stock', () => {
  // The SKU id, not the presence of a SKU record, decides whose stock counts, so "0" leaves the
  // SKU's 9 unused. A count equal to the stock, 3 of 3, is still within it.
  it.each([
    ['the product\'s stock without a SKU id', line(1, { nums: 3 }, { stocks: 2 }), 2, true],
    ['the SKU\'s stock with a SKU id', line(1, { nums: 3, goods_sku_id: 5, sku: { stocks: 4 } }, { stocks: 1 }), 4, false],
    ['a SKU id "0" is none', line(1, { nums: 3, goods_sku_id: '0', sku: { stocks: 9 } }, { stocks: '3' }), 3, false],
  ])('%s', (_, cartLine, stock, over) => {
    expect(stockOf(cartLine)).toBe(stock)
    expect(isOverStock(cartLine)).toBe(over)
  })
})

describe('selection', () => {
  // Unselected, with a count of 5 against a stock of 2.
  const overStock = line(2, { checked: false, nums: 5 }, { stocks: 2 })

  it('refuses an over-stock line and leaves the group as it was', () => {
    const start = group(line(1, { checked: false }), overStock)
    const { group: next, refused } = selectGoods(start, 1)
    expect(refused).toBe(true)
    // `toBe` checks identity: a refusal hands back the same object, not a copy with equal content.
    expect(next).toBe(start)
  })

  it('unselects a selected over-stock line, and marks the group once every line is selected', () => {
    const start = group(line(1, { checked: false }), { ...overStock, checked: true })
    expect(selectGoods(start, 1).group.goodsList[1]!.checked).toBe(false)
    const all = selectGoods(start, 0).group
    expect(all.allselected).toBe(true)
    expect(all.totalPrice).toBe('6.00')
  })

  // The second tap reads the stored `allselected`, not the lines' ticks. It therefore clears the
  // group even though one line was never selected; deriving the mark from the lines here would
  // make that tap select again.
  it('the group tick selects the lines within stock and still reads on; off clears every line', () => {
    const on = selectAllGoods(group(line(1, { checked: false }), overStock))
    expect(on.allselected).toBe(true)
    expect(on.goodsList.map((each) => each.checked)).toEqual([true, false])
    expect(on.totalPrice).toBe('1.00')
    const off = selectAllGoods(on)
    expect(off.goodsList.map((each) => each.checked)).toEqual([false, false])
    expect(off.totalPrice).toBe('0.00')
  })

  it('settles ids in group and line order; a station group with the last selected line\'s station', () => {
    const groups = [group(line(3), line(1, { checked: false }), line(2)), group(line(9))]
    expect(selectedIds(groups)).toEqual([3, 2, 9])
    const station = group(line(4, { station_id: 41 }), line(5, { station_id: 42 }), line(6, { station_id: 43, checked: false }))
    expect(stationSettlement(station)).toEqual({ ids: [4, 5], station_id: 42 })
    expect(stationSettlement(group(line(7, { checked: false })))).toBeUndefined()
  })
})

describe('what a line shows', () => {
  // "0.00" reads as zero and falls back to 9. "sku.png" is not a number at all, which counts as
  // set.
  it('takes the SKU\'s figure when it is set and not zero, else the product\'s', () => {
    const withSku = line(1, { sku: { price: '0.00', image: 'sku.png', marketprice: 20 } }, { price: 9, image: 'goods.png', marketprice: 12 })
    expect([shown(withSku, 'price'), shown(withSku, 'image'), shown(withSku, 'marketprice')]).toEqual([9, 'sku.png', 20])
  })

  // The amount appears as sent, without being formatted to two decimals or multiplied by the
  // count.
  it.each([
    ['type 3 gives the SKU\'s amount', line(1, { sku: { redbag: 2 } }, { type: 3, redbag: 5 }), '送2红包'],
    ['a zero SKU amount falls back to the product\'s', line(1, { sku: { redbag: 0 } }, { type: 1, redbag: '1.5' }), '最多抵扣1.5红包'],
    ['no red envelope, no tag', line(1, {}, { type: 3, redbag: 0 }), ''],
  ])('cart tag: %s', (_, cartLine, tag) => {
    expect(cartRedbagTag(cartLine)).toBe(tag)
  })

  // Here the deduction is multiplied, 3 × 0.7 = 2.10, while a given amount stays 2 despite the
  // count of 3. Unlike the cart's tag, this one has no fallback to the product's red envelope.
  it.each([
    ['a SKU deducts its amount times the count', line(1, { nums: 3, sku: { redbag: 0.7 } }), '最多抵扣2.10红包'],
    ['type 3 gives the SKU\'s amount', line(1, { nums: 3, sku: { redbag: 2 } }, { type: 3 }), '送2红包'],
    ['only the product has one: no tag', line(1, {}, { redbag: 5 }), ''],
  ])('confirmation tag: %s', (_, cartLine, tag) => {
    expect(orderRedbagTag(cartLine)).toBe(tag)
  })
})
