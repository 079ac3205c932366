// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { setPayPassword } from '../account/payPassword.ts'
import { bookableDates } from '../orders/booking.ts'
import { seed } from '../seed/index.ts'
import { useBackend } from '../test/fixture.ts'
import { cartRoutes } from './cart.ts'
import { orderListRoutes } from './orderList.ts'
import { orderRoutes } from './orders.ts'

type Json = { code: number; msg: string; data: Record<string, unknown> }
/**
 * The cart and order list routes are loaded too, since orders are made from cart lines and one
 * test cancels through the list's route.
 */
const suite = useBackend<Json>({ routes: [...cartRoutes, ...orderRoutes, ...orderListRoutes] })
const { post } = suite
const db = () => suite.running.backend.store.db
const HOME = 41

/**
 * Previews an ordinary delivery to the home address. The given fields come last and so override
 * any default.
 */
const preview = (ids: string, fields: Record<string, unknown> = {}) =>
  post('/addons/shop/api.order/carts', { ids, address_id: HOME, is_gift_pack: 0, type: 0, village_id: 0, delivery_type: 3, ...fields })
const info = async (ids: string, fields: Record<string, unknown> = {}) => (await preview(ids, fields)).data.order_info as Record<string, unknown>
const order = (ids: string, fields: Record<string, unknown> = {}) =>
  post('/addons/shop/api.order/add', {
    ids,
    address_id: HOME,
    memo: '',
    choosedate: '',
    choostime: '',
    email: '',
    jddk: 1,
    to_mobile: '',
    is_gift_pack: 0,
    type: 0,
    village_id: 0,
    remark: [],
    pay_password: '',
    delivery_type: 3,
    ...fields,
  })
/**
 * Sets the password straight in the store, as each test begins with a fresh user row.
 */
const withPayPassword = () => setPayPassword(db().users.get(1)!, '123456')
const giftPack = { is_gift_pack: 1, pay_password: '123456' }

describe('the priced preview', () => {
  it('prices two sellers\' lines in cents, with each seller\'s freight, in one group per seller', async () => {
    const { data } = await preview('1,5')
    expect(data.order_info).toMatchObject({ odtype: 1, goodsprice: '24.00', shippingfee: '6.00', di_redbag: 0, saleamount: '30.00', song_redbag: '0.00' })
    expect((data.order_list as { id: number; seller_name: string; goodsList: { id: number }[] }[]).map((group) => [group.id, group.seller_name, group.goodsList.map((line) => line.id)])).toEqual([
      [7, '安吉竹韵工坊', [1]],
      [8, '龙泉陶舍', [5]],
    ])
    expect((data.goods_list as { id: number }[]).map((line) => line.id)).toEqual([1, 5])
  })

  it('deducts the lines\' red envelopes up to the user\'s balance, and gives those of kind 3', async () => {
    // 59.90 less the 8.00 deducted is 51.90. The 3.00 given by the kind 3 goods is reported
    // separately and does not lower the price.
    expect(await info('3,6')).toMatchObject({ goodsprice: '59.90', di_redbag: 1, di_redbag_money: '8.00', saleamount: '51.90', song_redbag: '3.00' })
    db().users.get(1)!.red_envelope = 2
    // With only 2 in the balance the lines' 8.00 cannot be used in full, so the total falls just
    // to 57.90.
    expect(await info('3,6')).toMatchObject({ di_redbag_money: '2.00', saleamount: '57.90' })
  })

  it('takes the kind from the goods: digital goods, an in-shop service with its shop\'s address, a gift pack in cards', async () => {
    expect(await info('4')).toMatchObject({ odtype: 3, shippingfee: '0.00' })
    expect(await info('7')).toMatchObject({ odtype: 2, service_type: 2, address: '浙江省丽水市龙泉市宝溪乡溪头村 8 号' })
    // The goods are still valued at 120.50, but a gift pack is paid in cards, so the money total
    // is zero and two cards are due. The gift is listed apart from the chosen lines.
    expect(await info('21,22', { is_gift_pack: 1 })).toMatchObject({
      odtype: 6,
      goodsprice: '120.50',
      saleamount: '0.00',
      pickup_card: 2,
      gift_goods: [{ title: '赠品 竹编书签', price: '0.00', nums: 1 }],
    })
  })

  it.each([
    ['another user\'s lines', { ids: '1' }, 2, '购物车商品不存在'],
    ['another user\'s address', { ids: '1', address_id: 9999 }, 1, '地址不存在'],
    ['a mix of order kinds', { ids: '1,4' }, 1, '不同类型的商品请分开下单'],
    ['goods off sale', { ids: '8' }, 1, '商品已下架'],
    ['station lines', { ids: '11' }, 1, '驿站商品请在驿站下单'],
    ['gift-pack lines in an ordinary order', { ids: '21' }, 1, '礼包商品请在礼包中下单'],
  ])('refuses %s', async (_, fields, userId, msg) => {
    // The third column says who asks. User 2 sends user 1's line and gets the answer for a line
    // that does not exist.
    const as = userId === 1 ? suite.token : await suite.running.signIn(userId)
    expect(await post('/addons/shop/api.order/carts', { address_id: HOME, ...fields }, as)).toMatchObject({ code: 0, msg })
  })
})

