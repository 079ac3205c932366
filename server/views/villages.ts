// Village records: the card of the village lists, the hot-village strip and a user's bound village.
//   villageCard(db, origin, village, user)
import { fansOf, followedIds, likedIds, likesOf } from '../data/counts.ts'
import type { Db } from '../data/db.ts'
import { placeOf, villageAddress } from '../data/places.ts'
import type { User, Village } from '../data/rows.ts'
import { picture } from '../files.ts'

/**
 * Shapes village rows into cards and resolves the village a user is bound to. The list card
 * combines the row with its place names, its counts and the viewer's own marks; follow_id and
 * likes_id hold the village's id when the viewer has marked it, and null otherwise or without a
 * viewer.
 */
export function villageCard(db: Db, origin: string, village: Village, viewer: User | null) {
  const place = placeOf(db, village.area_id)
  const follows = viewer ? followedIds(db, viewer.id, 'village').includes(village.id) : false
  const likes = viewer ? likedIds(db, viewer.id, 'village').includes(village.id) : false
  return {
    id: village.id,
    name: village.name,
    cover: picture(origin, village.cover),
    cover1: picture(origin, village.cover1),
    ...(village.tags_icon ? { tags_icon: village.tags_icon.map((name) => picture(origin, name)) } : {}),
    province_name: place.province_name,
    city_name: place.city_name,
    area_name: place.area_name,
    views_num: village.views_num,
    follow_id: follows ? village.id : null,
    fans_num: fansOf(db, village),
    likes_id: likes ? village.id : null,
    likes_num: likesOf(db, village),
  }
}

/**
 * Its cover is filled from cover1, not from the village's cover as in the list card.
 */
export const hotVillageCard = (origin: string, village: Village) => ({
  id: village.id,
  name: village.name,
  cover: picture(origin, village.cover1),
  tj_tags: village.tj_tags,
  views_num: village.views_num,
})

/** The village a user is bound to, with its area ids; zeros and "" while none is. */
export function boundVillage(db: Db, user: User) {
  const village = db.villages.get(user.village_id)
  const town = village && db.towns.get(village.townId)
  // Both rows are required: a village whose town is missing counts as unbound, so the ids are
  // never partly filled.
  if (!village || !town) return { village_address: '', province_id: 0, city_id: 0, area_id: 0, pid: 0, id: 0 }
  const { province_id, city_id, area_id } = placeOf(db, village.area_id)
  // Here pid is the town's id and id is the village's.
  return { village_address: villageAddress(db, village), province_id, city_id, area_id, pid: town.id, id: village.id }
}
