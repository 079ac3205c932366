// A pay request, for a shop order or a training fee: golden fruit with the pay password and the
// balance, settled at once; a platform method answers with the order information for the cashier,
// settled only by the provider's notice.
import { payPasswordRefusal } from '../account/payPassword.ts'
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { text } from '../fields.ts'
import { move } from '../wallet/balances.ts'
import { issuePayment, platformProvider, type PaymentClaim } from './tokens.ts'

export const GOLDEN_FRUIT = 'moneypay'

/** Golden fruit cover whole yuan: a fraction costs one more. */
export const goldenFruitFor = (amountCents: number): number => Math.ceil(amountCents / 100)

export interface Payable extends Omit<PaymentClaim, 'paytype'> {
  /** Settles the order once the money is there, by the method it came by. */
  settle(paytype: string): void
}

/** The payable as things stand now, or the refusal's text. Asked again after the pay password's check. */
export type Prepare = () => Payable | string

async function payWithGoldenFruit(db: Db, user: User, prepare: Prepare, body: BodyRecord, now: number): Promise<Answer> {
  const refused = await payPasswordRefusal(user, text(body.pay_password), now)
  if (refused) return fail(refused)
  // The order may have been paid, or its share of beans changed, while the password was checked.
  const payable = prepare()
  if (typeof payable === 'string') return fail(payable)
  // Golden beans may have covered all: nothing to take then, and nothing to log.
  const needed = goldenFruitFor(payable.amount) * 100
  if (needed > 0 && !move(db, user, 'guo', -needed, '订单支付')) return fail('金果余额不足')
  payable.settle(GOLDEN_FRUIT)
  return ok(null, '支付成功')
}

export async function pay(db: Db, user: User, prepare: Prepare, body: BodyRecord, now: number): Promise<Answer> {
  const payable = prepare()
  if (typeof payable === 'string') return fail(payable)
  const paytype = text(body.paytype)
  if (paytype === GOLDEN_FRUIT) return payWithGoldenFruit(db, user, prepare, body, now)
  const provider = platformProvider(paytype)
  if (!provider) return fail('支付方式不正确')
  const { settle: _settle, ...claim } = payable
  return ok(issuePayment(db, { ...claim, paytype }, now))
}
