/*
 * Checks the pure functions behind the payment result with tables of cases, without mounting a
 * page. Each case pairs a query with an order record and lists the texts expected in display
 * order, so a row or button that moves, appears or disappears fails its case.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/shop/order'
import { resultButtons, resultHeading, resultRows, type ResultQuery } from './payResult'

const moneyOrder: OrderRecord = { order_sn: 'SN1', odtype: 1, paystate: 1, paytype: 'wechat', paytype_text: '微信支付', totalpayamount: '39.90' }
/**
 * Joins label and value into one string per row, so the tables compare the wording and the order
 * but leave each row's `test` hook unchecked.
 */
const rowsOf = (query: ResultQuery, order: OrderRecord) => resultRows(query, order).map((row) => row.label + row.value)
const buttonsOf = (query: ResultQuery, order: OrderRecord) => resultButtons(query, order).map((button) => button.label)

describe('result rows', () => {
  // The two gift-pack cases share the same query and differ in order type: 6 gives the gift-card
  // rows, while 99 falls back to the amount and method of `moneyOrder`.
  it.each<[string, ResultQuery, OrderRecord, string[]]>([
    ['money', {}, moneyOrder, ['订单号：SN1', '支付金额：￥39.90', '支付方式：微信支付']],
    [
      'golden fruit with golden beans',
      {},
      { order_sn: 'SN2', paytype: 'moneypay', paytype_text: '金果支付', totalpayjg: '8', payjd: 3, totalpayjd: 3 },
      ['订单号：SN2', '扣除金豆：3金豆', '支付金果：￥8', '支付方式：金果支付'],
    ],
    ['gift cards', { is_gift_pack: '1' }, { order_sn: 'SN3', odtype: 6, pickup_card: 2 }, ['订单号：SN3', '支付礼品卡数量：2张', '支付方式：礼品卡兑换']],
    ['gift pack of type 99', { is_gift_pack: '1' }, { ...moneyOrder, odtype: 99 }, ['订单号：SN1', '支付金额：￥39.90', '支付方式：微信支付']],
    ['before the order arrived', {}, {}, ['订单号：', '支付金额：￥', '支付方式：']],
  ])('%s', (_case, query, order, rows) => {
    expect(rowsOf(query, order)).toEqual(rows)
  })
})

describe('result buttons', () => {
  // The ids are strings, as a query delivers them. Both "" and "0" turn into 0 and give no live
  // room button, while "12" does.
  it.each<[string, ResultQuery, OrderRecord, string[]]>([
    ['a gift pack for another person', { is_gift_pack: '1', type: '1' }, moneyOrder, ['通知TA', '返回首页']],
    ['an ordinary order', { live_id: '' }, moneyOrder, ['查看订单', '返回首页']],
    ['a service order', {}, { odtype: 2 }, ['查看订单', '去预约', '返回首页']],
    ['from live room 12', { live_id: '12' }, moneyOrder, ['查看订单', '返回直播间', '返回首页']],
    ['live room 0', { live_id: '0' }, moneyOrder, ['查看订单', '返回首页']],
    ['an operator sign-up', { is_gift_pack: '1', type: '2' }, moneyOrder, ['查看订单', '返回首页']],
  ])('%s', (_case, query, order, buttons) => {
    expect(buttonsOf(query, order)).toEqual(buttons)
  })
})

describe('result heading', () => {
  it.each<[OrderRecord, boolean, string]>([
    [{ paystate: 1 }, true, '支付成功'],
    [{ paystate: 0 }, true, '订单未支付'],
    [{}, true, '订单未支付'],
    [{ paystate: 1 }, false, ''],
  ])('%o, arrived %s: "%s"', (order, arrived, heading) => {
    expect(resultHeading(order, arrived)).toBe(heading)
  })
})
