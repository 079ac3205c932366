/*
 * Turns sign-up requests into calls on the signups modules and shapes what comes back for the
 * pages. A list is filtered and paged first, and its rows are then mapped to the fields the page
 * shows. The two submitting handlers pass in the current time and tell a refusal from a success by
 * whether the result has a `refusal` key.
 */
import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { text, whole } from '../fields.ts'
import { channelStatus, submitConsultation } from '../signups/consultations.ts'
import { formFields } from '../signups/formFields.ts'
import { maskedPhone, referrals, referralTotals } from '../signups/referrals.ts'
import { enterTraining } from '../signups/training.ts'
import { picture } from '../files.ts'
import { clockText } from '../orders/clock.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Signing up as a rural operator: the sign-up form's questions and its consultation, the status of
// a channel's code, the training registration, and the towns with their villages of a district.
export const signUpRoutes: Route[] = [
  serve('formdesignMyTotal1', ({ db, user }) => ok(referralTotals(db, user))),
  serve('formdesignMyChild1', ({ db, user, body, origin }) => {
    // Absent and empty both become undefined, so referrals can tell "no status asked for" from a
    // status sent as 0.
    const status = body.status === undefined || body.status === '' ? undefined : whole(body.status)
    // Paging comes before the mapping below, so picture addresses, masked numbers and clock texts
    // are made just for the rows that go out. The spread keeps the page's other fields and
    // replaces `data`.
    const page = paged(referrals(db, user, text(body.keyword), status), body.page)
    return ok({
      ...page,
      data: page.data.map(({ consultation, user: referred }) => ({
        id: consultation.id,
        avatar: referred?.avatar ? picture(origin, referred.avatar) : '',
        nickname: referred?.nickname ?? consultation.name,
        status: consultation.status,
        mobile: maskedPhone(consultation.mobile),
        createtime: clockText(consultation.createtime),
      })),
    })
  }),
  serve('formdesignIndex', ({ db, user }) =>
    ok({
      formField: formFields(db).map(({ id, name, type, is_required, content }) => ({ id, name, type, is_required, content })),
      user: { mobile: user.mobile, nickname: user.nickname },
    }),
  ),
  serve('formdesignSubmit', ({ db, user, body }) => {
    // A refusal goes out with its own text; what was kept is not sent back, so the page gets null.
    const kept = submitConsultation(db, user, body, Date.now())
    return 'refusal' in kept ? fail(kept.refusal) : ok(null, '提交成功，我们将尽快与您联系')
  }),
  serve('getChannel', ({ db, body }) => ok(channelStatus(db, body.id))),
  serve('entryVillage', ({ db, user, body }) => {
    // Here, unlike the consultation, the result itself goes out as the answer's data.
    const entered = enterTraining(db, user, body, Date.now())
    return 'refusal' in entered ? fail(entered.refusal) : ok(entered, '提交成功')
  }),
  serve('villageList', ({ db, query }) => {
    // A town without villages still appears with empty `children`, and an area without towns gives
    // an empty list, not a refusal.
    const areaId = whole(query.area_id)
    const towns = db.towns.where((town) => town.area_id === areaId)
    return ok(
      towns.map((town) => ({
        id: town.id,
        name: town.name,
        children: db.villages.where((village) => village.townId === town.id).map(({ id, name }) => ({ id, name })),
      })),
    )
  }),
]
