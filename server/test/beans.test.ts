// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEV_PAYMENT_NOTICE_PATH } from '../payments/notice.ts'
import { startBackend, type Running } from './fixture.ts'

// The second shop over the real protocol: its categories, its goods by category, keyword and sort,
// its product records priced in golden beans, and the balances its exchange checks read.

const LISTS = '/addons/shop/api.goods/lists'

/**
 * The file shares one running backend, and the reset before each test puts its store back, so a
 * test may change balances and stock directly without disturbing the next one.
 */
let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(() => running.backend.reset())

type Json = { code: number; msg: string; data: unknown }
/**
 * The client takes query values as strings only, so numbers are converted here. The empty default
 * token sends the request signed out.
 */
const get = async (path: string, query: Record<string, string | number> = {}, token = '') =>
  (await running.client().request({ path, token, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })).json as Json
const post = async (path: string, body: Record<string, unknown>) => (await running.client().request({ method: 'POST', path, body })).json as Json

interface Card {
  id: number
  title: string
  bold_dou: number
}
interface Page {
  data: Card[]
  current_page: number
  last_page: number
}
/**
 * The caller's fields are spread last and so replace the defaults: beans({ page: 2 }) asks for
 * page 2 of all categories. The result is cast unchecked, so this suits only requests expected to
 * succeed.
 */
const beans = async (fields: Record<string, unknown>) => (await post(LISTS, { type: 1, category_id: 0, keyword: '', page: 1, ...fields })).data as Page
/**
 * Page 1 is read first because only its answer tells how many pages there are. With last_page 3
 * the array has length 2 and i + 2 asks for pages 2 and 3 at once; Promise.all keeps them in that
 * order, so the joined cards stand in the server's order, which the sort tests rely on.
 */
const everyPage = async (fields: Record<string, unknown>) => {
  const first = await beans(fields)
  const rest = await Promise.all(Array.from({ length: first.last_page - 1 }, (_, i) => beans({ ...fields, page: i + 2 })))
  return [first, ...rest].flatMap((page) => page.data)
}

describe('the second shop', () => {
  it('has four categories of mode 1, and none of other modes', async () => {
    expect(((await get('/api/client/category/index', { category_mode: 1 })).data as { name: string }[]).map((c) => c.name)).toEqual(['粮油米面', '山珍干货', '茶饮冲调', '手作好物'])
    expect((await get('/api/client/category/index', { category_mode: 0 })).data).toEqual([])
  })

  it('lists its 25 goods over three pages in golden beans, and a category alone', async () => {
    const first = await beans({})
    expect([first.current_page, first.last_page]).toEqual([1, 3])
    // toEqual compares the whole card, so an extra field such as a money price would fail here.
    // Only the image stays open, as its address depends on where the backend runs.
    expect(first.data[0]).toEqual({ id: 401, title: '五常稻花香大米 1号', image: expect.stringMatching(/^http:/), bold_dou: 30 })
    expect(await everyPage({})).toHaveLength(25)
    const teas = await everyPage({ category_id: 13 })
    expect(teas).toHaveLength(7)
    // An unknown category answers an empty page, not a refusal.
    expect((await beans({ category_id: 999 })).data).toEqual([])
  })

  it('finds goods by keyword within a category', async () => {
    const found = await everyPage({ keyword: '茶', category_id: 13 })
    // every() is true for an empty list, so the length is checked first to make the next line mean
    // something.
    expect(found.length).toBeGreaterThan(1)
    expect(found.every((card) => card.title.includes('茶'))).toBe(true)
    expect(await everyPage({ keyword: '没有这种东西' })).toEqual([])
  })

  // The comparisons allow equal neighbours, because two goods may cost the same number of beans.
  it.each([
    ['bold_dou,desc', (a: number, b: number) => a >= b],
    ['bold_dou,asc', (a: number, b: number) => a <= b],
  ])('sorts by %s over every page', async (sort, inOrder) => {
    const prices = (await everyPage({ sort })).map((card) => card.bold_dou)
    expect(prices).toHaveLength(25)
    // The first price has nothing before it. Each later one is compared with its neighbour, also
    // across page borders, so sorting within single pages only would fail.
    expect(prices.every((price, i) => i === 0 || inOrder(prices[i - 1]!, price))).toBe(true)
  })

  it('sorts by sales both ways, and refuses a sort outside its four', async () => {
    const down = (await everyPage({ sort: 'sales,desc' })).map((card) => card.id)
    const up = (await everyPage({ sort: 'sales,asc' })).map((card) => card.id)
    // This asks for an exact mirror image: goods with equal sales would have to swap places too.
    // Keep that in mind when changing sales figures in the seed or the way ties are broken.
    expect(up).toEqual([...down].reverse())
    // An unsupported sort is refused with code 0 instead of falling back to a default order.
    expect(await post(LISTS, { type: 1, page: 1, sort: 'price,desc' })).toMatchObject({ code: 0, msg: '排序方式不正确' })
    expect(await post(LISTS, { type: 1, page: 1, sort: 'id; drop' })).toMatchObject({ code: 0 })
  })

  it('leaves the home feed as it was', async () => {
    // The home feed uses the same path as the second shop, but without type 1, and its cards carry
    // a money price.
    const feed = (await post(LISTS, { small_category: '-2', big_category: 1, page: 1 })).data as { data: { id: number; price: string }[] }
    expect(feed.data[0]).toMatchObject({ id: 1, price: '19.90' })
    // The second shop's goods in these tests have ids from 401 up, so an id above 400 on this page
    // would mean that they leak into the feed.
    expect(feed.data.some((card) => card.id > 400)).toBe(false)
  })
})

