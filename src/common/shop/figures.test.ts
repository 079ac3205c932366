/*
 * Pins down what a product page displays for given records: prices, red-envelope tags, banner
 * height and seller labels. The builders fill in a plain product without SKUs and a SKU without a
 * red envelope, so a case names the fields that decide its result.
 */
import { describe, expect, it } from 'vitest'
import { bannerHeight, dialogFigure, dialogRedbagTag, firstOffer, redbagTag, sellerTags, storeBadge, supplyPrice } from './figures'
import type { ProductRecord, SkuRecord } from './product'

const product = (fields: Partial<ProductRecord>): ProductRecord => ({ sku: [], ...fields })
const sku = (fields: Partial<SkuRecord>): SkuRecord => ({ id: 1, sku_id: '1', price: '10.00', stocks: 3, ...fields })

describe('prices', () => {
  // Each amount is rounded to whole cents before subtracting: 1990 − 500 = 1490 gives 14.90. With
  // no positive red envelope the price passes through unformatted, so 19.9 gains no second
  // decimal.
  it.each([
    ['19.90 less 5', { price: '19.90', redbag: 5 }, '14.90'],
    ['no red envelope: the price as sent', { price: '19.9', redbag: 0 }, '19.9'],
    ['cents that floats get wrong', { price: '0.30', redbag: '0.10' }, '0.20'],
    ['a negative red envelope counts as none', { price: 8, redbag: -1 }, '8'],
  ])('supply price: %s', (_, offer, shown) => {
    expect(supplyPrice(offer)).toBe(shown)
  })

  // Position decides, not price: the second SKU costs 1 yet the first one's 19.90 is taken.
  it('takes the first SKU, or the product itself without SKUs', () => {
    expect(firstOffer(product({ price: 5, sku: [sku({ price: '19.90', redbag: 5 }), sku({ price: '1' })] }))).toEqual({ price: '19.90', redbag: 5 })
    expect(firstOffer(product({ price: 7, redbag: 2 }))).toEqual({ price: 7, redbag: 2 })
  })
})

describe('red-envelope tags', () => {
  it.each([
    ['type 1 deducts', product({ type: 1, redbag: 5 }), '抵扣5红包'],
    ['type 3 gives', product({ type: 3, redbag: 5 }), '送5红包'],
    ['type 3 without red envelope', product({ type: 3, redbag: 0 }), ''],
    ['none', product({ type: 1 }), ''],
  ])('on the page: %s', (_, info, tag) => {
    expect(redbagTag(info)).toBe(tag)
  })

  // The fallback ignores the product's type, so type 3 with a zero SKU amount reads as a deduction
  // of 4, not as a gift.
  it.each([
    ["the SKU's by kind, type 3", product({ type: 3, redbag: 1 }), sku({ redbag: 2 }), '送2红包'],
    ["the SKU's by kind, type 1", product({ type: 1, redbag: 1 }), sku({ redbag: 2 }), '抵扣2红包'],
    ["the product's, always deducted", product({ type: 3, redbag: 4 }), sku({ redbag: 0 }), '抵扣4红包'],
    ['none chosen, none on the product', product({ type: 3 }), undefined, ''],
  ])('in the dialog: %s', (_, info, goods, tag) => {
    expect(dialogRedbagTag(info, goods)).toBe(tag)
  })

  // An empty text counts as unset, so the product's picture is used.
  it("shows the chosen SKU's figure when set, else the product's", () => {
    const info = product({ image: 'p.png', stocks: 9 })
    expect(dialogFigure(info, sku({ image: 's.png' }), 'image')).toBe('s.png')
    expect(dialogFigure(info, sku({ image: '' }), 'image')).toBe('p.png')
    expect(dialogFigure(info, undefined, 'stocks')).toBe(9)
  })
})

describe('banner and seller', () => {
  // 0, a missing value and 7 have no entry of their own and share the default of 500.
  it.each([
    [1, 900],
    [2, 750],
    [3, 562],
    [0, 500],
    [undefined, 500],
    [7, 500],
  ])('zoom type %s gives %irpx', (zoom, height) => {
    expect(bannerHeight(zoom)).toBe(height)
  })

  // The type is an index into the list of names, so their order matters; 9 lies past its end and
  // yields an empty badge.
  it.each([
    [0, '待确认'],
    [1, '个人云店'],
    [2, '灵活用工'],
    [3, '服务实体店'],
    [4, '商品实体店'],
    [5, '乡村驿站'],
    [9, ''],
  ])('store type %i is "%s"', (type, badge) => {
    expect(storeBadge(type)).toBe(badge)
  })

  // The trailing comma leaves an empty piece, which is dropped. Anything but a text gives an empty
  // list.
  it('splits the tags at ","', () => {
    expect(sellerTags('竹编,手作,')).toEqual(['竹编', '手作'])
    expect(sellerTags(undefined)).toEqual([])
  })
})
