/*
 * Runs the order detail's rules as tables of small order records against the exact texts, blocks
 * and buttons they give. The rules take the whole decision from the record, so no page is mounted
 * and no double is needed. A record names only the fields its case depends on, and absent ones
 * count as 0 or as an empty text. For buttons and rows the order of the results is checked too.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/common/shop/order'
import { addressBlock, amountRows, detailButtons, detailHint, linePrice, setSeconds, showsShop, timeRows } from './orderDetailRules'

describe('countdown text', () => {
  // The cases stand on both sides of each change of format: minutes and seconds below 3600, hours
  // added from there, and only days and hours from 86400. So 90061, which is 1 day, 1 hour, 1
  // minute and 1 second, reads 01天01时. A fraction is cut off before anything else: 61.9 becomes 61
  // and reads 01:01.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01时00分00秒'],
    [86399, '23时59分59秒'],
    [86400, '01天00时'],
    [172800, '02天00时'],
    [90061, '01天01时'],
    [61.9, '01:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(setSeconds(seconds)).toBe(text)
  })
})

describe('hint', () => {
  // An absent `delivery_type` counts as 0, which means a parcel. The service to book would
  // therefore get the shipping hint if the service check did not come before the parcel check.
  it.each<[string, OrderRecord, string]>([
    ['unpaid', { odstatus: 1, odtype: 1 }, '请于尽快完成支付哟~'],
    ['a parcel to ship', { odstatus: 2, odtype: 1, delivery_type: 0 }, '请耐心等待发货哟~'],
    ['a station parcel post to ship', { odstatus: 2, odtype: 10, delivery_type: 3 }, '请耐心等待发货哟~'],
    ['a service to book', { odstatus: 2, odtype: 2 }, ''],
    ['a station pick-up', { odstatus: 2, odtype: 10, delivery_type: 1 }, '请按预约时间去驿站自提~'],
    ['a station delivery to come', { odstatus: 2, odtype: 10, delivery_type: 2 }, '请等待驿站配送到家~'],
    ['a parcel on its way', { odstatus: 3, odtype: 1, lastfinishtime: '3天5时0分' }, '请及时确认收货，收货倒计时3天5时0分'],
    ['a station delivery on its way', { odstatus: 3, odtype: 10, delivery_type: 2 }, '驿站已开始配送，请耐心等待~'],
    ['a home service', { odstatus: 4, odtype: 2, service_type: 1 }, '请耐心等待服务人员上门服务哟~'],
    ['an in-shop service', { odstatus: 4, odtype: 2, service_type: 2 }, '请尽快到店服务哟~'],
    ['done', { odstatus: 6, odtype: 1 }, ''],
    ['cancelled', { odstatus: -1, odtype: 1 }, ''],
  ])('%s', (_case, order, hint) => {
    expect(detailHint(order)).toBe(hint)
  })
})

/**
 * Reduces the buttons to their labels, so the tables below check which buttons show and in what
 * order, but not their action or muted flag.
 */
const labels = (order: OrderRecord, countdown = '') => detailButtons(order, countdown).map((button) => button.label)

