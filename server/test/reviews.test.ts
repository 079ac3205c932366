// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from './fixture.ts'

// Reviews over the real protocol: a product's pages with their counts, writing one on a completed
// order (once, own orders only, pictures the user uploaded here), and reading one's own.

const LIST = '/addons/shop/api.comment/index'
const ADD = '/addons/shop/api.comment/add'
const MINE = '/addons/shop/api.comment/myList'
const DETAIL = '/addons/shop/api.comment/detail'
const ORDER = '/addons/shop/api.order/detail'
/**
 * The tests lean on three seeded orders: this one is user 1's own, completed and with product 301
 * in it; the next is not completed yet; the third belongs to another user.
 */
const REVIEWABLE = '20261220000007'
const ON_ITS_WAY = '20261220000006'
const OTHERS = '20261220000018'

let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(async () => {
  // Reset comes before sign-in so that the token belongs to the fresh state. A test that resets
  // halfway has to repeat both steps in this order.
  running.backend.reset()
  token = await running.signIn(1)
})

type Json = { code: number; msg: string; data: Record<string, unknown> }
/**
 * The default token is read at the time of the call, so it is the one from the latest sign-in.
 * Query values are turned into text before they are sent.
 */
const get = async (path: string, query: Record<string, string | number>, as = token) =>
  (await running.client().request({ path, token: as, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })).json as Json
const post = async (path: string, body: Record<string, unknown>, as = token) => (await running.client().request({ method: 'POST', path, body, token: as })).json as Json

/** The address of a picture the user uploaded here (user 1 unless told). */
function uploaded(n: number, userId = 1): string {
  // Repeats the number and cuts the result to 32 characters, so 1 gives a name of thirty-two ones.
  // Different single digits give different paths.
  const filepath = `/uploads/20261230/${String(n).repeat(32).slice(0, 32)}.jpg`
  // Only the upload record is made and no file is written. The record ties the path to its user,
  // which is what the picture checks in these tests turn on.
  running.backend.store.db.uploads.insert({ userId, filepath })
  return running.app.url + filepath
}
/**
 * A valid review by default, so that a refusal case changes just what it is about. The stars are
 * sent twice, as `rate` and as `star`, and tests that change them set both.
 */
const review = (fields: Record<string, unknown> = {}) => ({ rate: 4, content: '很好用', images: '', star: 4, ...fields })
/**
 * The remark is a list that must hold exactly one review; two reviews or a plain text are refused
 * further down.
 */
const add = (order_sn: string, fields?: Record<string, unknown>, as = token) => post(ADD, { order_sn, remark: [review(fields)] }, as)

interface ReviewPage {
  list: { data: { id: number; images: string[]; reply: { content: string }[]; user: { nickname: string } | null; createtime: number }[]; current_page: number; last_page: number }
  total_all: number
  total_img: number
}
const reviewsOf = async (goods_id: number, has_img: number, page = 1) => (await get(LIST, { goods_id, has_img, page }, '')).data as unknown as ReviewPage