describe('creating the order', () => {
  it('creates one order awaiting payment whose lines keep their seller, takes stock and empties the lines', async () => {
    const stockBefore = db().goods.get(341)!.detail!.stocks!
    // The note for seller 7 has no text, so only seller 8's may be kept on the order.
    const created = await order('1,5', { remark: [{ id: 8, remark: '轻放' }, { id: 7 }] })
    expect(created).toMatchObject({ code: 1, data: { saleamount2: '30.00' } })
    const kept = db().orders.find((row) => row.order_sn === created.data.order_sn)!
    // The store keeps amounts in cents, 3000 here, while the answer above gives the same sum as
    // 30.00.
    expect(kept).toMatchObject({ userId: 1, odtype: 1, odstatus: 1, orderstate: 0, paystate: 0, address_id: HOME, receiver: '林小苗', saleamount: 3000, remarks: [{ sellerId: 8, remark: '轻放' }] })
    expect(db().orderGoods.where((row) => row.orderId === kept.id).map((row) => [row.goodsId, row.sellerId, row.price, row.nums])).toEqual([
      [341, 7, 1050, 2],
      [342, 8, 300, 1],
    ])
    expect(db().goods.get(341)!.detail!.stocks).toBe(stockBefore - 2)
    // The ordered lines leave the cart, so sending the same ids again finds nothing to order. That
    // is what stops a double submission.
    expect(db().cartLines.get(1)).toBeUndefined()
    expect(await order('1,5')).toMatchObject({ code: 0, msg: '订单已提交，请勿重复下单' })
  })

  it('counts every line of the same goods against its stock, and takes it for each', async () => {
    const direct = (nums: number) => db().cartLines.insert({ ...db().cartLines.get(1)!, nums, direct: true }).id
    expect(await order(`1,${direct(19)}`)).toMatchObject({ code: 0, msg: '库存不足' })
    expect(await order(`1,${direct(3)}`)).toMatchObject({ code: 1 })
    // Both lines are taken from the same stock: 20 less 2 and 3 leaves 15. The refused attempt
    // before took nothing.
    expect(db().goods.get(341)!.detail!.stocks).toBe(15)
  })

  it.each([
    ['no address for parcels', '1', { address_id: 0 }, '请选择地址'],
    ['another user\'s address', '1', { address_id: 9999 }, '地址不存在'],
    ['a malformed e-mail for digital goods', '4', { address_id: 0, email: 'no-at-sign' }, '请填写正确的邮箱'],
    ['more than the stock', '2', {}, '库存不足'],
    ['a mix of order kinds', '1,7', {}, '不同类型的商品请分开下单'],
    ['a note that is too long', '1', { remark: [{ id: 7, remark: '长'.repeat(201) }] }, '备注不能超过200字'],
  ])('refuses %s', async (_, ids, fields, msg) => {
    expect(await order(ids, fields)).toMatchObject({ code: 0, msg })
    // A refused order must leave no row behind, so the number of orders is still the seed's. The
    // long note is 201 characters, one over the limit.
    expect(db().orders.size).toBe(seed.orders.length)
  })

  it('sends digital goods to the e-mail, without an address', async () => {
    const created = await order('4', { address_id: 0, email: 'a@b.cn' })
    // For digital goods the e-mail is stored in the address field, and the address id stays 0.
    expect(db().orders.find((row) => row.order_sn === created.data.order_sn)).toMatchObject({ odtype: 3, address: 'a@b.cn', address_id: 0 })
  })

  it('pays at once with the red envelope an order that has nothing left to pay', async () => {
    // The envelope allows 20 on each of the two pieces, more than the goods cost, and freight is
    // removed, so that the envelope alone can cover the order.
    db().goods.get(341)!.detail = { ...db().goods.get(341)!.detail, redbag: '20', freight: '0' }
    db().users.get(1)!.red_envelope = 30
    expect(await order('1')).toMatchObject({ code: 1, data: { saleamount2: '0.00' } })
    // The deduction stops at the price, 2 × 10.50 = 21.00, kept as 2100 cents. With nothing left
    // to pay, the order is already paid and in state 2.
    expect(db().orders.all().at(-1)).toMatchObject({ paystate: 1, odstatus: 2, di_redbag_money: 2100 })
    // The balance is kept in yuan, unlike the order's amounts: 30 less 21 leaves 9.
    expect(db().users.get(1)!.red_envelope).toBe(9)
  })
})

