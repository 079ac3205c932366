import { fail, ok } from '../answer.ts'
import { picture } from '../files.ts'
import type { Route } from '../router.ts'
import { sellerProfile } from '../views/discovery.ts'
import { goodsCard } from '../views/goods.ts'
import { whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// A seller's profile with its goods and videos (the follow toggle is the video feed's), and a product's reviews.

const NO_SELLER = '商家不存在'
const PICKER_PAGE = 6

export const sellerRoutes: Route[] = [
  serve('getSellerIndex1', ({ db, origin, query, user }) => {
    const seller = db.sellers.get(whole(query.id))
    return seller ? ok({ seller: sellerProfile(db, origin, seller, user) }) : fail(NO_SELLER)
  }),
  serve('sellerGoodsList', ({ db, origin, query }) => {
    const seller = db.sellers.get(whole(query.id))
    if (!seller) return fail(NO_SELLER)
    const page = paged(db.goods.where((goods) => goods.seller_id === seller.id && goods.status === 'normal'), query.page)
    return ok({ ...page, data: page.data.map((goods) => goodsCard(db, origin, goods)) })
  }),
  // The chat's goods picker: short pages, as a sheet shows only a few rows at a time.
  serve('imGoodsList', ({ db, origin, body }) => {
    const seller = db.sellers.get(whole(body.seller_id))
    if (!seller) return fail(NO_SELLER)
    const page = paged(db.goods.where((goods) => goods.seller_id === seller.id && goods.status === 'normal'), body.page, PICKER_PAGE)
    return ok({ ...page, data: page.data.map((goods) => ({ id: goods.id, title: goods.title, image: picture(origin, goods.image), price: goods.price })) })
  }),
]
