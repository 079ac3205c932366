// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openDb } from '../data/db.ts'
import { seed } from '../seed/index.ts'
import { startBackend, type Running } from './fixture.ts'

// The product page's back end over the real protocol: products, favourites, carts, the gift pack
// and shares, with the state they leave behind.

const DETAIL = '/api/client/goods/detail'
const COLLECT = '/addons/shop/api.collect/optionCollect'
const ADD = '/addons/shop/api.cart/add'
const COUNT = '/addons/shop/api.cart/cart_nums'
const PACK = '/api/client/giftpack/cart/index'
const PACK_EDIT = '/api/client/giftpack/cart/edit'

let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// Cases change favourites, carts, shares and sales figures, so each starts again from the seed.
beforeEach(() => running.backend.reset())

type Json = { code: number; msg: string; data: unknown }
/**
 * One entry point for both methods: fields go into the query string for GET, where they are
 * encoded as strings, and into the body for POST, where numbers keep their type. An empty token
 * stands for a visitor without a session.
 */
const call = async (method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, token = ''): Promise<Json> => {
  const answer = method === 'GET'
    ? await running.client().request({ path: `${path}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`, token })
    : await running.client().request({ method, path, body: fields, token })
  return answer.json as Json
}
const product = async (id: number, token = '') => (await call('GET', DETAIL, { id }, token)).data as Record<string, unknown>
/**
 * Defaults to one piece without a SKU in the ordinary cart. The given fields are spread last and
 * win.
 */
const add = (token: string, fields: Record<string, unknown>) => call('POST', ADD, { nums: 1, goods_sku_id: 0, is_gift_pack: 0, is_station: 0, ...fields }, token)

describe('the product record', () => {
  it('exists for every goods id of the home feed', async () => {
    // Opens a second database from the same seed to work out what to expect. It is separate from
    // the server's, so reading it does not touch the state under test. Goods with `big_category` 0
    // are left out of the feed.
    const feed = openDb(seed).goods.where((goods) => goods.big_category !== 0)
    expect(feed).toHaveLength(45)
    for (const goods of feed) expect((await call('GET', DETAIL, { id: goods.id })).code).toBe(1)
  })

  it('has two dimensions with values 9 and 10 and one combination without SKU', async () => {
    const record = await product(1)
    expect(record.sku_spec).toEqual([
      { title: '颜色', sku_value: [{ id: 9, title: '青竹' }, { id: 11, title: '白竹' }] },
      { title: '尺寸', sku_value: [{ id: 10, title: '大号' }, { id: 12, title: '小号' }] },
    ])
    // A SKU's id joins one value id from each dimension, in the order of the dimensions. Two
    // values by two make four combinations, and '11,12' is absent, which the page must treat as
    // not for sale.
    expect((record.sku as { sku_id: string }[]).map((sku) => sku.sku_id)).toEqual(['9,10', '9,12', '11,10'])
    expect(record).toMatchObject({ stocks: 15, user_id: 7, seller: { store_type: 1, mobile: '13800000007' }, comments: 2, favor_rate: 50 })
  })

  it('is priced on every card as its cheapest SKU, which its page offers', async () => {
    const db = openDb(seed)
    const withSkus = new Set(db.skus.all().map((sku) => sku.goodsId))
    const priced = db.goods.where((goods) => withSkus.has(goods.id))
    // Guards the loop below, which would pass without checking anything if the filter found no
    // goods.
    expect(priced.length).toBeGreaterThan(3)
    for (const goods of priced) {
      // Prices are strings, so they are compared as numbers: as text, "9.90" would sort after
      // "19.90". `toFixed(2)` then restores the two-decimal form in which the goods store their
      // price.
      const cheapest = Math.min(...db.skus.where((sku) => sku.goodsId === goods.id).map((sku) => Number(sku.price)))
      // A soft expectation lets the loop go on, so one run reports all goods with a wrong price
      // and names each by id.
      expect.soft(goods.price, `goods ${goods.id}`).toBe(cheapest.toFixed(2))
    }
    // The same rule seen through the list route: the card of goods 1 shows the price of its
    // cheapest SKU.
    const feed = (await call('POST', '/addons/shop/api.goods/lists', { small_category: '-2', big_category: 1, page: 1 })).data as { data: { id: number; price: string }[] }
    expect(feed.data[0]).toMatchObject({ id: 1, price: '19.90' })
  })

  // One product per variant that the page has to tell apart. Each row names just the fields that
  // set its variant apart, and `toMatchObject` ignores the rest of the record.
  it.each([
    ['HTML of the platform', 311, { type: 3, user_id: 0, images_zoom_type: 1, seller: null }],
    ['a service bought at once', 312, { type: 2, service_type: 1, sku: [] }],
    ['a service with a dialog', 313, { type: 2, service_type: 3 }],
    ['a consulted service', 314, { type: 2, service_type: 5 }],
    ['a sourcing product', 315, { qdd_goods_id: 9001, sampling_num: 5, images_zoom_type: 3 }],
    ['sold out', 316, { stocks: 0, sku: [] }],
    ['a station product with delivery', 317, { type: 6, is_self_pickup: 1, is_to_home: 1 }],
    ['a station product without delivery', 318, { type: 6, is_self_pickup: 0, is_to_home: 0, is_express: 0 }],
    ['a gift-pack product', 321, { is_gift_pack: 1, price: '20.25' }],
  ])('serves %s', async (_, id, fields) => {
    expect(await product(id)).toMatchObject(fields)
  })

  it('keeps the injected parts in the HTML for the app to remove, with pictures on this server', async () => {
    const { content } = await product(311)
    // The server passes the HTML on unfiltered and leaves the removal to the app. An app that
    // displayed this content as it arrives would get the script too.
    expect(content).toContain('<script>')
    // The picture address is absolute and points at this server, since the app may be loaded from
    // another origin.
    expect(content).toContain(`src="${running.app.url}/uploads/home/goods4.webp"`)
  })

  it('shows a seller of every kind of store', async () => {
    const kinds = new Set(openDb(seed).sellers.all().map((seller) => seller.store_type))
    // The default sort compares as text, which gives the right order here because the kinds are
    // single digits.
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4, 5])
  })

  // Both rows expect the same message, so a caller cannot tell a withdrawn product from one that
  // never existed.
  it.each([
    ['an unknown product', 9999],
    ['a product off the shelf', 302],
  ])('refuses %s', async (_, id) => {
    expect(await call('GET', DETAIL, { id })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })
})

