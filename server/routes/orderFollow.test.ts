// @vitest-environment node
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { codePicture } from '../orders/codePicture.ts'
import { useBackend } from '../test/fixture.ts'
import { orderListRoutes } from './orderList.ts'

// A test that stopped the clock leaves it stopped: the reset and the sign-in need it running.
beforeEach(() => vi.useRealTimers())

type Envelope = { code: number; msg: string; data: unknown }
const suite = useBackend<Envelope>({ routes: orderListRoutes })
const { get, post } = suite
/**
 * Builds a seeded order number from an id padded to six digits: 6 becomes 20261220000006.
 */
const sn = (id: number) => `20261220${String(id).padStart(6, '0')}`
const detail = async (id: number) => (await get('/addons/shop/api.order/detail', { order_sn: sn(id) })).data as Record<string, unknown>
const parcels = (orderSn: string) => get('/addons/shop/api.order/logistics', { order_sn: orderSn })
const anyKind = (orderSn: string) => get('/api/client/v402/order/allDetail', { order_sn: orderSn })
const RECEIPT = '/addons/shop/api.order/takedelivery'

describe('the detail record', () => {
  it('counts down to the automatic receipt from the first look, and receives the parcel when it runs out', async () => {
    // The time left is in seconds: 3 × 86,400 + 5 × 3,600 = 277,200, written out as 3 days, 5
    // hours and 0 minutes. The exact figure can hold because the route uses one clock reading both
    // to settle the order and to build its record.
    expect(await detail(6)).toMatchObject({ odstatus: 3, lastfinishtimeint: 3 * 86_400 + 5 * 3600, lastfinishtime: '3天5时0分', countdown: 1 })
    const soon = await detail(19)
    expect(soon).toMatchObject({ odstatus: 3, countdown: 1 })
    // A range instead of a fixed number, so that a few seconds lost between requests do not fail
    // the test.
    expect(soon.lastfinishtimeint).toBeGreaterThan(45)
    expect(soon.lastfinishtimeint).toBeLessThanOrEqual(50)
    const order = suite.running.backend.store.db.orders.find((row) => row.id === 19)!
    // Moving the deadline one millisecond into the past stands for waiting. Nothing else runs in
    // between: the next look at the order is what receives it.
    order.receiveBy = Date.now() - 1
    expect(await detail(19)).toMatchObject({ odstatus: 6, iscomment: 1, lastfinishtimeint: 0, countdown: 0, odstatus_text: '已完成' })
    // The order was already received by that look, so a receipt by hand is refused.
    expect(await post(RECEIPT, { order_sn: sn(19) })).toMatchObject({ code: 0 })
  })

  it('names the station, its code and the pick-up time of a station pick-up, and takes the pick-up', async () => {
    const pickUp = await detail(20)
    expect(pickUp).toMatchObject({
      odtype: 10,
      delivery_type: 1,
      odstatus_text: '待自提',
      station: { name: '云村驿站', area_name: '安吉县', lat: 30.5273, lng: 119.6128 },
      distance: 860,
      appointment_time: '2026-12-31 15:00-16:00',
      verifycode: '80521',
    })
    // The receipt route serves station pick-ups as well as parcels, and both end in state 6.
    expect(await post(RECEIPT, { order_sn: sn(20) })).toMatchObject({ code: 1 })
    expect(await detail(20)).toMatchObject({ odstatus: 6, odstatus_text: '已完成' })
  })

  it('draws the code as a QR picture of the code itself', async () => {
    const { verifycodeurl } = await detail(10)
    // The picture is a data URL: everything after the first comma is the SVG in base64.
    const svg = Buffer.from(String(verifycodeurl).split(',')[1]!, 'base64').toString()
    // Drawn again with the same text and error correction level, as another level could change the
    // pattern and the number of dark modules.
    const modules = QRCode.create('52013', { errorCorrectionLevel: 'M' }).modules
    // One dark square per dark module, within a quiet border.
    expect(svg.match(/h1v1h-1z/g)).toHaveLength([...modules.data].filter(Boolean).length)
    // The drawing is four units wider and higher than the code. Five digits fit the smallest QR
    // code of 21 modules, so the box is 25 by 25.
    expect(svg).toContain(`viewBox="0 0 ${modules.size + 4} ${modules.size + 4}"`)
    // The same code must give the same picture each time, character for character.
    expect(codePicture('52013')).toBe(verifycodeurl)
  })

  it('carries the shop, the note, the beans that went first and the red envelopes of the lines', async () => {
    expect(await detail(4)).toMatchObject({ memo: '请用纸箱包装', iconstatus: 2, delivery_type: 0 })
    // The beans cover part of the 30.00 total, and 10.00 is left to pay in money.
    expect(await detail(14)).toMatchObject({ jddk: 2, saleamount: '30.00', saleamount2: '10.00' })
    expect(await detail(10)).toMatchObject({ seller: { name: '竹里茶事', lat: 30.6383, lng: 119.6802, address: expect.stringContaining('竹海路') } })
    expect(await detail(8)).toMatchObject({ iconstatus: 0 })
  })
})

