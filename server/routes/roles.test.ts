// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { settleToken } from '../payments/notice.ts'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { useBackend } from '../test/fixture.ts'

// Taking on a role over the real protocol: the seller account behind its SMS code, the ambassador's
// order paid in 金果 or at a cashier, the roles every screen reads, and the capped share reward.

type Json = { code: number; msg: string; data: Record<string, unknown> }
const suite = useBackend<Json>()
const { get, post } = suite
const db = () => suite.running.backend.store.db
const user = () => db().users.get(1)!
/**
 * Built anew on each call from the current second and random bytes, so two tickets made within one
 * second still differ.
 */
const ticket = () => ({ ticket: `dev_${Math.floor(Date.now() / 1000)}_${randomBytes(8).toString('hex')}`, randstr: '@k3x9' })
const MOBILE = '13900000077'
const sendCode = () => post('/api/seller/sms/sendv2', { mobile: MOBILE, event: 'register', ...ticket(), is_miniapp: 0 })
/**
 * Reads the code from the store in place of the message on the phone; without a matching row it is
 * empty.
 */
const codeOf = () => db().login.sms.find((row) => row.mobile === MOBILE && row.event === 'register')?.code ?? ''
/**
 * Sent with an empty token, since registering happens signed out. The given fields come last and
 * replace the defaults.
 */
const register = (fields: Record<string, unknown>) =>
  post('/api/seller/login/register1', { mobile: MOBILE, password: 'secret1', password1: 'secret1', p_code: 'U9', is_no_login: 1, user_unionid: '', uid: '', invite: '', ...fields }, '')

describe('a seller account', () => {
  it('sends the register code behind a captcha ticket and nothing else', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // A bad ticket has its own code, 18001, apart from the plain refusal 0 for an event that is
    // not allowed.
    expect(await post('/api/seller/sms/sendv2', { mobile: MOBILE, event: 'register', ticket: 'made-up', randstr: '@x' })).toMatchObject({ code: 18001 })
    // The ticket is well formed here, so it is the event that gets this refused.
    expect(await post('/api/seller/sms/sendv2', { mobile: MOBILE, event: 'registerorlogin', ...ticket() })).toMatchObject({ code: 0 })
    expect(await sendCode()).toMatchObject({ code: 1 })
    expect(codeOf()).toMatch(/^\d{6}$/)
  })

  it('registers a number once, with a hashed password, after refusing a wrong code and unequal passwords', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // One code serves all the attempts below: neither the unequal passwords nor the wrong code may
    // use it up, or the third attempt would fail.
    await sendCode()
    expect(await register({ code: codeOf(), password1: 'other12' })).toMatchObject({ code: 0, msg: '两次密码不一致' })
    // Picks a code sure to differ from the real one, even if that happens to be 000000.
    expect(await register({ code: codeOf() === '000000' ? '111111' : '000000' })).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(await register({ code: codeOf() })).toMatchObject({ code: 1 })
    const kept = db().sellerAccounts.find((row) => row.mobile === MOBILE)!
    expect(kept).toMatchObject({ p_code: 'U9' })
    // The whole row is searched, so the plain password would be noticed in whichever field it was
    // kept.
    expect(JSON.stringify(kept)).not.toContain('secret1')
    // The answer is about the number being taken, although the code sent is just an arbitrary one.
    expect(await register({ code: '123456' })).toMatchObject({ code: 0, msg: '该手机号已注册个体账号' })
  })

  it('shows as is_seller on the user record of that number', async () => {
    // The user and the seller account are linked by the mobile number alone: is_seller stays 0
    // until an account with this number exists.
    user().mobile = MOBILE
    expect(((await get('/addons/shop/api.user/index')).data.userInfo as Record<string, unknown>).is_seller).toBe(0)
    db().sellerAccounts.insert({ mobile: MOBILE, password: { salt: 's', hash: 'h' }, p_code: '', invite: '', uid: '', createdAt: 0 })
    expect((await get('/addons/shop/api.user/index')).data.userInfo).toMatchObject({ is_seller: 1, is_group: 0, is_agent: 0, is_village: 0, is_going: 0 })
  })
})

