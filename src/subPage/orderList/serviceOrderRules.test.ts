/*
 * Checks the service card rules as plain functions on small order records, without a page. The
 * footer table compares the complete list of labels, so an extra button or a changed order fails
 * as well as an absent one. The remaining cases cover the texts that turn empty depending on
 * state, staff or gift pack.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/shop/order'
import { amountText, bookedTime, lineTitle, serviceButtons, staffLine, stateMuted } from './serviceOrderRules'

const order = (fields: OrderRecord): OrderRecord => ({ odtype: 2, service_type: 2, groupbuy_gift_id: 0, saleamount: '98.00', ...fields })
const labels = (fields: OrderRecord) => serviceButtons(order(fields)).map((button) => button.label)
const line = { title: '茶席布置体验课', service_time: 90, oddate: '2026-12-31', odtimeflag: '15:00' }

describe('service card footer', () => {
  // Cancelling spans states 1 to 4. State 3 lies in that range but has no button of its own, and
  // -1 falls below it. A gift pack loses "取消" yet keeps the button of its state.
  it.each([
    ['unpaid', { odstatus: 1 }, ['联系商家', '取消', '去支付']],
    ['awaiting its booking', { odstatus: 2 }, ['联系商家', '取消', '去预约']],
    ['state 3', { odstatus: 3 }, ['联系商家', '取消']],
    ['awaiting the service', { odstatus: 4 }, ['联系商家', '取消', '查看核销码']],
    ['in service', { odstatus: 5 }, ['联系商家']],
    ['done', { odstatus: 6 }, ['联系商家']],
    ['cancelled', { odstatus: -1 }, ['联系商家']],
    ['from a gift pack, awaiting its booking', { odstatus: 2, groupbuy_gift_id: 3 }, ['联系商家', '去预约']],
    ['from a gift pack, awaiting the service', { odstatus: 4, groupbuy_gift_id: 3 }, ['联系商家', '查看核销码']],
  ])('%s', (_case, fields, expected) => {
    expect(labels(fields)).toEqual(expected)
  })
})

describe('service card rows', () => {
  it('names the service with its length', () => {
    expect(lineTitle(line)).toBe('茶席布置体验课 【90分钟】')
  })

  it.each([
    [1, ''],
    [2, ''],
    [3, '预约时间：2026-12-31 15:00'],
    [4, '预约时间：2026-12-31 15:00'],
    [6, '预约时间：2026-12-31 15:00'],
  ])('shows the booked time in state %i only from state 3 on', (odstatus, text) => {
    expect(bookedTime(order({ odstatus }), line)).toBe(text)
  })

  it('shows the staff only once assigned', () => {
    expect(staffLine(order({ run_user_id: 1, rider_name: '王师傅', rider_hide_mobile: '138****0911' }))).toBe('服务人员信息：138****0911 王师傅')
    // The id decides, not the name: 0 hides a name that is present, and an absent id becomes NaN,
    // which is not above 0 either.
    expect([staffLine(order({ run_user_id: 0, rider_name: '王师傅' })), staffLine(order({}))]).toEqual(['', ''])
  })

  it('shows no amount for an order from a gift pack', () => {
    expect([amountText(order({})), amountText(order({ groupbuy_gift_id: 3 }))]).toEqual(['金额：￥98.00', ''])
  })

  it('greys the state text of all and done orders only', () => {
    // Only the entries for 0 and 6 are true, the first and the sixth in the list.
    expect([0, 1, 2, 4, 5, 6, -1].map((odstatus) => stateMuted(order({ odstatus })))).toEqual([true, false, false, false, false, true, false])
  })
})
