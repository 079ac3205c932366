// Records of the discovery screens: the village page and its tiles, specialities, seller profiles,
// videos, the search's shops, stations and communities, and reviews.
import type { Db } from '../data/db.ts'
import { placeOf } from '../data/places.ts'
import type { Community, Follow, Goods, Like, Seller, Speciality, Station, User, Video, Village, VillageArticle } from '../data/rows.ts'
import { picture } from '../files.ts'
import { mediaUrl } from '../media/media.ts'
import { hasMark, marksOn } from '../videos/marks.ts'
import { goodsCard } from './goods.ts'
import { villageCard } from './villages.ts'

/**
 * Follows and likes accept different targets, and this union covers both. The casts in the two
 * helpers below switch off that distinction, so each caller must pair a kind with a target its
 * table knows, such as 'follows' with 'seller'.
 */
type Target = Follow['target'] | Like['target']

/**
 * A visitor is passed as null, which becomes an undefined id; `hasMark` answers false for that
 * before it searches the table.
 */
const marked = (db: Db, kind: 'follows' | 'likes', user: User | null, target: Target, id: number): boolean =>
  kind === 'follows' ? hasMark(db.follows, user?.id, target as Follow['target'], id) : hasMark(db.likes, user?.id, target as Like['target'], id)
/**
 * Counts the rows of all users. The records add this to a stored base figure, so a base of 100
 * with three rows shows 103, and taking a mark back lowers it to 102.
 */
const marks = (db: Db, kind: 'follows' | 'likes', target: Target, id: number): number =>
  kind === 'follows' ? marksOn(db.follows, target as Follow['target'], id) : marksOn(db.likes, target as Like['target'], id)

/**
 * The village card is spread first, so a field below with the same name replaces the card's.
 * `is_bind` compares the user's own `village_id`, whereas a community's is looked up in the
 * membership table.
 */
export function villagePageRecord(db: Db, origin: string, village: Village, user: User | null) {
  const page = village.page
  // Both the page and its operator are optional. When either is missing, or the operator's row is
  // gone, `user` is null rather than an object of empty strings.
  const operator = page?.operatorId ? db.users.get(page.operatorId) : undefined
  // Villages and communities keep their pictures in the same table, so the owner kind has to match
  // as well as the id; otherwise village 5 would also show the pictures of community 5.
  const pictures = db.placePictures.where((item) => item.owner === 'village' && item.ownerId === village.id)
  return {
    ...villageCard(db, origin, village, user),
    // The carousel shows the village's pictures; its count is the whole picture list's.
    banner: pictures.filter((item) => item.type === 1).map((item) => ({ image_url: picture(origin, item.image) })),
    banner_size: pictures.length,
    is_bind: user?.village_id === village.id ? 1 : 0,
    artisan_num: db.sellers.count((seller) => seller.artisanVillageId === village.id),
    address: page?.address ?? '',
    lng_lat: page?.lng_lat ?? [],
    user: operator ? { nickname: operator.nickname, username: operator.name, mobile: operator.mobile } : null,
    station_count: db.stations.count((station) => station.villageId === village.id),
    info: page?.info ?? '',
  }
}

/** A goods tile of a village: the goods with its maker's avatar and name, and its good reviews. */
export function villageGoodsTile(db: Db, origin: string, goods: Goods) {
  // The maker's avatar and name are lifted from the card's nested seller, and are '' when the
  // goods have none. Reviews count as good from four stars up: stars of 5, 4 and 3 give 2.
  const card = goodsCard(db, origin, goods)
  return {
    ...card,
    avatar: card.seller?.avatar ?? '',
    name: card.seller?.name ?? '',
    good_comment_num: db.reviews.count((review) => review.goodsId === goods.id && review.star >= 4),
  }
}

/** A video as the village page and the seller page tile it; its picture may be empty for the snapshot. */
export function videoTile(db: Db, origin: string, video: Video) {
  // The video's `user_id` is used directly as the key into sellers, so a seller's id must equal
  // its user's id. Without a seller row the tile still goes out, with `seller` null.
  const seller = db.sellers.get(video.user_id)
  return {
    id: video.id,
    image: picture(origin, video.image),
    video: mediaUrl(origin, video.video),
    is_top: video.is_top ?? 0,
    views: video.views,
    title: video.title,
    good: video.good_base + marks(db, 'likes', 'video', video.id),
    user_id: video.user_id,
    seller: seller ? { avatar: picture(origin, seller.avatar), name: seller.name } : null,
  }
}

export const individualTile = (origin: string, seller: Seller) => ({
  id: seller.id,
  station_id: seller.station_id ?? 0,
  avatar: picture(origin, seller.avatar),
  name: seller.name,
  introduce: seller.introduce ?? '',
  tags: seller.tags ?? '',
})

/**
 * `createtime` goes out as a list: one element when the article has a time, empty when it is
 * absent or 0.
 */
export const newsTile = (origin: string, article: VillageArticle) => ({
  id: article.id,
  cover: picture(origin, article.cover),
  title: article.title,
  info: article.info,
  createtime: article.createtime ? [article.createtime] : [],
})

export const specialityTile = (origin: string, speciality: Speciality) => ({
  id: speciality.id,
  speciality_cover: picture(origin, speciality.speciality_cover),
  speciality_name: speciality.speciality_name,
})

