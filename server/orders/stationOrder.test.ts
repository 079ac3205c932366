// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from '../test/fixture.ts'

/**
 * One back end serves the whole file, and `token` holds the session of user 1 for the current
 * test; the helpers below read both when they are called, so they work only inside a test.
 */
let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(async () => {
  // The reset comes before the sign-in, so each test starts from the same data with a fresh token,
  // whatever carts and orders the previous test left.
  running.backend.reset()
  token = await running.signIn(1)
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = { code: number; msg: string; data: any }
/**
 * The default for `as` is evaluated on each call, so it picks up the token of the running test;
 * passing another token sends the request as a different user.
 */
const post = (path: string, body: Record<string, unknown>, as = token) =>
  running.client().request({ method: 'POST', path, body, token: as }).then((r) => r.json as unknown as Json)

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the date from local calendar parts, with months counted from 0: an offset of 1 on 31
 * January gives a text ending in 02/01.
 */
const dayText = (offset: number, sep = '/') => {
  const d = new Date(Date.now() + offset * 86_400_000)
  return [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep)
}
/**
 * A slot tomorrow is still ahead at whatever hour the tests run, where one today could already
 * have passed.
 */
const TOMORROW = `${dayText(1)} 09:00-09:30`

/**
 * Answers the id of the new cart line, which the order calls take in `ids`. The check on the code
 * makes a failed add show up here and not as a puzzling refusal later.
 */
async function lineOf(goods_id: number, nums = 1, station_id = 301): Promise<number> {
  const added = await post('/api/client/station/cart/add', { goods_id, goods_sku_id: 0, nums, is_station: 1, station_id })
  expect(added.code).toBe(1)
  return added.data as number
}
/**
 * `fields` is spread last, so a test can override any default, such as `address_id: 0` or
 * `is_station: 0`.
 */
const order = (ids: number[], fields: Record<string, unknown>) =>
  post('/addons/shop/api.order/add', { ids: ids.join(','), is_station: 1, station_id: 301, address_id: 41, remark: [], ...fields })

describe('a station order preview', () => {
  it('prices the mode\'s fee and shows the station\'s modes, hours and minimum', async () => {
    const id = await lineOf(2002, 2)
    const preview = (delivery_type: number) => post('/addons/shop/api.order/carts', { ids: String(id), is_station: 1, station_id: 301, address_id: 41, delivery_type })
    const pickup = (await preview(1)).data
    expect(pickup.order_info).toMatchObject({ station_id: 301, goodsprice: '25.00', shippingfee: '0.00', di_redbag_money: '2.00', saleamount: '23.00' })
    // The shortfall is measured on the goods price before the red envelope: 30.00 - 25.00 = 5.00,
    // not 7.00 from the 23.00 to pay.
    expect(pickup.order_list[0]).toMatchObject({ config: [{ id: 1 }, { id: 2 }, { id: 3 }], allconfig: { pickup_time: '09:00-18:00', start_money: '30.00' }, diff_money: '5.00' })
    expect(pickup.order_list[0].goodsList[0].goods).toMatchObject({ id: 2002, is_self_pickup: 1, is_to_home: 1, is_express: 1 })
    // Only the mode differs from the pickup preview: 25.00 + 5.00 fee - 2.00 red envelope = 28.00.
    expect((await preview(2)).data.order_info).toMatchObject({ shippingfee: '5.00', saleamount: '28.00' })
  })
})

describe('a station order', () => {
  it('keeps its station fields for the station order list, and an unpaid one waits for payment', async () => {
    const id = await lineOf(2006, 1)
    const made = await order([id], { delivery_type: 1, appointment_time: TOMORROW, mobile: '13900000001' })
    expect(made).toMatchObject({ code: 1, data: { saleamount2: '88.00' } })
    const list = await running.client().request({ path: '/addons/shop/api.order/index', query: { odtype: '10', delivery_type: '1', page: '1' }, token })
    const orders = (list.json as Json).data.data as { order_sn: string; delivery_type: number; appointment_time: string }[]
    expect(orders.find((row) => row.order_sn === made.data.order_sn)).toMatchObject({ delivery_type: 1, appointment_time: TOMORROW })
  })

  it('is paid at once when its red envelope leaves nothing to pay', async () => {
    const made = await order([await lineOf(2016)], { delivery_type: 1, appointment_time: TOMORROW, mobile: '13900000001' })
    expect(made).toMatchObject({ code: 1, data: { saleamount2: '0.00' } })
    const detail = await running.client().request({ path: '/addons/shop/api.order/detail', query: { order_sn: made.data.order_sn }, token })
    // No pay request was sent, so the paid state can only come from making the order.
    expect((detail.json as Json).data).toMatchObject({ odstatus: 2 })
  })

  it.each([
    ['a mode not offered', 2021, 302, { delivery_type: 2, appointment_time: TOMORROW }, '请选择配送方式'],
    ['no mode', 2006, 301, { delivery_type: 0 }, '请选择配送方式'],
    ['pickup without a phone', 2006, 301, { delivery_type: 1, appointment_time: TOMORROW, mobile: '' }, '请输入预留手机号'],
    ['a time outside the hours', 2006, 301, { delivery_type: 1, appointment_time: `${dayText(1)} 18:00-18:30`, mobile: '13900000001' }, '自取时间不可用，请重新选择'],
    ['a past day', 2006, 301, { delivery_type: 1, appointment_time: `${dayText(-1)} 10:00-10:30`, mobile: '13900000001' }, '自取时间不可用，请重新选择'],
    ['delivery of goods without the flag', 2005, 301, { delivery_type: 2, appointment_time: TOMORROW }, '有商品不支持配送到家-请重新选择配送方式'],
    ['express of goods without the flag', 2006, 301, { delivery_type: 3 }, '有商品不支持快递寄送-请重新选择配送方式'],
    ['delivery below the minimum', 2002, 301, { delivery_type: 2, appointment_time: `${dayText(1, '-')} 10:00-10:30` }, '还差17.50元才可配送'],
    ['delivery without an address', 2006, 301, { delivery_type: 2, appointment_time: TOMORROW, address_id: 0 }, '请选择地址'],
  ])('refuses %s', async (_, goods, station_id, fields, msg) => {
    // The line is added at the same station the order names, so the refusal comes from the terms
    // of the mode and not from a station mismatch. Each row passes the checks that run before its
    // own: one piece of 2002 costs 12.50, has a valid slot, and so reaches the minimum, 30.00 -
    // 12.50 = 17.50 short.
    const id = await lineOf(goods, 1, station_id)
    expect(await order([id], { station_id, ...fields })).toMatchObject({ code: 0, msg })
  })

  it('refuses another station, a closed one, and another user\'s lines', async () => {
    const id = await lineOf(2006)
    // The same line id is used by all three requests, which relies on a refused order leaving the
    // line in the cart.
    expect(await order([id], { station_id: 302, delivery_type: 1, appointment_time: TOMORROW, mobile: '13900000001' })).toMatchObject({ code: 0, msg: '该商品不属于本驿站' })
    const other = await running.signIn(2)
    // The body is written out because `order` always sends the token of user 1.
    expect(await post('/addons/shop/api.order/add', { ids: String(id), is_station: 1, station_id: 301, delivery_type: 1, appointment_time: TOMORROW, mobile: '13900000001' }, other)).toMatchObject({ code: 0, msg: '购物车商品不存在' })
    expect(await order([id], { delivery_type: 1, appointment_time: TOMORROW, mobile: '13900000001', is_station: 0 })).toMatchObject({ code: 0, msg: '驿站商品请在驿站下单' })
  })
})