describe('the red envelope an order deducts', () => {
  const user = () => db().users.get(1)!
  // Only the red envelope entries that orders wrote, told by their type and the start of their
  // memo, so that other entries of the user do not count.
  const envelopeLog = () => db().walletLogs.where((row) => row.userId === 1 && row.type === 3 && row.memo.startsWith('订单')).map((row) => [row.amount, row.memo])
  // A fresh line of one piece for each order, because an order removes the lines it was made from.
  const direct = () => db().cartLines.insert({ ...db().cartLines.get(1)!, nums: 1, direct: true }).id

  it('leaves the balance with each order, never more than it holds, and the previews agree', async () => {
    db().goods.get(341)!.detail = { ...db().goods.get(341)!.detail, redbag: '3' }
    user().red_envelope = 8.5
    const deducted: number[] = []
    for (let i = 0; i < 4; i++) {
      const ids = String(direct())
      // The preview gives yuan as text and the order keeps cents. Rounding removes the fraction
      // that multiplying a decimal by 100 can leave.
      const previewed = Math.round(Number((await info(ids)).di_redbag_money) * 100)
      const created = await order(ids)
      const kept = db().orders.find((row) => row.order_sn === created.data.order_sn)!
      expect(kept.di_redbag_money).toBe(previewed)
      deducted.push(kept.di_redbag_money)
    }
    // Each order may deduct 3.00 from a balance of 8.50: two take it in full, the third gets the
    // remaining 2.50 and the fourth nothing.
    expect(deducted).toEqual([300, 300, 250, 0])
    expect(user().red_envelope).toBe(0)
    // Three entries for four orders, as the one that deducted nothing writes none. Whole amounts
    // are logged without decimals.
    expect(envelopeLog()).toEqual([['-3', '订单抵扣'], ['-3', '订单抵扣'], ['-2.50', '订单抵扣']])
  })

  it('comes back once when the unpaid order is cancelled', async () => {
    db().goods.get(341)!.detail = { ...db().goods.get(341)!.detail, redbag: '3' }
    user().red_envelope = 5
    const created = await order(String(direct()))
    expect(user().red_envelope).toBe(2)
    const cancel = () => post('/addons/shop/api.order/cancel', { order_sn: created.data.order_sn })
    expect(await cancel()).toMatchObject({ code: 1 })
    expect(await cancel()).toMatchObject({ code: 0 })
    // Back to 5 and not 8: the second cancellation was refused and returned nothing.
    expect(user().red_envelope).toBe(5)
    expect(envelopeLog()).toEqual([['-3', '订单抵扣'], ['+3', '订单取消退回']])
  })
})

