// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from '../test/fixture.ts'

/**
 * One backend serves the whole suite and is reset before each test, so a binding or cart line made
 * in one test does not reach the next.
 */
let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// The sign-in follows the reset, so each test holds a token issued by the backend as it stands
// after the reset.
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

/**
 * The default for `as` is evaluated at each call, so it picks up the current test's token although
 * `post` is defined before there is one. A test passes another token to act as somebody else.
 */
const post = (path: string, body: Record<string, unknown>, as = token) =>
  running.client().request({ method: 'POST', path, body, token: as }).then((r) => r.json as unknown as { code: number; msg: string; data: any }) // eslint-disable-line @typescript-eslint/no-explicit-any

const DETAIL = '/api/client/v360/seller/detail'
const GOODS = '/api/client/v360/goods/index'
const ADD = '/api/client/station/cart/add'
const CART = '/addons/shop/api.cart/index'
const BIND = '/api/client/station/station/bindUser'

describe('the shop record', () => {
  it('carries the station, card, tabs, media and the user\'s binding', async () => {
    const { data } = await post(DETAIL, { id: 201, lng: '', lat: '' })
    expect(data.seller).toMatchObject({ store_type: 5, store_type_text: '乡村驿站', status: 2, station_id: 301, is_open_category: 1 })
    expect(data.station).toMatchObject({ id: 301, frozen_status: 0, business_status: 1 })
    expect(data.menu.map((tab: { menu_id: number }) => tab.menu_id)).toEqual([1, 2, 3, 7])
    expect([data.ad_images.length, data.seller_card.c_name, data.is_bind]).toEqual([8, '溪头村驿站 王站长', 0])
    // The same call toggles: the first binds and answers 1, which the shop record then shows as
    // is_bind 1; the second unbinds and answers 0. The binding takes the station's id, 301, while
    // the record is fetched by the shop's id, 201.
    expect((await post(BIND, { id: 301 })).data).toBe(1)
    expect((await post(DETAIL, { id: 201 })).data.is_bind).toBe(1)
    expect((await post(BIND, { id: 301 })).data).toBe(0)
    expect((await post(DETAIL, { id: 201 }, '')).data.is_bind).toBe(0)
  })

  it('tells the blocked shops apart and gives a shop without card an empty one', async () => {
    const shop = async (id: number) => (await post(DETAIL, { id })).data
    // Each blocked state shows in a different field: the seller's status, the station's
    // frozen_status or its business_status. The shop itself is still answered, so the page can say
    // why it is blocked.
    expect((await shop(205)).seller.status).toBe(1)
    expect((await shop(204)).station.frozen_status).toBe(1)
    expect((await shop(203)).station.business_status).toBe(0)
    expect((await shop(202)).seller_card).toEqual({ id: 0 })
    // An unknown shop is refused with code 0, unlike a known shop without a card, whose card is
    // just `{ id: 0 }`.
    expect((await post(DETAIL, { id: 99999 })).code).toBe(0)
  })
})

describe('the shop goods', () => {
  it('come by category over pages, with specs and the station cart\'s count', async () => {
    const first = (await post(GOODS, { seller_id: 201, page: 1, category_id: 1 })).data.list
    // Category 1 holds 14 goods: 10 on the first page and the remaining 4 on the second, hence
    // last_page 2.
    expect([first.data.length, first.current_page, first.last_page]).toEqual([10, 1, 2])
    expect((await post(GOODS, { seller_id: 201, page: 2, category_id: 1 })).data.list.data).toHaveLength(4)
    expect((await post(GOODS, { seller_id: 201, page: 1, category_id: 2 })).data.list.data.map((g: { title: string }) => g.title)).toEqual(['竹编果篮', '笋干试吃装'])
    const spec = first.data[0]
    // The four records pair 3 or 5 with 13 or 14. The pair with stock 0 is listed too, so a
    // sold-out choice can still be shown.
    expect(spec.sku.map((sku: { sku_id: string; stocks: number }) => [sku.sku_id, sku.stocks])).toEqual([['3,13', 0], ['3,14', 4], ['5,13', 6], ['5,14', 2]])
    expect(spec.sku_spec.map((group: { title: string }) => group.title)).toEqual(['口味', '规格'])
    // Adding comes before the list is fetched again, because the goods entry's `nums` is read from
    // the cart: 2 pieces added here come back as 2 on goods 2002.
    expect((await post(ADD, { goods_id: 2002, goods_sku_id: 0, nums: 2, is_station: 1, station_id: 301 })).code).toBe(1)
    const plain = (await post(GOODS, { seller_id: 201, page: 1, category_id: 1 })).data.list.data[1]
    expect([plain.id, plain.nums, plain.hb_num]).toEqual([2002, 2, '1'])
  })
})

