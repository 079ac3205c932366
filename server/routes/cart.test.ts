// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from '../test/fixture.ts'
import { cartRoutes } from './cart.ts'

let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend({ routes: cartRoutes })
})
afterAll(() => running.close())
beforeEach(async () => {
  // One back end serves the whole file, so the reset keeps a count or deletion of one test out of
  // the next. Signing in follows it, which gives each test a token issued against the fresh data.
  running.backend.reset()
  token = await running.signIn(1)
})

type Json = { code: number; msg: string; data: unknown }
const INDEX = '/addons/shop/api.cart/index'
/**
 * The default for as is evaluated at call time, so it picks up the token of the current test;
 * passing an empty string asks as nobody.
 */
const get = (query: Record<string, string>, as = token) => running.client().request({ path: INDEX, query, token: as }).then((r) => r.json as Json)
const post = (path: string, body: Record<string, unknown>, as = token) =>
  running.client().request({ method: 'POST', path, body, token: as }).then((r) => r.json as Json)
const setNums = (id: number, nums: unknown, as = token) => post('/addons/shop/api.cart/set_nums', { id, nums }, as)
const del = (id: string, as = token) => post('/addons/shop/api.cart/del', { id }, as)

interface Group {
  seller_name: string
  goodsList: { id: number; nums: number; sku_attr: string; station_id: number; goods: Record<string, unknown>; sku: Record<string, unknown> | null }[]
}
const cart = async (is_station = '0') => (await get({ is_station })).data as { list: Group[]; list1: Group['goodsList'] }
/**
 * Ids stay nested by seller, so one comparison checks both the grouping and the order within it.
 */
const lineIds = (groups: Group[]) => groups.map((group) => group.goodsList.map((line) => line.id))

describe('cart index', () => {
  it('groups the user\'s lines by seller and lists the lines of goods off sale apart', async () => {
    const { list, list1 } = await cart()
    expect(list.map((group) => group.seller_name)).toEqual(['安吉竹韵工坊', '龙泉陶舍'])
    expect(lineIds(list)).toEqual([[1, 2, 3, 4], [5, 6, 7]])
    expect(list1.map((line) => line.id)).toEqual([8])
    const [first, , withSku] = list[0]!.goodsList
    expect(first).toMatchObject({ nums: 2, sku: null, goods: { title: '竹编杯垫 四只装', price: '10.50', stocks: 20, user_id: 7, type: 1 } })
    expect(withSku).toMatchObject({ sku_attr: '青竹,大号', sku: { price: '19.90', redbag: '5', stocks: 5 } })
  })

  it('shows the station tab\'s two stations, and an empty cart to nobody signed in', async () => {
    // No station_id is sent here, so the lines of both stations come back, one group each.
    const { list } = await cart('1')
    expect(list.map((group) => [group.seller_name, group.goodsList.map((line) => line.station_id)])).toEqual([
      ['云村驿站', [41]],
      ['竹编匠人老陈', [42]],
    ])
    expect(await get({ is_station: '0' }, '')).toMatchObject({ code: 1, data: { list: [], list1: [] } })
  })
})

describe('count changes', () => {
  it.each([
    ['below 1', 0, '数量不能少于1件'],
    ['above the stock', 21, '库存不足'],
    ['not a whole number', '2.5', '数量不能少于1件'],
  ])('refuses a count %s', async (_, nums, msg) => {
    expect(await setNums(1, nums)).toMatchObject({ code: 0, msg })
    // The count is still the 2 it started with, so a refusal changes nothing.
    expect((await cart()).list[0]!.goodsList[0]!.nums).toBe(2)
  })

  it('keeps a count within stock, and refuses another user\'s line', async () => {
    // Exactly the stock is accepted: the limit of 20 is inclusive.
    expect(await setNums(1, 20)).toMatchObject({ code: 1 })
    expect((await cart()).list[0]!.goodsList[0]!.nums).toBe(20)
    expect(await setNums(1, 3, await running.signIn(2))).toMatchObject({ code: 0, msg: '购物车商品不存在' })
  })
})

describe('deletions', () => {
  it('deletes the user\'s own lines, and none at all when one of them is another user\'s', async () => {
    expect(await del('1,5', await running.signIn(2))).toMatchObject({ code: 0, msg: '购物车商品不存在' })
    expect(await del('1,9999')).toMatchObject({ code: 0 })
    expect(await del('1,5')).toMatchObject({ code: 1, msg: '删除成功' })
    expect(lineIds((await cart()).list)).toEqual([[2, 3, 4], [6, 7]])
  })
})
