import type { Db } from '../data/db.ts'
import { forgetChatOf } from '../im/accounts.ts'
import type { Sessions } from '../sessions.ts'

/**
 * A deleted account leaves nothing behind: its sessions end, its rows go, and its messaging-app
 * identity is free to be bound again.
 */
export function deleteAccount(db: Db, sessions: Sessions, userId: number): void {
  sessions.endUser(userId)
  db.users.delete((user) => user.id === userId)
  const owned = (row: { userId: number | null }) => row.userId === userId
  for (const table of [
    db.favourites,
    db.likes,
    db.follows,
    db.footprints,
    db.addresses,
    db.walletLogs,
    db.rechargeOrders,
    db.payouts,
    db.giftNotices,
    db.redPackets,
    db.stationGifts,
    db.stationBindings,
    db.referrals,
    db.reviews,
  ]) {
    table.delete(owned)
  }
  for (const account of db.messagingAccounts.where(owned)) account.userId = null
  forgetChatOf(db, userId)
}
