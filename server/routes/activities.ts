/*
 * Shows and claims activity gifts and records one year-prize sign-up per user, leaving the claim
 * rules to `claimActivity`.
 */
import { claimActivity, activityRecord } from '../activities/gifts.ts'
import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { whole } from '../fields.ts'
import { serve } from './serve.ts'

// Activity gifts reached by a scanned code, and the sign-up for the year-prize draw.
export const activityRoutes: Route[] = [
  serve('getActivityDetail', ({ db, user, body }) => ok(activityRecord(db, db.activities.get(whole(body.id)), user))),
  serve('getActivity', ({ db, user, body }) => {
    const claim = claimActivity(db, user, db.activities.get(whole(body.id)))
    return claim.ok ? ok({ type: claim.type, num: claim.num }, '领取成功') : fail(claim.msg)
  }),
  serve('getInfoYearprize', ({ db, user }) => ok(user && db.yearprizeSignups.count((row) => row.userId === user.id) ? 1 : 0)),
  serve('addUserYearprize', ({ db, user, body }) => {
    // Must run before the insert, as this lookup is what keeps a user to one sign-up here.
    if (db.yearprizeSignups.count((row) => row.userId === user.id)) return fail('您已报名，请等待开奖')
    // A negative prize id is stored as 0, so -3 becomes 0.
    db.yearprizeSignups.insert({ userId: user.id, prize_id: Math.max(0, whole(body.prize_id)) })
    return ok(null, '报名成功，请等待开奖')
  }),
]
