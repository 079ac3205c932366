/*
 * Translates between requests and the role modules. Handlers pass on the database, the user or
 * body fields and the current time, then turn what comes back into an ok or fail answer. How a
 * refusal looks depends on the function called: a result whose ok flag is false, a string in place
 * of an order, or a text that is falsy on success.
 */
import { fail, ok } from '../answer.ts'
import { text } from '../fields.ts'
import { sendCodeBehindCaptcha } from '../login/captchaCode.ts'
import { registerSeller, SELLER_REGISTER_EVENT } from '../roles/accounts.ts'
import { createGroupOrder, payGroupOrderWithGuo } from '../roles/groupOrders.ts'
import { rewardShare } from '../roles/shares.ts'
import type { Route } from '../router.ts'
import { serve } from './serve.ts'

// Taking on a role: the individual's seller account, the co-creation ambassador's order and its
// payment in 金果, and the reward of a reported share.
export const roleRoutes: Route[] = [
  serve('getSellerSmsSend', ({ db, body }) => {
    // Checked before the code is sent, so another event name never reaches the sending step.
    if (text(body.event) !== SELLER_REGISTER_EVENT) return fail('短信类型不正确')
    const sent = sendCodeBehindCaptcha(db, body, Date.now())
    return sent.ok ? ok(null, '发送成功') : fail(sent.msg, sent.code)
  }),
  serve('sellerRegister1', async ({ db, body }) => {
    const registered = await registerSeller(db, body, Date.now())
    return registered.ok ? ok({ mobile: registered.account.mobile }, '注册成功') : fail(registered.msg)
  }),
  serve('buyGcz', ({ db, user }) => {
    const order = createGroupOrder(db, user, Date.now())
    // A string here is the reason for refusal; otherwise the value is the order.
    return typeof order === 'string' ? fail(order) : ok({ order_sn: order.order_sn })
  }),
  serve('orderPayGuo', async ({ db, user, body }) => {
    if (text(body.paytype) !== 'gold_guo') return fail('支付方式不正确')
    const refusal = await payGroupOrderWithGuo(db, user, text(body.order_sn), text(body.pay_password), Date.now())
    return refusal ? fail(refusal) : ok(null, '支付成功')
  }),
  serve('shareAddGuo', ({ db, user }) => ok(null, rewardShare(db, user, Date.now()) ? '分享成功' : '')),
]
