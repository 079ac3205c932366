// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openDb } from '../data/db.ts'
import { regionPath } from '../data/places.ts'
import { seed } from '../seed/index.ts'
import { startBackend, type Running } from './fixture.ts'

// One data model: every screen's counts come from the same rows, and the rows point at rows that exist.

let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// Signing in comes after the reset, so the token belongs to the state the test will run on. It is
// user 1's, and call sends it with every request.
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

/**
 * Sends the same argument as the query of a GET or as the body of a POST. The cast does not
 * convert anything, so callers of a GET have to pass text values, such as type '0' and not 0.
 */
const call = async (method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}) =>
  (await running.client().request(method === 'GET' ? { path, token, query: body as Record<string, string> } : { method, path, body, token })).json!

/** The home tab's counts strip and the 我的 tab's counters, side by side. */
async function bothTabs() {
  const strip = (await call('POST', '/api/client/v360/seller/userViews')).data as { collect: number; views: number; like: number }
  const { statistics } = ((await call('GET', '/addons/shop/api.user/index')).data as { userInfo: { statistics: Record<string, number> } }).userInfo
  // The home strip names its counts differently, so they are renamed to the keys of the user's
  // statistics: views becomes history and like becomes good. The two objects can then be compared
  // as a whole.
  return { home: { collect: strip.collect, history: strip.views, good: strip.like }, me: statistics }
}

describe('the counts of the home tab and the 我的 tab', () => {
  it('agree for a seed user, and match the lists they open', async () => {
    const { home, me } = await bothTabs()
    expect(home).toEqual(me)
    // Favourites are listed by type, so the single count must equal the totals of both lists added
    // up.
    const favourites = await Promise.all(['0', '1'].map(async (type) => ((await call('GET', '/addons/shop/api.collect/collectList', { type })).data as { total: number }).total))
    // Footprints come in groups, each with its own goods. They are flattened first, because the
    // count is of goods and not of groups.
    const footprints = ((await call('GET', '/api/client/history/index')).data as { goods: unknown[] }[]).flatMap((group) => group.goods)
    const liked = ((await call('GET', '/api/client/good_log/index')).data as { total: number }).total
    expect(me).toEqual({ collect: favourites[0]! + favourites[1]!, history: footprints.length, good: liked })
    // Equal zeros would satisfy the checks above without proving anything, so the seed user must
    // have at least one of each.
    expect(Object.values(me).every((count) => count > 0)).toBe(true)
  })

  it('still agree after favourites and footprints are removed', async () => {
    // The ids are given as one text separated by commas. Both tabs are read again afterwards,
    // since a count kept separately from the rows would now be out of step.
    await call('POST', '/addons/shop/api.collect/deleteCollect', { ids: '11,14' })
    await call('POST', '/api/client/history/delete', { id: 31 })
    const { home, me } = await bothTabs()
    expect(home).toEqual(me)
    expect(me).toMatchObject({ collect: 2, history: 2 })
  })

  it("follow a village's fans: one more in every list that shows it", async () => {
    // Gives the village's fan count as one filtered list shows it, or undefined if the list lacks
    // the village. In that case before + 1 is NaN and the comparison below fails, so a missing
    // village cannot pass unnoticed.
    const fans = async (body: Record<string, unknown>) =>
      ((await call('POST', '/api/client/village/village/list', body)).data as { data: { id: number; fans_num: number }[] }).data.find((v) => v.id === 1011)?.fans_num
    const before = await fans({})
    await call('POST', '/api/client/village/village/follow', { id: 1011, type: 2 })
    // Reads the count without a filter, by type and by district. All three must rise by exactly
    // one after a single follow.
    expect([await fans({}), await fans({ type: 1 }), await fans({ area_id: 330523 })]).toEqual([before! + 1, before! + 1, before! + 1])
  })
})