/** A block names its seller or goods by id; one whose row is gone is left out. */
function block(db: Db, origin: string, { type, content }: Speciality['content'][number]) {
  // Ids in `content` may be text, hence the `Number` before each lookup. The undefined returned
  // for a missing row is dropped by the `filter(Boolean)` in `specialityRecord`.
  if (type === 'seller') {
    const seller = db.sellers.get(Number(content))
    if (!seller) return undefined
    // The price is that of the first goods found for the seller, not the lowest: goods at 30.00
    // and then 12.00 give 30.00. A seller without goods gets 0.00.
    const price = db.goods.find((goods) => goods.seller_id === seller.id)?.price ?? '0.00'
    return { type, content: { id: seller.id, avatar: picture(origin, seller.avatar), name: seller.name, seller_price: price, tags: seller.tags ?? '', updatetime: 0, distance: seller.station_id ? '1.2km' : '' } }
  }
  if (type === 'goods') {
    const goods = db.goods.get(Number(content))
    if (!goods) return undefined
    // The card supplies the picture address and the seller. In the result, `goods` holds the
    // seller's `good` figure, not a goods id.
    const card = goodsCard(db, origin, goods)
    return { type, content: { id: goods.id, cover: card.image, name: goods.title, price: goods.price, goods: card.seller?.good ?? 0, seller: card.seller } }
  }
  if (type === 'video') return { type, content: mediaUrl(origin, String(content)) }
  // Whatever is neither text nor matched above is taken as a picture name, so a new kind of block
  // needs its own branch before this line.
  return { type, content: type === 'text' ? String(content) : picture(origin, String(content)) }
}

/**
 * `follows_id` and `likes_id` carry the speciality's own id when the user has marked it, and ''
 * otherwise; they are not ids of mark rows. For speciality 7 a follower gets 7, a visitor ''.
 */
export function specialityRecord(db: Db, origin: string, speciality: Speciality, user: User | null) {
  return {
    id: speciality.id,
    speciality_name: speciality.speciality_name,
    speciality_cover: picture(origin, speciality.speciality_cover),
    createtime: speciality.createtime,
    follows: speciality.follows_base + marks(db, 'follows', 'speciality', speciality.id),
    follows_id: marked(db, 'follows', user, 'speciality', speciality.id) ? speciality.id : '',
    likes: speciality.likes_base + marks(db, 'likes', 'speciality', speciality.id),
    likes_id: marked(db, 'likes', user, 'speciality', speciality.id) ? speciality.id : '',
    content: speciality.content.map((entry) => block(db, origin, entry)).filter(Boolean),
  }
}

/**
 * `fans` is the stored base plus the follow rows, with a missing base taken as 0, so it moves as
 * users follow; `good` is the stored figure alone.
 */
export function sellerProfile(db: Db, origin: string, seller: Seller, user: User | null) {
  return {
    id: seller.id,
    bg_image: seller.bg_image ? picture(origin, seller.bg_image) : '',
    avatar: picture(origin, seller.avatar),
    is_gz: marked(db, 'follows', user, 'seller', seller.id) ? 1 : 0,
    name: seller.name,
    introduce: seller.introduce ?? '',
    good: seller.good,
    fans: (seller.fans_base ?? 0) + marks(db, 'follows', 'seller', seller.id),
  }
}

/** A seller as the search's shop card reads it. */
export const shopRecord = (origin: string, seller: Seller) => ({
  id: seller.id,
  station_id: seller.station_id,
  credit: seller.credit,
  logo: picture(origin, seller.avatar),
  store_type: seller.store_type,
  name: seller.name,
  introduce: seller.introduce,
  tags: seller.tags,
})

export function stationRecord(db: Db, origin: string, station: Station) {
  // A station holds no region of its own here: its place is reached through its village's
  // `area_id`. Without a village, `placeOf` is asked for area 0 and the village name is ''.
  const village = station.villageId ? db.villages.get(station.villageId) : undefined
  const place = placeOf(db, village?.area_id ?? 0)
  return {
    id: station.id,
    user_id: station.station_id,
    image: picture(origin, station.logo),
    name: station.name,
    sn: station.sn ?? '',
    tags_arr: station.tags,
    province_name: place.province_name,
    city_name: place.city_name,
    area_name: place.area_name,
    village_name: village?.name ?? '',
  }
}

/** A community as lists show it; `is_bind` says whether the asking user lives in it. */
export function communityRecord(db: Db, origin: string, community: Community, user: User | null) {
  // Taking these two out keeps them from being spread into the record. Every other column goes out
  // through `shown`, so a new column on the community row reaches the app unless it is removed
  // here too.
  const { area_id, managerId: _manager, ...shown } = community
  const place = placeOf(db, area_id)
  const banner = db.placePictures.find((item) => item.owner === 'community' && item.ownerId === community.id)
  // Membership needs a row with both this user and this community; a visitor skips the search and
  // gets `is_bind` 0.
  const bound = user ? db.communityMembers.find((row) => row.userId === user.id && row.communityId === community.id) : undefined
  return {
    ...shown,
    community_cover: picture(origin, community.community_cover),
    banner_image: banner ? picture(origin, banner.image) : '',
    province_name: place.province_name,
    city_name: place.city_name,
    area_name: place.area_name,
    is_bind: bound ? 1 : 0,
  }
}
