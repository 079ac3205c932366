/*
 * Checks the exchange rules as plain functions, without a page or any request. The first group
 * changes a state that would pass and compares the step returned; the second covers marking,
 * finding and tapping SKUs against a quantity.
 */
import { describe, expect, it } from 'vitest'
import { exchangeStep, firstInStock, markSkus, tapSku, type BeanProduct, type ExchangeState } from './exchange'

/**
 * Stocks of 0, 6 and 2 put one SKU out at any quantity and separate the other two from 3 upwards.
 */
const SKUS = [
  { id: 41, spec_name: '小罐', stocks: 0, bold_dou: 20 },
  { id: 42, spec_name: '中罐', stocks: 6, bold_dou: 20 },
  { id: 43, spec_name: '礼盒', stocks: 2, bold_dou: 50 },
]
const WITH_SKUS: BeanProduct = { id: 404, bold_dou: 20, stocks: 8, sku: SKUS }
/**
 * Price and stock can only come from the product itself here.
 */
const WITHOUT_SKUS: BeanProduct = { id: 403, bold_dou: 50, stocks: 4, sku: [] }
/**
 * Unchanged, this is SKU 42 at position 1, one piece for 20 of the 30 beans held, which passes
 * every check. The id and the position go together: the stock is found by id, the price by
 * position.
 */
const state = (fields: Partial<ExchangeState>): ExchangeState => ({
  signedIn: true,
  product: WITH_SKUS,
  goods_sku_id: 42,
  sel_sku_index: 1,
  nums: 1,
  dou: 30,
  rate: 10,
  ...fields,
})

describe('the exchange checks', () => {
  // The money is the shortfall divided by the rate: (50 − 30) / 10 = 2.00, (60 − 30) / 10 = 3.00,
  // and (100 − 30) / 10 = 7.00 for the product without SKUs. A cost equal to the beans held needs
  // no money.
  it.each<[string, Partial<ExchangeState>, ReturnType<typeof exchangeStep>]>([
    ['signed out, before anything else', { signedIn: false, goods_sku_id: 0 }, { step: 'login' }],
    ['SKUs, none chosen', { goods_sku_id: 0 }, { step: 'toast', text: '请选择规格' }],
    ['a SKU no longer listed', { goods_sku_id: 99 }, { step: 'toast', text: '请选择规格' }],
    ["above the chosen SKU's stock", { nums: 7 }, { step: 'toast', text: '数量不能超过库存' }],
    ['30 held, 50 for one, rate 10', { goods_sku_id: 43, sel_sku_index: 2 }, { step: 'topUp', money: '2.00' }],
    ['30 held, 20 × 3, rate 10', { nums: 3 }, { step: 'topUp', money: '3.00' }],
    ['30 held, 20 × 1', {}, { step: 'confirm' }],
    ['exactly the beans held', { dou: 40, nums: 2 }, { step: 'confirm' }],
    ["no SKUs, above the product's stock", { product: WITHOUT_SKUS, goods_sku_id: 0, nums: 5 }, { step: 'toast', text: '数量不能超过库存' }],
    ["no SKUs, the product's price", { product: WITHOUT_SKUS, goods_sku_id: 0, nums: 2 }, { step: 'topUp', money: '7.00' }],
  ])('%s', (_, fields, step) => {
    expect(exchangeStep(state(fields))).toEqual(step)
  })
})

describe('the SKU choice', () => {
  it('marks what the quantity allows and finds the first SKU in stock', () => {
    expect(markSkus(SKUS, 3).map((sku) => sku.is_can)).toEqual([false, true, false])
    // One piece is first covered at position 1; seven exceed the largest stock of 6.
    expect([firstInStock(SKUS, 1), firstInStock(SKUS, 7), firstInStock([], 1)]).toEqual([1, -1, -1])
  })

  it('shows a tapped SKU always, and chooses it only when its stock covers the quantity', () => {
    // With 2 left, a quantity of 3 moves only what is shown, and the result has no `chosen` at
    // all.
    expect(tapSku(SKUS[2]!, 2, 3)).toEqual({ current_index: 2 })
    expect(tapSku(SKUS[2]!, 2, 2)).toEqual({ current_index: 2, chosen: { goods_sku_id: 43, sel_sku_index: 2 } })
  })
})