describe('a product of the second shop', () => {
  const product = async (id: number) => (await get('/api/client/goods/detail', { id })).data as { bold_dou: number; stocks: number; sku: { id: number; spec_name: string; bold_dou: number; stocks: number; image: string }[] }

  it('names its SKUs by their spec values, priced in golden beans', async () => {
    // Only name, price and stock are compared, in the order the SKUs come. The order tests below
    // build on these figures: 30 beans for SKU 4010, and 50 beans with 10 in stock for 4011.
    expect((await product(401)).sku.map(({ spec_name, bold_dou, stocks }) => [spec_name, bold_dou, stocks])).toEqual([
      ['2.5kg装', 30, 20],
      ['5kg装', 50, 10],
    ])
    expect((await product(402)).sku.every((sku) => sku.stocks === 0)).toBe(true)
    expect((await product(404)).sku[1]!.image).toMatch(/teapot/)
  })

  it('sells goods without SKUs from their own stock', async () => {
    // Goods without SKUs answer an empty list, and price and stock then come from the product
    // itself.
    expect(await product(403)).toMatchObject({ sku: [], stocks: 17, bold_dou: expect.any(Number) })
  })
})

describe('the balances', () => {
  it("answers the signed-in user's golden beans and fruit with the rate, and nothing held signed out", async () => {
    const token = await running.signIn(1)
    expect((await get('/api/client/money/index', {}, token)).data).toMatchObject({ total_has_dou: 36, total_has_guo: 120, rmb1_to_jindou: 10 })
    // Signed out, the answer is a zero balance with the same rate rather than a 401, so prices can
    // be converted before signing in.
    expect((await get('/api/client/money/index')).data).toMatchObject({ total_has_dou: 0, rmb1_to_jindou: 10 })
  })
})

