import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { addReview } from '../reviews/add.ts'
import { newestFirst, ownReview, productReview } from '../views/reviews.ts'
import { whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Reviews: a product's, all or those with pictures, with both counts; writing one on a completed
// order (whose record the order routes serve, POST too); one's own, listed and one by one. Nobody
// reads another user's own review.

const WITH_PICTURES = 1

export const reviewRoutes: Route[] = [
  serve('commentList', ({ db, origin, query }) => {
    const goods = db.goods.get(whole(query.goods_id))
    if (!goods) return fail('商品不存在')
    const all = db.reviews.where((review) => review.goodsId === goods.id).sort(newestFirst)
    const pictured = all.filter((review) => review.images.length > 0)
    const shown = whole(query.has_img) === WITH_PICTURES ? pictured : all
    const page = paged(shown, query.page)
    return ok({ list: { ...page, data: page.data.map((review) => productReview(db, origin, review)) }, total_all: all.length, total_img: pictured.length })
  }),
  serve('commentAdd', ({ db, user, body, origin }) => addReview(db, user, body, origin, Date.now())),
  serve('commentMyList', ({ db, user, origin, query }) => {
    const page = paged(db.reviews.where((review) => review.userId === user.id).sort(newestFirst), query.page)
    return ok({ ...page, data: page.data.map((review) => ownReview(db, origin, review)) })
  }),
  serve('commentdetail', ({ db, user, origin, query }) => {
    const review = db.reviews.get(whole(query.id))
    return review && review.userId === user.id ? ok(ownReview(db, origin, review)) : fail('评价不存在')
  }),
]
