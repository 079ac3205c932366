import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { whole } from '../fields.ts'
import { trainingParcel, trainingRecord } from '../views/trainingRecord.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The user's own training registrations by state, newest first, and one of them in full with the
// study material's parcel. Another user's registration is answered as missing.
export const trainingRoutes: Route[] = [
  serve('trainList', ({ db, body, user }) => {
    const status = whole(body.status)
    const mine = db.trainingSignUps.where((row) => row.userId === user.id && row.odstatus === status).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    const page = paged(mine, body.page)
    return ok({ ...page, data: page.data.map((signUp) => trainingRecord(db, signUp)) })
  }),
  serve('trainDetail', ({ db, body, user }) => {
    const signUp = db.trainingSignUps.get(whole(body.id))
    if (!signUp || signUp.userId !== user.id) return fail('报名记录不存在')
    // An empty record where no parcel was sent, as the detail expects.
    return ok({ info: trainingRecord(db, signUp), logistics: trainingParcel(db, signUp) ?? {} })
  }),
]
