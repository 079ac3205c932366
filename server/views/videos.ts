// The records of the video feed, the video search and the live tab, as the app reads them.
//   videoRecord(db, origin, video, user)
import type { Db } from '../data/db.ts'
import { placeOf } from '../data/places.ts'
import type { LiveRoom, User, Video } from '../data/rows.ts'
import { picture } from '../files.ts'
import { liveUrl, mediaUrl } from '../media/media.ts'
import { commentTotal } from '../videos/comments.ts'
import { hasMark, marksOn } from '../videos/marks.ts'

/**
 * Builds feed entries for recorded videos and live rooms in a largely shared shape, so one list
 * can hold both. Each takes its place names from the area and spreads in the publisher's fields;
 * is_live tells them apart, and the prefix in _id keeps video 5 ("v5") and room 5 ("l5") distinct.
 * Videos also carry the viewer's marks, the counts and the product bar, which live rooms lack.
 */
const VILLAGE_ACCOUNT = 2

/**
 * A seller row with a village_id makes the publisher a village account; other publishers, and ids
 * with no row, get user_type 1. The user_id is kept even when the seller is missing.
 */
function publisher(db: Db, origin: string, sellerId: number) {
  const seller = db.sellers.get(sellerId)
  return {
    user_id: sellerId,
    user_type: seller?.village_id ? VILLAGE_ACCOUNT : 1,
    village_id: seller?.village_id ?? 0,
    avatar: seller ? picture(origin, seller.avatar) : '',
    name: seller?.name ?? '',
  }
}

/** The product bar: a merchant's product in yuan, or a second-shop product (type 0) in golden beans. */
function productBar(db: Db, goodsId: number) {
  const goods = db.goods.get(goodsId)
  if (!goods) return { goods_id: 0, goods_title: '', goods_user_id: 0, goods_price: '', goods_dou: '' }
  // A merchant of 0 also switches on the bean price: type 0 goods at "12.50" show "13" in
  // goods_dou. Goods with a seller_id of 0 take the same path whatever their type.
  const merchant = goods.type === 0 ? 0 : goods.seller_id
  return {
    goods_id: goods.id,
    goods_title: goods.title,
    goods_user_id: merchant,
    goods_price: goods.price,
    goods_dou: merchant ? '' : String(Math.round(Number(goods.price))),
  }
}

/**
 * Each count adds the stored base to the marks in the table: a good_base of 120 and 3 likes show
 * 123.
 */
export function videoRecord(db: Db, origin: string, video: Video, viewer: User | null) {
  const place = placeOf(db, video.area_id)
  return {
    id: video.id,
    _id: `v${video.id}`,
    video: mediaUrl(origin, video.video),
    image: picture(origin, video.image),
    title: video.title,
    ...publisher(db, origin, video.user_id),
    city_name: place.city_name,
    area_name: place.area_name,
    tags: video.tags,
    createtime_str: video.createtime_str,
    views: video.views,
    is_subscribe: hasMark(db.follows, viewer?.id, 'seller', video.user_id) ? 1 : 0,
    is_good: hasMark(db.likes, viewer?.id, 'video', video.id) ? 1 : 0,
    good: video.good_base + marksOn(db.likes, 'video', video.id),
    is_collect: hasMark(db.favourites, viewer?.id, 'video', video.id) ? 1 : 0,
    collect: video.collect_base + marksOn(db.favourites, 'video', video.id),
    comment: commentTotal(db, video.id),
    share: video.share,
    ...productBar(db, video.goods_id),
    is_live: 0,
  }
}

export function liveRoomRecord(db: Db, origin: string, room: LiveRoom) {
  const place = placeOf(db, room.area_id)
  return {
    id: room.id,
    _id: `l${room.id}`,
    video: liveUrl(origin, room.stream_id),
    image: picture(origin, room.image),
    title: room.title,
    is_live: 1,
    status: room.status,
    ...publisher(db, origin, room.user_id),
    city_name: place.city_name,
    area_name: place.area_name,
    tags: [],
    createtime_str: room.createtime_str,
    views: room.views,
  }
}