describe("the ambassador's order", () => {
  const buy = async () => String((await post('/api/client/money_order/buyGcz')).data.order_sn)
  const payGuo = (order_sn: string, pay_password: string) => post('/api/client/money_order/payGuo', { order_sn, paytype: 'gold_guo', pay_password })

  it('is paid with 金果 at the rate behind the pay password, once, and makes the user an ambassador', async () => {
    // The order costs 99.00 yuan, which at 10 金果 a yuan is 990, so 2000 leaves 1010.
    user().gold_guo = 2000
    const order_sn = await buy()
    expect((await get('/api/client/money_order/detail', { order_sn })).data).toMatchObject({ saleamount: '99.00', orderstate: 0, paystate: 0 })
    expect(await payGuo(order_sn, '000000')).toMatchObject({ code: 0, msg: '支付密码错误' })
    // After the wrong password neither the balance nor the role has changed.
    expect(user()).toMatchObject({ gold_guo: 2000, is_group: 0 })
    expect(await payGuo(order_sn, SEED_PAY_PASSWORD)).toMatchObject({ code: 1 })
    expect(user()).toMatchObject({ gold_guo: 1010, is_group: 1 })
    expect((await get('/api/client/money_order/detail', { order_sn })).data).toMatchObject({ paystate: 1 })
    expect(await payGuo(order_sn, SEED_PAY_PASSWORD)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect((await get('/api/client/config/index')).data).toMatchObject({ is_group: 1, buy_money_to_group: 199 })
    // Someone who already has the role cannot open another order for it.
    expect(await post('/api/client/money_order/buyGcz')).toMatchObject({ code: 0, msg: '您已是共创大使' })
  })

  it('is refused without enough 金果, and a recharge order is never paid in 金果', async () => {
    user().gold_guo = 10
    const order_sn = await buy()
    expect(await payGuo(order_sn, SEED_PAY_PASSWORD)).toMatchObject({ code: 0, msg: '金果余额不足' })
    expect(user()).toMatchObject({ gold_guo: 10, is_group: 0 })
    const recharge = String((await post('/api/client/money_order/addGuo', { num: 60, is_zdy: 0 })).data.order_sn)
    // The refusal names the kind of order and not the balance, although the 10 金果 held are fewer
    // than the 60 being bought.
    expect(await payGuo(recharge, SEED_PAY_PASSWORD)).toMatchObject({ code: 0, msg: '该订单不能用金果支付' })
  })

  it("paid at a cashier gives the role instead of 金果", async () => {
    const before = user().gold_guo
    const order_sn = await buy()
    await post('/api/client/money_order/pay', { order_sn, paytype: 'alipay', pay_password: '', method: 'app', appid: 'x' })
    // Starting the payment leaves a token in the store; the newest one is settled directly, as a
    // cashier's notice would do.
    const token = db().paymentTokens.all().at(-1)!
    expect(settleToken(db(), token, Date.now())).toEqual({ order_sn })
    // The money went through the cashier, so the 金果 balance stays as it was and only the role is
    // added.
    expect(user()).toMatchObject({ gold_guo: before, is_group: 1 })
  })
})

describe('a reported share', () => {
  it('earns 金果 only up to the daily cap', async () => {
    const start = user().gold_guo
    // Each report must answer code 1 whether or not it still earns, so the cap shows only in the
    // log and the balance.
    for (let i = 0; i < 5; i += 1) expect(await post('/api/client/user/shareAddGuo')).toMatchObject({ code: 1 })
    const { share_daily_cap, share_reward } = db().config.roles
    const today = new Date().toDateString()
    // Entries are matched by memo and by calendar day in local time, the day the cap is counted
    // over.
    expect(db().walletLogs.count((log) => log.userId === 1 && log.memo === '分享奖励' && new Date(log.at).toDateString() === today)).toBe(share_daily_cap)
    expect(user().gold_guo - start).toBeGreaterThan(0)
    expect(user().gold_guo - start).toBeLessThanOrEqual(share_daily_cap * share_reward)
  })
})
