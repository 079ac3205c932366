import { isOperator, signUpOf, submitOperatorForm } from '../activation/operators.ts'
import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { whole } from '../fields.ts'
import { serve } from './serve.ts'
import { trainingOf, trainingPrice } from '../signups/training.ts'

// The rural operator's form and what surrounds it: the account facts the form and the landing page
// read, the form itself (a sign-up, or an activation by code), and the village an activation names.

export const operatorActivationRoutes: Route[] = [
  serve('getInfo', ({ db, user }) => {
    const operator = user ? isOperator(db, user.id) : false
    return ok({
      is_village: operator ? 1 : 0,
      is_going: user && !operator && (signUpOf(db, user.id) || trainingOf(db, user.id)) ? 1 : 0,
      price: trainingPrice(db),
      mobile: user?.mobile ?? '',
    })
  }),
  serve('activateFormdesignSubmit', ({ db, user, body }) => {
    const outcome = submitOperatorForm(db, user, body, Date.now())
    if ('refusal' in outcome) return fail(outcome.refusal)
    return ok({ is_act: outcome.activated ? 1 : 0, village_id: outcome.villageId }, outcome.activated ? '激活成功' : '报名成功')
  }),
  serve('activateFormdesignVillageInfo', ({ db, body }) => {
    const village = db.villages.get(whole(body.id))
    return village ? ok({ id: village.id, name: village.name }) : fail('村庄不存在')
  }),
]