describe('a golden-bean order', () => {
  const HOME = 41
  let token: string
  // The file's own reset runs before this inner hook, so the session is opened on the fresh store.
  beforeEach(async () => {
    token = await running.signIn(1)
  })
  const send = async (path: string, body: Record<string, unknown>) => (await running.client().request({ method: 'POST', path, body, token })).json as Json
  /** A direct purchase, as the second shop's confirmation makes it: the new cart line's id. */
  const buyAtOnce = async (goods_id: number, goods_sku_id: number, nums = 1) => (await send('/addons/shop/api.cart/add', { goods_id, goods_sku_id, nums, sceneval: 2 })).data as number
  const preview = async (ids: string) => ((await send('/addons/shop/api.order/carts', { ids, address_id: HOME })).data as { order_info: Record<string, unknown>; goods_list: { goods: { bold_dou: number }; sku: { bold_dou: number } | null }[] })
  const add = (ids: string, fields: Record<string, unknown> = {}) =>
    send('/addons/shop/api.order/add', { live_id: '', video_id: '', p_code: '', ids, memo: '', address_id: HOME, choosedate: '', ...fields })
  // Reads the stored order past the API. Money is kept there in whole cents (140), while the
  // answers give it as text in yuan ('1.40').
  const kept = (orderSn: string) => running.backend.store.db.orders.find((order) => order.order_sn === orderSn)!

  it('previews its goods in golden beans and the freight in money', async () => {
    const id = await buyAtOnce(407, 4070, 1)
    const { order_info, goods_list } = await preview(String(id))
    // 98 beans at 10 to the yuan are 9.80, and the freight of 6.00 makes 15.80. The preview does
    // not yet deduct the 36 beans the user holds.
    expect(order_info).toMatchObject({ odtype: 4, goodsprice: '98', score: 98, shippingfee: '6.00', di_redbag_money: '0.00', saleamount: '15.80' })
    expect(goods_list[0]).toMatchObject({ goods: { bold_dou: 98 }, sku: { bold_dou: 98 } })
  })

  it('is created unpaid with its score, the money the beans held leave, and its lines in beans', async () => {
    const created = await add(String(await buyAtOnce(401, 4011, 1)))
    // 50 beans, 36 held, 10 to the yuan.
    expect(created).toMatchObject({ code: 1, data: { saleamount2: '1.40' } })
    const order = kept((created.data as { order_sn: string }).order_sn)
    // saleamount is the full price, 50 beans or 5.00, in cents; saleamount2 is what the held beans
    // leave, (50 - 36) / 10 = 1.40.
    expect(order).toMatchObject({ odtype: 4, score: 50, saleamount: 500, saleamount2: 140, paystate: 0, odstatus: 1 })
    // The line's price of 50 is in beans, unlike the order's own sums in cents.
    expect(running.backend.store.db.orderGoods.where((line) => line.orderId === order.id).map((line) => [line.goodsId, line.price, line.nums])).toEqual([[401, 50, 1]])
    // Stock falls from 10 to 9 when the order is created, before anything is paid.
    expect(running.backend.store.db.skus.get(4011)!.stocks).toBe(9)
  })

  it('leaves nothing to pay in money when the beans held cover it, and still waits for its payment', async () => {
    running.backend.store.db.users.get(1)!.gold_dou = 500
    const created = await add(String(await buyAtOnce(401, 4010, 3)))
    expect(created).toMatchObject({ code: 1, data: { saleamount2: '0.00' } })
    // Three times 30 beans is 90, well within the 500 held. A zero sum does not mark the order
    // paid; it still needs the payment step, which is where the beans are taken.
    expect(kept((created.data as { order_sn: string }).order_sn)).toMatchObject({ score: 90, paystate: 0, odstatus: 1 })
  })

  it('refuses more than the stock, and goods of the two shops in one order', async () => {
    expect(await send('/addons/shop/api.cart/add', { goods_id: 404, goods_sku_id: 4042, nums: 3, sceneval: 2 })).toMatchObject({ code: 0, msg: '库存不足' })
    const ids = [await buyAtOnce(401, 4010), await buyAtOnce(341, 0)].join(',')
    // Proves that both cart lines were created, so the refusal below comes from mixing the shops
    // and not from a failed purchase.
    expect(ids).toMatch(/^\d+,\d+$/)
    expect(await add(ids)).toMatchObject({ code: 0, msg: '不同类型的商品请分开下单' })
  })
})

