// A pay request, for a shop order or a training fee: golden fruit with the pay password and the
// balance, settled at once; a platform method answers with the order information for the cashier,
// settled only by the provider's notice.
import { checkPayPassword } from '../account/payPassword.ts'
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { cents } from '../orders/money.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { text } from '../routes/fields.ts'
import { issuePayment, PLATFORM_PROVIDERS, type PaymentClaim } from './tokens.ts'

export const GOLDEN_FRUIT = 'moneypay'

/** Golden fruit cover whole yuan: a fraction costs one more. */
export const goldenFruitFor = (amountCents: number): number => Math.ceil(amountCents / 100)

export interface Payable extends Omit<PaymentClaim, 'paytype'> {
  /** Settles the order once the money is there, by the method it came by. */
  settle(paytype: string): void
}

const PASSWORD_REFUSALS = { unset: '请先设置支付密码', locked: '支付密码错误次数过多，请稍后再试', wrong: '支付密码错误' } as const

function payWithGoldenFruit(db: Db, user: User, payable: Payable, body: BodyRecord, now: number): Answer {
  const check = checkPayPassword(user, text(body.pay_password), now)
  if (check !== 'ok') return fail(PASSWORD_REFUSALS[check])
  const needed = goldenFruitFor(payable.amount)
  const balance = cents(user.gold_guo)
  if (balance < needed * 100) return fail('金果余额不足')
  user.gold_guo = (balance - needed * 100) / 100
  db.walletLogs.insert({ userId: user.id, type: 1, amount: `-${needed}`, memo: '订单支付', day: new Date(now).toISOString().slice(0, 10), seen: true })
  payable.settle(GOLDEN_FRUIT)
  return ok(null, '支付成功')
}

export function pay(db: Db, user: User, payable: Payable, body: BodyRecord, now: number): Answer {
  const paytype = text(body.paytype)
  if (paytype === GOLDEN_FRUIT) return payWithGoldenFruit(db, user, payable, body, now)
  if (!PLATFORM_PROVIDERS[paytype]) return fail('支付方式不正确')
  const { settle: _settle, ...claim } = payable
  return ok(issuePayment(db, { ...claim, paytype }, now))
}
