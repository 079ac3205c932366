// Activity gifts: who may claim one, and the claim, paid into the wallet once per user.
import type { Db } from '../data/db.ts'
import type { Activity, User } from '../data/rows.ts'
import { move } from '../wallet/balances.ts'

/**
 * The reward type paid as 'guo'; any other value is paid as 'dou'.
 */
const GUO = 0

const claimed = (db: Db, user: User | null, activity: Activity): boolean =>
  user !== null && db.activityClaims.count((row) => row.userId === user.id && row.activityId === activity.id) > 0

/**
 * An empty list opens the activity to everybody, a visitor without a user included; a filled one
 * shuts that visitor out.
 */
const mayTakePart = (user: User | null, activity: Activity): boolean =>
  activity.onlyUsers.length === 0 || (user !== null && activity.onlyUsers.includes(user.id))

/** The record the activity page reads; id 0 when there is no such activity. */
export function activityRecord(db: Db, activity: Activity | undefined, user: User | null) {
  if (!activity) return { id: 0, status: 0, is_can: 0, is_get: 0 }
  return {
    id: activity.id,
    status: activity.status,
    is_can: mayTakePart(user, activity) ? 1 : 0,
    is_get: claimed(db, user, activity) ? 1 : 0,
  }
}

export type Claim = { ok: true; type: number; num: number } | { ok: false; msg: string }

/**
 * Refusals are tried in order and nothing is written until all have passed. Only statuses 0 and 2
 * refuse.
 */
export function claimActivity(db: Db, user: User, activity: Activity | undefined): Claim {
  if (!activity) return { ok: false, msg: '活动不存在' }
  if (activity.status === 0) return { ok: false, msg: '活动暂未开始' }
  if (activity.status === 2) return { ok: false, msg: '活动已结束' }
  if (!mayTakePart(user, activity)) return { ok: false, msg: '您暂无活动权限' }
  if (claimed(db, user, activity)) return { ok: false, msg: '您已经参与过该活动' }
  // No await stands between the check for an earlier claim and this row, so a second request finds
  // it and is refused.
  db.activityClaims.insert({ userId: user.id, activityId: activity.id })
  // The wallet gets hundredths, rounded because 1.15 * 100 gives 114.99999999999999, which becomes
  // 115; the answer keeps 1.15.
  move(db, user, activity.reward_type === GUO ? 'guo' : 'dou', Math.round(activity.num * 100), '活动礼包')
  return { ok: true, type: activity.reward_type, num: activity.num }
}
