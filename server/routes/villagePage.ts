/*
 * Answers the requests of the village page and the speciality page. The five lists share
 * villageList, which finds the village, lets the route pick and shape its rows, and cuts out one
 * page. The other handlers find their row first and refuse an unknown id, then either build a
 * record or change the stored state.
 */
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { Route } from '../router.ts'
import { mark } from '../villages/list.ts'
import { individualTile, newsTile, specialityRecord, specialityTile, videoTile, villageGoodsTile, villagePageRecord } from '../views/discovery.ts'
import { whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The village page and its five lists, unbinding, and the speciality page with its follow and like.

const VIEW_TYPES = new Set(['安卓', 'ios'])
const SPECIALITY_ON = 1
const SPECIALITY_OFF = 2

const villageOf = (db: Db, id: unknown) => db.villages.get(whole(id))
const NO_VILLAGE = '村庄不存在'

/** A list of one village, page by page; an unknown village is refused. */
function villageList<T>(db: Db, id: unknown, page: unknown, rows: (villageId: number) => T[]) {
  // The rows callback runs only once the village is found, and it gets the id of the stored row
  // instead of the raw request value.
  const village = villageOf(db, id)
  return village ? ok(paged(rows(village.id), page)) : fail(NO_VILLAGE)
}

export const villagePageRoutes: Route[] = [
  serve('viewsVillage', ({ db, body }) => {
    const village = villageOf(db, body.id)
    if (!village) return fail(NO_VILLAGE)
    // The match is exact, so "ios" passes and "iOS" is refused. It stands before the count, so a
    // refused request adds no view.
    if (!VIEW_TYPES.has(String(body.type))) return fail('参数错误')
    // Every accepted call adds one, also when the same visitor comes again.
    village.views_num += 1
    return ok(null)
  }),
  serve('villageIndex', ({ db, origin, body, user }) => {
    const village = villageOf(db, body.id)
    return village ? ok(villagePageRecord(db, origin, village, user)) : fail(NO_VILLAGE)
  }),
  serve('specialityIndex', ({ db, origin, body }) =>
    villageList(db, body.village_id, body.page, (id) => db.specialities.where((row) => row.villageId === id).map((row) => specialityTile(origin, row))),
  ),
  serve('getMyGoods', ({ db, origin, body }) =>
    villageList(db, body.id, body.page, (id) => db.goods.where((row) => row.villageId === id).map((row) => villageGoodsTile(db, origin, row))),
  ),
  serve('getVillageVideo', ({ db, origin, body }) =>
    villageList(db, body.id, body.page, (id) =>
      db.videos
        .where((row) => row.villageId === id)
        .sort((a, b) => (b.is_top ?? 0) - (a.is_top ?? 0))
        .map((row) => videoTile(db, origin, row)),
    ),
  ),
  serve('getVillageSeller', ({ db, origin, body }) =>
    villageList(db, body.id, body.page, (id) => db.sellers.where((row) => row.artisanVillageId === id).map((row) => individualTile(origin, row))),
  ),
  serve('getVillageArticle', ({ db, origin, body }) =>
    villageList(db, body.id, body.page, (id) => db.villageArticles.where((row) => row.villageId === id).map((row) => newsTile(origin, row))),
  ),
  serve('cancelVillage', ({ db, body, user }) => {
    const village = villageOf(db, body.village_id)
    if (!village) return fail(NO_VILLAGE)
    // Only the village the user is bound to can be released. Without this check, naming any
    // existing village would clear the user's binding to another one.
    if (user.village_id !== village.id) return fail('未绑定该村庄')
    // Zero stands for no village, so sending the same request again ends in the refusal above.
    user.village_id = 0
    return ok(null, '解绑成功')
  }),
  serve('getSpecialityDetails', ({ db, origin, query, user }) => {
    // The id comes from the query here, while the other handlers read theirs from the body.
    const speciality = db.specialities.get(whole(query.id))
    return speciality ? ok(specialityRecord(db, origin, speciality, user)) : fail('特产不存在')
  }),
  // The speciality's codes run the other way from the village's: 1 puts the mark on, 2 takes it off.
  ...(['followsSpeciality', 'likesSpeciality'] as const).map((name) =>
    serve(name, ({ db, body, user }) => {
      const speciality = db.specialities.get(whole(body.id))
      const type = whole(body.type)
      if (!speciality) return fail('特产不存在')
      // Any code but 1 and 2 is refused, so an unknown value is not quietly taken as "off" by the
      // comparison below.
      if (type !== SPECIALITY_ON && type !== SPECIALITY_OFF) return fail('参数错误')
      // The wanted state is passed on explicitly, unlike the toggles of the video routes. The
      // route's name decides whether it is a follow or a like.
      mark(db, name === 'followsSpeciality' ? 'follow' : 'like', user, 'speciality', speciality.id, type === SPECIALITY_ON)
      return ok(null, type === SPECIALITY_ON ? '操作成功' : '已取消')
    }),
  ),
]
