/*
 * Answers the red-envelope screens and pays what they win. Amounts are handled in whole hundredths
 * and turned into yuan for the answer. The paying routes share one order: a helper first records
 * the sign-in, draw or grab, or refuses it, and only then does move add the amount to the caller's
 * red balance. The log route reads entries of that same kind back from the wallet log.
 */
import { ok, fail } from '../answer.ts'
import { picture } from '../files.ts'
import { text } from '../fields.ts'
import type { Route } from '../router.ts'
import { draw, drawsOn } from '../redEnvelopes/draws.ts'
import { SIGN_IN_HUNDREDTHS, signedOn, signIn, signInDays, signInWeek } from '../redEnvelopes/signIns.ts'
import { grabShare, grabsOf, redbagOf } from '../redEnvelopes/stationRedbags.ts'
import { dayOf } from '../data/day.ts'
import { yuan } from '../orders/money.ts'
import { secondsText } from '../views/station.ts'
import { LOG_KIND, move } from '../wallet/balances.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The red-envelope home (balance, sign-in, draws and log) and the station red envelopes: their
// winners and the grab. Each red envelope won goes into the balance through the ledger.

export const redEnvelopeRoutes: Route[] = [
  serve('hongbaoIndex', ({ db, user }) => {
    // Taken once, so the sign-in mark and the draw figure speak of the same day even when midnight
    // passes in between.
    const today = dayOf()
    return ok({
      hongbao: user.red_envelope,
      total: signInDays(db, user.id),
      is_sign: signedOn(db, user.id, today) ? 1 : 0,
      weekList: signInWeek(db, user.id),
      is_cj: drawsOn(db, user.id, today),
    })
  }),
  serve('hongbaoList', ({ db, user, body }) => {
    // The sign in the stored amount gives the direction: '-0.50' comes out as type 0 with score
    // '0.50', while an amount without a minus is type 1.
    const entries = db.walletLogs.where((entry) => entry.userId === user.id && entry.type === LOG_KIND.red).reverse()
    const page = paged(entries, body.page)
    return ok({
      ...page,
      data: page.data.map((entry) => ({
        memo: entry.memo,
        createtime: secondsText(Math.floor(entry.at / 1000)),
        type: entry.amount.startsWith('-') ? 0 : 1,
        score: entry.amount.replace(/^[+-]/, ''),
      })),
    })
  }),
  serve('hongbaoSign', ({ db, user }) => {
    // This has to come before the payment: a second sign-in on the same day ends here and earns
    // nothing.
    if (!signIn(db, user.id)) return fail('今日已签到')
    move(db, user, 'red', SIGN_IN_HUNDREDTHS, '签到红包')
    return ok(null, `签到成功，获得${yuan(SIGN_IN_HUNDREDTHS)}红包`)
  }),
  serve('hongbaoCj', ({ db, user }) => {
    const won = draw(db, user.id)
    // Compared with undefined because 0 is a valid draw that won nothing. A win of 50 moves 50
    // hundredths and answers 0.5.
    if (won === undefined) return fail('今日抽奖次数已用完')
    if (won > 0) move(db, user, 'red', won, '抽奖红包')
    return ok(won / 100, won > 0 ? '恭喜中奖' : '未中奖')
  }),
  // A refusal the user should read (already grabbed, none left) answers code 1 with its text.
  serve('stationRedbagIndex', ({ db, user, body }) => {
    const redbag = redbagOf(db, text(body.uuid))
    if (!redbag) return fail('红包不存在')
    const grab = grabShare(db, redbag, user.id)
    if ('refusal' in grab) return ok(grab.refusal, '领取失败')
    move(db, user, 'red', grab.hundredths, '领取站点红包')
    return ok({ get_money: yuan(grab.hundredths) }, '领取成功')
  }),
  serve('stationRedbagList', ({ db, query, origin }) => {
    const redbag = redbagOf(db, text(query.uuid))
    if (!redbag) return fail('红包不存在')
    return ok(
      grabsOf(db, redbag).map((grab) => {
        // A grab whose user is not found still shows its amount, with a blank name and picture.
        const winner = db.users.get(grab.userId)
        return { avatar: winner ? picture(origin, winner.avatar) : '', nickname: winner?.nickname ?? '', money: yuan(grab.hundredths) }
      }),
    )
  }),
]
