// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEV_PAYMENT_NOTICE_PATH } from '../payments/notice.ts'
import { startBackend, type Running } from '../test/fixture.ts'
import { orderListRoutes } from './orderList.ts'
import { paymentRoutes } from './payments.ts'

let running: Running
let token: string
// One backend serves the whole file; the routes for reading orders are mounted beside the payment
// routes so that tests can check a payment through the detail answer.
beforeAll(async () => {
  running = await startBackend({ routes: [...orderListRoutes, ...paymentRoutes] })
})
afterAll(() => running.close())
// The reset runs before each test, so balances, spent tokens and paid orders of one test don't
// reach the next. Signing in follows it, and the token belongs to user 1.
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

type Envelope = { code: number; msg: string; data: Record<string, unknown> }
/**
 * Sends as user 1 and returns the parsed envelope without looking at the HTTP status: a refusal
 * shows as code 0 with its message.
 */
const post = (path: string, body: Record<string, unknown> = {}) =>
  running.client().request({ method: 'POST', path, body, token }).then((r) => r.json as Envelope)
const detail = async (orderSn: string) =>
  ((await running.client().request({ path: '/addons/shop/api.order/detail', query: { order_sn: orderSn }, token })).json as Envelope).data

const PAY = '/addons/shop/api.order/pay'
/**
 * The id is padded to six digits, so order 1 ends in 000001 and order 16 in 000016.
 */
const sn = (id: number) => `20261220${String(id).padStart(6, '0')}`
/**
 * The password defaults to an empty text, which the platform methods in these tests leave as it
 * is; only golden fruit passes one.
 */
const payBy = (id: number, paytype: string, pay_password = '') => post(PAY, { order_sn: sn(id), paytype, pay_password, method: 'app', appid: 'x' })
/**
 * Plays the payment provider: a plain fetch without the user's token. It keeps the HTTP status,
 * since a refused notice is told by 400 and not by an envelope code.
 */
const notify = (body: unknown) =>
  fetch(running.app.url + DEV_PAYMENT_NOTICE_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
    async (response) => ({ status: response.status, json: (await response.json()) as Record<string, unknown> }),
  )
/**
 * Looks the row up on every call, so it shows the current balance; assigning to a field of the
 * result changes the stored user.
 */
const user = () => running.backend.store.db.users.get(1)!

describe('golden fruit', () => {
  // Runs after the outer beforeEach, so the password is set on the freshly reset user.
  beforeEach(() => running.backend.setPayPassword(1, '246810'))

  // The order costs 68: 120 - 68 leaves 52. A wrong password leaves 120 untouched, and paying
  // again is refused with the balance still at 52.
  it('checks the password against the stored one, deducts the golden fruit and marks the order paid', async () => {
    expect(await payBy(1, 'moneypay', '111111')).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(user().gold_guo).toBe(120)
    expect(await payBy(1, 'moneypay', '246810')).toMatchObject({ code: 1 })
    expect(user().gold_guo).toBe(52)
    expect(await detail(sn(1))).toMatchObject({ paystate: 1, odstatus: 2, paytype: 'moneypay', paytype_text: '金果支付', totalpayjg: '68' })
    expect(await payBy(1, 'moneypay', '246810')).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(user().gold_guo).toBe(52)
  })

  it('refuses a short balance and a user without a pay password', async () => {
    // Half a fruit below the price of 68, so the balance check has to compare fractions too.
    user().gold_guo = 67.5
    expect(await payBy(1, 'moneypay', '246810')).toMatchObject({ code: 0, msg: '金果余额不足' })
    // The balance is still short here, so the message also shows that a missing password is
    // reported ahead of a short balance.
    user().pay_password = null
    expect(await payBy(1, 'moneypay', '246810')).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    expect(await detail(sn(1))).toMatchObject({ paystate: 0 })
  })

  it('pays an order once when its payments are sent together, answering other requests while the passwords are checked', async () => {
    const finished: string[] = []
    // All eight requests start before any is awaited; each notes its finish in the shared list.
    const payments = Array.from({ length: 8 }, () => payBy(1, 'moneypay', '246810').then((answer) => (finished.push('pay'), answer)))
    const other = running.client().request({ path: '/addons/shop/api.order/detail', query: { order_sn: sn(2) }, token }).then(() => finished.push('other'))
    const answers = await Promise.all(payments)
    await other
    // Nine entries are in the list by now, so the index must be below 8: the unrelated request
    // finished before at least one payment instead of waiting behind them all.
    expect(finished.indexOf('other')).toBeLessThan(finished.length - 1)
    expect(answers.filter((answer) => answer.code === 1)).toHaveLength(1)
    // One of the eight pays and the other seven must find the order already paid, although they
    // were sent while it was unpaid. The balance then shows a single deduction, 120 - 68 = 52.
    expect(answers.filter((answer) => answer.code === 0).map((answer) => answer.msg)).toEqual(Array(7).fill('订单已支付'))
    expect(user().gold_guo).toBe(52)
  })

  // Each order is refused for its own state. Another user's order gets the message of a missing
  // one, so the answer doesn't tell that it exists.
  it.each([
    ['a paid order', 4, '订单已支付'],
    ['a cancelled order', 8, '订单已取消'],
    ['an expired order', 16, '订单已失效'],
    ['another user\'s order', 18, '订单不存在'],
  ])('refuses to pay %s', async (_case, id, msg) => {
    expect(await payBy(id, 'moneypay', '246810')).toMatchObject({ code: 0, msg })
  })
})