describe('favourites', () => {
  it('toggle the mark per user, and list the product among the favourites of 我的', async () => {
    const token = await running.signIn(1)
    expect((await product(1, token)).is_collect).toBe(0)
    // The answer's `data` is the new state of the mark: 1 once it is set, 0 once the same request
    // has removed it.
    expect(await call('POST', COLLECT, { goods_id: 1 }, token)).toMatchObject({ code: 1, data: 1 })
    // Read for two users at once: the mark of user 1 must not show up for user 2.
    expect([(await product(1, token)).is_collect, (await product(1, await running.signIn(2))).is_collect]).toEqual([1, 0])
    const listed = (await call('GET', '/addons/shop/api.collect/collectList', { type: 0, page: 1 }, token)).data as { data: { goods_id: number }[] }
    expect(listed.data.map((row) => row.goods_id)).toContain(1)
    expect(await call('POST', COLLECT, { goods_id: 1 }, token)).toMatchObject({ code: 1, data: 0 })
    expect((await product(1, token)).is_collect).toBe(0)
  })

  it('refuse unknown goods and a visitor without a session', async () => {
    expect(await call('POST', COLLECT, { goods_id: 9999 }, await running.signIn(1))).toMatchObject({ code: 0 })
    // Without a session the answer is code 401 and not 0, so the app can tell a needed sign-in
    // from a refused product.
    expect(await call('POST', COLLECT, { goods_id: 1 })).toMatchObject({ code: 401 })
  })
})

// The seed fills user 1's carts for the cart page; these cases count from empty carts.
const emptyCarts = () => running.backend.store.db.cartLines.delete((line) => line.userId === 1)

