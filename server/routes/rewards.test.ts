// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { useBackend } from '../test/fixture.ts'
import { rewardRoutes } from './rewards.ts'

// Rewards over the real protocol: balances, gifts, the reward log, rewarding behind the pay
// password, and 金果 recharge orders.

const MONEY = '/api/client/money/index'
const CONFIG = '/api/client/money/config'
const GIFTS = '/api/client/video_gift/index'
const LOG = '/api/client/video_gift/rewardLog'
const REWARD = '/api/client/video/reward'
const RECHARGE = '/api/client/money_order/addGuo'

type Json = { code: number; msg: string; data: unknown }
interface Money {
  total_has_guo: number
  total_has_dou: number
  is_set_pay_pwd: number
}

const suite = useBackend<Json>({ routes: rewardRoutes })
const { post } = suite
/**
 * Passing an empty string as the token makes the call signed out; leaving it out uses the suite's
 * own user.
 */
const get = (path: string, as = suite.token) => suite.get(path, {}, as)
const money = async (as = suite.token) => (await post(MONEY, {}, as)).data as Money
/**
 * The memo picks out rewards of both sorts, since currency rewards and gifts both carry 打赏 in it,
 * and leaves the user's other wallet entries aside.
 */
const logOf = (userId: number) => suite.running.backend.store.db.walletLogs.where((entry) => entry.userId === userId && entry.memo.includes('打赏'))
/**
 * The given fields are spread last, so a case can replace the video or the pay password and keep
 * the rest valid.
 */
const reward = (fields: Record<string, unknown>) => post(REWARD, { id: 501, pay_password: SEED_PAY_PASSWORD, ...fields })

describe('balances and options', () => {
  it('answer GET and POST alike, signed in or out', async () => {
    expect(await money()).toMatchObject({ total_has_guo: 120, total_has_dou: 36, is_set_pay_pwd: 1, rmb1_to_jindou: 10 })
    expect((await get(MONEY)).data).toEqual(await money())
    expect(await money(await suite.running.signIn(3))).toMatchObject({ is_set_pay_pwd: 0 })
    // Without a user the holdings fall back to zero, but the rate is still told because it comes
    // from the configuration.
    expect(await money('')).toMatchObject({ total_has_guo: 0, total_has_dou: 0, total_has_gjb: 0, is_set_pay_pwd: 0, rmb1_to_jindou: 10 })
    // The offered prices follow the rate of 10 for one yuan: 60 costs 6, 300 costs 30 and 680
    // costs 68.
    const options = { chongzhi: [{ num: 60, price: '6' }, { num: 300, price: '30' }, { num: 680, price: '68' }], rmb1_to_jinguo: 10 }
    expect([(await post(CONFIG, {}, '')).data, (await get(CONFIG, '')).data]).toEqual([options, options])
  })

  it('list thirteen gifts, the rewarders, and their 金果 rewards over two pages', async () => {
    const gifts = (await post(GIFTS, { video_id: 501 }, '')).data as { list: { price: string; image: string }[]; has_ds_num: number }
    expect([gifts.list.length, gifts.has_ds_num, gifts.list[0]?.image]).toEqual([13, 3, `${suite.running.app.url}/uploads/video/gift1.webp`])
    const one = (await post(LOG, { video_id: 501, page: 1 }, '')).data as { data: { num: string; nickname: string }[]; last_page: number }
    const two = (await post(LOG, { video_id: 501, page: 2 }, '')).data as { data: unknown[] }
    // Twelve rewards at ten a page: ten, then two, with page 2 the last.
    expect([one.data.length, two.data.length, one.last_page]).toEqual([10, 2, 2])
    expect(one.data[0]).toEqual({ avatar: `${suite.running.app.url}/uploads/avatar/default.webp`, nickname: '陶艺小周', num: '5' })
    // An empty log still counts as one page, so last_page is 1 and not 0.
    expect((await post(LOG, { video_id: 502, page: 1 }, '')).data).toMatchObject({ data: [], last_page: 1 })
  })
})

