/*
 * Answers a keyword search and supplies the choices of its region filter. A search picks one table
 * by the type number, keeps the rows whose text columns contain the keyword, builds a record for
 * each and cuts the finished list into a page last. The region sets start from the same village
 * match as the village search, so both agree on which villages a keyword finds. They carry ids
 * only; the two lookup routes turn ids into names.
 */
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import { placeOf } from '../data/places.ts'
import type { User, Village } from '../data/rows.ts'
import { picture } from '../files.ts'
import type { Route } from '../router.ts'
import { communityRecord, shopRecord, stationRecord, videoTile } from '../views/discovery.ts'
import { goodsCard } from '../views/goods.ts'
import { villageCard } from '../views/villages.ts'
import { idList, text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// The search over eight kinds, and the region sets and columns of its village filter.

const VILLAGE_STATION = 5
/**
 * A missing column counts as no match. An empty keyword matches any column that holds a string,
 * because every string includes "".
 */
const has = (keyword: string, ...texts: (string | undefined)[]) => texts.some((value) => value?.includes(keyword))

const villagesOf = (db: Db, keyword: string) => db.villages.where((village) => has(keyword, village.name, village.tj_tags))

/**
 * Extends the village card with the first three goods of the village, in table order, and with the
 * number of sellers whose artisanVillageId points at it.
 */
function villageResult(db: Db, origin: string, village: Village, user: User | null) {
  const goods = db.goods.where((row) => row.villageId === village.id).slice(0, 3)
  return {
    ...villageCard(db, origin, village, user),
    goods: goods.map((row) => ({ id: row.id, image: picture(origin, row.image) })),
    artisan_num: db.sellers.count((seller) => seller.artisanVillageId === village.id),
  }
}

/** The results of one kind, by the `type` the tab sends; undefined for a kind that does not exist. */
function results(db: Db, origin: string, type: number, keyword: string, pid: number, user: User | null): unknown[] | undefined {
  switch (type) {
    case 0:
    case 1: {
      // The tab's number is not the stored category: type 0 looks up category 2 and type 1 looks
      // up category 3.
      const big = type === 0 ? 2 : 3
      return db.goods.where((goods) => goods.big_category === big && has(keyword, goods.title)).map((goods) => goodsCard(db, origin, goods))
    }
    case 2:
      // A pid of 0 means no town was chosen and keeps every match; any other value must equal the
      // village's town id.
      return villagesOf(db, keyword)
        .filter((village) => !pid || village.townId === pid)
        .map((village) => villageResult(db, origin, village, user))
    case 3:
      return db.sellers.where((seller) => has(keyword, seller.name, seller.introduce)).map((seller) => shopRecord(origin, seller))
    case 4:
      return db.videos.where((video) => has(keyword, video.title)).map((video) => videoTile(db, origin, video))
    case 5:
      return db.users.where((row) => has(keyword, row.nickname)).map((row) => ({ id: row.id, avatar: picture(origin, row.avatar), username: row.nickname }))
    case 8:
      return db.communities.where((row) => has(keyword, row.community_name, row.community_list)).map((row) => communityRecord(db, origin, row, user))
    case 9:
      return db.stations
        .where((station) => station.store_type === VILLAGE_STATION && has(keyword, station.name))
        .map((station) => stationRecord(db, origin, station))
  }
  // Numbers without a case, such as 6 and 7, end here, which the route tells apart from an empty
  // list.
  return undefined
}

/**
 * The Set drops repeats and keeps first-seen order, so 3, 1, 3 becomes "3,1".
 */
const joined = (ids: Iterable<number>) => [...new Set(ids)].join(',')

/** Which regions hold villages of the keyword: provinces, and each level's ids under the one above. */
function regionSets(db: Db, keyword: string) {
  const places = villagesOf(db, keyword).map((village) => ({ ...placeOf(db, village.area_id), townId: village.townId }))
  // Groups one level's ids under the level above. Villages of towns 103, 104 and 103 in district
  // 330110 give { 330110: "103,104" }. A place without a child id is left out of the string, yet
  // its parent still gets a key, with "" if no child remains.
  const under = (key: 'province_id' | 'city_id' | 'area_id', child: 'city_id' | 'area_id' | 'townId') => {
    const sets: Record<string, string> = {}
    for (const parent of new Set(places.map((place) => place[key]))) {
      sets[parent] = joined(places.filter((place) => place[key] === parent && place[child]).map((place) => place[child]))
    }
    return sets
  }
  return { province: joined(places.map((place) => place.province_id)), city: under('province_id', 'city_id'), area: under('city_id', 'area_id'), township: under('area_id', 'townId') }
}

const entries = (rows: { id: number; name: string }[]) => rows.map(({ id, name }) => ({ value: id, name }))

export const searchRoutes: Route[] = [
  serve('indexSearch', ({ db, origin, body, user }) => {
    const keyword = text(body.keyword)
    if (!keyword) return fail('请输入关键词')
    const list = results(db, origin, whole(body.type), keyword, whole(body.pid), user)
    // An empty array is truthy, so a search without hits is still a success; only an unknown type
    // fails.
    return list ? ok(paged(list, body.page)) : fail('参数错误')
  }),
  serve('searchProvinceList', ({ db, body }) => ok(regionSets(db, text(body.keyword)))),
  // Provinces by `ids`, cities by `city_ids`, districts by `area_ids`, in the region tree's order.
  serve('searchAreaList', ({ db, body }) => {
    // The first field that is neither null nor undefined wins, even if it is an empty string; the
    // three are not merged.
    const ids = new Set(idList(body.ids ?? body.city_ids ?? body.area_ids))
    return ok({ datalist: entries(db.regions.where((region) => ids.has(region.id))) })
  }),
  serve('getTownship', ({ db, body }) => {
    const ids = new Set(idList(body.pid))
    // Here pid holds a list of town ids, while the search route reads it as a single one. A town
    // must be in that list and also belong to the district sent.
    return ok(entries(db.towns.where((town) => town.area_id === whole(body.area_id) && ids.has(town.id))))
  }),
]