describe('carts', () => {
  // Runs after the file-level `beforeEach`, as outer hooks come first. The other way round, the
  // reset would put the seeded lines back and the counts below would be off.
  beforeEach(emptyCarts)

  it('add per user and mode, merge the same SKU, and count lines on the badge', async () => {
    const token = await running.signIn(1)
    expect(await add(token, { goods_id: 1, goods_sku_id: 103, nums: 2 })).toMatchObject({ code: 1, msg: '添加成功' })
    // The same SKU again adds to the existing line: 2 and 3 become one line of 5, as the last
    // check of this case confirms.
    expect(await add(token, { goods_id: 1, goods_sku_id: 103, nums: 3 })).toMatchObject({ code: 1 })
    expect(await add(token, { goods_id: 2 })).toMatchObject({ code: 1 })
    expect(await add(token, { goods_id: 317, is_station: 1, station_id: 41 })).toMatchObject({ code: 1 })
    const count = async (fields: Record<string, unknown>, as = token) => (await call('GET', COUNT, fields, as)).data
    // The badge counts lines, not pieces: five of SKU 103 and one of goods 2 give 2. The station
    // product is in another cart and does not count here.
    expect(await count({ is_gift_pack: 0, is_station: 0 })).toBe(2)
    expect(await count({ is_gift_pack: 0, is_station: 1 })).toBe(1)
    expect(await count({ is_gift_pack: 0, is_station: 0 }, await running.signIn(2))).toBe(0)
    // A visitor without a session gets a count of 0 and no 401, so the badge can be drawn before
    // sign-in.
    expect(await count({ is_gift_pack: 0, is_station: 0 }, '')).toBe(0)
    const lines = running.backend.store.db.cartLines.where((line) => line.userId === 1 && line.goodsId === 1)
    expect(lines.map((line) => line.nums)).toEqual([5])
  })

  it('keep a purchase at once apart from the cart', async () => {
    const token = await running.signIn(1)
    // With `sceneval` 2 the product is bought at once. The answer carries a number, and the badge
    // below stays at 0, so the purchase does not mix with what the user has collected.
    const answer = await add(token, { goods_id: 2, sceneval: 2 })
    expect(answer).toMatchObject({ code: 1, data: expect.any(Number) })
    expect((await call('GET', COUNT, { is_gift_pack: 0, is_station: 0 }, token)).data).toBe(0)
  })

  // SKU checks work both ways: a product with SKUs demands one of its own, and a product without
  // them rejects any id. SKU 102 has a stock of 2, so 3 is one too many, and the sold-out product
  // fails even with the default count of 1.
  it.each([
    ['an unknown product', { goods_id: 9999 }, '商品不存在或已下架'],
    ["another product's SKU", { goods_id: 1, goods_sku_id: 131 }, '请选择商品规格'],
    ['no SKU for a product with SKUs', { goods_id: 1, goods_sku_id: 0 }, '请选择商品规格'],
    ['a SKU for a product without', { goods_id: 2, goods_sku_id: 101 }, '商品规格不存在'],
    ['a count below 1', { goods_id: 2, nums: 0 }, '购买数量有误'],
    ['a count above the stock', { goods_id: 1, goods_sku_id: 102, nums: 3 }, '库存不足'],
    ['a sold-out product', { goods_id: 316 }, '库存不足'],
  ])('refuse %s', async (_, fields, msg) => {
    expect(await add(await running.signIn(1), fields)).toMatchObject({ code: 0, msg })
  })

  it('refuse a merge that would pass the stock', async () => {
    const token = await running.signIn(1)
    // Takes the whole stock of 2. The next request asks for a single piece, which is fine on its
    // own, but the merged line would hold 3, so the check has to use the sum.
    await add(token, { goods_id: 1, goods_sku_id: 102, nums: 2 })
    expect(await add(token, { goods_id: 1, goods_sku_id: 102 })).toMatchObject({ code: 0, msg: '库存不足' })
  })
})