describe('parcels', () => {
  it('answers every parcel of an order in order, with tracking only where the carrier told any', async () => {
    const { code, data } = await parcels(sn(6))
    expect(code).toBe(1)
    // The lists must match in length, while an empty object matches any entry. So the first parcel
    // has exactly three tracking entries, and only the newest is looked at closely.
    expect(data).toMatchObject([
      { express_name: '中通快递', express_num: '731500000601', data: [expect.objectContaining({ context: expect.stringContaining('已签收') }), {}, {}] },
      { express_name: '顺丰速运', data: [] },
      { express_name: '韵达快递' },
    ])
    // The second parcel has an empty tracking list and the third has no list at all. A partial
    // match would not notice an extra field, hence this separate check.
    expect((data as Record<string, unknown>[])[2]).not.toHaveProperty('data')
  })

  it('gives a shipped order one parcel, just picked up, and ten days to its automatic receipt', async () => {
    expect((await parcels(sn(4))).data).toEqual([])
    // Shipping is the shop's side of the story, so it goes through the control request and not
    // through a client route.
    await suite.running.controlRequest('POST', '/ship', { order_sn: sn(4) })
    expect((await parcels(sn(4))).data).toMatchObject([{ express_name: '中通快递', data: [{ context: '【杭州市】快件已揽收' }] }])
    // Both spellings are right: if a moment passes between shipping and reading, ten full days
    // already show as 9 days, 23 hours and 59 minutes.
    expect(await detail(4)).toMatchObject({ odstatus: 3, countdown: 1, lastfinishtime: expect.stringMatching(/^(10天0时0分|9天23时59分)$/) })
    expect(suite.running.backend.store.db.parcels.count((parcel) => parcel.orderId === 4)).toBe(1)
  })

  // Someone else's order and a number that does not exist get the same message, so the answer does
  // not tell whether an order exists.
  it.each([
    ['another user\'s order', sn(18)],
    ['no order', '20261220999999'],
  ])('refuses %s', async (_case, orderSn) => {
    expect(await parcels(orderSn)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('an order of any kind', () => {
  it('reads a shop order with its shop, address, pictures and what was paid', async () => {
    const { code, data } = await anyKind(sn(7))
    expect(code).toBe(1)
    expect(data).toMatchObject({
      type: 1,
      seller_id: 7,
      seller: { name: '安吉竹韵工坊', mobile: '13800000007' },
      address: '浙江省杭州市西湖区文三路 90 号',
      order_goods: [{ title: '手工竹编果篮 安吉老手艺', price: '68.00', nums: 1, image: expect.stringContaining('/uploads/') }],
      payamount: '68.00',
      payjg: '0',
      odstatus_text: '已完成',
      receivetime: expect.any(Number),
    })
  })

  it('reads a paid training fee as a title without a shop', async () => {
    // This number belongs to an entry order, not a shop order. It is found only after the search
    // among the user's shop orders comes up empty.
    const { data } = await anyKind('EC20261202')
    expect(data).toMatchObject({ type: 2, seller_id: 0, order_goods: [{ title: '乡村运营官培训费' }], payamount: '199.00', odstatus_text: '已完成' })
  })

  it.each([
    ['another user\'s order', sn(18)],
    ['an unknown number', 'EC2026'],
  ])('refuses %s', async (_case, orderSn) => {
    expect(await anyKind(orderSn)).toMatchObject({ code: 0 })
  })
})
