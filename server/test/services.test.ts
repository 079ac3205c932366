// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from './fixture.ts'

// Station and service orders over the real protocol: the station list by delivery type with its
// state names and the pick-up, the service orders' shop, booked time and staff, the hours of a day,
// the staff free for a time, and booking with every refusal.

const LIST = '/addons/shop/api.order/index'
const RECEIPT = '/addons/shop/api.order/takedelivery'
const DETAIL = '/api/client/v402/order/detail'
const HOURS = '/api/client/v402/order/serviceTime'
const STAFF = '/api/client/v402/order/sellerList'
const BOOK = '/api/client/v402/order/setServiceTeacher'
/**
 * Bookings of this service are made with `address_id` 0, while the one below needs an address that
 * belongs to the user.
 */
const IN_SHOP = 911
const AT_HOME = 912

let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// The order matters: a reset ends every session, so a token issued before it would be answered
// with code 401.
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(3)
})

type Json = { code: number; msg: string; data: Record<string, unknown> }
type OrderJson = Record<string, unknown> & { order_sn: string; order_goods: Record<string, unknown>[] }
/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current case.
 * Query values are turned into strings here so that callers can pass numbers.
 */
const get = async (path: string, query: Record<string, string | number>, as = token) =>
  (await running.client().request({ path, token: as, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })).json as Json
const post = async (path: string, body: Record<string, unknown>, as = token) => (await running.client().request({ method: 'POST', path, body, token: as })).json as Json

/**
 * Counts in local calendar days and lets the `Date` constructor roll over month ends: on 31
 * January, `day(1)` asks for 32 January and gets 1 February. The local getters are used because
 * `toISOString` would give the UTC date, which can be a different day.
 */
const day = (days: number): string => {
  const now = new Date()
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
}
/**
 * The rows sit two levels down, in the `data` of the page that is itself the answer's `data`. The
 * query is spread last, so a caller can override the page.
 */
const list = async (query: Record<string, string | number>) => ((await get(LIST, { page: 1, q: '', ...query })).data.data as OrderJson[])
const order = async (id: number, as = token) => (await get(DETAIL, { id }, as)).data.order as OrderJson
/**
 * A request that succeeds as it stands for user 3: order 101, tomorrow at 16:30, staff 1. Each
 * refusal below overrides as few fields as it needs, so the message can be traced to them.
 */
const booking = (fields: Record<string, string | number>) => ({ id: 101, goods_id: IN_SHOP, type: 1, date: day(1), time: '16:30', seller_id: 1, address_id: 0, ...fields })

describe('station orders', () => {
  it('are listed by delivery type, each state named after it', async () => {
    // Pairs the last three digits of the order number with the state text. With `odstatus` 0 the
    // list mixes states.
    const texts = async (delivery_type: number) => (await list({ odtype: 10, odstatus: 0, delivery_type })).map((entry) => [entry.order_sn.slice(-3), entry.odstatus_text])
    expect(await texts(1)).toEqual([['121', '待付款'], ['122', '待自提'], ['123', '已完成']])
    expect(await texts(2)).toEqual([['124', '待配送'], ['125', '配送中'], ['126', '已取消']])
    expect(await texts(3)).toEqual([['127', '待收货'], ['128', '待发货']])
    // State 2 narrows the same list to the one order waiting to be picked up.
    expect((await list({ odtype: 10, odstatus: 2, delivery_type: 1 })).map((entry) => entry.order_sn)).toEqual(['20261221000122'])
  })

  it('carry the station, the pick-up code with its picture, and each line\'s red-envelope deduction', async () => {
    const [pickUp] = await list({ odtype: 10, odstatus: 2, delivery_type: 1 })
    expect(pickUp).toMatchObject({ delivery_type: 1, verifycode: '40517263', station: { name: '鲁家村驿站' } })
    expect(pickUp!.verifycodeurl).toMatch(/^data:image\/svg\+xml;base64,/)
    // One amount per order line, in order. A line without a deduction carries "0.00" and does not
    // drop the field.
    expect(pickUp!.order_goods.map((line) => line.di_redbag_money)).toEqual(['2.00', '0.00'])
    expect(pickUp!.order_goods[0]).not.toHaveProperty('seller')
  })

  it('are picked up while waiting at the station, and only then', async () => {
    // Order 124 is a delivery still waiting to go out, so confirming its receipt fails even though
    // it belongs to the same user.
    expect(await post(RECEIPT, { order_sn: '20261221000124' })).toMatchObject({ code: 0 })
    expect(await post(RECEIPT, { order_sn: '20261221000122' })).toMatchObject({ code: 1 })
    // Receipt moved the order from state 2 to state 6. The check uses `toContain` because other
    // finished pick-ups can share this list.
    expect((await list({ odtype: 10, odstatus: 6, delivery_type: 1 })).map((entry) => entry.order_sn)).toContain('20261221000122')
    // The second receipt fails because the order has left the waiting state, so a repeated tap
    // cannot complete it twice.
    expect(await post(RECEIPT, { order_sn: '20261221000122' })).toMatchObject({ code: 0 })
  })
})

