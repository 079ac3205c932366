// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { LedgerCurrency, User } from '../data/rows.ts'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { balanceCents, LOG_KIND, move, shownAmount } from '../wallet/balances.ts'
import { DEV_PAYMENT_NOTICE_PATH } from '../payments/notice.ts'
import { useImBackend, type Body } from './imBackend.ts'

// The ledger is the one writer of balances: each road money takes writes one log entry per balance it
// moves, with the balance after it, unseen until that wallet is opened.

const { post, db, running } = useImBackend()
const user = (id: number) => db().users.get(id)!
const HOME = 41

/**
 * Orders the cart lines in ids, a comma-separated list such as '21,22'. The caller's fields are
 * spread last and so override these defaults, as the gift card road does with is_gift_pack and
 * pay_password.
 */
const shopOrder = (ids: string, fields: Body = {}) =>
  post(1, '/addons/shop/api.order/add', { ids, address_id: HOME, memo: '', choosedate: '', choostime: '', email: '', jddk: 1, to_mobile: '', is_gift_pack: 0, type: 0, village_id: 0, remark: [], pay_password: '', delivery_type: 3, ...fields })
const payOrder = (order_sn: string, paytype: string) => post(1, '/addons/shop/api.order/pay', { order_sn, paytype, pay_password: SEED_PAY_PASSWORD, method: 'app', appid: 'x' })

type Moved = readonly [userId: number, currency: LedgerCurrency]

/**
 * Posts the notice as plain JSON, without the test client, and shapes the answer like an envelope
 * so that roads can be checked alike. An HTTP success gives code 1, and a code in the body itself
 * would take precedence.
 */
const notify = (token: string) =>
  fetch(running().app.url + DEV_PAYMENT_NOTICE_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) }).then(
    async (response) => ({ code: response.ok ? 1 : 0, ...((await response.json()) as object) }),
  )

/**
 * The balance moves in three steps: create the order, start the payment to get its token, then
 * deliver the notice with that token.
 */
async function recharge(): Promise<unknown> {
  const { order_sn } = (await post(1, '/api/client/money_order/addGuo', { num: 300, is_zdy: 0 })).data as { order_sn: string }
  const info = (await post(1, '/api/client/money_order/pay', { order_sn, paytype: 'alipay', pay_password: '', method: 'app', appid: 'x' })).data as { token: string }
  return notify(info.token)
}

/**
 * Each row holds a name, the action, the balances it should move and an optional setup. The moves
 * are listed in the order their log rows are written: a bean transfer logs user 1 before user 2.
 */
const roads: [string, () => Promise<unknown>, Moved[], prepare?: () => void][] = [
  ['recharge', recharge, [[1, 'guo']]],
  ['moneypay', () => payOrder('20261220000001', 'moneypay'), [[1, 'guo']]],
  ['reward', () => post(1, '/api/client/video/reward', { id: 501, type: 0, num: 5, pay_password: SEED_PAY_PASSWORD }), [[1, 'guo']]],
  ['chat envelope', () => post(1, 'sendhb', { money: '5.5', pay_password: SEED_PAY_PASSWORD }), [[1, 'guo']]],
  ['bean transfer', () => post(1, 'sendhb', { sendtype: 2, money: '6', target_id: 2, pay_password: SEED_PAY_PASSWORD }), [[1, 'dou'], [2, 'dou']]],
  [
    'bean order',
    async () => {
      const line = (await post(1, '/addons/shop/api.cart/add', { goods_id: 401, goods_sku_id: 4010, nums: 3, sceneval: 2 })).data
      const created = (await shopOrder(String(line))).data as { order_sn: string }
      return payOrder(created.order_sn, 'moneypay')
    },
    [[1, 'dou']],
    // Beans that cover the whole order: nothing left to pay in fruit.
    () => (user(1).gold_dou = 500),
  ],
  ['gift cards', () => shopOrder('21,22', { is_gift_pack: 1, pay_password: SEED_PAY_PASSWORD }), [[1, 'card']]],
  ['activity', () => post(1, '/api/client/activity/getActivity', { id: 12 }), [[1, 'guo']]],
  ['new-user packet', () => post(1, '/api/client/money/getNewDou'), [[1, 'dou']]],
]