describe('a currency reward', () => {
  it.each([
    ['金豆', 1, { total_has_dou: 31, total_has_guo: 120 }],
    ['金果', 0, { total_has_dou: 36, total_has_guo: 114.5 }],
  ])('in %s takes the balance and writes both logs', async (_name, type, left) => {
    // From the starting 36 and 120, taking 5 金豆 leaves 31 and taking 5.5 金果 leaves 114.5.
    expect(await reward({ type, num: type ? 5 : 5.5 })).toMatchObject({ code: 1, msg: '打赏成功' })
    expect(await money()).toMatchObject(left)
    // The log numbers its kinds differently from the request: 金豆 is 2 here and 1 there, 金果 is 1
    // here and 0 there. A whole amount is written without decimals, any other with two.
    expect(logOf(1).map((entry) => [entry.type, entry.amount])).toEqual([[type ? 2 : 1, type ? '-5' : '-5.50']])
    // Rewarders are counted as distinct users, and user 1 is already among the three, so another
    // reward does not raise the figure.
    expect((await post(GIFTS, { video_id: 501 })).data).toMatchObject({ has_ds_num: 3 })
  })

  // The limit itself is allowed: 36 of 36 goes through, while the table below has 36.01 refused.
  it('may take the whole balance', async () => {
    expect(await reward({ type: 1, num: 36 })).toMatchObject({ code: 1 })
    expect(await money()).toMatchObject({ total_has_dou: 0 })
  })

  // Each row spoils one thing and leaves the others valid. The route checks the video, the type,
  // the amount, the pay password and the balance in that order, so the message shows which step
  // stopped it.
  it.each([
    ['a wrong pay password', { type: 1, num: 5, pay_password: '654321' }, '支付密码错误'],
    ['no pay password', { type: 1, num: 5, pay_password: '' }, '支付密码错误'],
    ['zero', { type: 1, num: 0 }, '打赏数量不正确'],
    ['a negative amount', { type: 1, num: -5 }, '打赏数量不正确'],
    ['three decimals', { type: 0, num: 1.005 }, '打赏数量不正确'],
    ['more than the balance', { type: 1, num: 36.01 }, '余额不足'],
    ['an unknown type', { type: 7, num: 5 }, '参数错误'],
    ['no type', { type: '', num: 5 }, '参数错误'],
    ['an unknown video', { id: 999, type: 1, num: 5 }, '视频不存在'],
  ])('refuses %s and takes nothing', async (_name, fields, msg) => {
    expect(await reward(fields)).toMatchObject({ code: 0, msg })
    expect(await money()).toMatchObject({ total_has_guo: 120, total_has_dou: 36 })
    expect(logOf(1)).toEqual([])
  })

  // The type is compared as text, so '0.0' is not 0, and the names every object inherits must not
  // pass for a currency.
  it.each(['x', 1.5, '0.0', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])('refuses the type %s and takes nothing', async (type) => {
    expect(await reward({ type, num: 5 })).toMatchObject({ code: 0, msg: '参数错误' })
    expect(await money()).toMatchObject({ total_has_guo: 120, total_has_dou: 36 })
    expect(logOf(1)).toEqual([])
  })

  it('asks a user without a pay password to set one', async () => {
    const other = await suite.running.signIn(3)
    // The message must ask for a password to be set, not call the one sent wrong.
    expect(await post(REWARD, { id: 501, type: 1, num: 1, pay_password: '123456' }, other)).toMatchObject({ code: 0, msg: '请先设置支付密码' })
  })

  it('needs a session', async () => {
    expect(await post(REWARD, { id: 501, type: 1, num: 1 }, '')).toMatchObject({ code: 401 })
  })
})

describe('a gift', () => {
  it('is priced by the back end, and refused when dearer than the 金果 held', async () => {
    // The num sent is ignored: gift 11 costs 99, so 120 drops to 21 and not by 0.01. A gift goes
    // through without a pay password.
    expect(await post(REWARD, { id: 501, type: 2, gift_id: 11, num: 0.01 })).toMatchObject({ code: 1 })
    expect(await money()).toMatchObject({ total_has_guo: 21 })
    expect(await post(REWARD, { id: 501, type: 2, gift_id: 12 })).toMatchObject({ code: 0, msg: '金果不足，无法打赏' })
    expect(await post(REWARD, { id: 501, type: 2, gift_id: 99 })).toMatchObject({ code: 0, msg: '礼物不存在' })
    // Neither the gift that was too dear nor the unknown one took anything.
    expect(await money()).toMatchObject({ total_has_guo: 21 })
    const log = (await post(LOG, { video_id: 501, page: 1 })).data as { data: { num: string; nickname: string }[] }
    // The newest reward comes first, and a gift is listed by its price in 金果.
    expect(log.data[0]).toMatchObject({ nickname: '禾小苗', num: '99' })
  })
})

describe('a recharge order', () => {
  it('is made for an offered count, or a custom one priced by the rate', async () => {
    const made = await post(RECHARGE, { num: 60, is_zdy: 0 })
    expect(made).toMatchObject({ code: 1, data: { order_sn: expect.stringMatching(/^\d{20}$/) } })
    expect(suite.running.backend.store.db.rechargeOrders.all()).toMatchObject([{ userId: 1, num: 60, price: '6', paid: false }])
    // Neither 0 nor 61 is an offered count, and a custom count of 0 is refused as well.
    for (const refused of [{ num: 0, is_zdy: 0 }, { num: 61, is_zdy: 0 }, { num: 0, is_zdy: 1 }]) {
      expect(await post(RECHARGE, refused)).toMatchObject({ code: 0 })
    }
    // Still one order, so the three refusals left none behind.
    expect(suite.running.backend.store.db.rechargeOrders.size).toBe(1)
    expect(await post(RECHARGE, { num: 61, is_zdy: 1 })).toMatchObject({ code: 1 })
    // A custom count is priced by the rate, 61 / 10 = 6.10, with two decimals; an offered one
    // keeps the price text of its option, '6'.
    expect(suite.running.backend.store.db.rechargeOrders.all()[1]).toMatchObject({ num: 61, price: '6.10' })
    expect(await post(RECHARGE, { num: 60, is_zdy: 0 }, '')).toMatchObject({ code: 401 })
  })
})
