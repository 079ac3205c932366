// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { useBackend } from '../test/fixture.ts'
import { monthText } from '../views/walletLog.ts'
import { beansFor } from '../wallet/payouts.ts'

// The wallet's routes over the real protocol: the month log, recharge orders and their payment,
// withdrawals and conversions behind the pay password.

type Json = { code: number; msg: string; data: Record<string, unknown> }
const suite = useBackend<Json>()
const { post } = suite
/**
 * A function, as is user below, so each call reads the current store and not rows kept from an
 * earlier moment. The tests count on seed balances at their start: two of them each take user 1's
 * beans from 36 to 26.
 */
const db = () => suite.running.backend.store.db
const user = () => db().users.get(1)!
const PAY = '/api/client/money_order/pay'
const payBody = (order_sn: string, paytype = 'alipay') => ({ order_sn, paytype, pay_password: '', method: 'app', appid: 'x' })
/**
 * With is_zdy 1 the count is the user's own. With 0 it must be one of the offered amounts: 60 is
 * accepted further down and 61 is refused.
 */
const addGuo = async (num: unknown, is_zdy: number) => post('/api/client/money_order/addGuo', { num, is_zdy })

describe('the balance record and the month log', () => {
  it('gives every balance, the fee and the month', async () => {
    expect((await post('/api/client/money/index')).data).toMatchObject({ total_has_guo: 120, total_has_dou: 36, total_has_gjb: 12.5, withdrawal_service_p: 5, date: monthText(Date.now()) })
  })

  it('answers a month of one balance, newest first, with its sums', async () => {
    const { data } = await suite.get('/api/client/money/log', { date: '', type: '1' })
    const list = data.list as { memo: string; type: number; score: string; after: string }[]
    // Newest first, so the first row's balance after the entry is the present one: 26 and the 10
    // of the share reward make 36.
    expect(list.slice(0, 2).map((row) => [row.memo, row.type, row.score, row.after])).toEqual([
      ['分享奖励', 1, '10', '36'],
      ['签到奖励', 1, '10', '26'],
    ])
    expect(data).toMatchObject({ add_num: '20', jian_num: '4' })
    // A month without entries is a valid question and gives an empty list with a sum of 0. The
    // malformed date after it is refused.
    expect((await suite.get('/api/client/money/log', { date: '1999年01月', type: '2' })).data).toMatchObject({ list: [], add_num: '0' })
    expect(await suite.get('/api/client/money/log', { date: "2026-12' or 1", type: '0' })).toMatchObject({ code: 0 })
  })
})

describe('a recharge order', () => {
  it('prices a custom count by the rate, and refuses counts that are not whole and positive', async () => {
    const { data } = await addGuo('100', 1)
    // 100 pieces cost 10.00, which is ten for each unit of money.
    expect((await suite.get('/api/client/money_order/detail', { order_sn: String(data.order_sn) })).data).toMatchObject({ saleamount: '10.00', orderstate: 0, paystate: 0, num: 100 })
    for (const num of ['0', '-5', '1.5', 'abc', '']) expect(await addGuo(num, 1)).toMatchObject({ code: 0 })
    expect(await addGuo(61, 0)).toMatchObject({ code: 0 })
  })

  it("is paid only at a platform cashier, only by its owner, and never twice", async () => {
    const { order_sn } = (await addGuo(60, 0)).data as { order_sn: string }
    expect(await post(PAY, payBody(order_sn, 'wxpay'))).toMatchObject({ code: 0 })
    // Another user gets the message for an order that does not exist, so the answer does not
    // reveal that it does.
    expect(await post(PAY, payBody(order_sn), await suite.running.signIn(2))).toMatchObject({ code: 0, msg: '订单不存在' })
    const order = db().rechargeOrders.find((row) => row.order_sn === order_sn)!
    // The states are set on the stored row directly. Each step also undoes the one before, so only
    // one reason for refusal holds at a time.
    order.paid = true
    expect(await post(PAY, payBody(order_sn))).toMatchObject({ code: 0, msg: '订单已支付' })
    Object.assign(order, { paid: false, orderstate: 1 })
    expect(await post(PAY, payBody(order_sn))).toMatchObject({ code: 0, msg: '订单已取消' })
    // A creation time of 0 lies so far back that the order counts as expired.
    Object.assign(order, { orderstate: 0, createdAt: 0 })
    expect(await post(PAY, payBody(order_sn))).toMatchObject({ code: 0, msg: '订单已过期' })
  })
})

