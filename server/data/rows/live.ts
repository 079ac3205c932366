// Live rooms: the rooms, their goods, comments and visits, and the words comments must not hold.
import type { Row } from '../table.ts'

/**
 * A live room: a channel room, whose chat runs over the broker (/api/client/live), or an engine room
 * of the feed's live tab (/api/client/live1). Its stream is served under /media/live/<stream_id>/.
 */
export interface LiveRoom extends Row {
  kind: 'channel' | 'engine'
  title: string
  image: string
  stream_id: string
  /** The engine room to log into; "" for a channel room. */
  room_id: string
  /** 1 while live; anything else once ended. */
  status: number
  user_id: number
  area_id: number
  createtime_str: string
  views: number
}

/** A product a live room offers: one SKU of it (0 for none), under the room's own stock id. */
export interface LiveGoods extends Row {
  liveId: number
  goods_id: number
  sku_id: number
  /** The room's price, and the price it is struck through against. */
  price: string
  line_price: string
}

/** A comment sent in a live room, as the room's back end keeps it. */
export interface LiveComment extends Row {
  liveId: number
  userId: number
  content: string
  at: number
}

/** A viewer entering (`view`) or leaving a live room; `userId` 0 for a visitor. */
export interface LiveVisit extends Row {
  liveId: number
  userId: number
  kind: 'view' | 'leave'
  at: number
}

/** A word that live-room comments must not hold. */
export interface SensitiveWord extends Row {
  word: string
}
