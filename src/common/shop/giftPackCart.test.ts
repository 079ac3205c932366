/*
 * Checks the gift-pack cart's arithmetic, its select-all mark, the checks before an order and the
 * lookup of a line from a stepper name. The functions take lines and return new values, so the
 * fixtures can be shared between tests. Where a test needs several taps, the lines returned by one
 * call go into the next, as a page would do it.
 */
import { describe, expect, it } from 'vitest'
import {
  changeAll,
  currentLineIndex,
  diffMoney,
  giftPackOrder,
  lineOfName,
  selectGoods,
  stepperName,
  totalAllNum,
  totalMoney,
  totalNum,
  type GiftPackLine,
} from './giftPackCart'

const line = (id: number, fields: Partial<GiftPackLine> = {}): GiftPackLine => ({
  id,
  goods_id: 100 + id,
  goods_sku_id: 0,
  nums: 1,
  price: '10.00',
  is_gift: 0,
  ...fields,
})
// 2 × 20.25 + 1 × 40 = 80.50 when both are checked; the gift counts in no total.
const LINES = [line(1, { nums: '2', price: '20.25', checked: true }), line(2, { price: 40, checked: true }), line(3, { nums: 1, price: 0, is_gift: 1 })]

describe('gift-pack totals', () => {
  it('sums counts and money over the lines that are not gifts', () => {
    const lines = [...LINES, line(4, { nums: 3, price: 9 })]
    expect([totalAllNum(lines), totalNum(lines), totalMoney(lines)]).toEqual([6, 3, '80.50'])
  })

  // A minimum of 99 is 9900 cents, less 8050 checked leaves 1850, shown as "18.50". When nothing
  // is missing the result is the number 0, not "0.00", and giftPackOrder relies on that in its
  // `!== 0` test.
  it.each([
    ['minimum 99, checked 80.5', 99, '18.50'],
    ['minimum reached', 80.5, 0],
    ['minimum as text', '100.00', '19.50'],
    ['no minimum', 0, 0],
  ])('what is missing: %s', (_, minimum, missing) => {
    expect(diffMoney(LINES, minimum)).toBe(missing)
  })

  // With nothing checked and a minimum of 99 both checks would fail, and the shortfall is the one
  // reported. A minimum of 0 skips the first check, which lets the empty choice show.
  it.each([
    ['the minimum comes first', LINES, 99, { toast: '还差18.50元才可以提交订单' }],
    ['the minimum before an empty choice', LINES.map((l) => ({ ...l, checked: false })), 99, { toast: '还差99.00元才可以提交订单' }],
    ['nothing checked', LINES.map((l) => ({ ...l, checked: false })), 0, { toast: '请至少选择一个产品' }],
    ['checked line ids in list order, no gift', LINES, 50, { ids: '1,2' }],
  ])('before an order: %s', (_, lines, minimum, outcome) => {
    expect(giftPackOrder(lines, minimum)).toEqual(outcome)
  })
})

describe('select-all with a gift line', () => {
  const fresh = LINES.map((l) => ({ ...l, checked: false }))

  // selectGoods compares the checked lines with all lines, the gift included: 2 of 3 here, so the
  // mark stays off.
  it('stays off when every other line is checked one by one', () => {
    let state: { lines: GiftPackLine[]; radioVal: boolean } = { lines: fresh, radioVal: false }
    state = selectGoods(state.lines, 0)
    state = selectGoods(state.lines, 1)
    expect(state.lines.map((l) => !!l.checked)).toEqual([true, true, false])
    expect(state.radioVal).toBe(false)
  })

  it('"daduz" checks every line but the gift, and a second tap clears them', () => {
    // changeAll flips the mark it is given and does not count lines, so the mark turns on although
    // the gift stays unchecked.
    const all = changeAll(fresh, false)
    expect([all.lines.map((l) => !!l.checked), all.radioVal]).toEqual([[true, true, false], true])
    const none = changeAll(all.lines, all.radioVal)
    expect([none.lines.map((l) => !!l.checked), none.radioVal]).toEqual([[false, false, false], false])
  })

  it('turns on when the lines are all checked and there is no gift', () => {
    const state = selectGoods([line(1, { checked: true }), line(2)], 1)
    expect(state.radioVal).toBe(true)
  })
})

describe('lines and stepper names', () => {
  const lines = [line(1, { goods_id: 7, goods_sku_id: 3, is_gift: 1 }), line(2, { goods_id: 7, goods_sku_id: 3 }), line(3, { goods_id: 7, goods_sku_id: 4 })]

  it("finds the page's own line by product and the SKU of the address, never a gift", () => {
    expect(currentLineIndex(lines, '7', '3')).toBe(1)
    expect(currentLineIndex(lines, 7, 0)).toBe(-1)
  })

  it('names a stepper by goods, SKU and position, and finds its line again', () => {
    expect(stepperName(7, 4, 2)).toBe('7_4_2')
    // The position in the name is not used for the lookup. "7_3_0" points at position 0, which is
    // a gift, and resolves to index 1, the first line with goods 7 and SKU 3 that is no gift.
    expect(lineOfName(lines, '7_4_2')).toBe(2)
    expect(lineOfName(lines, '7_3_0')).toBe(1)
  })
})
