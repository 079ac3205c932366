import { ok, fail } from '../answer.ts'
import { picture } from '../files.ts'
import { text } from '../fields.ts'
import type { Route } from '../router.ts'
import { drawsOn } from '../redEnvelopes/draws.ts'
import { signedOn, signInDays, signInWeek } from '../redEnvelopes/signIns.ts'
import { grabsOf, redbagOf } from '../redEnvelopes/stationRedbags.ts'
import { dayOf } from '../data/day.ts'
import { yuan } from '../orders/money.ts'
import { secondsText } from '../views/station.ts'
import { LOG_KIND } from '../wallet/balances.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The red-envelope home (balance, sign-in, draws and log) and the station red envelopes' winners.

export const redEnvelopeRoutes: Route[] = [
  serve('hongbaoIndex', ({ db, user }) => {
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
  serve('stationRedbagList', ({ db, query, origin }) => {
    const redbag = redbagOf(db, text(query.uuid))
    if (!redbag) return fail('红包不存在')
    return ok(
      grabsOf(db, redbag).map((grab) => {
        const winner = db.users.get(grab.userId)
        return { avatar: winner ? picture(origin, winner.avatar) : '', nickname: winner?.nickname ?? '', money: yuan(grab.hundredths) }
      }),
    )
  }),
]
