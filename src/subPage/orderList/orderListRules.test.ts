/*
 * Checks the order list's rules as plain functions, without mounting a page. The first group
 * covers the way from an order type to its state tabs, the tab position kept on a change of type
 * and the filter entry. The second feeds partial order records to the button rules and compares
 * labels in the order they stand.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/shop/order'
import { cardButtons, filterIndexOf, keptTabIndex, showsGiftCards, TAB_SETS, tabListFor } from './orderListRules'

const names = (odtype: number) => tabListFor(odtype).map((tab) => tab.name)

describe('state tabs by order type', () => {
  // Type 8 has no set of its own and falls back to the goods tabs. Type 4 has a separate set that
  // happens to hold the same names.
  it.each([
    [0, ['全部', '待付款', '待发货', '待收货', '待核销', '服务中', '已完成', '已取消']],
    [1, ['全部', '待付款', '待发货', '待收货', '已完成', '已取消']],
    [8, ['全部', '待付款', '待发货', '待收货', '已完成', '已取消']],
    [2, ['全部', '待付款', '待核销', '服务中', '已完成', '已取消']],
    [3, ['全部', '待付款', '待发货', '已完成', '已取消']],
    [4, ['全部', '待付款', '待发货', '待收货', '已完成', '已取消']],
    [6, ['全部', '待付款', '待发货', '待收货', '已完成', '已取消']],
  ])('odtype %i', (odtype, tabs) => {
    expect(names(odtype)).toEqual(tabs)
  })

  it('sends the states of the table', () => {
    // A tab's position and its value are different things: the last position here has value -1,
    // and in `tabList1` position 4 has value 6.
    expect(TAB_SETS.tabList_0.map((tab) => tab.value)).toEqual([0, 1, 2, 3, 4, 5, 6, -1])
    expect(TAB_SETS.tabList1.map((tab) => tab.value)).toEqual([0, 1, 4, 5, 6, -1])
  })

  // Positions count from 0, so a set of six keeps 5 but turns 6 into 0. `tabList2` has five
  // entries, which sends 6 back to the first as well.
  it.each([
    [4, TAB_SETS.tabList1, 4],
    [6, TAB_SETS.tabList2, 0],
    [7, TAB_SETS.tabList_1, 0],
    [5, TAB_SETS.tabList_1, 5],
  ])('keeps tab position %i where the new set has it, else the first', (index, tabs, kept) => {
    expect(keptTabIndex(index, tabs)).toBe(kept)
  })

  // The result is a position in the filter and not a type: type 8 stands at position 4, while type
  // 4 is not offered and gives -1.
  it.each([
    [0, 0],
    [3, 3],
    [8, 4],
    [4, -1],
    [10, -1],
  ])('filter entry of odtype %i: %i', (odtype, index) => {
    expect(filterIndexOf(odtype)).toBe(index)
  })
})

const labels = (order: OrderRecord) => cardButtons(order).map((button) => button.label)

describe('card buttons', () => {
  // Fields left out count as not set, because `Number(undefined)` is NaN and never equals 1. A
  // gift pack therefore shows logistics just when both `is_need_delivery` and `is_gift` are 1.
  // State 7 lies above 3 but is excluded from parcels by name.
  it.each<[string, OrderRecord, string[]]>([
    ['unpaid', { odstatus: 1, odtype: 1 }, ['取消', '付款']],
    ['unpaid under cancel review', { odstatus: 1, odtype: 1, cancel_audit: 1 }, ['取消审核中', '付款']],
    ['paid goods', { odstatus: 2, odtype: 1 }, ['取消']],
    ['paid service', { odstatus: 2, odtype: 2 }, ['取消', '去预约']],
    ['service to verify', { odstatus: 4, odtype: 2 }, ['取消', '核销二维码']],
    ['gift pack to ship: no cancellation', { odstatus: 2, odtype: 6 }, []],
    ['gift pack to verify: no cancellation', { odstatus: 4, odtype: 6, is_gift_pack: 1 }, ['核销二维码']],
    ['gift pack for a friend', { odstatus: 7, odtype: 6, is_gift_pack: 1 }, ['通知TA']],
    ['state 7 of another type', { odstatus: 7, odtype: 1 }, []],
    ['goods on the way', { odstatus: 3, odtype: 1 }, ['查看物流', '确认收货']],
    ['digital goods on the way: no parcel', { odstatus: 3, odtype: 3 }, ['确认收货']],
    ['service in progress: no parcel', { odstatus: 5, odtype: 2 }, []],
    ['gift pack on the way, not shipped', { odstatus: 3, odtype: 6, is_gift_pack: 1 }, ['确认收货']],
    ['gift pack shipped as a gift', { odstatus: 3, odtype: 6, is_gift_pack: 1, is_need_delivery: 1, is_gift: 1 }, ['查看物流', '确认收货']],
    ['done and reviewable', { odstatus: 6, odtype: 1, iscomment: 1 }, ['查看物流', '评价']],
    ['done, reviewed', { odstatus: 6, odtype: 2, iscomment: 0 }, []],
    ['cancelled', { odstatus: -1, odtype: 1 }, ['删除']],
  ])('%s', (_case, order, expected) => {
    expect(labels(order)).toEqual(expected)
  })

  it('marks the cancel review as a grey mark without action', () => {
    // The mark takes the place of the cancel button and so stands first, ahead of the pay button
    // that state 1 adds.
    expect(cardButtons({ odstatus: 1, cancel_audit: 1 })[0]).toEqual({ action: 'cancelAudit', label: '取消审核中', muted: true })
  })

  // A missing `is_gift` is treated like 0, so the second case still shows card counts.
  it.each<[OrderRecord, boolean]>([
    [{ odtype: 6, is_gift: 0 }, true],
    [{ odtype: 6 }, true],
    [{ odtype: 6, is_gift: 1 }, false],
    [{ odtype: 1, is_gift: 0 }, false],
  ])('gift-card counts for %o: %s', (order, giftCards) => {
    expect(showsGiftCards(order)).toBe(giftCards)
  })
})
