/*
 * Builds the same five handlers for three card kinds from a tuple that pairs the kind number with
 * five operation names, then adds one route that stores a payment code picture. The handlers clean
 * their input with the field helpers, leave the transfer work to reserve, transferOf and take, and
 * turn the result's ok flag into a success or failure answer. The uuid given out when cards are
 * reserved is the key that detail and receiving look up later.
 */
import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import type { CardKind } from '../data/rows.ts'
import { CARD_PRICE, setPayCode } from '../cards/stocks.ts'
import { reserve, take, transferOf } from '../cards/transfers.ts'
import { text, whole } from '../fields.ts'
import { isOwnUpload } from '../upload/owned.ts'
import { cardLogLine, cardSummary } from '../views/cardWallet.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The card wallet: each kind's summary, log, transfer out, and the public detail and the taking of
// a shared transfer; and the payment code that individual cards need before they go out.

const agent = [0, 'gckAgentIndex', 'gckAgentLog', 'gckAgentZhuanchu', 'gckAgentDetail', 'gckAgentGetGck'] as const
const group = [1, 'gckIndex', 'gckLog', 'gckZhuanchu', 'gckDetail', 'gckGetGck'] as const
const seller = [2, 'gckSellerIndex', 'gckSellerLog', 'gckSellerZhuanchu', 'gckSellerDetail', 'gckSellerGetGck'] as const

/**
 * Position in the tuple decides behaviour: for seller, position 0 sets kind 2 and position 3 gets
 * the reserve handler, so reordering a tuple silently rewires its operations.
 */
function kindRoutes([kind, index, log, out, detail, receive]: typeof agent | typeof group | typeof seller): Route[] {
  const k: CardKind = kind
  return [
    serve(index, ({ db, user }) => ok(cardSummary(db, user, k))),
    serve(log, ({ db, user, body, origin }) => {
      // Newest first; when two transfers share the same time the higher id leads, which keeps the
      // order fixed from page to page.
      const lines = db.cardTransfers.where((row) => row.userId === user.id && row.kind === k).sort((a, b) => b.at - a.at || b.id - a.id)
      const page = paged(lines, body.page)
      return ok({ ...page, data: page.data.map((line) => cardLogLine(db, origin, line)) })
    }),
    serve(out, ({ db, user, body }) => {
      const done = reserve(db, user, k, whole(body.num))
      return done.ok ? ok({ log_id: done.value.uuid, uuid: user.uuid, seller_id: user.id }, '转出成功') : fail(done.msg)
    }),
    serve(detail, ({ db, body }) => {
      const transfer = transferOf(db, k, text(body.uuid))
      return transfer ? ok({ num: transfer.num, price: CARD_PRICE[k], is_get: transfer.is_get }) : fail('转卡记录不存在')
    }),
    serve(receive, ({ db, user, body }) => {
      const done = take(db, user, k, text(body.uuid))
      return done.ok ? ok(done.value, '领取成功') : fail(done.msg)
    }),
  ]
}

export const cardWalletRoutes: Route[] = [
  ...kindRoutes(agent),
  ...kindRoutes(group),
  ...kindRoutes(seller),
  serve('updatePayQrcode', ({ db, user, body, origin }) => {
    const url = text(body.url)
    // This comes before setPayCode, so a refused picture leaves the stored code as it was.
    if (!isOwnUpload(db, user.id, origin, url)) return fail('收款码图片有误')
    setPayCode(db, user.id, url)
    return ok(null, '上传成功')
  }),
]
