/*
 * Answers the pop-up questions and pays out the red packet. The questions accept a signed-out user
 * and answer with zeros; only the claim changes data.
 */
import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { serve } from './serve.ts'
import { move } from '../wallet/balances.ts'
import { unclaimedGift } from '../shop/stationGifts.ts'

// What the home tab's pop-ups ask: a waiting gift pack, the gift notice, the new-user
// red packet and its claim.
export const promptRoutes: Route[] = [
  serve('getStationGift', ({ db, user }) => ok(user && unclaimedGift(db, user.id) ? 1 : 0)),
  serve('getGiftNotice', ({ db, user }) => {
    const notice = user && db.giftNotices.find((entry) => entry.userId === user.id)
    if (!notice) return ok({ id: 0 })
    // Takes userId out, so the notice is shown without its receiver.
    const { userId: _receiver, ...shown } = notice
    return ok(shown)
  }),
  serve('newUserDou', ({ db, user }) => {
    const packet = user && db.redPackets.find((entry) => entry.userId === user.id)
    return ok({ new_user_get_dou: packet ? packet.amount : 0, is_get_new_dou: packet && packet.claimed ? 1 : 0 })
  }),
  serve('getNewDou', ({ db, user }) => {
    const packet = db.redPackets.find((entry) => entry.userId === user.id)
    if (!packet || !packet.amount) return fail('暂无可领取的红包')
    if (packet.claimed) return fail('红包已领取')
    // The balance is moved in hundredths, rounded because 1.1 * 100 isn't exactly 110 in floating
    // point. The packet is marked claimed only after the move succeeds, so a refused move leaves
    // it claimable.
    if (!move(db, user, 'dou', Math.round(packet.amount * 100), '新人红包')) return fail('暂无可领取的红包')
    packet.claimed = true
    return ok(packet.amount, '领取成功')
  }),
]
