/*
 * Passes hand-built cart groups and goods entries through the cart and picker functions and
 * compares the plain values that come back. Groups go through markLoaded before taps and totals,
 * because the marks it sets decide what those see. The picker tests chain the sku helpers: records
 * become a table, the table marks values as disabled, a tap gives the next choice, and that choice
 * is looked up again for pickerAdd. The settling cases set their marks directly, so they rest on
 * settleTarget's order of checks and not on stock.
 */
import { describe, expect, it } from 'vitest'
import type { CartGroup, CartLine } from './cartTotals'
import { markAvailability, skuOfChoice, skuTable, tapValue, chosenTitles } from './sku'
import { markLoaded, pickerAdd, pickerStart, selectStationGroup, selectStationLine, settleTarget, stationTotals, type StationGoods } from './stationCart'

/**
 * The spread replaces whole nested objects, so a row passing `goods: { price: '99' }` loses the
 * default redbag and stocks as well.
 */
const line = (id: number, nums: number, fields: Partial<CartLine> = {}): CartLine => ({
  id,
  goods_id: id,
  goods_sku_id: 0,
  nums,
  goods: { price: '10.00', redbag: '0', stocks: 10 },
  sku: null,
  ...fields,
})
const group = (...goodsList: CartLine[]): CartGroup => ({ seller_name: '溪头村驿站', goodsList })
const checks = (g: CartGroup) => g.goodsList.map((each) => Boolean(each.checked))

describe('station cart marks', () => {
  // Five wanted against the record's 3 makes this line short, although the goods themselves still
  // have 10.
  const short = line(2, 5, { goods_sku_id: 9, sku: { price: '8.00', stocks: 3 } })
  const loaded = () => markLoaded([group(line(1, 1, { checked: false }), short, line(3, 2, { goods_sku_id: 7, sku: null }))])[0]!

  it('check every line within stock on a load, a line naming a missing record included', () => {
    expect(checks(loaded())).toEqual([true, false, true])
  })

  it('refuse a short line, and set the group mark beside it', () => {
    const g = loaded()
    expect(selectStationLine(g, 1).refused).toBe(true)
    // The group mark turns on although the short line stays unchecked, so the next tap clears the
    // group instead of trying to fill it.
    const all = selectStationGroup(g)
    expect([checks(all), all.allselected]).toEqual([[true, false, true], true])
    const none = selectStationGroup(all)
    expect([checks(none), none.allselected]).toEqual([[false, false, false], false])
  })

  it('keep group marks over a reload, and re-check a line the user unchecked', () => {
    // The line mark comes from a tap but the group mark is set by hand, since markLoaded reads
    // nothing but `allselected` from the earlier groups and finds them by position.
    const tapped = { ...selectStationLine(loaded(), 0).group, allselected: true }
    const again = markLoaded([group(line(1, 1), short)], [tapped])[0]!
    expect([checks(again), again.allselected]).toEqual([[true, false], true])
  })
})

describe('station cart totals', () => {
  // Amounts become whole cents before they are multiplied: 2 × 1250 + 1 × 300 = 2800 gives
  // "28.00", and 0.07 rounds to 7 cents, so three make "0.21".
  it.each([
    ['two at 12.5 and one at 3', [line(1, 2, { goods: { price: '12.5', redbag: '1', stocks: 10 } }), line(2, 1, { goods: { price: '3', redbag: '0.5', stocks: 10 } })], { totalNum: 3, totalPrice: '28.00', diRedbag: '2.50' }],
    ['a record price over the goods price', [line(1, 2, { goods_sku_id: 4, sku: { price: '7.10', redbag: '0.1', stocks: 9 }, goods: { price: '99' } })], { totalNum: 2, totalPrice: '14.20', diRedbag: '0.20' }],
    ['nothing checked', [], { totalNum: 0, totalPrice: '0.00', diRedbag: '0.00' }],
    ['amounts that float adds badly', [line(1, 3, { goods: { price: '0.1', redbag: '0.07', stocks: 10 } })], { totalNum: 3, totalPrice: '0.30', diRedbag: '0.21' }],
  ])('add up %s', (_, lines, totals) => {
    // Totals skip unchecked lines, so a row whose count exceeded its stock would add nothing here.
    expect(stationTotals(markLoaded([group(...lines)]))).toEqual(totals)
  })
})

/**
 * Record 3 lists its value ids as '13,5', against the order of the dimensions, and record 1 is
 * sold out; the tests below lean on both.
 */