describe('gift packs', () => {
  it('checks the cards and the pay password, takes the cards and is paid at once', async () => {
    // User 1 pays with a pay password from the seed: here it has none yet.
    db().users.get(1)!.pay_password = null
    expect(await order('21,22', { ...giftPack, address_id: HOME })).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    withPayPassword()
    expect(await order('21,22', { ...giftPack, pay_password: '111111' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    // The pack needs two cards, so one is too few. With three, set below, one is left after the
    // order.
    db().users.get(1)!.pickup_card = 1
    expect(await order('21,22', giftPack)).toMatchObject({ code: 0, msg: '礼品卡数量不足' })
    db().users.get(1)!.pickup_card = 3
    const created = await order('21,22', giftPack)
    expect(created).toMatchObject({ code: 1, data: { saleamount2: '0.00' } })
    const kept = db().orders.find((row) => row.order_sn === created.data.order_sn)!
    expect(kept).toMatchObject({ odtype: 6, odstatus: 2, paystate: 1, is_gift_pack: 1, pickup_card: 2 })
    expect(db().users.get(1)!.pickup_card).toBe(1)
    // Goods 324 was not among the chosen lines: the order adds the pack's gift by itself and marks
    // it as such.
    expect(db().orderGoods.where((row) => row.orderId === kept.id).map((row) => [row.goodsId, row.is_gift])).toEqual([
      [321, 0],
      [322, 0],
      [324, 1],
    ])
  })

  it('sent twice at once, makes one order and takes the cards once', async () => {
    withPayPassword()
    db().users.get(1)!.pickup_card = 3
    // Both requests are under way together, and either may win, so the codes are sorted before
    // they are compared.
    const answers = await Promise.all([order('21,22', giftPack), order('21,22', giftPack)])
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 1])
    expect(answers.find((answer) => answer.code === 0)).toMatchObject({ msg: '订单已提交，请勿重复下单' })
    // The filter is narrow because the seed already holds gift pack orders of user 1, which must
    // not be counted.
    expect(db().orders.where((row) => row.odtype === 6 && row.userId === 1 && row.paystate === 1 && row.pickup_card === 2)).toHaveLength(1)
    expect(db().users.get(1)!.pickup_card).toBe(1)
  })

  it('bought for a friend goes to a mobile number and waits in state 7', async () => {
    withPayPassword()
    // A friend's pack needs a valid mobile and no address. This number is too short, and the
    // refusal leaves the lines for the next attempt.
    expect(await order('21,22', { ...giftPack, type: 1, address_id: 0, to_mobile: '1380000' })).toMatchObject({ code: 0, msg: '请填写正确的接收手机号' })
    const created = await order('21,22', { ...giftPack, type: 1, address_id: 0, to_mobile: '13900000002' })
    expect(db().orders.find((row) => row.order_sn === created.data.order_sn)).toMatchObject({ odstatus: 7, is_to_other: 1, to_mobile: '13900000002' })
  })

  it('refuses a pack below its minimum', async () => {
    withPayPassword()
    // One piece of each line brings the pack below its minimum, and the refusal names the missing
    // amount, 38.75.
    db().cartLines.get(21)!.nums = 1
    db().cartLines.get(22)!.nums = 1
    expect(await order('21,22', giftPack)).toMatchObject({ code: 0, msg: '还差38.75元才可以提交订单' })
  })
})

describe('booking a service', () => {
  const SERVICE = 346

  it('lists 14 days without the rest days, and a day\'s slots with the closed and the booked ones greyed', async () => {
    const dates = bookableDates(new Date())
    // The expected dates come from the same function the route relies on, so this shows that the
    // route hands them on unchanged.
    expect((await post('/addons/shop/api.order/getdatelist', { goods_id: SERVICE })).data).toEqual(dates)
    const slots = async () => (await post('/addons/shop/api.order/gettimelist', { goods_id: SERVICE, date: dates[0] })).data as Record<string, { status: number }[]>
    // The second slot, 10:00-11:00, is closed from the start. Status 2 greys a slot and 1 leaves
    // it free.
    expect((await slots()).timelist1!.map((slot) => slot.status)).toEqual([1, 2, 1])
    expect(await order('7', { address_id: 0, choosedate: dates[0], choostime: '09:00-10:00' })).toMatchObject({ code: 1 })
    // The order took the first slot, so that one is grey now as well. Closed and booked slots
    // share the same status.
    expect((await slots()).timelist1!.map((slot) => slot.status)).toEqual([2, 2, 1])
    expect(db().orders.all().at(-1)).toMatchObject({ odtype: 2, choosedate: dates[0], choostime: '09:00-10:00', address: '浙江省丽水市龙泉市宝溪乡溪头村 8 号' })
  })

  it.each([
    ['a closed slot', 0, '10:00-11:00'],
    ['a day not listed', -1, '09:00-10:00'],
    ['a day without a slot', 0, ''],
  ])('refuses %s', async (_, day, time) => {
    const dates = bookableDates(new Date())
    // A negative day stands for a date long past, which is never listed; otherwise the number
    // picks from the bookable dates.
    const date = day < 0 ? '2020-01-01' : dates[day]
    // All three cases get one message, whether the day, the slot or the choice itself is at fault.
    expect(await order('7', { address_id: 0, choosedate: date, choostime: time })).toMatchObject({ code: 0, msg: '预约时间不可用，请重新选择' })
  })

  it('has no dates for goods that are not booked', async () => {
    // Goods 341 is an ordinary product, so asking for its dates is refused instead of answered
    // with an empty list.
    expect(await post('/addons/shop/api.order/getdatelist', { goods_id: 341 })).toMatchObject({ code: 0, msg: '该商品无需预约' })
  })
})
