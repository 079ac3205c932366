import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { text, whole } from '../fields.ts'
import { claimGift, waitingGift } from '../giftpack/receipt.ts'
import { passCards } from '../giftpack/pickupCards.ts'
import { packGoods } from '../shop/cart.ts'
import { hitShare } from '../shop/shares.ts'
import { giftRecord, packGoodsRow } from '../views/giftpack.ts'
import { monthLog, monthText } from '../views/walletLog.ts'
import { LOG_KIND } from '../wallet/balances.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The gift-pack list, the receipt of a gift pack bought for a friend, gift cards' log and their
// transfer to another user (found by the wallet's user lookup).

const PACK_PAGE = 4
const MONTH = /^\d{4}年\d{2}月$/

export const giftpackRoutes: Route[] = [
  serve('giftPackGoodsIndex', ({ db, query, origin }) => {
    const goods = db.goods.where((row) => packGoods(db, row.id) !== undefined)
    const page = paged(goods, query.page, PACK_PAGE)
    return ok({ ...page, data: page.data.map((row) => packGoodsRow(db, origin, row)) })
  }),
  serve('hitShareCode', ({ db, body }) => hitShare(db, body.share_code)),
  serve('getGiftPackGoods', ({ db, body, user, origin }) => {
    const order = waitingGift(db, text(body.order_sn))
    if (!order) return fail('礼包不存在')
    return ok(giftRecord(db, origin, order, user !== null))
  }),
  serve('getGiftPackGet', ({ db, body, user }) => {
    const address = body.address && typeof body.address === 'object' ? (body.address as Record<string, unknown>) : {}
    const claimed = claimGift(db, user, { orderSn: text(body.order_sn), mobile: text(body.mobile), code: text(body.code), villageId: body.village_id, address })
    return claimed.ok ? ok(null, '领取成功') : fail(claimed.msg)
  }),
  serve('getCardLog', ({ db, user, query }) => {
    const asked = text(query.date)
    const month = asked === '' ? monthText(Date.now()) : asked
    if (!MONTH.test(month)) return fail('日期格式不正确')
    return ok({ ...monthLog(db, user, LOG_KIND.card, month), date: month })
  }),
  serve('passToCard', async ({ db, user, body }) => {
    const refused = await passCards(db, user, whole(body.user_id), whole(body.num), text(body.pay_password))
    return refused ? fail(refused) : ok(null, '转账成功')
  }),
  // By `uuid` the one user it names; by `mobile` a phone or a part of a nickname. A record carries the
  // caller's own gift cards and red envelopes: what a transfer to that user may move.
]
