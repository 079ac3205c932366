// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from '../test/fixture.ts'
import { orderListRoutes } from './orderList.ts'

type Envelope = { code: number; msg: string; data: Record<string, unknown> }
const suite = useBackend<Envelope>({ routes: orderListRoutes })
const { get, post } = suite

const LIST = '/addons/shop/api.order/index'
const DETAIL = '/addons/shop/api.order/detail'
const sn = (id: number) => `20261220${String(id).padStart(6, '0')}`
/**
 * The zeros and the empty text mean no filter. A case passes only what it wants to narrow, and its
 * fields override these defaults.
 */
const list = async (query: Record<string, string>) => {
  const { data } = await get(LIST, { page: '1', q: '', odstatus: '0', odtype: '0', is_group_buy: '0', ...query })
  return data as { data: { order_sn: string; odstatus: number }[]; current_page: number; last_page: number }
}
const detail = async (id: number) => (await get(DETAIL, { order_sn: sn(id) })).data as Record<string, unknown>

describe('order list', () => {
  it('pages the user\'s own orders ten at a time, newest first', async () => {
    const first = await list({})
    // Newest first gives rising ids here, because the seed's lower ids are the newer orders. The
    // expected list is therefore not sorted by id descending.
    expect(first.data.map((order) => order.order_sn)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(sn))
    // The user has 22 orders, which at ten a page makes pages of 10, 10 and 2.
    expect([first.current_page, first.last_page]).toEqual([1, 3])
    const second = await list({ page: '2' })
    // Number 18 is skipped because it belongs to another user.
    expect(second.data.map((order) => order.order_sn)).toEqual([11, 12, 13, 14, 15, 16, 17, 19, 20, 21].map(sn))
    const third = await list({ page: '3' })
    expect(third.data.map((order) => order.order_sn)).toEqual([22, 23].map(sn))
  })

  // Each expected list must stay within ten orders, since only the first page is read. The text
  // filter takes words from the goods as well as a whole order number.
  it.each([
    [{ odtype: '2' }, [9, 10, 11]],
    [{ odstatus: '1' }, [1, 2, 3]],
    [{ odtype: '6', odstatus: '7' }, [13]],
    [{ q: '白茶' }, [4, 6, 15, 16, 20, 21, 23]],
    [{ q: sn(12) }, [12]],
  ])('filters by %o', async (query, ids) => {
    expect((await list(query)).data.map((order) => order.order_sn)).toEqual(ids.map(sn))
  })

  it('answers the record the pages read', async () => {
    expect(await detail(10)).toMatchObject({
      order_sn: sn(10),
      odtype: 2,
      odstatus: 4,
      odstatus_text: '待服务',
      verifycode: '52013',
      verifycodeurl: expect.stringMatching(/^data:image\/svg\+xml;base64,/),
      order_goods: [expect.objectContaining({ goods_id: 313, price: '120.00', nums: 1, totalprice: '120.00' })],
    })
    // The same amount appears twice in different types: text with two decimals, and a plain
    // number.
    expect(await detail(1)).toMatchObject({ saleamount2: '68.00', needpayjg: 68, paystate: 0, orderstate: 0 })
  })

  it('answers the detail by POST too, and never another user\'s order', async () => {
    expect(await post(DETAIL, { order_sn: sn(5) })).toMatchObject({ code: 1, data: { cancel_audit: 1 } })
    expect(await get(DETAIL, { order_sn: sn(18) })).toMatchObject({ code: 0, msg: '订单不存在' })
    // Searching for the exact number of another user's order finds nothing, so the list does not
    // give away what the detail refuses.
    expect((await list({ q: sn(18) })).data).toEqual([])
  })
})

describe('order actions', () => {
  const CANCEL = '/addons/shop/api.order/cancel'
  // Order 3 holds one piece of this variant. The stock is read anew at each call because the
  // cancellation changes it.
  const skuStock = () => suite.running.backend.store.db.skus.get(101)!.stocks

  it('cancels an unpaid order at once, with its stock back', async () => {
    const before = skuStock()
    expect(await post(CANCEL, { order_sn: sn(3) })).toMatchObject({ code: 1 })
    expect(await detail(3)).toMatchObject({ odstatus: -1, orderstate: 1, odstatus_text: '已取消' })
    expect(skuStock()).toBe(before + 1)
    // A cancelled order cannot be cancelled again, which keeps its stock from being returned
    // twice.
    expect(await post(CANCEL, { order_sn: sn(3) })).toMatchObject({ code: 0 })
  })

  it('sends a paid order\'s cancellation to review, once', async () => {
    expect(await post(CANCEL, { order_sn: sn(4) })).toMatchObject({ code: 1 })
    // The order keeps its paid state while the request waits; only the audit mark changes, and
    // that mark is what turns the second request away.
    expect(await detail(4)).toMatchObject({ odstatus: 2, cancel_audit: 1 })
    expect(await post(CANCEL, { order_sn: sn(4) })).toMatchObject({ code: 0, msg: '取消申请审核中' })
  })

  it.each([
    ['a paid gift pack', 17],
    ['an order on its way', 6],
    ['another user\'s order', 18],
  ])('refuses to cancel %s', async (_case, id) => {
    expect(await post(CANCEL, { order_sn: sn(id) })).toMatchObject({ code: 0 })
  })

  it('deletes cancelled orders only', async () => {
    // Order 1 still awaits payment, so it must be cancelled before it can go.
    expect(await post('/addons/shop/api.order/del', { order_sn: sn(1) })).toMatchObject({ code: 0 })
    expect(await post('/addons/shop/api.order/del', { order_sn: sn(8) })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await get(DETAIL, { order_sn: sn(8) })).toMatchObject({ code: 0 })
  })

  it('takes delivery of an order shipped by control request, which then can be reviewed', async () => {
    const RECEIPT = '/addons/shop/api.order/takedelivery'
    // Order 4 is paid but not shipped, so there is nothing to receive yet. It also relies on a
    // fresh store, as an earlier test leaves the same order waiting for its cancellation.
    expect(await post(RECEIPT, { order_sn: sn(4) })).toMatchObject({ code: 0 })
    expect(await suite.running.controlRequest('POST', '/ship', { order_sn: sn(4) })).toMatchObject({ status: 200 })
    // An order can be shipped only once.
    expect(await suite.running.controlRequest('POST', '/ship', { order_sn: sn(4) })).toMatchObject({ status: 400 })
    expect(await post(RECEIPT, { order_sn: sn(4) })).toMatchObject({ code: 1 })
    expect(await detail(4)).toMatchObject({ odstatus: 6, iscomment: 1, odstatus_text: '已完成' })
  })
})
