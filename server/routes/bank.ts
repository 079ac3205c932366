/*
 * Lists, shows, adds, edits and deletes the signed-in user's bank cards. Reads and edits find the
 * card through ownCard, while adding and editing share cardFields to check the body. Cards are
 * sent out through bankCardRecord, and the writing routes answer only an id or nothing.
 */
import { fail, ok } from '../answer.ts'
import { cardFields, ownCard, ownCards } from '../bank/cards.ts'
import type { Route } from '../router.ts'
import { bankCardRecord } from '../views/bank.ts'
import { whole } from '../fields.ts'
import { serve } from './serve.ts'

// The signed-in user's bank cards; another user's card answers as a missing one.
const MISSING = '银行卡不存在'

export const bankRoutes: Route[] = [
  serve('bankIndex', ({ db, user }) => ok(ownCards(db, user).map(bankCardRecord))),
  serve('bankDetail', ({ db, user, body }) => {
    const card = ownCard(db, user, whole(body.id))
    return card ? ok(bankCardRecord(card)) : fail(MISSING)
  }),
  serve('bankAdd', ({ db, user, body }) => {
    const fields = cardFields(body)
    // cardFields returns either the checked fields or a refusal message, so a string here means
    // nothing may be stored.
    if (typeof fields === 'string') return fail(fields)
    const card = db.bankCards.insert({ userId: user.id, ...fields })
    return ok({ id: card.id }, '添加成功')
  }),
  serve('bankEdit', ({ db, user, body }) => {
    const card = ownCard(db, user, whole(body.id))
    if (!card) return fail(MISSING)
    const fields = cardFields(body)
    if (typeof fields === 'string') return fail(fields)
    // Ownership and fields are both settled by now, so a refused edit leaves the stored card as it
    // was.
    Object.assign(card, fields)
    return ok({ id: card.id }, '保存成功')
  }),
  serve('bankDelete', ({ db, user, body }) => {
    const id = whole(body.id)
    // The owner is part of the delete condition itself, so another user's id matches no row and
    // gets the missing-card answer.
    const removed = db.bankCards.delete((card) => card.id === id && card.userId === user.id)
    return removed ? ok(null, '删除成功') : fail(MISSING)
  }),
]