describe('the station cart', () => {
  // The body is spread last, so a case can replace any default, such as the station or the
  // goods_sku_id.
  const add = (body: Record<string, unknown>) => post(ADD, { goods_sku_id: 0, is_station: 1, station_id: 301, ...body })

  it('sets a list control\'s total, adds a picker\'s count, and lists the station\'s lines only', async () => {
    // Without a type the count sent is the new total, so 1 followed by 3 leaves 3. With type 6 it
    // is added to what is there, so 2 and 2 make 4.
    expect((await add({ goods_id: 2002, nums: 1 })).code).toBe(1)
    expect((await add({ goods_id: 2002, nums: 3 })).code).toBe(1)
    expect((await add({ goods_id: 2001, goods_sku_id: 2102, nums: 2, type: 6, is_dh: 0, dh_seller_id: 0 })).code).toBe(1)
    expect((await add({ goods_id: 2001, goods_sku_id: 2102, nums: 2, type: 6, is_dh: 0, dh_seller_id: 0 })).code).toBe(1)
    // Lines come grouped, so the groups are flattened to pairs of goods id and count before
    // comparing.
    const { list } = (await post(CART, { is_station: 1, station_id: 301, seller_id: 201 })).data
    expect(list.flatMap((group: { goodsList: { goods_id: number; nums: number }[] }) => group.goodsList.map((line) => [line.goods_id, line.nums]))).toEqual([[2002, 3], [2001, 4]])
    // A count of 0 is accepted and removes the line, which leaves just the one for goods 2001.
    expect((await add({ goods_id: 2002, nums: 0 })).code).toBe(1)
    expect((await post(CART, { is_station: 1, station_id: 301 })).data.list[0].goodsList).toHaveLength(1)
    expect((await post(CART, { is_station: 1, station_id: 302 })).data.list).toEqual([])
  })

  // Each case changes one thing about an otherwise acceptable line, so the message shows which
  // check refused it. Goods 2002 takes a total of 3 in the test above, so 4 is the smallest count
  // over its stock.
  it.each([
    ['a closed station', { station_id: 303, goods_id: 2031, nums: 1 }, '驿站已停业，请等待营业后下单'],
    ['a frozen station', { station_id: 304, goods_id: 2021, nums: 1 }, '该店铺已被冻结，暂时无法购买使用'],
    ['an unapproved shop', { station_id: 305, goods_id: 2002, nums: 1 }, '该店铺正在审核中，暂时无法购买使用'],
    ['another station\'s goods', { station_id: 302, goods_id: 2002, nums: 1 }, '该商品不属于本驿站'],
    ['more than the stock', { goods_id: 2002, nums: 4 }, '库存不足'],
    ['a sold-out record', { goods_id: 2001, goods_sku_id: 2101, nums: 1, type: 6 }, '库存不足'],
    ['a count below 0', { goods_id: 2002, nums: -1 }, '购买数量有误'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await add(body)).toMatchObject({ code: 0, msg })
    // A refusal must leave no line behind in station 301's cart.
    expect((await post(CART, { is_station: 1, station_id: 301 })).data.list).toEqual([])
  })

  it('keeps a user\'s lines from another user', async () => {
    await add({ goods_id: 2002, nums: 1 })
    // The second token is kept apart from `token`, which still belongs to user 1, so the same
    // station's cart is read through different eyes.
    const other = await running.signIn(2)
    expect((await post(CART, { is_station: 1, station_id: 301 }, other)).data.list).toEqual([])
  })
})

describe('works, hours and videos', () => {
  it('pages the works and gives a work\'s body as stored, with its files', async () => {
    const page = (await post('/api/client/v360/product/index', { seller_id: 201, page: 1 })).data
    // The expected titles fix the order of the works as well as their number.
    expect(page.data.map((work: { title: string }) => work.title)).toEqual(['竹编果篮', '笋干晾晒', '白茶采摘'])
    const work = (await post('/api/client/v360/product/detail', { id: 1 })).data
    // createtime_text ends at the minute, without seconds.
    expect([work.files.length, work.content.includes('<script>'), /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(work.createtime_text)]).toEqual([2, true, true])
  })

  it('answers the station\'s pickup hours, and the seller videos to a post', async () => {
    // `post` sends nothing but POST, so this goes through the client directly, with the id in the
    // query and no token.
    const viaGet = (await running.client().request({ path: '/api/client/station/station/detail', query: { id: '301' } })).json as { data: { id: number; logistics: unknown } }
    expect(viaGet.data).toMatchObject({ id: 301, logistics: { start_pickup_time: '09:00', end_pickup_time: '18:00' } })
    // The id sent here is a seller's, not a video's.
    expect((await post('/api/client/seller/video', { id: 8, page: 1 })).data.data).toHaveLength(8)
  })
})
