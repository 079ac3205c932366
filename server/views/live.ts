// The records of the live rooms as both rooms read them: the room with the viewer's follow state,
// the room's goods, and the viewer as chat sender.
import type { Db } from '../data/db.ts'
import type { LiveRoom, User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { hasMark } from '../videos/marks.ts'
import { liveRoomRecord } from './videos.ts'

export function channelRoomRecord(db: Db, origin: string, room: LiveRoom, viewer: User | null) {
  return { ...liveRoomRecord(db, origin, room), is_subscribe: hasMark(db.follows, viewer?.id, 'seller', room.user_id) ? 1 : 0 }
}

export function liveGoodsRecords(db: Db, origin: string, liveId: number) {
  return db.liveGoods
    .where((entry) => entry.liveId === liveId)
    .flatMap((entry) => {
      const goods = db.goods.get(entry.goods_id)
      if (!goods) return []
      const sku = entry.sku_id ? db.skus.get(entry.sku_id) : undefined
      return [
        {
          id: entry.id,
          goods_id: goods.id,
          sku_id: sku?.id ?? 0,
          title: goods.title,
          image: picture(origin, sku?.image || goods.image),
          price: entry.price,
          line_price: entry.line_price,
        },
      ]
    })
}

/** The viewer as chat sender; a visitor has id 0. */
export function chatSender(origin: string, user: User | null) {
  return user ? { id: user.id, avatar: picture(origin, user.avatar), nickname: user.nickname } : { id: 0, avatar: '', nickname: '' }
}
