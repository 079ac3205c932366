/*
 * Serves communities, stations and sellers from the in-memory rows and handles the three writes
 * around them: joining a community, becoming its manager and applying for a county company. Lists
 * follow one path: region and keyword filters select rows, views or inline mapping shape them, and
 * paged cuts the page. The writes check their input first and change rows afterwards, so a refusal
 * leaves the data as it was. Membership and management are separate: a member has a row in
 * communityMembers, while a manager is marked by managerId on the community and is_sq on the user.
 */
import { checkCode, consumeCode, MANAGER_CODE } from '../activation/codes.ts'
import { fail, ok } from '../answer.ts'
import type { Db } from '../data/db.ts'
import { placeOf, regionPath } from '../data/places.ts'
import type { Community, User } from '../data/rows.ts'
import { picture } from '../files.ts'
import type { Route } from '../router.ts'
import { communityRecord, individualTile, videoTile, villageGoodsTile } from '../views/discovery.ts'
import { decimal, lengthOf, text, whole } from '../fields.ts'
import { paged } from './paged.ts'
import { serve } from './serve.ts'

// Communities and their managers: the community page, its lists and binding; the community and
// station lists by region; becoming a manager by the broker channel or a code; the county company
// applications; and the account facts and settings these pages read.

const NO_COMMUNITY = '社区不存在'
/**
 * Station rows without a store type count as this type.
 */
const STATION_TYPE = 5
const BIND = 2
const UNBIND = 1
const BROKER_CHANNEL = 1

interface RegionAsked {
  province: number
  city: number
  area: number
}

/** Whether a district lies in the region asked for; 0 on a level asks for all of it. */
function inRegion(db: Db, areaId: number, asked: RegionAsked): boolean {
  // Answers before the district is looked up, so a row with area 0, such as a seller without a
  // village, still appears in an unfiltered list.
  if (!asked.province && !asked.city && !asked.area) return true
  const place = placeOf(db, areaId)
  // The levels are tested independently and must all agree, so a city paired with a district
  // outside it finds nothing.
  return (!asked.province || place.province_id === asked.province) && (!asked.city || place.city_id === asked.city) && (!asked.area || place.area_id === asked.area)
}

/**
 * An empty keyword matches everything; otherwise one text containing it, in the same letter case,
 * is enough.
 */
const has = (keyword: string, ...texts: string[]) => !keyword || texts.some((value) => value.includes(keyword))

/** Nearest first when a position is given, else as stored. */
function byDistance<T>(items: T[], at: (item: T) => { lat: number; lng: number }, lat: number, lng: number): T[] {
  // A 0 in either coordinate counts as no position given.
  if (!lat || !lng) return items
  const far = (item: T) => {
    const place = at(item)
    // Squared differences in degrees, good for ordering but not a distance: from 30, 120 to 30.1,
    // 120.2 gives about 0.01 + 0.04 = 0.05. Items without a latitude get infinity and go last; two
    // of them subtract to NaN, which sort treats as equal, so they keep their stored order.
    return place.lat ? (place.lat - lat) ** 2 + (place.lng - lng) ** 2 : Number.POSITIVE_INFINITY
  }
  // Sorts a copy, so the list passed in keeps its order.
  return [...items].sort((a, b) => far(a) - far(b))
}

/**
 * The fields written after the spread win over those of the same name in communityRecord, so the
 * spread has to stay first. A latitude or longitude of 0 goes out as an empty text in lat and lng,
 * while lng_lat keeps the raw numbers.
 */
function communityPage(db: Db, origin: string, community: Community, user: User | null) {
  const pictures = db.placePictures.where((item) => item.owner === 'community' && item.ownerId === community.id)
  const manager = community.managerId ? db.users.get(community.managerId) : undefined
  return {
    ...communityRecord(db, origin, community, user),
    banner: pictures.map((item) => ({ image_url: picture(origin, item.image) })),
    banner_size: pictures.length,
    name: community.community_name,
    address: community.address,
    lng_lat: [community.lng, community.lat],
    lat: community.lat || '',
    lng: community.lng || '',
    user: manager ? { nickname: manager.nickname, mobile: manager.mobile } : undefined,
  }
}

