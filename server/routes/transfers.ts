import { ok, fail } from '../answer.ts'
import { text, whole } from '../fields.ts'
import type { Route } from '../router.ts'
import { otherUserRecord } from '../views/users.ts'
import { findRecipients, recipientRefusal } from '../wallet/recipients.ts'
import { serve } from './serve.ts'

// Finding whom to pass red envelopes or golden beans to, and the bean transfer's page.

export const transferRoutes: Route[] = [
  // No match answers no list at all.
  serve('getUser', ({ db, user, body, origin }) => {
    const found = findRecipients(db, user, { text: text(body.mobile), uuid: text(body.uuid) })
    if (!found.length) return ok(null)
    const own = { my_red_envelope: user.red_envelope, pickup_card: user.pickup_card }
    return ok(found.map((other) => ({ ...otherUserRecord(db, origin, user.id, other), ...own })))
  }),
  serve('transferDouGetUser', ({ db, user, body, origin }) => {
    const found = findRecipients(db, user, { text: text(body.keyword) })
    return ok(found.map((other) => otherUserRecord(db, origin, user.id, other)))
  }),
  serve('transferDouIndex', ({ db, user, body, origin }) => {
    const recipient = db.users.get(whole(body.user_id))
    const refused = recipientRefusal(user, recipient)
    if (refused || !recipient) return fail(refused ?? '用户不存在')
    return ok({ user: otherUserRecord(db, origin, user.id, recipient), total_has_dou: user.gold_dou, is_set_pay_pwd: user.pay_password ? 1 : 0 })
  }),
]