describe('platform payment', () => {
  it('answers information with a token, and only the provider\'s notice marks the order paid, once', async () => {
    const answer = await payBy(2, 'wechat')
    expect(answer).toMatchObject({ code: 1, data: { provider: 'wxpay', order_sn: sn(2), amount: '39.80', token: expect.any(String) } })
    // Issuing the token must not mark the order paid; that waits for the notice.
    expect(await detail(sn(2))).toMatchObject({ paystate: 0 })
    expect(await notify({ token: answer.data.token })).toEqual({ status: 200, json: { paid: true, order_sn: sn(2) } })
    expect(await detail(sn(2))).toMatchObject({ paystate: 1, odstatus: 2, paytype: 'wechat', totalpayamount: '39.80' })
    // The same token a second time gets 400, as the first notice has used it up.
    expect(await notify({ token: answer.data.token })).toMatchObject({ status: 400, json: { paid: false } })
  })

  it.each([
    ['an unknown token', { token: 'forged' }],
    ['no token', {}],
  ])('refuses %s', async (_case, body) => {
    expect(await notify(body)).toMatchObject({ status: 400, json: { paid: false } })
  })

  // Asking for a second payment of the same order makes the first token useless, even though the
  // method differs.
  it('refuses a token spent by a later one, and one whose amount no longer holds', async () => {
    const first = (await payBy(1, 'alipay')).data.token
    const second = (await payBy(1, 'wechat')).data.token
    expect(await notify({ token: first })).toMatchObject({ status: 400 })
    // Changes the price after the token was issued for 68, so the amount held with the token no
    // longer matches the order.
    running.backend.store.db.orders.find((order) => order.order_sn === sn(1))!.saleamount2 = 100
    expect(await notify({ token: second })).toMatchObject({ status: 400, json: { error: 'the amount has changed' } })
    expect(await detail(sn(1))).toMatchObject({ paystate: 0 })
  })

  // Apart from cash, these are names that plain objects inherit, so a bare key lookup in a table
  // of methods would find something for them. They must be refused like any unknown method, before
  // a token is stored.
  it.each(['cash', 'constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])('refuses the method %s, with no token issued', async (paytype) => {
    expect(await payBy(1, paytype)).toMatchObject({ code: 0, msg: '支付方式不正确' })
    expect(running.backend.store.db.paymentTokens.size).toBe(0)
    expect(await detail(sn(1))).toMatchObject({ paystate: 0 })
  })
})

describe('training fees', () => {
  const ENTRY = '/api/client/v231/village/entryOrder'
  const ENTRY_PAY = '/api/client/v231/village/pay'

  // Status goes from 0 to 1 through the notice, as with a shop order, and a second attempt is
  // refused. The price is a text with two decimals while needpayjg is a number.
  it('answers the user\'s entry order and pays it by golden fruit or the platform', async () => {
    expect(await post(ENTRY, { code: 'EC20261201' })).toMatchObject({ code: 1, data: { status: 0, price: '199.00', needpayjg: 199 } })
    const answer = await post(ENTRY_PAY, { order_sn: 'EC20261201', paytype: 'wechat' })
    expect(await notify({ token: answer.data.token })).toMatchObject({ status: 200, json: { order_sn: 'EC20261201' } })
    expect(await post(ENTRY, { code: 'EC20261201' })).toMatchObject({ data: { status: 1 } })
    expect(await post(ENTRY_PAY, { order_sn: 'EC20261201', paytype: 'wechat' })).toMatchObject({ code: 0, msg: '培训费已支付' })
  })

  it('refuses a failed sign-up and another user\'s code', async () => {
    expect(await post(ENTRY_PAY, { order_sn: 'EC20261203', paytype: 'wechat' })).toMatchObject({ code: 0, msg: '考核未通过，请重新报名' })
    // The post helper is tied to user 1's token, so the request for user 2 is sent directly.
    const other = await running.signIn(2)
    const asked = await running.client().request({ method: 'POST', path: ENTRY, body: { code: 'EC20261201' }, token: other })
    expect(asked.json).toMatchObject({ code: 0, msg: '报名订单不存在' })
  })
})
