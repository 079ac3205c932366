import { followedIds } from '../data/counts.ts'
import type { Db } from '../data/db.ts'
import { placeOf } from '../data/places.ts'
import type { Follow, Like, User, Village } from '../data/rows.ts'
import type { Table } from '../data/table.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { whole, wholeList } from '../fields.ts'

// The village lists' filters, and following and liking a village.

/** Filters that are 0 or absent do not narrow the list. */
export function listVillages(db: Db, body: BodyRecord, user: User | null): Village[] {
  const tags = wholeList(body.tags)
  const firstTag = whole(body.first_tags_id)
  const followed = user ? followedIds(db, user.id, 'village') : []
  const wanted = (asked: unknown, actual: number) => !whole(asked) || whole(asked) === actual
  return db.villages.where((village) => {
    const place = placeOf(db, village.area_id)
    return (
      wanted(body.province_id, place.province_id) &&
      wanted(body.city_id, place.city_id) &&
      wanted(body.area_id, place.area_id) &&
      wanted(body.pid, village.townId) &&
      (whole(body.type) !== 1 || followed.includes(village.id)) &&
      (!firstTag || village.first_tags.includes(firstTag)) &&
      (!tags.length || tags.some((tag) => village.tags.includes(tag)))
    )
  })
}

type Mark = Pick<Follow & Like, 'userId' | 'targetId'> & { target: Follow['target'] }

/** A second mark of the same kind adds nothing; taking off a mark that is not there changes nothing. */
function setMark<T extends Follow | Like>(table: Table<T>, mark: Mark, on: boolean): void {
  const same = (row: T) => row.userId === mark.userId && row.target === mark.target && row.targetId === mark.targetId
  if (!on) table.delete(same)
  else if (!table.find(same)) table.insert(mark as Omit<T, 'id'>)
}

/** Puts a user's follow or like on a seller, village or speciality, or takes it off. */
export function mark(db: Db, kind: 'follow' | 'like', user: User, target: Follow['target'], targetId: number, on: boolean): void {
  const row: Mark = { userId: user.id, target, targetId }
  if (kind === 'follow') setMark(db.follows, row, on)
  else setMark(db.likes, row, on)
}

export function markVillage(db: Db, kind: 'follow' | 'like', user: User, village: Village, on: boolean): void {
  mark(db, kind, user, 'village', village.id, on)
}