const goods = (fields: Partial<StationGoods> = {}): StationGoods => ({
  id: 2001,
  stocks: 12,
  sku: [
    { id: 1, sku_id: '3,13', stocks: 0, price: '20' },
    { id: 2, sku_id: '3,14', stocks: 4, price: '36' },
    { id: 3, sku_id: '13,5', stocks: 6, price: '22' },
  ],
  sku_spec: [
    { title: '口味', sku_value: [{ id: 3, title: '原味' }, { id: 5, title: '香辣' }] },
    { title: '规格', sku_value: [{ id: 13, title: '小袋' }, { id: 14, title: '大袋' }] },
  ],
  ...fields,
})

describe('the station picker', () => {
  it('starts at the first record in stock, or at the entry\'s own', () => {
    // Record 1 has no stock, so the start falls to record 2, '3,14'.
    expect(pickerStart(goods())).toEqual({ ids: ['3', '14'], texts: ['原味', '大袋'] })
    // The entry's own record is looked up by id without a stock test, and its '13,5' comes back in
    // dimension order as 5, then 13.
    expect(pickerStart(goods({ goods_sku_id: 3 }))).toEqual({ ids: ['5', '13'], texts: ['香辣', '小袋'] })
    expect(pickerStart(goods({ sku: [{ id: 1, sku_id: '3,13', stocks: 0, price: '1' }] }))).toEqual({ ids: ['', ''], texts: ['', ''] })
  })

  it('keys records by value ids sorted as text, and disables the sold-out value', () => {
    const entry = goods()
    const table = skuTable(entry.sku)
    // Text order puts "13" before "3", so '3,13' is stored under '13,3'; a lookup with unsorted
    // ids would miss.
    expect([...table.keys()]).toEqual(['13,3', '14,3', '13,5'])
    const spec = markAvailability(entry.sku_spec!, ['3', '14'], table, 1)
    // With 3 chosen, value 13 leads to the sold-out record 1 while 14 leads to record 2 with 4
    // left. A tap on the disabled value then yields no new choice.
    expect(spec[1]!.sku_value.map((value) => value.is_disabled)).toEqual([true, false])
    expect(tapValue({ ids: ['3', '14'], texts: ['原味', '大袋'] }, 1, spec[1]!.sku_value[0]!)).toBeUndefined()
  })

  it('asks for a spec once a chosen value is unchosen', () => {
    const entry = goods()
    const spec = markAvailability(entry.sku_spec!, ['3', '14'], skuTable(entry.sku), 1)
    // Tapping the value already chosen blanks its place, which leaves only 大袋 and no complete key
    // to find a record by.
    const next = tapValue({ ids: ['3', '14'], texts: ['原味', '大袋'] }, 0, spec[0]!.sku_value[0]!)!
    expect(chosenTitles(next.texts).join(',')).toBe('大袋')
    expect(pickerAdd(entry, skuOfChoice(spec, next.ids, skuTable(entry.sku)), 1)).toEqual({ toast: '请选择一个规格' })
  })

  it.each([
    ['a count within stock', 4, { nums: 4 }],
    ['a count of 0 as 1', 0, { nums: 1 }],
    ['a count over stock', 5, { toast: '购买数量不能超过库存' }],
  ])('takes %s', (_, nums, result) => {
    // The limit is the chosen record's stock of 4, not the entry's 12, so 5 is refused; 0 is
    // raised to 1 before the comparison.
    expect(pickerAdd(goods(), goods().sku![1], nums)).toEqual(result)
  })
})

describe('settling', () => {
  const cart = [group(line(11, 1), line(12, 1), line(13, 1, { checked: false }))]
  const checked = cart.map((g) => ({ ...g, goodsList: g.goodsList.map((each) => ({ ...each, checked: each.id !== 13 })) }))
  // The closed test runs before the selection is read and applies to store type 5 alone, so type 4
  // with status 0 still settles. Types 4 and 5 send station_id to the station order, while type 1
  // goes to the other page with the ids only.
  it.each([
    ['a closed village station, even with nothing checked', cart.map((g) => ({ ...g, goodsList: [] })), { storeType: 5, businessStatus: 0, stationId: 3 }, { toast: '驿站已停业，请等待营业后下单' }],
    ['nothing checked', [group(line(1, 1))], { storeType: 4, businessStatus: 1, stationId: 3 }, { toast: '请选择结算商品' }],
    ['a goods shop', checked, { storeType: 4, businessStatus: 0, stationId: 3 }, { path: '/subPage/community/stationOrder', query: { id: '11,12', station_id: 3 } }],
    ['a personal cloud shop', checked, { storeType: 1, businessStatus: undefined, stationId: 0 }, { path: '/pages/productInfo/confirmOrder', query: { id: '11,12' } }],
  ])('goes for %s', (_, groups, context, target) => {
    expect(settleTarget(groups, context)).toEqual(target)
  })
})
