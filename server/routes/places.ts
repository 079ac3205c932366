import { fail, ok } from '../answer.ts'
import { regionChildren } from '../data/places.ts'
import type { Route } from '../router.ts'
import { boundVillage } from '../views/villages.ts'
import { whole } from '../fields.ts'
import { serve } from './serve.ts'

// The area tree and the village pickers, and the village the user is bound to.
export const placeRoutes: Route[] = [
  serve('getarealist', ({ db, query }) => {
    const parent = whole(query.city) || whole(query.province)
    return ok({ datalist: regionChildren(db, parent).map(({ id, name }) => ({ value: id, name })) })
  }),
  // pid 0 lists the towns of a district, a town's id its villages.
  serve('getVillageSelect', ({ db, body }) => {
    const pid = whole(body.pid)
    const areaId = whole(body.area_id)
    const entries = pid === 0 ? db.towns.where((town) => town.area_id === areaId) : db.villages.where((village) => village.townId === pid)
    return ok(entries.map(({ id, name }) => ({ id, name })))
  }),
  serve('myVillage', ({ db, user }) => ok(boundVillage(db, user))),
  serve('userBindVillage', ({ db, user, body }) => {
    const village = db.villages.get(whole(body.village_id))
    if (!village || village.townId === 0) return fail('请选择村庄')
    user.village_id = village.id
    return ok(null, '绑定成功')
  }),
]
