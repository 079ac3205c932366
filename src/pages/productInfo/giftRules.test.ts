/*
 * Pins the pure rules behind the gift pages: counting and editing a cart that holds gift rows, the
 * limits of a card transfer, and the receipt's checks together with the source of its phone. The
 * rules are called directly on small literal inputs, without a page or an API double. Only the
 * phone handover keeps something between calls, so its three reads depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { handOverGiftPhone } from '@/common/giftHandover'
import { applyGoodsEdit, canTakeGoods, changeAll, countsOnGoods, totalAllNum, totalNum, type GiftPackLine } from '@/common/shop/giftPackCart'
import { receiptRefusal, receiverPhone, type ReceiptForm } from './giftReceipt'
import { clampPickupCount, pickupTransferRefusal } from './pickupTransfer'

/**
 * goods_id is derived as 300 + id, so line(1) is goods 301 and GIFT is goods 309 in the
 * expectations below.
 */
const line = (id: number, fields: Partial<GiftPackLine> = {}): GiftPackLine => ({ id, goods_id: 300 + id, goods_sku_id: 0, nums: 1, price: 0, is_gift: 0, ...fields })
const GIFT = line(9, { nums: 5, is_gift: 1 })

describe('the gift-pack list over its cart', () => {
  it('counts neither badge nor chosen total on gift rows, and select-all leaves them unmarked', () => {
    const lines = [line(1, { nums: 2, checked: true }), line(2, { nums: 3 }), GIFT]
    // The five pieces on the gift row stay out of both sums: 2 + 3 = 5 for the badge, and 2 for
    // the one marked line.
    expect([totalAllNum(lines), totalNum(lines)]).toEqual([5, 2])
    const all = changeAll(lines, false)
    expect(all.lines.map((each) => Boolean(each.checked))).toEqual([true, true, false])
    expect(totalNum(all.lines)).toBe(5)
  })

  // The answered lines carry no mark: an added line comes out marked, and a changed one keeps the
  // mark it had in the cart.
  it.each([
    ['1 adds a marked line', 1, line(3, { nums: 1 }), [[301, 2, true], [309, 5, false], [303, 1, true]]],
    ['0 takes the line out', 0, line(1, { nums: 0 }), [[309, 5, false]]],
    ['2 changes its count', 2, line(1, { nums: 4 }), [[301, 4, true], [309, 5, false]]],
  ] as const)('status %s', (_, status, answered, expected) => {
    const next = applyGoodsEdit([line(1, { nums: 2, checked: true }), GIFT], status, answered)
    expect(next.map((each) => [each.goods_id, each.nums, Boolean(each.checked)])).toEqual(expected)
  })

  it("puts the cart's counts on the goods, 0 for goods not in it", () => {
    const goods = [301, 302, 309].map((goods_id) => ({ goods_id, sku_id: 0, nums: 7 }))
    expect(countsOnGoods(goods, [line(1, { nums: 2 }), GIFT]).map((row) => row.nums)).toEqual([2, 0, 0])
  })

  // Red needs at least one chosen and no more than the cards held, whose number may arrive as a
  // string.
  it.each([
    [0, 3, false],
    [3, 3, true],
    [4, 3, false],
    [1, '2', true],
  ])('"立即提货" with %i chosen and %s cards is red: %s', (chosen, cards, red) => expect(canTakeGoods(chosen, cards)).toBe(red))
})

describe('a gift-card transfer', () => {
  it.each([
    ['', 3, '请输入转增礼品卡数量'],
    ['0', 3, '转赠数量不能小于0'],
    ['4', 3, '转赠数量不能大于可转出数量'],
    ['3', 3, ''],
  ])('checks %j with %i held: %j', (num, held, refusal) => expect(pickupTransferRefusal(num, held)).toBe(refusal))

  it('turns a count above the cards held into the cards held', () => {
    expect([clampPickupCount('5', 3), clampPickupCount('2', 3), clampPickupCount('', 3)]).toEqual(['3', '2', ''])
  })
})

describe('a gift receipt', () => {
  const FULL: ReceiptForm = { mobile: '13800000001', code: '123456', province_id: 1, city_id: 2, area_id: 3, shortaddress: '3 号', receiver: '林小苗', village_id: 4 }

  it.each([
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ code: '' }, '请输入短信验证码'],
    [{ area_id: 0 }, '请选择收货地区'],
    [{ shortaddress: ' ' }, '请输入详细地址'],
    [{ receiver: '' }, '请输入收货联系人'],
    [{ village_id: 0 }, '请选择绑定村庄'],
    [{}, ''],
  ])('checks %j first as %j', (change, refusal) => expect(receiptRefusal({ ...FULL, ...change })).toBe(refusal))

  it('takes the phone handed over for the order once, else the older link’s', () => {
    handOverGiftPhone('GF1', '13800000001')
    // The first read uses up the handed-over phone, so the second falls to the link's number and
    // the third finds neither.
    expect(receiverPhone('GF1', undefined)).toBe('13800000001')
    expect(receiverPhone('GF1', '13900000002')).toBe('13900000002')
    expect(receiverPhone('GF1', undefined)).toBe('')
  })
})