const communityOf = (db: Db, id: unknown) => db.communities.get(whole(id))

/**
 * Looks the community up before calling rows, so an unknown id fails without any list being built.
 * The callback returns the complete list, and the page is cut from it here.
 */
function communityList<T>(db: Db, id: unknown, page: unknown, rows: (communityId: number) => T[]) {
  const community = communityOf(db, id)
  return community ? ok(paged(rows(community.id), page)) : fail(NO_COMMUNITY)
}

/**
 * Finding one row is enough, because communityBind removes the old membership before it inserts
 * another.
 */
const membershipOf = (db: Db, user: User) => db.communityMembers.find((row) => row.userId === user.id)

/** The binding of a manager: broker channel or a code, the street's community found or created. */
function bindManager(db: Db, user: User, body: Record<string, unknown>) {
  // Each refusal in this function returns before the first insert or assignment, so a failed
  // attempt leaves no half-made community and spends no code. New checks belong above the insert.
  if (user.is_sq === 1) return fail('您已是社区主理人')
  const channel = whole(body.activate_channel)
  const name = text(body.name)
  if (!name || lengthOf(name) > 20) return fail('请输入您的真实姓名')
  const street = db.towns.get(whole(body.street_id))
  const areaId = whole(body.area_id)
  // The street must lie in the district sent with it, and a path of three levels makes sure that
  // this is a district and not a city or province.
  if (!street || street.area_id !== areaId || regionPath(db, areaId).length !== 3) return fail('请选择地区和街道')
  let code
  if (channel === BROKER_CHANNEL) {
    if (user.is_agent !== 1) return fail('您当前账号不是个体经纪人，不能使用个体经纪人激活通道')
  } else {
    // The code is only checked here and used up at the very end, since the community checks that
    // follow can still refuse. On the broker channel it stays undefined.
    const checked = checkCode(db, text(body.code), MANAGER_CODE, Date.now())
    if ('refusal' in checked) return fail(checked.refusal)
    code = checked.code
  }
  const picked = whole(body.community_id)
  let community = picked ? db.communities.get(picked) : undefined
  // An id of 0 means that a name was typed instead. A picked community must exist and stand on the
  // chosen street.
  if (picked && (!community || community.street_id !== street.id)) return fail(NO_COMMUNITY)
  if (community?.managerId) return fail('该社区已被绑定')
  if (!community) {
    const communityName = text(body.community_name)
    if (!communityName || lengthOf(communityName) > 30) return fail('请输入要绑定社区名称')
    // A name is unique within its street only; another street may have a community called the
    // same.
    if (db.communities.find((row) => row.street_id === street.id && row.community_name === communityName)) return fail('该社区已存在，请从列表中选择')
    // The new row starts without position and manager. It joins the picked one in the same
    // variable, so the assignment below sets the manager in both cases, which relies on insert
    // returning the stored row.
    community = db.communities.insert({
      community_name: communityName,
      community_cover: '',
      area_id: areaId,
      street_id: street.id,
      street_name: street.name,
      address: '',
      lat: 0,
      lng: 0,
      community_list: '',
      station_count: 0,
      managerId: 0,
    })
  }
  community.managerId = user.id
  user.is_sq = 1
  // A name already on the account is kept; the typed one only fills a gap.
  if (!user.name) user.name = name
  if (code) consumeCode(db, code, user.id, community.id, Date.now())
  return ok(null, '绑定成功')
}

/**
 * The suffix covers two spellings of the same fields: with _id it reads province_id, city_id and
 * area_id, without it province, city and area.
 */
function regionAsked(fields: Record<string, unknown>, suffix = ''): RegionAsked {
  return { province: whole(fields[`province${suffix}`]), city: whole(fields[`city${suffix}`]), area: whole(fields[`area${suffix}`]) }
}

const STORE_TYPE_TEXT: Record<number, string> = { 1: '个人云店', 2: '灵活用工', 3: '服务实体店', 4: '商品实体店', 5: '乡村驿站' }

