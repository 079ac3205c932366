/*
 * Answers the home tab's reads by picking rows from `db`, shaping them with the view functions and
 * resolving pictures against the request's origin. The goods list branches on `type` into two
 * sources that are paged the same way. Both bought-from routes start at `boughtShops` and differ
 * in filter, order and length. They and the counts route answer a signed-out caller with an empty
 * list or an `id` of 0 instead of an error.
 */
import { fail, ok } from '../answer.ts'
import { BEAN_SHOP_LIST, beanGoodsFor } from '../beans/goods.ts'
import { userCounts } from '../data/counts.ts'
import { listGoods } from '../feed/listing.ts'
import { picture } from '../files.ts'
import type { Route } from '../router.ts'
import { beanCard, goodsList } from '../views/goods.ts'
import { stationCard } from '../views/places.ts'
import { hotVillageCard } from '../views/villages.ts'
import { text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'
import { boughtShops, SORTS, sortShops } from '../shop/lastBuy.ts'
import { boughtShopRecord } from '../views/station.ts'

// The home tab's feed: tabs, chips and banners, the goods pages, news, stations and people, the
// counts strip and the hot villages.

const PERSON = '灵活用工'
/** The home tab shows the shops most bought from, three of them. */
const TOP = 3

/**
 * Each item is copied before its image is replaced, so the stored banners keep their own value and
 * the next request can resolve it against another origin.
 */
const pictures = <T extends { image: string }>(origin: string, list: T[]): T[] => list.map((item) => ({ ...item, image: picture(origin, item.image) }))

export const feedRoutes: Route[] = [
  serve('getClientV2Index', ({ db, origin }) => {
    const { topMenu, menus, banners } = db.home
    // `byTab` has to hold four lists: a missing one would reach `pictures` as undefined and throw
    // on `map`.
    const [b0, b1, b2, b3] = banners.byTab
    return ok({
      top_menu: topMenu.map((tab) => ({ ...tab, ...(tab.id === 2 || tab.id === 3 ? { children: menus[tab.id] } : {}) })),
      banner: pictures(origin, banners.shown),
      banner_0: pictures(origin, b0),
      banner_1: pictures(origin, b1),
      banner_2: pictures(origin, b2),
      banner_3: pictures(origin, b3),
      menu1: menus[1],
      menu2: menus[2],
      menu3: menus[3],
      menu4: menus[4],
    })
  }),
  serve('getGoodsList', ({ db, origin, body, user }) => {
    // The second shop asks the same operation with its own type.
    if (whole(body.type) === BEAN_SHOP_LIST) {
      const beans = beanGoodsFor(db, body)
      // The result is either a list or an object carrying `refused`; an array has no such key, so
      // `in` tells them apart.
      if ('refused' in beans) return fail(beans.refused)
      const page = paged(beans, body.page)
      return ok({ ...page, data: page.data.map((item) => beanCard(origin, item)) })
    }
    const goods = listGoods(db, body, user)
    // An empty list is truthy and goes on to paging; it is a missing result that is refused.
    if (!goods) return fail('参数错误')
    const page = paged(goods, body.page)
    return ok({ ...page, data: page.data.map((item) => goodsList(db, origin, item)) })
  }),
  serve('getPersonTop', ({ db, origin }) =>
    ok(db.stations.where((station) => station.store_type_text === PERSON).map((station) => stationCard(origin, station))),
  ),
  serve('getLastBuySellerTop3', ({ db, origin, user }) => {
    // Sorting has to come before the cut, or three arbitrary shops would be kept instead of the
    // first three in order.
    const shops = user ? sortShops(boughtShops(db, user.id), '').slice(0, TOP) : []
    return ok(shops.map(({ seller, buynum, max_paytime }) => boughtShopRecord(origin, seller, buynum, max_paytime)))
  }),
  serve('getLastBuySeller', ({ db, origin, user, body }) => {
    const sort = text(body.sort)
    // This check also backs the cast to a `SORTS` member below, and it runs for signed-out callers
    // too.
    if (!(SORTS as readonly string[]).includes(sort)) return fail('排序方式不正确')
    const keyword = text(body.keyword)
    const storeType = whole(body.store_type)
    // Store type 0 switches that filter off, and an empty keyword matches every name because every
    // string includes the empty one.
    const shops = (user ? boughtShops(db, user.id) : []).filter(({ seller }) => (storeType === 0 || seller.store_type === storeType) && seller.name.includes(keyword))
    return ok(sortShops(shops, sort as (typeof SORTS)[number]).map(({ seller, buynum, max_paytime }) => boughtShopRecord(origin, seller, buynum, max_paytime)))
  }),
  // The counts strip shows what the 我的 tab's counters show.
  serve('getUserViews', ({ db, user }) => {
    if (!user) return ok({ id: 0 })
    const counts = userCounts(db, user.id)
    return ok({ id: 1, collect: counts.collect, views: counts.history, like: counts.good })
  }),
  serve('updateProvinceCityArea', () => ok()),
  serve('getTjVillage', ({ db, origin }) => ok(db.villages.where((village) => village.hot).map((village) => hotVillageCard(origin, village)))),
]