describe("a product's reviews", () => {
  it('pages all of them and those with pictures, newest first, with both counts beside every page', async () => {
    const all = await reviewsOf(2, 0)
    // Fourteen reviews at ten a page make two pages, and the second holds the remaining four.
    expect([all.total_all, all.total_img, all.list.last_page, all.list.data.length]).toEqual([14, 4, 2, 10])
    expect((await reviewsOf(2, 0, 2)).list).toMatchObject({ current_page: 2, last_page: 2, data: { length: 4 } })
    // The picture filter narrows the list but not the counts: total_all stays at 14 while the four
    // pictured reviews fit on one page.
    const pictured = await reviewsOf(2, 1)
    expect(pictured).toMatchObject({ total_all: 14, total_img: 4, list: { current_page: 1, last_page: 1 } })
    expect(pictured.list.data.every((entry) => entry.images.length > 0)).toBe(true)
    const times = all.list.data.map((entry) => entry.createtime)
    // Sorts a copy, because sort works in place and would otherwise change the very list it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('shows single and several pictures, the shop answering twice, and the reviewer', async () => {
    // Both pages are joined first, since the reviews looked for may be on either one.
    const entries = (await Promise.all([1, 2].map((page) => reviewsOf(2, 0, page)))).flatMap((page) => page.list.data)
    expect(entries.some((entry) => entry.images.length === 1)).toBe(true)
    expect(entries.some((entry) => entry.images.length > 1)).toBe(true)
    expect(entries.find((entry) => entry.reply.length === 2)?.reply).toEqual([{ content: '感谢支持' }, { content: '欢迎再来' }])
    expect(entries.every((entry) => entry.user?.nickname)).toBe(true)
  })

  it('gives zero counts and an empty page for a product nobody reviewed, and refuses a product that does not exist', async () => {
    // An empty result still reports page 1 of 1, not 0 pages. Here the product exists; an unknown
    // product is refused in the next check.
    expect(await reviewsOf(3, 0)).toEqual({ list: { data: [], current_page: 1, last_page: 1, total: 0 }, total_all: 0, total_img: 0 })
    expect(await get(LIST, { goods_id: 9999, page: 1, has_img: 0 }, '')).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

describe('writing the review of an order', () => {
  it('shows the own order to review, and nobody else its record', async () => {
    const { data } = await post(ORDER, { order_sn: REVIEWABLE })
    // An `iscomment` of 1 means that the order can still be reviewed; it drops to 0 once a review
    // has been accepted, as the next test shows.
    expect(data).toMatchObject({ odstatus: 6, iscomment: 1, order_goods: [{ goods_id: 301, title: '手工竹编果篮 安吉老手艺' }] })
    // Another user's order gets the same answer as one that does not exist, so the caller cannot
    // tell the two apart.
    expect(await post(ORDER, { order_sn: OTHERS })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('takes one review with its pictures, lists it on the product and among the own, and takes no second', async () => {
    const pictures = [uploaded(1), uploaded(2)]
    // Pictures go in as one comma-separated text and come back as a list in the same order.
    expect(await add(REVIEWABLE, { content: '编得结实', images: pictures.join(',') })).toMatchObject({ code: 1 })
    expect((await post(ORDER, { order_sn: REVIEWABLE })).data.iscomment).toBe(0)
    const [first] = (await reviewsOf(301, 0)).list.data
    expect(first).toMatchObject({ images: pictures, user: { nickname: '禾小苗' } })

    const mine = (await get(MINE, { page: 1 })).data as { data: { id: number; star: number; orderinfo: unknown; ordergoods: unknown }[] }
    expect(mine.data[0]).toMatchObject({ star: 4, orderinfo: { order_sn: REVIEWABLE, amount: '68.00' }, ordergoods: { title: '手工竹编果篮 安吉老手艺', nums: 1 } })
    const detail = await get(DETAIL, { id: mine.data[0]!.id })
    expect(detail.data).toMatchObject({ content: '编得结实', imglist: pictures, star: 4 })
    // The same review id asked for with user 2's token: a review can be opened in detail by its
    // writer, and for others it does not exist.
    expect(await get(DETAIL, { id: mine.data[0]!.id }, await running.signIn(2))).toMatchObject({ code: 0, msg: '评价不存在' })

    expect(await add(REVIEWABLE)).toMatchObject({ code: 0, msg: '该订单已评价' })
    expect((await reviewsOf(301, 0)).total_all).toBe(1)
  })

  it('takes an empty text, no pictures and a text of exactly 200 characters', async () => {
    // 200 characters is the last length accepted; the table below has 201 refused.
    expect(await add(REVIEWABLE, { content: '竹'.repeat(200), star: 1, rate: 1 })).toMatchObject({ code: 1 })
    // An order takes one review, so the second half of the test needs the order back in its first
    // state and a new token.
    running.backend.reset()
    token = await running.signIn(1)
    expect(await add(REVIEWABLE, { content: '' })).toMatchObject({ code: 1 })
  })

  // The fields come from functions because the server address and the store exist only once the
  // backend is running. The already-reviewed case uses its function to set `iscomment` to 0 in the
  // store and then returns no changes. The foreign-host picture keeps a valid path and record, so
  // the host alone makes it fail.
  it.each<[string, string, () => Record<string, unknown>, string]>([
    ["another user's order", OTHERS, () => ({}), '订单不存在'],
    ['an order not completed', ON_ITS_WAY, () => ({}), '订单未完成，不能评价'],
    ['an order already reviewed', REVIEWABLE, () => (running.backend.store.db.orders.find((order) => order.order_sn === REVIEWABLE)!.iscomment = 0, {}), '该订单已评价'],
    ['no stars', REVIEWABLE, () => ({ star: 0, rate: 0 }), '请选择1到5星评分'],
    ['six stars', REVIEWABLE, () => ({ star: 6, rate: 6 }), '请选择1到5星评分'],
    ['a text of 201 characters', REVIEWABLE, () => ({ content: '竹'.repeat(201) }), '评价内容不能超过200字'],
    ['seven pictures', REVIEWABLE, () => ({ images: [1, 2, 3, 4, 5, 6, 7].map(uploaded).join(',') }), '最多上传6张图片'],
    ['a picture from elsewhere', REVIEWABLE, () => ({ images: uploaded(1).replace(running.app.url, 'https://elsewhere.test') }), '图片地址不正确'],
    ["another user's picture", REVIEWABLE, () => ({ images: uploaded(2, 2) }), '图片地址不正确'],
    ['a seed picture', REVIEWABLE, () => ({ images: `${running.app.url}/uploads/home/goods1.svg` }), '图片地址不正确'],
  ])('refuses %s', async (_, order_sn, fields, msg) => {
    expect(await add(order_sn, fields())).toMatchObject({ code: 0, msg })
    // Product 301 starts without reviews, so a count of 0 shows that the refused review was not
    // stored.
    expect((await reviewsOf(301, 0)).total_all).toBe(0)
  })

  it('refuses a remark that is not one review', async () => {
    expect(await post(ADD, { order_sn: REVIEWABLE, remark: [review(), review()] })).toMatchObject({ code: 0, msg: '评价内容有误' })
    expect(await post(ADD, { order_sn: REVIEWABLE, remark: 'good' })).toMatchObject({ code: 0, msg: '评价内容有误' })
  })
})

describe("one's own reviews", () => {
  it('lists only the own, a review from before orders without its order', async () => {
    const mine = (await get(MINE, { page: 1 })).data as { data: { id: number; orderinfo: unknown; ordergoods: { title: string } }[] }
    // Needed because `every` below also passes on an empty list.
    expect(mine.data.length).toBeGreaterThan(0)
    const ids = new Set(mine.data.map((entry) => entry.id))
    // The answer does not say whose a review is, so the ids are looked up in the store to check
    // the owner.
    expect(running.backend.store.db.reviews.where((row) => ids.has(row.id)).every((row) => row.userId === 1)).toBe(true)
    // Review 1 has no order behind it: `orderinfo` is null, yet the product is still given, so a
    // page showing this list must cope with a missing order.
    expect(mine.data.find((entry) => entry.id === 1)).toMatchObject({ orderinfo: null, ordergoods: { title: '手工竹编果篮 1号' } })
  })
})
