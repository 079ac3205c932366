// Videos, their comments, and the gifts and rewards given to them.
import type { Row } from '../table.ts'
import type { Currency } from './wallet.ts'

export interface Video extends Row {
  /** The cover; "" for a video without one, shared with a frame of the video instead. */
  image: string
  views: number
  /** The clip under /media, e.g. "clips/clip1.mp4". */
  video: string
  title: string
  /** The publishing seller. */
  user_id: number
  /** The district it was made in. */
  area_id: number
  tags: string[]
  createtime_str: string
  /** The linked product; 0 for none. */
  goods_id: number
  /** Likes and collections from before this data set; the rows of `likes` and `favourites` add to them. */
  good_base: number
  collect_base: number
  share: number
  /** The village whose page lists it; absent for none. */
  villageId?: number
  communityId?: number
  /** 1 for a pinned video, listed first. */
  is_top?: number
}

/** A comment on a video: a top-level one (`pid` 0) or a reply filed under a top-level one. */
export interface VideoComment extends Row {
  videoId: number
  userId: number
  /** The top-level comment a reply sits under; 0 for a top-level comment. */
  pid: number
  /** The author a reply answers; 0 for a top-level comment. */
  toUserId: number
  content: string
  day: string
}

/** A gift a viewer sends to a video, priced in 金果. */
export interface Gift extends Row {
  title: string
  image: string
  price: string
}

/** A reward given to a video: an amount of 金果 or 金豆, or a gift (paid in 金果). */
export interface Reward extends Row {
  videoId: number
  userId: number
  currency: Currency
  cents: number
  /** 0 for a currency reward. */
  giftId: number
}
