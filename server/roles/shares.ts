// A reported share earns 金果. The report is the client's word alone, so only the first few of a day
// are paid; the ledger's own log of the reward is what counts them.
import type { Db } from '../data/db.ts'
import { dayOf } from '../data/day.ts'
import type { User } from '../data/rows.ts'
import { move } from '../wallet/balances.ts'

export const SHARE_MEMO = '分享奖励'

const sharesPaidOn = (db: Db, user: User, day: string): number =>
  db.walletLogs.count((log) => log.userId === user.id && log.memo === SHARE_MEMO && dayOf(new Date(log.at)) === day)

/** Pays the share when the day's cap allows; whether it was paid. */
export function rewardShare(db: Db, user: User, now: number): boolean {
  const { share_reward, share_daily_cap } = db.config.roles
  if (share_reward <= 0 || sharesPaidOn(db, user, dayOf(new Date(now))) >= share_daily_cap) return false
  return move(db, user, 'guo', Math.round(share_reward * 100), SHARE_MEMO, now) !== undefined
}