export const communityRoutes: Route[] = [
  serve('getCommunityList', ({ db, origin, query, user }) => {
    const asked = regionAsked(query, '_id')
    const keyword = text(query.name)
    const found = db.communities.where(
      (row) => inRegion(db, row.area_id, asked) && has(keyword, row.community_name, row.address, row.street_name, row.community_list),
    )
    // Sorting has to come before paging, or the nearest communities could land on a later page.
    const sorted = byDistance(found, (row) => row, decimal(query.lat), decimal(query.lng))
    return ok(paged(sorted.map((row) => communityRecord(db, origin, row, user)), query.page))
  }),
  serve('communityIndex', ({ db, origin, body, user }) => {
    const community = communityOf(db, body.id)
    return community ? ok(communityPage(db, origin, community, user)) : fail(NO_COMMUNITY)
  }),
  serve('communityGoods', ({ db, origin, body }) =>
    communityList(db, body.community_id, body.page, (id) => db.goods.where((row) => row.communityId === id).map((row) => villageGoodsTile(db, origin, row))),
  ),
  serve('communityVideo', ({ db, origin, body }) =>
    communityList(db, body.community_id, body.page, (id) =>
      db.videos
        .where((row) => row.communityId === id)
        .sort((a, b) => (b.is_top ?? 0) - (a.is_top ?? 0))
        .map((row) => videoTile(db, origin, row)),
    ),
  ),
  serve('communitySeller', ({ db, origin, body }) =>
    communityList(db, body.community_id, body.page, (id) => db.sellers.where((row) => row.artisanCommunityId === id).map((row) => individualTile(origin, row))),
  ),
  serve('communityBind', ({ db, body, user }) => {
    const community = communityOf(db, body.id)
    if (!community) return fail(NO_COMMUNITY)
    const type = whole(body.type)
    const membership = membershipOf(db, user)
    if (type === UNBIND) {
      // Without a membership the left side is undefined, so this refuses both users who are bound
      // nowhere and those bound elsewhere.
      if (membership?.communityId !== community.id) return fail('未绑定该社区')
      db.communityMembers.delete((row) => row.id === membership.id)
      return ok(null, '解绑成功')
    }
    if (type !== BIND) return fail('参数错误')
    // Two names joined by a semicolon give two entries. An empty text splits into one empty entry,
    // which the filter drops, so such a community asks for no house.
    const houses = community.community_list.split(';').filter(Boolean)
    const house = text(body.house)
    if (houses.length && !houses.includes(house)) return fail('请选择绑定小区')
    // Applies even when another house is sent: changing the house within a community means
    // unbinding first.
    if (membership?.communityId === community.id) return fail('您已绑定该社区')
    // One community per user: binding another moves the user there.
    if (membership) db.communityMembers.delete((row) => row.id === membership.id)
    db.communityMembers.insert({ userId: user.id, communityId: community.id, house: houses.length ? house : '' })
    return ok(null, '绑定成功')
  }),
  serve('getSellerStation', ({ db, origin, body }) => {
    const asked = regionAsked(body)
    const keyword = text(body.keyword)
    const villageId = whole(body.village_id)
    const communityId = whole(body.community_id)
    const found = db.stations.where((row) => {
      // The region of a station is that of its village. Without a village it falls back to area 0
      // and matches only when no region is asked for.
      const village = row.villageId ? db.villages.get(row.villageId) : undefined
      return (
        (row.store_type ?? STATION_TYPE) === STATION_TYPE &&
        (!villageId || row.villageId === villageId) &&
        (!communityId || row.communityId === communityId) &&
        inRegion(db, village?.area_id ?? 0, asked) &&
        has(keyword, row.name, village?.name ?? '')
      )
    })
    // The row's own id goes out as seller_id, next to its separate station_id.
    const items = found.map((row) => ({ ...row, station_id: row.station_id, seller_id: row.id, logo: picture(origin, row.logo) }))
    return ok({ list: paged(items, body.page) })
  }),
  serve('getSellerlistV360', ({ db, origin, body }) => {
    const asked = regionAsked(body)
    const keyword = text(body.keyword)
    const storeType = whole(body.store_type)
    // The type must match exactly, with no value that stands for all types and no default for
    // rows, unlike the station list.
    const found = db.sellers.where((row) => {
      const village = row.artisanVillageId ? db.villages.get(row.artisanVillageId) : undefined
      return row.store_type === storeType && inRegion(db, village?.area_id ?? 0, asked) && has(keyword, row.name, row.address ?? '')
    })
    // Fields are picked one by one here, so a new column on sellers is not sent by itself. Missing
    // tags become an empty array, as splitting an empty text would give one blank tag.
    const items = found.map((row) => ({
      station_id: row.station_id ?? 0,
      seller_id: row.id,
      credit: row.credit,
      logo: picture(origin, row.avatar),
      store_type_text: STORE_TYPE_TEXT[row.store_type] ?? '',
      name: row.name,
      introduce: row.introduce,
      tags: row.tags ? row.tags.split(',') : [],
    }))
    return ok({ list: paged(items, body.page) })
  }),
  serve('getSystemConfig', ({ db, origin, body }) => {
    const found = db.systemConfigs.find((row) => row.key === text(body.keywords))
    if (!found) return fail('配置不存在')
    // Settings whose key ends in ewm are turned into picture addresses for the asking origin;
    // others go out as stored.
    return ok({ config: found.key.endsWith('ewm') ? picture(origin, found.config) : found.config })
  }),
  serve('getInfo320', ({ user }) => ok({ is_sq: user ? user.is_sq : 0, is_agent: user ? user.is_agent : 0 })),
  serve('getUserInfo320', ({ user }) => ok({ id: user.id, name: user.name, mobile: user.mobile, is_sq: user.is_sq, is_agent: user.is_agent })),
  serve('getStreetList', ({ db, body }) => ok(db.towns.where((row) => row.area_id === whole(body.area_id)).map((row) => ({ name: row.name, value: row.id })))),
  serve('getCommunity', ({ db, origin, body }) => {
    const name = text(body.name)
    const streetId = whole(body.street_id)
    // An empty name answers nothing rather than every community of the street.
    if (!name) return ok([])
    const found = db.communities.where((row) => (!streetId || row.street_id === streetId) && row.community_name.includes(name))
    return ok(
      found.map((row) => {
        const place = placeOf(db, row.area_id)
        return {
          id: row.id,
          community_name: row.community_name,
          community_cover: picture(origin, row.community_cover),
          mergename: place.province_name + place.city_name + place.area_name + row.street_name,
          is_bind: row.managerId ? 1 : 0,
        }
      }),
    )
  }),
  serve('bindCommunity', ({ db, body, user }) => bindManager(db, user, body)),
  serve('companyApplySubmit', ({ db, body, user }) => {
    const name = text(body.name)
    if (!name || lengthOf(name) > 10) return fail('请输入姓名')
    const asked = regionAsked(body)
    const path = regionPath(db, asked.area)
    // The path runs from province to district, so the two upper levels are compared with what was
    // sent. District 330523 with city 330100 is refused, since its path holds 330500.
    if (path.length !== 3 || path[0]!.id !== asked.province || path[1]!.id !== asked.city) return fail('请选择省市区')
    if (db.companyApplications.find((row) => row.userId === user.id)) return fail('您已提交报名，请等待审核')
    const named = whole(body.p_uid)
    // A named referrer counts if it is an existing user other than the applicant; otherwise the
    // referral stored for the applicant is used.
    const referrer = named && named !== user.id && db.users.get(named) ? named : whole(db.referrals.find((row) => row.userId === user.id)?.p_uid)
    // The stored referral could name the applicant too, so that case is turned into 0 here.
    db.companyApplications.insert({ userId: user.id, name, ...asked, p_uid: referrer === user.id ? 0 : referrer, status: 0, managerId: 0, assignedAt: 0, createtime: Date.now() })
    return ok(null, '报名成功')
  }),
]