describe('each money road', () => {
  it.each(roads)('%s writes one log row per balance moved, with its after and an unseen mark', async (_road, run, moved, prepare) => {
    // Setup has to come before the balances are read, or setting the beans to 500 would itself
    // look like a move.
    prepare?.()
    // Rows with a higher id than this were written by the road. The 0 covers an empty log, where
    // Math.max would otherwise give -Infinity.
    const before = Math.max(0, ...db().walletLogs.all().map((row) => row.id))
    const held = moved.map(([id, currency]) => balanceCents(user(id), currency))
    expect(await run()).toMatchObject({ code: 1 })
    const written = db().walletLogs.where((row) => row.id > before)
    // Compares the whole list, so an extra, missing or reordered row fails.
    expect(written.map((row) => [row.userId, row.type])).toEqual(moved.map(([id, currency]) => [id, LOG_KIND[currency]]))
    moved.forEach(([id, currency], i) => {
      const now = balanceCents(user(id), currency)
      expect(now).not.toBe(held[i])
      // The expected amount comes from the balances themselves: from 1000 to 1250 hundredths the
      // row must read '+2.50', with '12.50' after it.
      expect(written[i]).toMatchObject({ after: shownAmount(now), amount: `${now > held[i]! ? '+' : '-'}${shownAmount(Math.abs(now - held[i]!))}`, seen: false })
    })
  })

  it('the new-user packet credits its beans once', async () => {
    expect(await post(1, '/api/client/money/getNewDou')).toMatchObject({ code: 1, data: 5 })
    expect(await post(1, '/api/client/money/getNewDou')).toMatchObject({ code: 0 })
    // The 41 includes the 5 beans once; a second credit would make it 46.
    expect(user(1).gold_dou).toBe(41)
  })
})

describe('move', () => {
  // A copy with known balances, since move changes the holder it is given and the stored user
  // should stay as it is.
  const someone = (): User => ({ ...db().users.get(1)!, gold_guo: 10, pickup_card: 2 })

  // Amounts go in as hundredths, for gift cards too, so -200 takes two cards. Whole results are
  // shown without decimals: -1000 reads '-10', while 250 reads '+2.50'.
  it.each([
    ['a credit', 'guo', 250, 12.5, '+2.50', '12.50'],
    ['a debit to zero', 'guo', -1000, 0, '-10', '0'],
    ['whole gift cards', 'card', -200, 0, '-2', '0'],
  ] as const)('moves %s and logs it', (_case, currency, hundredths, balance, amount, after) => {
    const holder = someone()
    expect(move(db(), holder, currency, hundredths, '测试')).toMatchObject({ type: LOG_KIND[currency], amount, after, memo: '测试', seen: false })
    expect(currency === 'card' ? holder.pickup_card : holder.gold_guo).toBe(balance)
  })

  // The holder has 1000 hundredths of fruit, so -1001 is the smallest overdraft. For cards, -50
  // would be half a card.
  it.each([
    ['below zero', 'guo', -1001],
    ['zero', 'guo', 0],
    ['a part of a hundredth', 'guo', 0.5],
    ['a part of a gift card', 'card', -50],
  ] as const)('refuses %s and writes nothing', (_case, currency, hundredths) => {
    const holder = someone()
    const logs = db().walletLogs.size
    // A refusal is an undefined result, not an exception, so a caller has to check what move
    // returns.
    expect(move(db(), holder, currency, hundredths, '测试')).toBeUndefined()
    expect([holder.gold_guo, holder.pickup_card, db().walletLogs.size]).toEqual([10, 2, logs])
  })
})