describe('withdrawals and conversions', () => {
  const card = () => db().bankCards.find((row) => row.userId === 1)!
  // Valid as it stands, with the user's own card and the right pay password, so each refusal below
  // comes from the fields a row replaces.
  const withdraw = (fields: Record<string, unknown>) =>
    post('/api/client/money/withdrawal', { num: '100', pay_password: SEED_PAY_PASSWORD, access_key: '', alipay_account: '', name: '', paytype: 'bank', bank_id: card().id, ...fields })

  // The last amount is one hundredth more than the 120 held, which tests the limit at its edge.
  it.each([
    ['wxpay', { paytype: 'wxpay' }],
    ['no card', { bank_id: 0 }],
    ["another user's card", { bank_id: 9999 }],
    ['Alipay without a name', { paytype: 'alipay', alipay_account: 'a@b.cn' }],
    ['a wrong pay password', { pay_password: '000000' }],
    ['zero', { num: '0' }],
    ['three decimals', { num: '1.005' }],
    ['more than held', { num: '120.01' }],
  ])('refuses %s and moves nothing', async (_case, fields) => {
    expect(await withdraw(fields)).toMatchObject({ code: 0 })
    // Both sides are checked: the balance is untouched and no payout was recorded.
    expect([user().gold_guo, db().payouts.size]).toEqual([120, 0])
  })

  it('holds a withdrawal for review, with the fruit gone at once', async () => {
    expect(await withdraw({})).toMatchObject({ code: 1, msg: '提现提交成功，请耐心等待审核。' })
    expect(user().gold_guo).toBe(20)
    // The amount is stored in hundredths, so 100 becomes 10000. The new payout has status 0 while
    // it waits, although the balance has already dropped from 120 to 20.
    expect(db().payouts.all()).toMatchObject([{ userId: 1, kind: 'withdraw', hundredths: 10000, status: 0, bankId: card().id }])
  })

  it('turns beans into a red envelope at the rate, at most what the beans buy', async () => {
    expect((await post('/api/client/hongbao/hongbao/turnIntoConfig')).data).toEqual({ turnInto_red_envelope: 0.5 })
    // 36 beans at a rate of 0.5 buy at most 18, so 18.01 is just too much. The 5 asked for next
    // costs 10 beans and leaves 26.
    expect(await post('/api/client/hongbao/hongbao/douToRed', { hongboa: '18.01', pay_password: SEED_PAY_PASSWORD })).toMatchObject({ code: 0 })
    expect(await post('/api/client/hongbao/hongbao/douToRed', { hongboa: '5', pay_password: SEED_PAY_PASSWORD })).toMatchObject({ code: 1, msg: '转化成功' })
    expect([user().gold_dou, user().red_envelope]).toEqual([26, 13.5])
  })

  // Beans are the red amount divided by the rate, rounded up: 1 / 0.3 is 3.33 and costs 4, while
  // 30 / 0.3 is exactly 100. A rate of 0 has no price and gives undefined.
  it.each([
    [500, 0.5, 1000],
    [1, 0.3, 4],
    [30, 0.3, 100],
    [100, 0, undefined],
  ])('prices %i hundredths of 红包 at rate %s as %s hundredths of 金豆', (red, rate, beans) => {
    expect(beansFor(red, rate)).toBe(beans)
  })

  it('converts into Hash only with a wallet address', async () => {
    expect(await post('/api/client/money/guo_to_gjb', { num: '10', qb_url: '', pay_password: SEED_PAY_PASSWORD })).toMatchObject({ code: 0, msg: '请输入钱包地址' })
    expect(await post('/api/client/money/dou_to_gjb', { num: '10', qb_url: '0xabc', pay_password: SEED_PAY_PASSWORD })).toMatchObject({ code: 1 })
    expect(user().gold_dou).toBe(26)
  })

  it('gives the first card as the default, and nothing without one', async () => {
    expect((await post('/api/client/bank/default')).data).toMatchObject({ id: card().id })
    // User 3 has no card, which is a normal answer with null data.
    expect((await post('/api/client/bank/default', {}, await suite.running.signIn(3))).data).toBeNull()
  })
})
