// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { rawRequest } from './client.ts'
import { startBackend, type Running } from './fixture.ts'

// The discovery screens against the seed: the village page, specialities, search, the goods lists,
// seller profiles and reviews, and what changes state.

let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// Follows, bindings and view counts written by one test would shift the exact numbers another
// expects, so the seed state is put back first. Tests that need a session sign in after this,
// inside their own body.
beforeEach(() => running.backend.reset())

type Data = Record<string, unknown>
/**
 * Gives the whole envelope, refused or not, so that a test can match on its code. GET fields
 * travel in the query, and the cast does not turn values into text, which is why GET callers pass
 * '31' where POST callers pass 31. An empty token means a signed-out caller.
 */
const call = async (method: 'GET' | 'POST', path: string, fields: Data = {}, token = '') =>
  (await running.client().request(method === 'GET' ? { path, token, query: fields as Record<string, string> } : { method, path, body: fields, token })).json!
const post = (path: string, body: Data = {}, token = '') => call('POST', path, body, token)
const get = (path: string, query: Data = {}, token = '') => call('GET', path, query, token)
/**
 * Unwraps an envelope without looking at its code, and T is only a cast. It suits calls expected
 * to succeed; a refusal has to be matched on the envelope itself.
 */
const data = async <T = Data>(answer: Promise<{ data: unknown }>) => (await answer).data as T
type Page = { data: Data[]; current_page: number; last_page: number; total: number }

const VILLAGE = '/api/client/village/village/index'

describe('the village page', () => {
  it('shows the record with its operator, stations and bound state, and counts views', async () => {
    const token = await running.signIn(1)
    const record = await data(post(VILLAGE, { id: 9 }, token))
    expect(record).toMatchObject({ id: 9, name: '竹溪村', banner_size: 3, is_bind: 0, station_count: 1, lng_lat: [119.99, 30.39], user: { username: expect.any(String) } })
    expect(await post('/api/client/village/village/views', { id: 9, type: 'ios' })).toMatchObject({ code: 1 })
    // The count rises by exactly one between the two reads, so reading the page does not itself
    // count as a view.
    expect((await data(post(VILLAGE, { id: 9 }))).views_num).toBe((record.views_num as number) + 1)
    expect(await data(post(VILLAGE, { id: 1021 }))).toMatchObject({ user: null, station_count: 0, info: '' })
  })

  it.each([
    ['/api/client/v321/speciality/index', { village_id: 9 }, 1],
    ['/api/client/village/goods/index', { id: 9 }, 2],
    ['/api/client/village/video/list', { id: 9 }, 2],
    ['/api/client/village/seller/list', { id: 9 }, 2],
    ['/api/client/village/article/list', { id: 9 }, 2],
  ])('%s lists over %i pages, and refuses an unknown village', async (path, fields, pages) => {
    const first = await data<Page>(post(path, { ...fields, page: 1 }))
    expect(first.data.length).toBeGreaterThan(0)
    expect(first.last_page).toBe(pages)
    // Keeps the field name and swaps the value, so { village_id: 9 } becomes { village_id: 99999
    // }. The refusal then comes from the id and not from a missing field.
    const unknown = Object.fromEntries(Object.keys(fields).map((key) => [key, 99999]))
    expect(await post(path, { ...unknown, page: 1 })).toMatchObject({ code: 0 })
  })

  it('follows, likes, binds and unbinds for real, and refuses the signed out and odd types', async () => {
    const token = await running.signIn(2)
    // Type 2 switches a village follow or like on. The page read below then carries the village's
    // own id, 9, in follow_id and likes_id.
    expect(await post('/api/client/village/village/follow', { id: 9, type: 2 }, token)).toMatchObject({ code: 1 })
    expect(await post('/api/client/village/village/likes', { id: 9, type: 2 }, token)).toMatchObject({ code: 1 })
    expect(await post('/api/client/user/userBindVillage', { village_id: 9 }, token)).toMatchObject({ code: 1 })
    expect(await data(post(VILLAGE, { id: 9 }, token))).toMatchObject({ follow_id: 9, likes_id: 9, is_bind: 1 })
    expect(await post('/api/client/user/cancelVillage', { village_id: 9 }, token)).toMatchObject({ code: 1, msg: '解绑成功' })
    // Unbinding is not idempotent: with the binding already gone, the same call is refused.
    expect(await post('/api/client/user/cancelVillage', { village_id: 9 }, token)).toMatchObject({ code: 0 })
    expect(await post('/api/client/village/village/follow', { id: 9, type: 3 }, token)).toMatchObject({ code: 0, msg: '参数错误' })
    expect(await post('/api/client/village/village/follow', { id: 9, type: 2 })).toMatchObject({ code: 401 })
  })
})

