// Where things lie: the region tree (province, city, district), towns and villages.
//   const [province, city, area] = regionPath(db, 330523)
import type { Db } from './db.ts'
import type { Region, Village } from './rows.ts'

/** The regions from the top down to the one given: province, city, district; [] for an unknown one. */
export function regionPath(db: Db, id: number): Region[] {
  const path: Region[] = []
  for (let region = db.regions.get(id); region && path.length < 8; region = db.regions.get(region.pid)) path.unshift(region)
  return path
}

export const regionChildren = (db: Db, pid: number): Region[] => db.regions.where((region) => region.pid === pid)

/** Province, city and district of a district id, as names and ids; empty names and 0 where unknown. */
export function placeOf(db: Db, areaId: number) {
  const [province, city, area] = regionPath(db, areaId)
  return {
    province_id: province?.id ?? 0,
    city_id: city?.id ?? 0,
    area_id: area?.id ?? 0,
    province_name: province?.name ?? '',
    city_name: city?.name ?? '',
    area_name: area?.name ?? '',
  }
}

/** A village's full address: its region names, its town and its own name. */
export function villageAddress(db: Db, village: Village): string {
  const place = placeOf(db, village.area_id)
  const town = db.towns.get(village.townId)
  return place.province_name + place.city_name + place.area_name + (town?.name ?? '') + village.name
}
