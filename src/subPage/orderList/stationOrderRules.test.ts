/*
 * Pure functions are checked here: plain order records go in, and button labels, shop rows, price
 * texts and tabs come out and are compared with literals. One helper fills in a type and a
 * delivery type, so a case names just the fields it is about. The expected numbers also pin the
 * order states that the tabs stand for.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/shop/order'
import { lineTotal, redEnvelopeTag, shopRow, stationButtons, stationTabsFor, unitPrice } from './stationOrderRules'

/**
 * The spread comes last, so a case's own odtype or delivery_type replaces the defaults; {
 * odstatus: 2 } alone is therefore a pick-up.
 */
const order = (fields: OrderRecord): OrderRecord => ({ odtype: 10, delivery_type: 1, ...fields })
const labels = (fields: OrderRecord) => stationButtons(order(fields)).map((button) => button.label)

describe('station footer', () => {
  // Type 11 skips cancel and pay, yet in state 2 with delivery 1 it still gets both pick-up
  // buttons.
  it.each([
    ['unpaid', { odstatus: 1 }, ['取消', '付款']],
    ['unpaid, its cancellation under review', { odstatus: 1, cancel_audit: 1 }, ['取消审核中', '付款']],
    ['a pick-up waiting at the station', { odstatus: 2 }, ['取消', '完成提货', '提货码']],
    ['a pick-up whose cancellation is under review', { odstatus: 2, cancel_audit: 1 }, ['取消审核中', '完成提货', '提货码']],
    ['a delivery to the door awaiting it', { odstatus: 2, delivery_type: 2 }, ['取消']],
    ['a delivery to the door on its way', { odstatus: 3, delivery_type: 2 }, []],
    ['a parcel awaiting dispatch', { odstatus: 2, delivery_type: 3 }, ['取消']],
    ['a parcel on its way', { odstatus: 3, delivery_type: 3 }, ['查看物流', '确认收货']],
    ['done and reviewable', { odstatus: 6, iscomment: 1 }, ['评价']],
    ['done and reviewed', { odstatus: 6, iscomment: 0 }, []],
    ['cancelled', { odstatus: -1 }, ['删除']],
    ['type 11, unpaid', { odtype: 11, odstatus: 1 }, []],
    ['type 11, waiting at the station', { odtype: 11, odstatus: 2 }, ['完成提货', '提货码']],
  ])('%s', (_case, fields, expected) => {
    expect(labels(fields)).toEqual(expected)
  })

  it('marks the review notice grey and without action', () => {
    // The notice takes the slot of the cancel button, which is pushed before the pay button, hence
    // index 0.
    expect(stationButtons(order({ odstatus: 1, cancel_audit: 1 }))[0]).toEqual({ action: 'cancelAudit', label: '取消审核中', muted: true })
  })
})

describe('station lines', () => {
  const line = { title: '土鸡蛋', price: '36.00', nums: 2, totalprice: '72.00' }

  // A seller wins even with an empty avatar; the station's image does not fill the gap.
  it('stand under their seller, else the order\'s station, else no row', () => {
    const station = { name: '鲁家村驿站', image: '/s.webp' }
    expect(shopRow(order({ station }), { ...line, seller: { name: '安吉竹韵工坊', avatar: '' } })).toEqual({ name: '安吉竹韵工坊', avatar: '' })
    expect(shopRow(order({ station }), line)).toEqual({ name: '鲁家村驿站', avatar: '/s.webp' })
    expect(shopRow(order({}), line)).toBeUndefined()
  })

  // The unit price uses the full-width ￥ and the total the narrow ¥, so the two signs must not be
  // unified.
  it.each([
    ['a money order', {}, '￥36.00', '合计金额：¥72.00'],
    ['a golden-bean order', { odtype: 4 }, '36.00金豆', '合计金额：72.00'],
    ['a gift-pack order that is no gift', { odtype: 6, is_gift: 0 }, '', '礼品卡数量：2'],
    ['a gift-pack order that is a gift', { odtype: 6, is_gift: 1 }, '￥36.00', '合计金额：¥72.00'],
    ['a type-11 order', { odtype: 11 }, '', ''],
  ])('price %s', (_case, fields, price, total) => {
    expect([unitPrice(order(fields), line), lineTotal(order(fields), line)]).toEqual([price, total])
  })

  // '0.00' is a truthy string, so the rule compares the number; a missing field gives NaN, which
  // is not above 0.
  it('tag a red-envelope deduction above 0 only', () => {
    expect([redEnvelopeTag({ di_redbag_money: '2.00' }), redEnvelopeTag({ di_redbag_money: '0.00' }), redEnvelopeTag({})]).toEqual(['红包抵扣2.00元', '', ''])
  })
})

it('has a tab set per delivery type', () => {
  const names = (type: number) => stationTabsFor(type).map((tab) => `${tab.name}:${tab.value}`)
  expect(names(1)).toEqual(['全部:0', '待付款:1', '待自提:2', '已完成:6', '已取消:-1'])
  expect(names(2)).toEqual(['全部:0', '待付款:1', '待配送:2', '配送中:3', '已完成:6', '已取消:-1'])
  expect(names(3)).toEqual(['全部:0', '待付款:1', '待发货:2', '待收货:3', '已完成:6', '已取消:-1'])
})