describe('service orders', () => {
  it('carry the shop with its position, the booked time per line and the staff', async () => {
    const [served] = await list({ odtype: 2, odstatus: 4, is_group_buy: 0 })
    // The masked numbers keep the first three and last four digits: 13800000901 becomes
    // 138****0901.
    expect(served).toMatchObject({
      service_type: 2,
      run_user_id: 1,
      rider_name: '王师傅',
      rider_hide_mobile: '138****0911',
      groupbuy_gift_id: 0,
      seller: { name: '青禾茶艺馆', address: '浙江省杭州市西湖区龙井路 18 号', lat: 30.2462, lng: 120.1365, mobile: '13800000901', hide_mobile: '138****0901' },
    })
    // This booking occupies staff 1 tomorrow from 15:00 for 90 minutes, until 16:30. The staff
    // list and the refusals further down depend on it.
    expect(served!.order_goods[0]).toMatchObject({ goods_id: IN_SHOP, service_time: 90, oddate: day(1), odtimeflag: '15:00' })
    const awaiting = await list({ odtype: 2, odstatus: 2, is_group_buy: 0 })
    // `run_user_id` is 0 while no staff member is assigned. The third row shows that an order with
    // a group-buy gift is still listed under `is_group_buy` 0.
    expect(awaiting.map((entry) => [entry.order_sn.slice(-3), entry.run_user_id, entry.groupbuy_gift_id])).toEqual([
      ['101', 0, 0],
      ['102', 0, 0],
      ['108', 0, 3],
    ])
  })

  it('are read by id by their own user only', async () => {
    expect(await order(101)).toMatchObject({ id: 101, seller: { name: '青禾茶艺馆' } })
    // Order 110 exists and is used by user 2 in the last booking case. The answer to user 3 says
    // that the order does not exist, and so does not reveal that it is someone else's.
    expect(await get(DETAIL, { id: 110 })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await get(DETAIL, { id: 4 }, await running.signIn(1))).toMatchObject({ code: 0 })
  })
})

describe('the hours of a service', () => {
  // The end of a period is exclusive in the picker limits: a morning ending at 12:00 has 11 as its
  // last hour, and one ending at 11:30 stops at hour 11, minute 29. A closed morning falls back to
  // the full range 0 to 23, so the status flags, not the hours, tell whether it can be booked. An
  // empty date is accepted and gives hours for both periods. `toMatchObject` compares just the
  // fields named in each row.
  it.each([
    ['', { is_open_status: 1, is_am_status: 1, is_pm_status: 1, start_time_am: '09:00', end_time_am: '12:00', am_min_hour: 9, am_max_hour: 11, pm_min_hour: 14, pm_max_hour: 17 }],
    [day(1), { is_open_status: 1, is_am_status: 0, is_pm_status: 1, start_time_pm: '14:00', end_time_pm: '18:00', pm_min_hour: 14, pm_max_hour: 17, am_min_hour: 0, am_max_hour: 23 }],
    [day(2), { is_open_status: 1, is_am_status: 1, is_pm_status: 0, end_time_am: '11:30', am_max_hour: 11, am_max_minute: 29 }],
    [day(3), { is_open_status: 0, is_am_status: 0, is_pm_status: 0, start_time_am: '', start_time_pm: '' }],
    [day(4), { is_am_status: 1, is_pm_status: 1 }],
  ])('on %j', async (date, expected) => {
    expect(await get(HOURS, { goods_id: IN_SHOP, date })).toMatchObject({ code: 1, data: expected })
  })

  it('are refused for goods that are no service, and for a date that is none', async () => {
    expect(await get(HOURS, { goods_id: 301, date: '' })).toMatchObject({ code: 0 })
    // The date has the right pattern but no such day exists, so checking the shape alone would let
    // it through.
    expect(await get(HOURS, { goods_id: IN_SHOP, date: '2026-02-30' })).toMatchObject({ code: 0 })
  })
})