describe('the speciality page', () => {
  it('holds every kind of block and counts follows and likes the other way round', async () => {
    const token = await running.signIn(1)
    const record = await data(get('/api/client/v321/speciality/details', { id: '31' }, token))
    expect((record.content as { type: string }[]).map((block) => block.type)).toEqual(['text', 'image', 'video', 'seller', 'seller', 'goods'])
    // For a speciality, type 1 switches on and type 2 off, the reverse of a village. After these
    // two calls follows_id is therefore 31 while likes_id is blank.
    expect(await post('/api/client/v321/speciality/follows', { id: 31, type: 1 }, token)).toMatchObject({ code: 1 })
    expect(await post('/api/client/v321/speciality/likes', { id: 31, type: 2 }, token)).toMatchObject({ code: 1 })
    expect(await data(get('/api/client/v321/speciality/details', { id: '31' }, token))).toMatchObject({ follows: 4, follows_id: 31, likes: 5, likes_id: '' })
    expect(await get('/api/client/v321/speciality/details', { id: '404' })).toMatchObject({ code: 0 })
  })
})

describe('search', () => {
  // Each keyword needs at least one match of its type in the seed. Just the total is checked, so
  // further matches do no harm.
  it.each([
    [0, '茶'],
    [1, '木雕'],
    [2, '村'],
    [3, '竹'],
    [4, '竹'],
    [5, '禾'],
    [8, '竹'],
    [9, '驿站'],
  ])('finds results of type %i for "%s"', async (type, keyword) => {
    const page = await data<Page>(post('/api/client/index/search', { keyword, page: 1, type, pid: 0 }))
    expect(page.total).toBeGreaterThan(0)
  })

  it('narrows villages to a township through the region sets', async () => {
    // The first answer drives the calls after it: city sets are keyed by province id and township
    // sets by area id, and a set goes back to the server unchanged to limit the next choice.
    const sets = await data<{ province: string; city: Record<string, string>; area: Record<string, string>; township: Record<string, string> }>(
      post('/api/client/index/provinceList', { keyword: '村' }),
    )
    expect(sets.province).toBe('330000,350000')
    const cities = await data<{ datalist: { value: number; name: string }[] }>(post('/api/client/index/areaList', { province: 330000, city_ids: sets.city['330000'] }))
    expect(cities.datalist.map((entry) => entry.name)).toEqual(['杭州市', '湖州市'])
    const towns = await data<{ value: number; name: string }[]>(post('/api/client/index/getTownship', { area_id: 330110, pid: sets.township['330110'] }))
    expect(towns).toEqual([{ value: 103, name: '良渚街道' }])
    const found = await data<Page>(post('/api/client/index/search', { keyword: '村', page: 1, type: 2, pid: 103 }))
    // The keyword alone reaches two provinces, 330000 and 350000, so a single name left shows that
    // pid 103 narrowed the search.
    expect(found.data.map((village) => village.name)).toEqual(['竹溪村'])
  })

  it('refuses an empty keyword and an unknown kind', async () => {
    expect(await post('/api/client/index/search', { keyword: '', page: 1, type: 0 })).toMatchObject({ code: 0 })
    // The same keyword finds results under type 0, so this refusal comes from the type alone.
    expect(await post('/api/client/index/search', { keyword: '茶', page: 1, type: 6 })).toMatchObject({ code: 0 })
  })
})

