// Counts worked out from the rows, never kept beside them, so every screen that shows one agrees.
//   userCounts(db, user.id)            // { collect, history, good }
//   fansOf(db, village)                // a village's followers
import type { Db } from './db.ts'
import type { Follow, Like, Village } from './rows.ts'

/** What the 我的 tab's counters and the home tab's counts strip show for a user. */
export interface UserCounts {
  /** Favourites, products and videos. */
  collect: number
  /** Footprints. */
  history: number
  /** Liked videos. */
  good: number
}

export function userCounts(db: Db, userId: number): UserCounts {
  return {
    collect: db.favourites.count((row) => row.userId === userId),
    history: db.footprints.count((row) => row.userId === userId),
    good: db.likes.count((row) => row.userId === userId && row.target === 'video'),
  }
}

/** The ids a user follows (or likes) of one kind, in the order they were followed. */
export const followedIds = (db: Db, userId: number, target: Follow['target']): number[] =>
  db.follows.where((row) => row.userId === userId && row.target === target).map((row) => row.targetId)

export const likedIds = (db: Db, userId: number, target: Like['target']): number[] =>
  db.likes.where((row) => row.userId === userId && row.target === target).map((row) => row.targetId)

export const fansOf = (db: Db, village: Village): number =>
  village.fans_base + db.follows.count((row) => row.target === 'village' && row.targetId === village.id)

export const likesOf = (db: Db, village: Village): number =>
  village.likes_base + db.likes.count((row) => row.target === 'village' && row.targetId === village.id)
