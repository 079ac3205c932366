// Writing the review of an order: one rating, a text and up to six pictures the user uploaded here,
// sent for the whole order and listed on each of its products. An order takes one review.
import { fail, ok, type Answer } from '../answer.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import type { BodyRecord } from '../protocol/check.ts'
import { lengthOf, text, whole } from '../fields.ts'
import { isOwnUpload } from '../upload/owned.ts'
import { ownOrder } from '../orders/mine.ts'
import { linesOf, markReviewed, reviewRefusal } from './orders.ts'

export const TEXT_LIMIT = 200
export const MOST_PICTURES = 6

interface Written {
  star: number
  content: string
  images: string[]
}

/** The one review of `remark`, checked; a refusal's text otherwise. */
function writtenOf(remark: unknown, mine: (address: string) => boolean): Written | string {
  const entry: unknown = Array.isArray(remark) && remark.length === 1 ? remark[0] : undefined
  if (typeof entry !== 'object' || entry === null) return '评价内容有误'
  const { star, rate, content, images } = entry as Record<string, unknown>
  const stars = whole(star ?? rate)
  if (stars < 1 || stars > 5) return '请选择1到5星评分'
  const said = typeof content === 'string' ? content.trim() : ''
  if (lengthOf(said) > TEXT_LIMIT) return `评价内容不能超过${TEXT_LIMIT}字`
  const pictures = text(images)
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean)
  if (pictures.length > MOST_PICTURES) return `最多上传${MOST_PICTURES}张图片`
  if (!pictures.every(mine)) return '图片地址不正确'
  return { star: stars, content: said, images: pictures }
}

export function addReview(db: Db, user: User, body: BodyRecord, origin: string, now: number): Answer {
  const order = ownOrder(db, user, body.order_sn)
  const refused = reviewRefusal(order)
  if (refused || !order) return fail(refused ?? '订单不存在')
  const written = writtenOf(body.remark, (address) => isOwnUpload(db, user.id, origin, address))
  if (typeof written === 'string') return fail(written)
  const createtime = Math.floor(now / 1000)
  for (const line of linesOf(db, order)) {
    db.reviews.insert({ goodsId: line.goodsId, userId: user.id, ...written, replies: [], createtime, orderId: order.id, orderGoodsId: line.id })
  }
  markReviewed(order)
  return ok(null, '评价成功')
}
