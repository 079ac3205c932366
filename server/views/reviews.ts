// A review as the pages read it: among a product's reviews, on the product page, and among one's own.
//   ok({ list: paged(rows.map((row) => productReview(db, origin, row)), page), total_all, total_img })
import type { Db } from '../data/db.ts'
import type { Review } from '../data/rows.ts'
import { picture } from '../files.ts'
import { yuan } from '../orders/money.ts'
import { reviewedLine } from '../reviews/orders.ts'

const CHINA_OFFSET_MS = 8 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM" in China's time. */
export function timeText(seconds: number): string {
  const t = new Date(seconds * 1000 + CHINA_OFFSET_MS)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`
}

/** Newest first. */
export const newestFirst = (a: Review, b: Review): number => b.createtime - a.createtime || b.id - a.id

const reviewer = (db: Db, origin: string, review: Review) => {
  const user = db.users.get(review.userId)
  return user ? { nickname: user.nickname, avatar: picture(origin, user.avatar) } : null
}

const replies = (review: Review) => review.replies.map((content) => ({ content }))
const images = (origin: string, review: Review) => review.images.map((name) => picture(origin, name))

/** An entry of a product's reviews page; `user` is null once the reviewer's account is gone. */
export function productReview(db: Db, origin: string, review: Review) {
  return {
    id: review.id,
    user: reviewer(db, origin, review),
    createtime: review.createtime,
    star: review.star,
    content: review.content,
    images: images(origin, review),
    reply: replies(review),
  }
}

/** A review in the product page's block. */
export function productPageReview(db: Db, origin: string, review: Review) {
  return {
    user: reviewer(db, origin, review) ?? { nickname: '', avatar: '' },
    createtime_text: timeText(review.createtime),
    star: review.star,
    content: review.content,
    imglist: images(origin, review),
    reply: replies(review),
  }
}

/** One's own review with the goods line and the order it was written on; a review from before orders has neither. */
export function ownReview(db: Db, origin: string, review: Review) {
  const bought = reviewedLine(db, review.orderId, review.orderGoodsId)
  const goods = db.goods.get(review.goodsId)
  const line = bought?.line
  return {
    id: review.id,
    star: review.star,
    content: review.content,
    createtime_text: timeText(review.createtime),
    imglist: images(origin, review),
    ordergoods: line
      ? { goods_id: line.goodsId, image: picture(origin, line.image), title: line.title, attrdata: line.attrdata, nums: line.nums }
      : { goods_id: review.goodsId, image: goods ? picture(origin, goods.image) : '', title: goods?.title ?? '', attrdata: '', nums: 1 },
    orderinfo: bought ? { order_sn: bought.order.order_sn, amount: yuan(bought.order.saleamount) } : null,
  }
}