describe('paying a golden-bean order', () => {
  const HOME = 41
  let token: string
  beforeEach(async () => {
    // Set again for each test, since the reset returns the users to their seeded state.
    running.backend.setPayPassword(1, '246810')
    token = await running.signIn(1)
  })
  const send = async (path: string, body: Record<string, unknown>) => (await running.client().request({ method: 'POST', path, body, token })).json as Json
  const db = () => running.backend.store.db
  const user = () => db().users.get(1)!
  /** A direct purchase of 401, made into an order: its number. */
  async function beanOrder(skuId: number, nums: number): Promise<string> {
    const line = (await send('/addons/shop/api.cart/add', { goods_id: 401, goods_sku_id: skuId, nums, sceneval: 2 })).data
    const created = await send('/addons/shop/api.order/add', { ids: String(line), memo: '', address_id: HOME, choosedate: '' })
    return (created.data as { order_sn: string }).order_sn
  }
  const payBy = (order_sn: string, paytype: string) => send('/addons/shop/api.order/pay', { order_sn, paytype, pay_password: '246810', method: 'app', appid: 'x' })
  const detail = async (order_sn: string) =>
    ((await running.client().request({ path: '/addons/shop/api.order/detail', query: { order_sn }, token })).json as Json).data as Record<string, unknown>
  // Plays the payment provider: plain JSON by fetch, without the signing and encryption the app's
  // client applies.
  const notify = (body: unknown) =>
    fetch(running.app.url + DEV_PAYMENT_NOTICE_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

  it('takes the beans held first and the rest in golden fruit, and shows both', async () => {
    const sn = await beanOrder(4011, 1)
    // Of the 50 beans 36 are covered (payjd), and the missing 14 come to 1.40, for which 2 whole
    // fruits are due (needpayjg).
    expect(await detail(sn)).toMatchObject({ odtype: 4, score: 50, goodsprice: '50', saleamount: '5.00', saleamount2: '1.40', needpayjg: 2, jddk: 2, payjd: 36 })
    expect(await payBy(sn, 'moneypay')).toMatchObject({ code: 1 })
    // All 36 beans go, and the fruit drops from 120 to 118.
    expect([user().gold_dou, user().gold_guo]).toEqual([0, 118])
    expect(await detail(sn)).toMatchObject({ paystate: 1, odstatus: 2, paytype: 'moneypay', saleamount2: '0.00', totalpayjd: 36 })
    expect(db().walletLogs.where((log) => log.userId === 1 && log.memo === '金豆兑换').map((log) => log.amount)).toEqual(['-36'])
  })

  it('follows the beans held until it is paid', async () => {
    const sn = await beanOrder(4011, 1)
    user().gold_dou = 10
    // The sum due is worked out from the present balance on reading, not fixed at creation: with
    // 10 beans held, (50 - 10) / 10 leaves 4.00.
    expect(await detail(sn)).toMatchObject({ saleamount2: '4.00', payjd: 10 })
  })

  it('completes with golden fruit and the password when the beans cover all, and refuses a platform payment then', async () => {
    user().gold_dou = 500
    const sn = await beanOrder(4010, 3)
    expect(await detail(sn)).toMatchObject({ saleamount2: '0.00', needpayjg: 0 })
    // Nothing is left to charge in money, so a platform payment is refused and the order stays
    // open for the next call.
    expect(await payBy(sn, 'wechat')).toMatchObject({ code: 0, msg: '金豆已全额抵扣，请选择金果支付' })
    expect(await payBy(sn, 'moneypay')).toMatchObject({ code: 1 })
    // The beans fall by 90, from 500 to 410, and the fruit stays at 120.
    expect([user().gold_dou, user().gold_guo]).toEqual([410, 120])
    // Since no fruit is spent, no fruit entry may appear in the wallet log, not even one of zero.
    expect(db().walletLogs.where((log) => log.userId === 1 && log.type === 1 && log.memo === '订单支付')).toEqual([])
  })

  it("settles a platform payment on the provider's notice only while the beans that went first are still held", async () => {
    const sn = await beanOrder(4011, 1)
    const answer = await payBy(sn, 'alipay')
    expect(answer).toMatchObject({ code: 1, data: { amount: '1.40' } })
    // The 1.40 was worked out with 36 beans going first. With only 20 left the two no longer cover
    // the order, so the notice must not settle it.
    user().gold_dou = 20
    expect(await notify({ token: (answer.data as { token: string }).token })).toMatchObject({ paid: false })
    expect(await detail(sn)).toMatchObject({ paystate: 0 })
    user().gold_dou = 36
    // With the balance back, a new payment is started and its own token is used for the notice.
    const again = await payBy(sn, 'alipay')
    expect(await notify({ token: (again.data as { token: string }).token })).toMatchObject({ paid: true })
    // The beans are taken only when the notice settles the order; starting the payment left them
    // in place.
    expect(user().gold_dou).toBe(0)
    expect(await detail(sn)).toMatchObject({ paystate: 1, paytype: 'alipay', totalpayamount: '1.40' })
  })
})