describe('footer', () => {
  // A cancel review replaces the cancel button only for order types 1 and 4 or for goods of kind
  // 2. The service with `goods_type` 1 therefore still reads 取消订单, while the one with 2 reads
  // 取消审核中. Type 11 can be cancelled while unpaid, but loses that button in states 2 and 4.
  it.each<[string, OrderRecord, string[]]>([
    ['unpaid goods under cancel review', { odstatus: 1, odtype: 1, cancel_audit: 1 }, ['取消审核中', '立即支付']],
    ['a service under cancel review whose goods are not of kind 2', { odstatus: 2, odtype: 2, cancel_audit: 1, goods_type: 1 }, ['取消订单', '去预约']],
    ['a service under cancel review whose goods are of kind 2', { odstatus: 4, odtype: 2, cancel_audit: 1, goods_type: 2 }, ['取消审核中', '核销二维码']],
    ['a station pick-up waiting', { odstatus: 2, odtype: 10, delivery_type: 1 }, ['取消订单', '查看提货码', '完成提货']],
    ['a station order to verify', { odstatus: 4, odtype: 10, delivery_type: 1 }, ['取消订单']],
    ['type 11 paid', { odstatus: 2, odtype: 11 }, []],
    ['type 11 to verify: its code, no cancellation', { odstatus: 4, odtype: 11 }, ['核销二维码']],
    ['type 11 unpaid', { odstatus: 1, odtype: 11 }, ['取消订单', '立即支付']],
    ['a gift pack for a friend', { odstatus: 7, odtype: 6, is_gift_pack: 1 }, ['通知TA']],
    ['a gift pack to ship', { odstatus: 2, odtype: 6 }, []],
    ['done, reviewable', { odstatus: 6, odtype: 1, iscomment: 1 }, ['评价']],
    ['done, reviewed', { odstatus: 6, odtype: 1, iscomment: 0 }, []],
    ['a parcel on its way without countdown', { odstatus: 3, odtype: 1, countdown: 0 }, ['确认收货', '查看物流']],
    ['a station delivery on its way', { odstatus: 3, odtype: 10, delivery_type: 2 }, []],
    ['cancelled', { odstatus: -1, odtype: 1 }, ['删除']],
  ])('%s', (_case, order, expected) => {
    expect(labels(order)).toEqual(expected)
  })

  it('shows the live countdown on the receipt button while the record asks for it', () => {
    // The receipt button comes first because a parcel in state 3 has nothing before it; 查看物流
    // follows. With `countdown` at 0 the text passed in is ignored, as the table above shows.
    expect(labels({ odstatus: 3, odtype: 1, countdown: 1 }, '00:42')[0]).toBe('确认收货（ 剩余00:42）')
  })
})

describe('blocks', () => {
  // An address alone is not enough for a station order: with `address_id` 3 the pick-up still gets
  // no block, while the parcel post does. A gift pack depends on `address_id` being above 0, and
  // digital goods never get a block.
  it.each<[string, OrderRecord, ReturnType<typeof addressBlock>]>([
    ['a parcel', { odtype: 1, delivery_type: 0 }, { title: '收货信息', names: true, toShop: false, service: false }],
    ['a home service', { odtype: 2, service_type: 1 }, { title: '家庭地址', names: true, toShop: false, service: true }],
    ['an in-shop service', { odtype: 2, service_type: 2 }, { title: '门店地址', names: false, toShop: true, service: true }],
    ['digital goods', { odtype: 3 }, undefined],
    ['a gift pack without address', { odtype: 6, address_id: 0 }, undefined],
    ['a gift pack with an address', { odtype: 6, address_id: 3 }, { title: '收货信息', names: true, toShop: false, service: false }],
    ['a station pick-up', { odtype: 10, delivery_type: 1, address_id: 3 }, undefined],
    ['a station parcel post', { odtype: 10, delivery_type: 3, address_id: 3 }, { title: '收货信息', names: true, toShop: false, service: false }],
  ])('address of %s', (_case, order, block) => {
    expect(addressBlock(order)).toEqual(block)
  })

  it('shows the shop row except on golden-bean, gift-pack and shopless orders', () => {
    const seller = { name: '竹里茶事' }
    // The results line up with the types in the list: 4, 6, 7 and 8 hide the row although a seller
    // is present. The check below shows the reverse, an ordinary type without a seller.
    expect([1, 2, 4, 6, 7, 8, 10].map((odtype) => showsShop({ odtype, seller }))).toEqual([true, true, false, false, false, false, true])
    expect(showsShop({ odtype: 1 })).toBe(false)
  })

  // Amounts arrive as texts and are compared as numbers, so a `song_redbag` of "0.00" gives no tag
  // although the text is not empty. The gift-pack line shows its count in place of the price, so
  // 20.25 appears nowhere.
  it.each<[string, OrderRecord, Parameters<typeof linePrice>[1], ReturnType<typeof linePrice>]>([
    ['goods with both envelopes', { odtype: 1 }, { price: '12.00', nums: 2, song_redbag: '1.00', di_redbag: '0.50' }, { tags: ['送1.00红包', '抵扣0.50红包'], price: ['￥12.00', 'x2'] }],
    ['golden beans', { odtype: 4 }, { price: '300', nums: 1, song_redbag: '0.00' }, { tags: [], price: ['300金豆', 'x1'] }],
    ['a gift-pack line', { odtype: 6 }, { price: '20.25', nums: 2, is_gift_pack: 1, is_gift: 0 }, { tags: [], price: ['礼品卡数量2', 'x2'] }],
    ['type 11', { odtype: 11 }, { price: '10.00', nums: 1 }, { tags: [], price: ['x1'] }],
  ])('price row of %s', (_case, order, line, row) => {
    expect(linePrice(order, line)).toEqual(row)
  })
})