describe('the goods lists', () => {
  const GOODS = '/addons/shop/api.goods/lists'

  it('filter by category with distances, sort by a fixed list, and refuse any other sort', async () => {
    const page = await data<Page>(post(GOODS, { big_category: 4, category_id: 4101, small_category: 41, page: 1, keyword: '', sort: 'price,asc' }))
    expect(page.data.every((goods) => goods.is_show_distance === 1)).toBe(true)
    const prices = page.data.map((goods) => Number(goods.price))
    // sort works in place, so it runs on a copy; otherwise the array would be compared with
    // itself. The numeric comparator matters too, as the default order is by text and puts 100
    // before 99.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(await post(GOODS, { category_id: 4101, page: 1, sort: 'id,desc' })).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('list the second catalogue by stype and category, with red envelopes', async () => {
    const first = await data<Page>(post(GOODS, { stype: 5, category_id: 2011, page: 1, sort: '' }))
    expect([first.data.length, first.last_page]).toEqual([10, 2])
    expect(first.data[0]).toMatchObject({ redbag: 5, marketprice: '299.00' })
    const whole = await data<Page>(post(GOODS, { stype: 5, category_id: 206, page: 1, sort: '' }))
    expect(whole.data.map((goods) => goods.title)).toEqual(['驿站礼盒'])
    const categories = await data<{ childlist: unknown[] }[]>(get('/api/client/qidingdong/category/index', { type: '2' }))
    // The sixth category has no children yet still carries an empty childlist; a missing one would
    // throw when its length is read.
    expect(categories.map((category) => category.childlist.length)).toEqual([2, 2, 2, 2, 2, 0])
    expect((await data<{ url_type: number }[]>(get('/api/client/index/banner', { id: '11' }))).map((banner) => banner.url_type)).toEqual([6, 4])
  })

  it('keep the home feed as it was', async () => {
    const feed = await data<Page>(post(GOODS, { small_category: '-2', big_category: 1, page: 1, lng: '', lat: '' }))
    // The total spans the pages of the feed, so a seed product that joins or leaves the feed
    // changes this number.
    expect(feed.total).toBe(45)
  })
})

describe('seller profiles and reviews', () => {
  it('page the seller goods and videos, and follow for real', async () => {
    const token = await running.signIn(3)
    expect((await data<Page>(get('/api/client/seller/video', { id: '8', page: '1' }))).data).toHaveLength(8)
    expect((await data<Page>(get('/api/client/seller/goods', { id: '7', page: '1' }))).last_page).toBeGreaterThan(1)
    const before = await data<{ seller: Data }>(get('/api/client/seller/index1', { id: '7' }, token))
    // guanzhu is a toggle whose data is the new state: 1 after this call, 0 after the same call
    // again below. Fans are compared with a count read beforehand, so the test does not depend on
    // the seed's number.
    expect(await post('/api/client/seller/guanzhu', { seller_id: 7 }, token)).toMatchObject({ code: 1, data: 1 })
    const after = await data<{ seller: Data }>(get('/api/client/seller/index1', { id: '7' }, token))
    expect([after.seller.is_gz, after.seller.fans]).toEqual([1, (before.seller.fans as number) + 1])
    expect(await post('/api/client/seller/guanzhu', { seller_id: 7 }, token)).toMatchObject({ code: 1, data: 0 })
    expect(await get('/api/client/seller/index1', { id: '999' })).toMatchObject({ code: 0 })
  })

  it('list a product’s reviews, all or with pictures, over pages', async () => {
    const all = await data<{ list: Page; total_all: number; total_img: number }>(get('/addons/shop/api.comment/index', { goods_id: '2', page: '2', has_img: '0' }))
    // Fourteen reviews at ten a page leave four for page 2. The picture total does not depend on
    // the filter: total_img is 4 although has_img is 0 here.
    expect([all.total_all, all.total_img, all.list.current_page, all.list.last_page, all.list.data.length]).toEqual([14, 4, 2, 2, 4])
    const pictured = await data<{ list: Page }>(get('/addons/shop/api.comment/index', { goods_id: '2', page: '1', has_img: '1' }))
    expect(pictured.list.data.every((review) => (review.images as unknown[]).length > 0)).toBe(true)
    expect(await get('/addons/shop/api.comment/index', { goods_id: '', page: '1', has_img: '0' })).toMatchObject({ code: 0 })
  })
})

describe('video tiles', () => {
  // Keeps the path and query of a tile's address but sends them to this test's own listener,
  // whatever host the address names. The request is raw because the answer is a file, not an
  // envelope.
  const fetchFile = (url: string) => rawRequest(running.app.url, { method: 'GET', path: new URL(url).pathname + new URL(url).search, headers: {}, body: '' })

  it('lead to a clip whose snapshot suffix answers with its poster', async () => {
    const tiles = (await data<Page>(post('/api/client/village/video/list', { id: 9, page: 1 }))).data
    expect(tiles[0]).toMatchObject({ id: 502, is_top: 1 })
    // The suffix is a query on the clip's own address, so one path serves both the clip and, with
    // this query, a JPEG.
    const poster = await fetchFile(`${String(tiles[0]!.video)}?x-oss-process=video/snapshot,t_100,f_jpg`)
    expect([poster.status, poster.headers['content-type']]).toEqual([200, 'image/jpeg'])
  })
})
