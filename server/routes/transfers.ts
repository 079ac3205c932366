/*
 * Moves red envelopes or beans from the signed-in user to another, and answers the lookups that
 * lead up to it. The submitting routes find the recipient by uuid or by id and then share
 * `transfer`, which gets a Transfer record telling it which balance to use and how to word things.
 * Recipient, amount and pay password are checked in that order before `passOn` moves anything.
 */
import { payPasswordRefusal } from '../account/payPassword.ts'
import { ok, fail, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { LedgerCurrency, User } from '../data/rows.ts'
import { text, whole } from '../fields.ts'
import type { Route } from '../router.ts'
import { otherUserRecord } from '../views/users.ts'
import { amountCents } from '../wallet/balances.ts'
import { findRecipients, passOn, recipientRefusal } from '../wallet/recipients.ts'
import { serve } from './serve.ts'

// Passing red envelopes or golden beans to another user behind the pay password: finding whom to,
// the bean transfer's page, and the transfers.

interface Transfer {
  /**
   * Tells `passOn` which of the balances to move.
   */
  currency: LedgerCurrency
  /** What moves, in the log's memos. */
  what: string
  /**
   * The refusal given when `passOn` reports that nothing was moved.
   */
  short: string
}
const RED: Transfer = { currency: 'red', what: '红包', short: '红包余额不足' }
const BEANS: Transfer = { currency: 'dou', what: '金豆', short: '金豆余额不足' }

/**
 * `amount` and `digits` arrive as raw request fields and are read here. A bad recipient or amount
 * is refused before the password is tried, so such a slip costs the user no password attempt.
 */
async function transfer(db: Db, user: User, recipient: User | undefined, amount: unknown, digits: unknown, kind: Transfer): Promise<Answer> {
  const refused = recipientRefusal(user, recipient)
  // The second test also narrows the type: below this line `recipient` is a User.
  if (refused || !recipient) return fail(refused ?? '用户不存在')
  const hundredths = amountCents(amount)
  if (hundredths === undefined) return fail('请输入正确的转账金额')
  // This is the one awaited step. Nothing is awaited between its result and `passOn`, so no other
  // request can slip in there; adding an await below would open that gap.
  const wrong = await payPasswordRefusal(user, text(digits), Date.now())
  if (wrong) return fail(wrong)
  // Checked again as it moves: another request may have spent the balance meanwhile.
  if (!passOn(db, user, recipient, kind.currency, hundredths, kind.what)) return fail(kind.short)
  return ok(null, '转账成功')
}

export const transferRoutes: Route[] = [
  // No match answers no list at all.
  serve('getUser', ({ db, user, body, origin }) => {
    const found = findRecipients(db, user, { text: text(body.mobile), uuid: text(body.uuid) })
    if (!found.length) return ok(null)
    // The asking user's own balances are repeated on each person found, and are spread last so
    // that they win over fields of the same name.
    const own = { my_red_envelope: user.red_envelope, pickup_card: user.pickup_card }
    return ok(found.map((other) => ({ ...otherUserRecord(db, origin, user.id, other), ...own })))
  }),
  serve('transferDouGetUser', ({ db, user, body, origin }) => {
    // Here no match gives an empty list, where getUser answers null.
    const found = findRecipients(db, user, { text: text(body.keyword) })
    return ok(found.map((other) => otherUserRecord(db, origin, user.id, other)))
  }),
  serve('transferDouIndex', ({ db, user, body, origin }) => {
    const recipient = db.users.get(whole(body.user_id))
    // The page applies the same recipient rule as the transfer itself, so a recipient refused on
    // submitting is already refused on opening.
    const refused = recipientRefusal(user, recipient)
    if (refused || !recipient) return fail(refused ?? '用户不存在')
    return ok({ user: otherUserRecord(db, origin, user.id, recipient), total_has_dou: user.gold_dou, is_set_pay_pwd: user.pay_password ? 1 : 0 })
  }),
  serve('passTo', ({ db, user, body }) => {
    // The search covers all users, the sender included; whether the one found may receive is left
    // to `transfer`.
    const recipient = db.users.find((other) => other.uuid === text(body.uuid))
    return transfer(db, user, recipient, body.money, body.pay_password, RED)
  }),
  serve('transferDouSubmit', ({ db, user, body }) => transfer(db, user, db.users.get(whole(body.user_id)), body.num, body.pay_password, BEANS)),
]
