/*
 * Builds the route table for the home tab, the villages and the pop-ups. Handlers read
 * `store.data.home`, narrow it with a helper, cut a page where the list is long and turn stored
 * items into records with resolved pictures. Routes marked `public: false` use `user` directly,
 * the public ones allow for null. Three handlers change state: follow and like edit the per-user
 * village lists that `villageRecord` counts, and claiming the new-user amount adds to
 * `douClaimed`, which the `newUserDou` route reports.
 */
import { fail, ok } from '../answer.ts'
import { picture } from '../files.ts'
import type { PrivateRoute, PublicRoute, Route } from '../router.ts'
import type { HomeGoods, HomeSeed, HomeStation, HomeVillage } from '../seed/home.ts'
import type { User } from '../seed/users.ts'
import { paged } from './paged.ts'

// The home tab: index, goods feed, news, stations, villages with follow and like, and the pop-up answers.

const whole = (value: unknown): number => {
  // Missing, non-numeric and infinite values become 0 and fractions are cut towards zero, so
  // "12.9" gives 12. Callers read 0 as "not given", so no real id may be 0.
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

const pictures = <T extends { image: string }>(origin: string, list: T[]): T[] =>
  list.map((item) => ({ ...item, image: picture(origin, item.image) }))

/**
 * Narrows by tab first and then by chip. Chip -2, also the default, keeps the whole tab, -1 keeps
 * the goods of followed sellers, 0 the nearby ones, and other values are category ids.
 */
function feedGoods(home: HomeSeed, body: Record<string, unknown>, user: User | null): HomeGoods[] {
  // A missing tab counts as 1, and tab 1 means all goods, not a filter on `big_category` 1.
  const big = whole(body.big_category) || 1
  const small = String(body.small_category ?? '-2')
  const inTab = big === 1 ? home.goods : home.goods.filter((item) => item.big_category === big)
  if (small === '-2') return inTab
  if (small === '-1') {
    // A signed-out caller or one without an entry follows nobody, so this chip gives an empty
    // list.
    const followed = user ? (home.followedSellers[user.id] ?? []) : []
    return inTab.filter((item) => followed.includes(item.seller_id))
  }
  // No distance is worked out: `nearby` is a stored flag, and the coordinates just decide whether
  // it is used.
  if (small === '0') return body.lng !== '' && body.lat !== '' ? inTab.filter((item) => item.nearby) : []
  // Chips are spread over several menus, so these are flattened before the search; ids are
  // compared as text because `small` is a string.
  const chip = Object.values(home.menus)
    .flat()
    .find((entry) => String(entry.id) === small)
  // Goods may be filed under the chip itself or under one of its children: a chip 5 with children
  // 51 and 52 would give 5, 51 and 52. An id found in no menu still matches its own category.
  const ids = new Set([whole(small), ...(chip?.children ?? []).map((child) => child.id)])
  return inTab.filter((item) => ids.has(item.category))
}

function goodsRecord(home: HomeSeed, origin: string, item: HomeGoods) {
  const seller = home.sellers.find((entry) => entry.id === item.seller_id)
  // These four fields serve the filtering in `feedGoods` and are taken off here so that they stay
  // out of the answer.
  const { big_category: _big, category: _category, seller_id: _seller, nearby: _nearby, ...shown } = item
  return {
    ...shown,
    image: picture(origin, item.image),
    seller: seller ? { name: seller.name, good: seller.good } : null,
    user: seller ? { avatar: picture(origin, seller.avatar) } : null,
  }
}

const stationRecord = (origin: string, station: HomeStation) => ({ ...station, logo: picture(origin, station.logo) })

/**
 * Joins a village with its follow and like state. Counts are a stored base plus the users who list
 * the village, so a base of 100 with two followers shows 102. `follow_id` and `likes_id` hold the
 * village's own id when the caller has it listed and null otherwise, also when signed out.
 */
function villageRecord(home: HomeSeed, origin: string, village: HomeVillage, user: User | null) {
  // Counted afresh for each record, so a toggle shows in the next answer without a counter to keep
  // in step.
  const followers = Object.values(home.villageFollows).filter((ids) => ids.includes(village.id)).length
  const likers = Object.values(home.villageLikes).filter((ids) => ids.includes(village.id)).length
  const follows = user ? (home.villageFollows[user.id] ?? []) : []
  const likes = user ? (home.villageLikes[user.id] ?? []) : []
  return {
    id: village.id,
    name: village.name,
    cover: picture(origin, village.cover),
    cover1: picture(origin, village.cover1),
    ...(village.tags_icon ? { tags_icon: village.tags_icon.map((name) => picture(origin, name)) } : {}),
    province_name: village.province_name,
    city_name: village.city_name,
    area_name: village.area_name,
    views_num: village.views_num,
    follow_id: follows.includes(village.id) ? village.id : null,
    fans_num: village.fans_base + followers,
    likes_id: likes.includes(village.id) ? village.id : null,
    likes_num: village.likes_base + likers,
  }
}

/**
 * All given filters must hold, and one that is missing or 0 is switched off. Among `tags` a single
 * match is enough. Type 1 keeps followed villages, which leaves none for a signed-out caller.
 */
function listVillages(home: HomeSeed, body: Record<string, unknown>, user: User | null): HomeVillage[] {
  // Anything but an array counts as no tags, and entries that come out as 0 are dropped, so they
  // cannot empty the result.
  const tags = Array.isArray(body.tags) ? body.tags.map(whole).filter(Boolean) : []
  const followed = user ? (home.villageFollows[user.id] ?? []) : []
  return home.villages.filter(
    (village) =>
      (!whole(body.province_id) || village.province_id === whole(body.province_id)) &&
      (!whole(body.city_id) || village.city_id === whole(body.city_id)) &&
      (!whole(body.area_id) || village.area_id === whole(body.area_id)) &&
      (!whole(body.pid) || village.pid === whole(body.pid)) &&
      (whole(body.type) !== 1 || followed.includes(village.id)) &&
      (!whole(body.first_tags_id) || village.first_tags.includes(whole(body.first_tags_id))) &&
      (!tags.length || tags.some((tag) => village.tags.includes(tag))),
  )
}

/** type 2 adds the village to the user's list, type 1 takes it out. */
function toggleVillage(lists: Record<number, number[]>, user: User, body: Record<string, unknown>, villages: HomeVillage[]) {
  const id = whole(body.id)
  const type = whole(body.type)
  // Both checks come before the user's list is created, so a refused request leaves the store
  // unchanged.
  if (!villages.some((village) => village.id === id)) return fail('村庄不存在')
  if (type !== 1 && type !== 2) return fail('参数错误')
  // `??=` puts a new array into `lists` and returns that same array, so the push and splice below
  // change the store itself.
  const mine = (lists[user.id] ??= [])
  const at = mine.indexOf(id)
  // Repeating a request changes nothing and still succeeds. Keeping one entry per village matters
  // because the splice removes just one: a duplicate would survive an unfollow.
  if (type === 2 && at < 0) mine.push(id)
  if (type === 1 && at >= 0) mine.splice(at, 1)
  return ok(null, type === 2 ? '操作成功' : '已取消')
}

const feedRoutes: PublicRoute[] = [
  {
    method: 'GET',
    path: '/api/client/v2/index/index',
    public: true,
    handler: ({ store, origin }) => {
      const { home } = store.data
      const images = (list: typeof home.banners.shown) => pictures(origin, list)
      const [b0, b1, b2, b3] = home.banners.byTab
      return ok({
        top_menu: home.topMenu.map((tab) => ({ ...tab, ...(tab.id === 2 || tab.id === 3 ? { children: home.menus[tab.id] } : {}) })),
        banner: images(home.banners.shown),
        banner_0: images(b0),
        banner_1: images(b1),
        banner_2: images(b2),
        banner_3: images(b3),
        menu1: home.menus[1],
        menu2: home.menus[2],
        menu3: home.menus[3],
        menu4: home.menus[4],
      })
    },
  },
  {
    method: 'POST',
    path: '/addons/shop/api.goods/lists',
    public: true,
    handler: ({ store, origin, body, user }) => {
      const { home } = store.data
      const page = paged(feedGoods(home, body, user), body.page)
      return ok({ ...page, data: page.data.map((item) => goodsRecord(home, origin, item)) })
    },
  },
  {
    method: 'GET',
    path: '/api/client/article/wechat',
    public: true,
    handler: ({ store }) => ok(store.data.home.news),
  },
  {
    method: 'POST',
    path: '/api/client/v360/seller/personTop',
    public: true,
    // The first stored station is left out, so the order of the seed's stations matters here.
    handler: ({ store, origin }) => ok(store.data.home.stations.slice(1).map((station) => stationRecord(origin, station))),
  },
  {
    method: 'POST',
    path: '/api/client/v360/seller/getLastBuySellerTop3',
    public: true,
    handler: ({ store, origin, user }) => {
      const ids = user ? (store.data.home.lastBuy[user.id] ?? []) : []
      // Filtering the stations gives their stored order, not that of `lastBuy`, and drops ids that
      // match no station.
      return ok(store.data.home.stations.filter((station) => ids.includes(station.id)).map((station) => stationRecord(origin, station)))
    },
  },
  {
    method: 'POST',
    path: '/api/client/v360/seller/userViews',
    public: true,
    handler: ({ user }) =>
      ok(user ? { id: 1, collect: user.statistics.collect, views: user.statistics.history, like: user.statistics.good } : { id: 0 }),
  },
  {
    method: 'POST',
    path: '/api/client/user/updateProvinceCityArea',
    public: true,
    handler: () => ok(),
  },
  {
    method: 'GET',
    path: '/api/client/v321/village/getTjVillage',
    public: true,
    // `cover` is filled from `cover1` here, unlike in `villageRecord`, which sends the two
    // separately.
    handler: ({ store, origin }) =>
      ok(
        store.data.home.villages
          .filter((village) => village.hot)
          .map(({ id, name, cover1, tj_tags, views_num }) => ({ id, name, cover: picture(origin, cover1), tj_tags, views_num })),
      ),
  },
]

const villageRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/client/village/village/list',
    public: true,
    handler: ({ store, origin, body, user }) => {
      const { home } = store.data
      const page = paged(listVillages(home, body, user), body.page)
      return ok({ ...page, data: page.data.map((village) => villageRecord(home, origin, village, user)) })
    },
  },
  {
    method: 'GET',
    path: '/api/client/v321/village_tags/tjList',
    public: true,
    handler: ({ store }) => ok(store.data.home.firstTags),
  },
  {
    method: 'GET',
    path: '/api/client/v321/village_tags/tagsList',
    public: true,
    handler: ({ store, origin }) =>
      ok(store.data.home.tagGroups.map((group) => ({ ...group, child: pictures(origin, group.child) }))),
  },
  {
    method: 'POST',
    path: '/api/client/village/village/getAddressByLngLat',
    public: true,
    handler: ({ body }) => {
      // The seed knows one place: positions in Fujian land in Wuyishan, the rest in Hangzhou.
      const fujian = whole(body.lat) < 28
      // The latitude was cut to whole degrees, so 27.9 counts as 27 and gives the Fujian answer
      // while 28.0 gives Hangzhou; the longitude plays no part.
      return ok(
        fujian
          ? { province: 350000, city: 350700, area: 350782, province_name: '福建省', city_name: '南平市', area_name: '武夷山市', address: '星村镇' }
          : { province: 330000, city: 330100, area: 330106, province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路' },
      )
    },
  },
  {
    method: 'POST',
    path: '/api/client/village/village/follow',
    public: false,
    // Following and liking share one function and differ in the lists handed over, so their rules
    // and messages stay the same.
    handler: ({ store, body, user }) => toggleVillage(store.data.home.villageFollows, user, body, store.data.home.villages),
  } satisfies PrivateRoute,
  {
    method: 'POST',
    path: '/api/client/village/village/likes',
    public: false,
    handler: ({ store, body, user }) => toggleVillage(store.data.home.villageLikes, user, body, store.data.home.villages),
  } satisfies PrivateRoute,
]

const promptRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/client/v320/user/getInfo',
    public: true,
    handler: ({ user }) => ok({ is_sq: user ? user.is_group : 0, is_agent: user ? user.is_agent : 0 }),
  },
  {
    method: 'GET',
    path: '/api/client/v341/station_gift/index',
    public: true,
    handler: ({ store, user }) => ok(user && store.data.home.stationGiftWaiting.includes(user.id) ? 1 : 0),
  },
  {
    method: 'POST',
    path: '/api/client/index/getGiftNotice',
    public: true,
    // A signed-out caller and a user without a notice both fall through to an `id` of 0.
    handler: ({ store, user }) => ok((user && store.data.home.giftNotices[user.id]) || { id: 0 }),
  },
  {
    method: 'POST',
    path: '/api/client/index/newUserDou',
    public: true,
    handler: ({ store, user }) => {
      const { newUserDou, douClaimed } = store.data.home
      // The amount is still reported after a claim; `is_get_new_dou` is what tells the two states
      // apart.
      return ok({
        new_user_get_dou: user ? (newUserDou[user.id] ?? 0) : 0,
        is_get_new_dou: user && douClaimed.includes(user.id) ? 1 : 0,
      })
    },
  },
  {
    method: 'POST',
    path: '/api/client/money/getNewDou',
    public: false,
    handler: ({ store, user }) => {
      const { newUserDou, douClaimed } = store.data.home
      const amount = newUserDou[user.id] ?? 0
      // No entry and an amount of 0 are refused alike, before the claimed list is looked at.
      if (!amount) return fail('暂无可领取的红包')
      if (douClaimed.includes(user.id)) return fail('红包已领取')
      // This entry is what makes a second claim fail at the check above and turns `is_get_new_dou`
      // to 1.
      douClaimed.push(user.id)
      return ok(amount, '领取成功')
    },
  } satisfies PrivateRoute,
  {
    method: 'POST',
    path: '/api/client/activate/index/check',
    public: false,
    handler: ({ store, body }) => {
      const kind = store.data.home.activationCodes[String(body.code ?? '')]
      // Compared with undefined and not tested for truth, so that a stored kind of 0 would still
      // count as a valid code.
      return kind === undefined ? fail('无效的激活码') : ok(kind)
    },
  } satisfies PrivateRoute,
]

export const homeRoutes: Route[] = [...feedRoutes, ...villageRoutes, ...promptRoutes]