/**
 * Joins label and value, so one text per row checks both along with the order of the rows.
 */
const rows = (list: { label: string; value: string }[]) => list.map((row) => `${row.label}${row.value}`)

describe('amounts', () => {
  // The bean deduction is the difference of the two sale amounts in cents: 3000 - 1010 = 1990,
  // shown as 19.90. A red-envelope deduction of "0.00" gives no row, whereas a freight of "0.00"
  // is still listed for goods that have freight.
  it.each<[string, OrderRecord, string[]]>([
    ['a gift pack: gift cards only', { odtype: 6, is_gift_pack: 1, pickup_card: 2, goodsprice: '40.50', saleamount: '0.00' }, ['礼品卡数量：2']],
    [
      'golden beans partly paid by beans',
      { odtype: 4, score: 300, shippingfee: '0.00', jddk: 2, saleamount: '30.00', saleamount2: '10.10', di_redbag_money: '0.00' },
      ['商品合计金额：300金豆', '运费：¥0.00', '金豆抵扣：-¥19.90', '应付款：¥30.00'],
    ],
    ['a parcel with a red-envelope deduction', { odtype: 1, goodsprice: '68.00', shippingfee: '6.00', di_redbag_money: '2.00', saleamount: '72.00' }, ['商品合计金额：¥68.00', '运费：¥6.00', '红包抵扣：-¥2.00', '应付款：¥72.00']],
    ['a service: no freight', { odtype: 2, goodsprice: '80.00', shippingfee: '0.00', saleamount: '80.00' }, ['商品合计金额：¥80.00', '应付款：¥80.00']],
    ['type 11: nothing', { odtype: 11, goodsprice: '10.00', saleamount: '10.00' }, []],
  ])('%s', (_case, order, expected) => {
    expect(rows(amountRows(order))).toEqual(expected)
  })
})

describe('times', () => {
  // Each time has its own letter, so a row filled from the wrong field shows up at once.
  const base = { order_sn: 'SN', createtime_text: 'c', paytime_text: 'p', paytype_text: '微信支付', shippingtime_text: 's', receivetime_text: 'r', canceltime_text: 'x' }
  // The shipping row of a parcel depends on the order's type and not on its state, so even the
  // unpaid one has it. A station order gets its row from state 3 on, with a label chosen by
  // delivery type. The finish time needs state 6 or higher: the service in state 5 has none, and
  // neither has the cancelled order at -1.
  it.each<[string, OrderRecord, string[]]>([
    ['an unpaid parcel', { ...base, odtype: 1, odstatus: 1, paystate: 0 }, ['订单编号：SN', '下单时间：c', '发货时间：s']],
    ['a done parcel', { ...base, odtype: 1, odstatus: 6, paystate: 1 }, ['订单编号：SN', '下单时间：c', '支付方式：微信支付', '支付时间：p', '发货时间：s', '完成时间：r']],
    ['a service in progress', { ...base, odtype: 2, odstatus: 5, paystate: 1 }, ['订单编号：SN', '下单时间：c', '支付方式：微信支付', '支付时间：p']],
    ['a station delivery on its way', { ...base, odtype: 10, delivery_type: 2, odstatus: 3, paystate: 1 }, ['订单编号：SN', '下单时间：c', '支付方式：微信支付', '支付时间：p', '开始配送时间：s']],
    ['a station parcel post on its way', { ...base, odtype: 10, delivery_type: 3, odstatus: 3, paystate: 1 }, ['订单编号：SN', '下单时间：c', '支付方式：微信支付', '支付时间：p', '发货时间：s']],
    ['a cancelled golden-bean order', { ...base, odtype: 4, odstatus: -1, paystate: 0 }, ['订单编号：SN', '下单时间：c', '取消时间：x']],
  ])('%s', (_case, order, expected) => {
    expect(rows(timeRows(order))).toEqual(expected)
  })
})