describe('the staff free for a time', () => {
  // Type 0 is the morning and 1 the afternoon. Staff 1 is taken tomorrow from 15:00 to 16:30, so a
  // 90-minute service at 14:00 would run into that booking until 15:30, while one at 16:30 begins
  // just as it ends. Tomorrow morning is closed, which gives an empty list and not a refusal.
  it.each([
    [1, '14:00', ['李老师']],
    [1, '16:30', ['王师傅', '李老师']],
    [0, '10:00', []],
  ])('tomorrow, period %i at %s', async (type, time, names) => {
    const answer = await get(STAFF, { goods_id: IN_SHOP, type, date: day(1), time })
    // `toEqual` on the names fixes their order as well as who is free.
    expect((answer.data.list as { name: string }[]).map((entry) => entry.name)).toEqual(names)
  })

  it('work their own periods', async () => {
    // Four days ahead both periods are open, so what shapes this list is the staff's own working
    // periods and not the shop's hours.
    const answer = await get(STAFF, { goods_id: IN_SHOP, type: 0, date: day(4), time: '10:00' })
    expect((answer.data.list as { name: string }[]).map((entry) => entry.name)).toEqual(['王师傅', '赵老师'])
  })
})

describe('booking', () => {
  it('books a service awaiting its time once: state 4 with day, time, staff and a code', async () => {
    // Booking goes through a GET request although it changes the order.
    expect(await get(BOOK, booking({}))).toMatchObject({ code: 1, msg: '预约成功' })
    const booked = await order(101)
    expect(booked).toMatchObject({ odstatus: 4, odstatus_text: '待服务', run_user_id: 1, rider_name: '王师傅' })
    expect(booked.verifycode).toMatch(/^\d{8}$/)
    expect(booked.verifycodeurl).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(booked.order_goods[0]).toMatchObject({ oddate: day(1), odtimeflag: '16:30' })
    // The same request fails the second time because the order is now in state 4 and no longer in
    // state 2, which awaits a booking.
    expect(await get(BOOK, booking({}))).toMatchObject({ code: 0, msg: '当前订单不可预约' })
  })

  it('sends a home service to the address chosen', async () => {
    expect(await get(BOOK, booking({ id: 102, goods_id: AT_HOME, type: 0, date: day(2), time: '09:30', seller_id: 4, address_id: 902 }))).toMatchObject({ code: 1 })
    // The order takes over the receiver and the street of address 902, not just its id.
    expect(await order(102)).toMatchObject({ address_id: 902, receiver: '周母', address: expect.stringContaining('文一路 8 号') })
  })

  // Each row spoils one aspect of the valid booking. 18:00 is refused because it is the closing
  // time itself, and 14:30 because 90 minutes from there last until 16:00, across the booking at
  // 15:00. The last row uses order 102, whose service is done at home, with an address id that is
  // not among the user's.
  it.each([
    ['another user\'s order', { id: 4 }, '订单不存在'],
    ['an order its state forbids', { id: 103 }, '当前订单不可预约'],
    ['a service not in the order', { goods_id: AT_HOME }, '订单中没有该服务'],
    ['a past date', { date: day(-1) }, '请选择今天以后的日期'],
    ['a period not offered that day', { type: 0, time: '10:00' }, '该时段不营业'],
    ['a time outside the period', { time: '18:00' }, '所选时间不在营业时间内'],
    ['staff not free then', { time: '14:30' }, '该服务人员此时间不可预约'],
    ['staff of another period', { seller_id: 3 }, '该服务人员此时间不可预约'],
    ['a home service without one of the user\'s addresses', { id: 102, goods_id: AT_HOME, seller_id: 4, address_id: 41 }, '请选择上门地址'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await get(BOOK, booking(fields))).toMatchObject({ code: 0, msg })
    // Order 101 must still await its booking after each refusal, including the rows that aim at
    // another order, so a failed check leaves no half-made booking behind.
    expect(await order(101)).toMatchObject({ odstatus: 2 })
  })

  it('refuses a home service of a user who has no address', async () => {
    const other = await running.signIn(2)
    // Order 110 has to be booked with the token of user 2, since user 3 would be stopped earlier
    // by the ownership check. `address_id` stays at the default 0.
    expect(await get(BOOK, booking({ id: 110, goods_id: AT_HOME, type: 0, date: day(2), time: '09:30', seller_id: 4 }), other)).toMatchObject({ code: 0, msg: '请选择上门地址' })
  })
})
