// What a user leaves on things: favourites, likes, follows and footprints.
import type { Row } from '../table.ts'

/** The favourites tab a row shows on: 0 products, 1 videos. */
export interface Favourite extends Row {
  userId: number
  target: 'goods' | 'video'
  targetId: number
}

export interface Like extends Row {
  userId: number
  target: 'video' | 'village' | 'speciality' | 'comment'
  targetId: number
}

export interface Follow extends Row {
  userId: number
  target: 'seller' | 'village' | 'speciality'
  targetId: number
}

export interface Footprint extends Row {
  userId: number
  /** The day the goods were viewed, which heads their group. */
  day: string
  goods_id: number
}
