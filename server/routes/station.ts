// The station shop page and its cart: the shop record, its goods, works and videos by page, the
// station's hours, binding to a village station and the station cart. The page posts some paths
// whose catalogue rows say GET; those get a POST of their own beside the GET.
import { fail, ok } from '../answer.ts'
import type { Route, RouteContext } from '../router.ts'
import type { User } from '../data/rows.ts'
import { claimGift, giftAnswer } from '../shop/stationGifts.ts'
import { addToStationCart, stationById } from '../shop/stations.ts'
import { shopGoodsEntry, shopRecord, workEntry, workRecord } from '../views/station.ts'
import { videoTile } from '../views/discovery.ts'
import { whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve, serveGetAndPost } from './serve.ts'

/**
 * Shared by the handlers that look a seller up first, so an unknown shop reads the same on the
 * record, the goods and the videos.
 */
const NO_SELLER = '店铺不存在'

/**
 * The fields come as a separate argument from the context, so one function can serve both the GET
 * and the POST route without knowing which of the two was called.
 */
const sellerVideos = (fields: Record<string, unknown>, { db, origin }: RouteContext<User | null>) => {
  const seller = db.sellers.get(whole(fields.id))
  if (!seller) return fail(NO_SELLER)
  // Rows with a higher is_top come first, and a missing one counts as 0. Sorting has to precede
  // paging, or a pinned video could be stuck on a later page.
  const videos = db.videos.where((video) => video.user_id === seller.id).sort((a, b) => (b.is_top ?? 0) - (a.is_top ?? 0))
  const page = paged(videos, fields.page)
  return ok({ ...page, data: page.data.map((video) => ({ ...videoTile(db, origin, video), createtime_text: video.createtime_str })) })
}

/**
 * Toggles the user's binding to a station: an existing row is removed, otherwise one is inserted,
 * so sending the same request twice restores the first state.
 */
const bindUser = (fields: Record<string, unknown>, { db, user }: RouteContext<User>) => {
  const station = stationById(db, whole(fields.id))
  // Only a shop of store_type 5 can be bound; the detail below answers a station without that
  // check.
  if (!station || station.store_type !== 5) return fail('驿站不存在')
  // Bindings hold the station's station_id, so the lookup and the insert must both use that id.
  const bound = db.stationBindings.find((row) => row.userId === user.id && row.stationId === station.station_id)
  if (bound) db.stationBindings.delete((row) => row.id === bound.id)
  else db.stationBindings.insert({ userId: user.id, stationId: station.station_id })
  // `bound` was read before the change, so a row found then means the user is now unbound,
  // answered as 0.
  return ok(bound ? 0 : 1, '操作成功')
}

/**
 * Missing pickup times become empty strings, so both keys are there for the page.
 */
const stationDetail = (fields: Record<string, unknown>, { db }: RouteContext<User | null>) => {
  const station = stationById(db, whole(fields.id))
  if (!station) return fail('驿站不存在')
  return ok({
    id: station.station_id,
    name: station.name,
    logistics: { start_pickup_time: station.start_pickup_time ?? '', end_pickup_time: station.end_pickup_time ?? '' },
  })
}

export const stationRoutes: Route[] = [
  serve('getSellerDetailV360', ({ db, origin, body, user }) => {
    const seller = db.sellers.get(whole(body.id))
    return seller ? ok(shopRecord(db, origin, seller, user)) : fail(NO_SELLER)
  }),
  serve('getSellerGoodsList', ({ db, origin, body, user }) => {
    const seller = db.sellers.get(whole(body.seller_id))
    if (!seller) return fail(NO_SELLER)
    const category = whole(body.category_id)
    // Category 0 lifts the category filter. With another number, say 2, a row needs a detail with
    // shop_category 2, so goods without a detail drop out. Goods whose status is not 'normal' are
    // left out either way.
    const goods = db.goods.where((row) => row.seller_id === seller.id && row.status === 'normal' && (category === 0 || row.detail?.shop_category === category))
    const page = paged(goods, body.page)
    return ok({ list: { ...page, data: page.data.map((row) => shopGoodsEntry(db, origin, row, user)) } })
  }),
  serve('getSellerDetailProductList', ({ db, origin, body }) => {
    // No seller is looked up here, so an unknown seller id gives a page without works instead of a
    // refusal.
    const page = paged(db.sellerWorks.where((work) => work.sellerId === whole(body.seller_id)), body.page)
    return ok({ ...page, data: page.data.map((work) => workEntry(origin, work)) })
  }),
  serve('getSellerProductDetail', ({ db, origin, body }) => {
    // The work is found by its own id alone; the request names no seller.
    const work = db.sellerWorks.get(whole(body.id))
    return work ? ok(workRecord(origin, work)) : fail('作品不存在')
  }),
  ...serveGetAndPost('sellerVideoList', 'sellerVideoListByPost', sellerVideos),
  ...serveGetAndPost('getStationBind', 'getStationBindByPost', bindUser),
  serve('getStationDetail', (context) => stationDetail(context.query, context)),
  serve('addStationCart', ({ db, user, body }) => addToStationCart(db, user, body)),
  serve('getStationGiftList', ({ db, user, origin }) => giftAnswer(db, origin, user)),
  serve('stationGiftOrderAdd', ({ db, user, body }) => claimGift(db, user, body, Date.now())),
]