describe('the seed', () => {
  // Opens the seed on its own, apart from the running backend, so these checks read the rows
  // directly and no request can have changed them.
  const db = openDb(seed)
  // Returns the rows that fail the test, not a yes or no, so a failure prints the very rows that
  // point nowhere.
  const missing = <T>(rows: T[], exists: (row: T) => boolean) => rows.filter((row) => !exists(row))

  // Each entry is a title and a function that returns the offending rows; being functions, they
  // run inside their own test. An id of 0 in seller_id, townId, village_id or skuId stands for no
  // reference and passes. A regionPath of length 3 means that the area was found at district
  // level, and for addresses the path must also spell out the row's own province, city and area in
  // that order.
  it.each<[string, () => unknown[]]>([
    ['favourites name goods or videos', () => missing(db.favourites.all(), (row) => Boolean(row.target === 'goods' ? db.goods.get(row.targetId) : db.videos.get(row.targetId)))],
    ['likes name videos or villages', () => missing(db.likes.all(), (row) => Boolean(row.target === 'video' ? db.videos.get(row.targetId) : db.villages.get(row.targetId)))],
    ['follows name sellers or villages', () => missing(db.follows.all(), (row) => Boolean(row.target === 'seller' ? db.sellers.get(row.targetId) : db.villages.get(row.targetId)))],
    ['footprints name goods', () => missing(db.footprints.all(), (row) => Boolean(db.goods.get(row.goods_id)))],
    ['goods name their sellers', () => missing(db.goods.all(), (row) => row.seller_id === 0 || Boolean(db.sellers.get(row.seller_id)))],
    ['villages lie in districts and in towns of them', () => missing(db.villages.all(), (row) => regionPath(db, row.area_id).length === 3 && (row.townId === 0 || db.towns.get(row.townId)?.area_id === row.area_id))],
    ['towns lie in districts', () => missing(db.towns.all(), (row) => regionPath(db, row.area_id).length === 3)],
    ['addresses lie in districts', () => missing(db.addresses.all(), (row) => regionPath(db, row.area_id).map((region) => region.id).join() === [row.province_id, row.city_id, row.area_id].join())],
    ['users are bound to villages that exist', () => missing(db.users.all(), (row) => row.village_id === 0 || Boolean(db.villages.get(row.village_id)))],
    ['rows of users name users', () => missing([...db.favourites.all(), ...db.likes.all(), ...db.follows.all(), ...db.footprints.all(), ...db.addresses.all(), ...db.walletLogs.all(), ...db.reviews.all(), ...db.orders.all()], (row) => Boolean(db.users.get(row.userId)))],
    ['specs and reviews name goods', () => missing([...db.specs.all(), ...db.reviews.all()], (row) => Boolean(db.goods.get(row.goodsId)))],
    ['SKUs hold one value of each dimension of their goods', () => missing(db.skus.all(), (row) => {
      // The position counts: valueIds[d] must belong to the goods' d-th spec. With values 5 and 6
      // in the first spec and 9 in the second, [5, 9] passes, while [9, 5] has its values in the
      // wrong places and [5] is too short. Goods without specs need an empty valueIds.
      const dimensions = db.specs.where((spec) => spec.goodsId === row.goodsId)
      return row.valueIds.length === dimensions.length && dimensions.every((spec, d) => spec.values.some((value) => value.id === row.valueIds[d]))
    })],
    ['spec values are unique across goods', () => {
      const ids = db.specs.all().flatMap((spec) => spec.values.map((value) => value.id))
      // indexOf gives the first position of an id, so only later repeats remain: [7, 8, 7] gives
      // [7].
      return ids.filter((id, i) => ids.indexOf(id) !== i)
    }],
    ['cart lines name goods, and SKUs of those goods', () => missing(db.cartLines.all(), (row) => Boolean(db.goods.get(row.goodsId)) && (row.skuId === 0 || db.skus.get(row.skuId)?.goodsId === row.goodsId))],
    ['cart lines name users', () => missing(db.cartLines.all(), (row) => Boolean(db.users.get(row.userId)))],
    // A training fee's one line is the fee itself, not goods.
    ['order lines name orders and goods', () => missing(db.orderGoods.all(), (row) => Boolean(db.orders.get(row.orderId)) && (Boolean(db.goods.get(row.goodsId)) || db.orders.get(row.orderId)?.odtype === 7))],
    ['goods of the second shop lie in its categories', () => missing(db.goods.where((row) => row.bold_dou !== undefined), (row) => db.categories.get(row.category)?.mode === 1)],
    ["the gift pack's gift is goods", () => missing([db.config.giftPack.gift.goodsId], (id) => Boolean(db.goods.get(id)))],
  ])('%s', (_case, dangling) => {
    expect(dangling()).toEqual([])
  })

  it('gives every seed user an ID, unique among them', () => {
    const ids = db.users.all().map((user) => user.user_unionid)
    // Boolean turns down an empty ID, which the uniqueness check below would let through if only
    // one user had it.
    expect(ids.every(Boolean)).toBe(true)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('is never changed by a run: a reset brings back what it holds', async () => {
    await call('POST', '/addons/shop/api.collect/deleteCollect', { ids: '11' })
    // This also guards the seed object. If the deletion reached the seed's own array, both sides
    // would shrink together and the expected length would be one too low.
    expect(running.backend.store.db.favourites.size).toBe(seed.favourites.length - 1)
    running.backend.reset()
    expect(running.backend.store.db.favourites.all()).toEqual(seed.favourites)
  })
})

describe('the seed', () => {
  it('gives every row of a table its own id, so no seeded row hides another', () => {
    const clashes = Object.entries(seed).flatMap(([table, rows]) => {
      // The seed also has entries that are not lists of rows; they have no ids to compare and are
      // skipped.
      if (!Array.isArray(rows)) return []
      const ids = rows.map((row) => (row as { id?: unknown }).id).filter((id) => id !== undefined)
      // Rows without an id were left out above, so undefined never counts as a clash. Each repeat
      // is reported with its table's name, and ids need to be unique within a table only. The raw
      // seed is read because a row hidden by another could not be found in an opened database.
      return ids.filter((id, at) => ids.indexOf(id) !== at).map((id) => `${table} ${String(id)}`)
    })
    expect(clashes).toEqual([])
  })
})