describe('the gift-pack cart', () => {
  beforeEach(emptyCarts)

  it("has a minimum of 99, and the caller's gift cards", async () => {
    // The configuration can be read without a session, in which case the number of gift cards is
    // 0.
    expect((await call('GET', '/api/client/giftpack/goods/config')).data).toEqual({ gift_pack_min_price: '99.00', gift_pack_bg_image: '', pickup_card_num: 0 })
    expect((await call('GET', '/api/client/giftpack/goods/config', {}, await running.signIn(1))).data).toMatchObject({ pickup_card_num: 3 })
  })

  it('lists the lines with the pack\'s gift, changes counts by stepper name, and clears', async () => {
    const token = await running.signIn(1)
    // With nothing in the pack no gift is listed either, so the gift cannot be had by itself.
    expect((await call('GET', PACK, {}, token)).data).toEqual([])
    await add(token, { goods_id: 321, is_gift_pack: 1 })
    await add(token, { goods_id: 322, is_gift_pack: 1, nums: 2 })
    const lines = (await call('GET', PACK, {}, token)).data as Record<string, unknown>[]
    // The server adds goods 324 as the gift: one piece, price "0.00", marked by `is_gift`. It was
    // never put in by a request.
    expect(lines.map(({ goods_id, nums, price, is_gift }) => [goods_id, nums, price, is_gift])).toEqual([
      [321, 1, '20.25', 0],
      [322, 2, '40.00', 0],
      [324, 1, '0.00', 1],
    ])
    // `goods` is the name of the stepper and begins with the goods id. `num` is the new count and
    // not a step: the line goes from 1 to 3, not to 4.
    expect(await call('POST', PACK_EDIT, { num: 3, goods: '321_0_0' }, token)).toMatchObject({ code: 1 })
    // A count of 0 removes the line.
    expect(await call('POST', PACK_EDIT, { num: 0, goods: '322_0_1' }, token)).toMatchObject({ code: 1 })
    const after = (await call('GET', PACK, {}, token)).data as { goods_id: number; nums: number }[]
    // Three pieces at 20.25 make 60.75, which is below the minimum of 99.00, and the gift is still
    // listed. Its presence therefore does not mean that the pack can be ordered.
    expect(after.map(({ goods_id, nums }) => [goods_id, nums])).toEqual([[321, 3], [324, 1]])
    // The list has two entries but the badge says 1: the gift is shown and not counted.
    expect((await call('GET', COUNT, { is_gift_pack: 1, is_station: 0 }, token)).data).toBe(1)
    expect(await call('POST', '/api/client/giftpack/cart/delAll', {}, token)).toMatchObject({ code: 1 })
    expect((await call('GET', PACK, {}, token)).data).toEqual([])
  })

  // The number in each row is the user who sends the edit. User 2 owns no such line and cannot
  // remove that of user 1. The gift is refused with the same message as goods outside the pack, so
  // its count cannot be raised. Zero is valid as a removal, so the lower limit is tested with -1.
  it.each([
    ["another user's line taken out", 2, { num: 0, goods: '321_0_0' }, '购物车中没有该商品'],
    ['goods outside the pack', 1, { num: 1, goods: '341_0_0' }, '商品不存在或已下架'],
    ['the gift itself', 1, { num: 1, goods: '324_0_0' }, '商品不存在或已下架'],
    ['a count below 0', 1, { num: -1, goods: '321_0_0' }, '购买数量有误'],
    ['a count above the stock', 1, { num: 61, goods: '321_0_0' }, '库存不足'],
  ])('refuses %s', async (_, user, fields, msg) => {
    // User 1 puts the line in for each row, so in the first row it does exist and merely belongs
    // to somebody else.
    await add(await running.signIn(1), { goods_id: 321, is_gift_pack: 1 })
    expect(await call('POST', PACK_EDIT, fields, await running.signIn(user))).toMatchObject({ code: 0, msg })
  })

  it('is empty for a visitor without a session, and closed to edits', async () => {
    // Reading without a session gives an empty pack, while changing it demands a sign-in.
    expect((await call('GET', PACK)).data).toEqual([])
    expect(await call('POST', PACK_EDIT, { num: 1, goods: '321_0_0' })).toMatchObject({ code: 401 })
  })
})

describe('shares', () => {
  it('issue a code for the signed-in sharer and count each opening of the link', async () => {
    const token = await running.signIn(1)
    // The address is a path within the app. A full address, or none at all, is refused in the
    // cases below.
    const { data: code } = await call('POST', '/api/client/user/shareAddGuoV2', { share_type: 0, url: '/pages/productInfo/productInfo?id=1&p_code=u7f3a9c21' }, token)
    expect(code).toMatch(/^[0-9a-f]{16}$/)
    const viewer = await running.signIn(2)
    expect(await call('POST', '/api/client/index/hitShareCode', { share_code: code }, viewer)).toMatchObject({ code: 1 })
    expect(await call('POST', '/api/client/index/hitShareCode', { share_code: code }, viewer)).toMatchObject({ code: 1 })
    // Two openings by the same viewer count as 2: hits are openings and not distinct visitors. The
    // share stays with user 1, who issued the code.
    expect(running.backend.store.db.shares.find((share) => share.code === code)).toMatchObject({ userId: 1, hits: 2 })
  })

  it.each([
    ['an address outside the app', { share_type: 0, url: 'https://evil.example/x' }],
    ['no address', { share_type: 0 }],
  ])('refuse to register %s', async (_, fields) => {
    expect(await call('POST', '/api/client/user/shareAddGuoV2', fields, await running.signIn(1))).toMatchObject({ code: 0, msg: '分享地址有误' })
  })

  it('refuse an unknown code, and a hit without a session', async () => {
    expect(await call('POST', '/api/client/index/hitShareCode', { share_code: 'nope' }, await running.signIn(1))).toMatchObject({ code: 0 })
    // The same unknown code gets 401 here, so the session is checked before the code is looked up.
    expect(await call('POST', '/api/client/index/hitShareCode', { share_code: 'nope' })).toMatchObject({ code: 401 })
  })
})

describe('consultations', () => {
  it('count on the product for a signed-in user', async () => {
    const token = await running.signIn(1)
    const before = (await product(314)).sales as number
    expect(await call('POST', '/api/client/goods/addGoodsSalesNum', { id: 314 }, token)).toMatchObject({ code: 1 })
    // Compared with the figure read before, so the case does not depend on the seed's number. It
    // also shows that the product's own record carries the new count.
    expect((await product(314)).sales).toBe(before + 1)
  })
})
