// A pay request, for a shop order or a training fee: golden fruit with the pay password and the
// balance, settled at once; a platform method answers with the order information for the cashier,
// settled only by the provider's notice.
import { payPasswordRefusal } from '../account/payPassword.ts'
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { text } from '../fields.ts'
import { spend } from '../wallet/balances.ts'
import { issuePayment, PLATFORM_PROVIDERS, type PaymentClaim } from './tokens.ts'

export const GOLDEN_FRUIT = 'moneypay'

/** Golden fruit cover whole yuan: a fraction costs one more. */
export const goldenFruitFor = (amountCents: number): number => Math.ceil(amountCents / 100)

export interface Payable extends Omit<PaymentClaim, 'paytype'> {
  /** Settles the order once the money is there, by the method it came by. */
  settle(paytype: string): void
}

function payWithGoldenFruit(db: Db, user: User, payable: Payable, body: BodyRecord, now: number): Answer {
  const refused = payPasswordRefusal(user, text(body.pay_password), now)
  if (refused) return fail(refused)
  // Golden beans may have covered all: nothing to take then, and nothing to log.
  const needed = goldenFruitFor(payable.amount) * 100
  if (needed > 0 && !spend(db, user, 'guo', needed, '订单支付')) return fail('金果余额不足')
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
