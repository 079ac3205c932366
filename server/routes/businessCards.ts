/*
 * Serves business cards: searching and viewing them, paying for a view, and keeping one's own
 * card. A viewer opens an order with buySellerCard and pays it in fruit or beans through one
 * shared handler; once it is paid, mayLook lets sellerDetail include the contacts. The lists of
 * buyers, bought cards and complaints are joined from the order, card and complaint tables on each
 * request. Saving goes through cardSave, which gets its region, village and picture checks from
 * the handler, so the stored card changes only when the whole body is accepted.
 */
import { payPasswordRefusal } from '../account/payPassword.ts'
import { fail, ok } from '../answer.ts'
import { cardSave, isRegistered, mayLook, ownCards, positionOf, searchCards, SELLER_TAGS } from '../cards/businessCards.ts'
import { cardOrderFor, cardOrderState, cardPayRefusal, ownCardOrder, payCardInCurrency } from '../cards/cardOrders.ts'
import type { Currency, User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { text, whole } from '../fields.ts'
import type { Route, RouteContext } from '../router.ts'
import { isOwnUpload } from '../upload/owned.ts'
import { boughtRow, buyerRow, cardListRow, cardRecord, complaintRow } from '../views/businessCards.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Business cards: the search, the detail whose contacts only the owner and paying viewers get, the
// owner's card and its save, the lists of buyers, bought cards and complaints, and paying for a view.

const NO_CARD = '名片不存在'
/**
 * These tags are shown in place of the real choice when the user has no card yet.
 */
const SAMPLE_TAGS = ['手工艺品', '可上门']

/**
 * Builds the handler for one currency, so fruit and beans share the same order of checks: the
 * order, then the password, then the balance. A user with a wrong password therefore learns
 * nothing about the balance.
 */
function payInCurrency(currency: Currency) {
  return async ({ db, user, body }: RouteContext<User>) => {
    const order = ownCardOrder(db, user, text(body.order_sn))
    // One reading of the clock serves the expiry check, the password check and the payment, so
    // they cannot disagree about the time.
    const now = Date.now()
    const refusal = cardPayRefusal(order, now)
    // A missing order, or one of another user, ends here too; testing the order as well lets the
    // code below use it without a further check.
    if (refusal || !order) return fail(refusal ?? '订单不存在')
    const wrong = await payPasswordRefusal(user, text(body.pay_password), now)
    if (wrong) return fail(wrong)
    const rate = currency === 'guo' ? db.config.rmb1_to_jinguo : db.config.rmb1_to_jindou
    // A false result means the balance is too short, and the order stays unpaid.
    if (!payCardInCurrency(db, user, order, currency, rate, now)) return fail(currency === 'guo' ? '金果余额不足' : '金豆余额不足')
    return ok(null, '支付成功')
  }
}

export const businessCardRoutes: Route[] = [
  serve('sellerTags', () => ok(SELLER_TAGS)),
  serve('sellerCardList', ({ db, origin, body }) => {
    // The position is optional. Without a usable one the search still runs, and the rows carry an
    // empty distance.
    const at = positionOf(body.lng, body.lat)
    const page = paged(searchCards(db, text(body.keyword), text(body.tags), at), body.page)
    // Rows are built after paging, so only the cards of the requested page are turned into
    // records.
    return ok({ ...page, data: page.data.map(({ card, km }) => cardListRow(origin, card, km)) })
  }),
  serve('mySelfSellerCardList', ({ db, origin, user, query }) => {
    const page = paged(ownCards(db, user), query.page)
    return ok({ ...page, data: page.data.map((card) => cardListRow(origin, card)) })
  }),
  serve('mySellerCardList', ({ db, origin, user, body }) => {
    const rows = db.cardOrders
      .where((order) => order.userId === user.id && order.paid)
      .flatMap((order) => {
        // An order whose card is gone gives an empty array, which flatMap drops. This happens
        // before paging, so the total matches the rows that can be shown.
        const card = db.businessCards.get(order.cardId)
        return card ? [boughtRow(db, origin, order, card)] : []
      })
    return ok(paged(rows, body.page))
  }),
  serve('lookSellerCardList', ({ db, origin, user, body }) => {
    // The ids go into a set first, so the user's cards are not searched again for every order in
    // the table.
    const mine = new Set(ownCards(db, user).map((card) => card.id))
    const orders = db.cardOrders.where((order) => order.paid && mine.has(order.cardId)).sort((a, b) => b.paidAt - a.paidAt)
    return ok(paged(orders.map((order) => buyerRow(db, origin, order)), body.page))
  }),
  serve('complaintSellerCardList', ({ db, origin, user, body }) => {
    const rows = db.cardComplaints
      .where((complaint) => complaint.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .flatMap((complaint) => {
        // A complaint points to its order and the order to its card. If either is gone, the
        // complaint is left out instead of failing the whole list.
        const order = db.cardOrders.get(complaint.orderId)
        const card = order && db.businessCards.get(order.cardId)
        return order && card ? [complaintRow(origin, complaint, order, card)] : []
      })
    return ok(paged(rows, body.page))
  }),
  serve('sellerDetail', ({ db, origin, user, body }) => {
    const card = db.businessCards.get(whole(body.id))
    if (!card) return fail(NO_CARD)
    // The same result decides both whether the record holds the contacts and what is_can_look
    // says, so the flag cannot differ from the content.
    const look = mayLook(db, user, card)
    return ok({
      seller: cardRecord(origin, card, look),
      is_seller: 1,
      is_can_look: look ? 1 : 0,
      user: null,
      child_seller_num: 0,
      price: (card.priceCents / 100).toFixed(2),
    })
  }),
  serve('getMySellerCard', ({ db, origin, user, query }) => {
    const mine = ownCards(db, user)
    // An unknown id, such as 0 or the id of another user's card, falls back to the user's first
    // card; with no card at all the sample is answered.
    const card = mine.find((each) => each.id === whole(query.id)) ?? mine[0]
    // Registration and having a card are reported separately, as is_need_reg and is_seller.
    const registered = isRegistered(db, user)
    return ok({
      seller: card ? cardRecord(origin, card, true) : { c_name: user.nickname, tags: [], images: [] },
      is_need_reg: registered ? 0 : 1,
      is_seller: card ? 1 : 0,
      user: { id: user.id, nickname: user.nickname },
      tags: card ? SELLER_TAGS : SAMPLE_TAGS,
      mobile: user.mobile,
    })
  }),
  serve('updateSellerCardInfo', ({ db, origin, user, body }) => {
    // Unlike the view above there is no fallback to the first card, so a save with a wrong id
    // cannot overwrite another card of the user.
    const card = ownCards(db, user).find((each) => each.id === whole(body.id))
    if (!card) return fail(NO_CARD)
    // The card's present pictures come back as addresses; they may stay, new ones must be the user's uploads.
    const present = new Set([card.logo, ...card.images].map((name) => picture(origin, name)))
    const checks = {
      isRegion: (code: number) => db.regions.get(code) !== undefined,
      villageOf: (villageId: number, areaCode: number) => {
        // The village must exist, have a known town and lie in the area sent; otherwise the result
        // is undefined. The names are taken from the tables, so those in the body do not count.
        const village = db.villages.get(villageId)
        const town = village && db.towns.get(village.townId)
        return village && town && village.area_id === areaCode ? { village_name: `${town.name}-${village.name}`, town_id: town.id, town_name: town.name } : undefined
      },
      // The set holds full addresses, not stored names, because the client sends pictures back in
      // the form in which it got them.
      isOwnPicture: (address: string) => present.has(address) || isOwnUpload(db, user.id, origin, address),
    }
    const saved = cardSave(body, checks)
    if (!saved.ok) return fail(saved.msg)
    // Only the fields cardSave returned are copied, not the body, which keeps price, credit and
    // owner out of reach of the form.
    Object.assign(card, saved.fields, { updatedAt: Date.now() })
    return ok(cardRecord(origin, card, true), '保存成功')
  }),
  serve('buySellerCard', ({ db, user, body }) => {
    const card = db.businessCards.get(whole(body.id))
    if (!card) return fail(NO_CARD)
    if (card.ownerId === user.id) return fail('不能购买自己的名片')
    // For a card the user has already paid for, this gives the existing order, so the answer
    // carries paystate 1 and nothing needs paying again.
    const order = cardOrderFor(db, user, card, Date.now())
    // The state is worked out from the order and the current time, so it is right only at the
    // moment of the answer.
    return ok({ order_sn: order.order_sn, paystate: order.paid ? 1 : 0, orderstate: cardOrderState(order, Date.now()) })
  }),
  serve('orderPayGuo1', payInCurrency('guo')),
  serve('orderPayDou', payInCurrency('dou')),
]
