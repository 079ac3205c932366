// What the shop page reads: the shop record with its station, card, tabs and media, its goods with
// their specs and the user's counts, and its works.
import type { Db } from '../data/db.ts'
import type { Goods, Seller, SellerWork, User } from '../data/rows.ts'
import { picture } from '../files.ts'
import { isStationKind, APPROVED } from '../shop/stations.ts'
import { stationAdEntry } from './content.ts'
import { detailOf, skusOf } from '../shop/product.ts'

/**
 * Shapes shop rows for the screens that show a shop, its goods and its works, and formats their
 * times. shopRecord and shopGoodsEntry accept a null user, for whom the personal fields, the
 * binding and the cart count, come out as 0. workRecord extends workEntry, so a field added to the
 * short form also appears in the full one. Times arrive in two units: a work's createtime is in
 * seconds and is scaled up for Date, while the last pay time of a bought shop is in milliseconds
 * and is scaled down. The constant below is the menu of a shop that has none of its own.
 */
const GOODS_MENU = [{ menu_id: 1, menu_name: '商品' }]

/**
 * The position is the store_type value, so 3 reads '服务实体店'. Add new texts at the end, because
 * inserting one would relabel the types after it.
 */
const STORE_TYPE_TEXT = ['待确认', '个体云店', '灵活用工', '服务实体店', '商品实体店', '乡村驿站']

/**
 * A store_type outside the list gives an empty text rather than undefined.
 */
export const storeTypeText = (seller: Seller): string => STORE_TYPE_TEXT[seller.store_type] ?? ''

/**
 * The id, name and avatar appear both at the top level and inside seller, so a change to one place
 * usually needs the other.
 */
export function shopRecord(db: Db, origin: string, seller: Seller, user: User | null) {
  // The condition is either a station kind or a set station_id; the lookup then matches on
  // station_id. When nothing is found, station becomes an empty object and is_bind stays 0, even
  // for a signed-in user.
  const station = isStationKind(seller.store_type) || seller.station_id ? db.stations.find((row) => row.station_id === seller.station_id) : undefined
  const card = seller.card
  return {
    // The gallery reads the media at the top level too.
    id: seller.id,
    name: seller.name,
    avatar: picture(origin, seller.avatar),
    seller: {
      id: seller.id,
      store_type: seller.store_type,
      store_type_text: STORE_TYPE_TEXT[seller.store_type] ?? '',
      status: seller.status ?? APPROVED,
      station_id: seller.station_id,
      name: seller.name,
      logo: picture(origin, seller.avatar),
      share_logo: seller.share_logo ? picture(origin, seller.share_logo) : '',
      introduce: seller.introduce,
      credit: seller.credit,
      address: seller.address ?? '',
      lng: seller.lng ?? '',
      lat: seller.lat ?? '',
      tags: seller.tags,
      contact_tel: seller.contact_tel ?? seller.mobile,
      is_open_category: seller.is_open_category ?? 0,
    },
    station: station
      ? {
          id: station.station_id,
          frozen_status: station.frozen_status ?? 0,
          business_status: station.business_status ?? 1,
          share_logo: station.share_logo ? picture(origin, station.share_logo) : '',
          logo: picture(origin, station.logo),
          image: station.image ? picture(origin, station.image) : '',
        }
      : {},
    seller_card: card ? { id: seller.id, ...card, logo: picture(origin, card.logo) } : { id: 0 },
    menu: seller.menus?.length ? seller.menus : GOODS_MENU,
    ad_images: db.stationAds.where((ad) => ad.sellerId === seller.id).map((ad) => {
      // The poster repeats the entry's cover_image, so the same picture can be read under both
      // names.
      const entry = stationAdEntry(origin, ad)
      return { ...entry, poster: entry.cover_image }
    }),
    category: seller.categories ?? [],
    is_bind: user && station ? (db.stationBindings.find((row) => row.userId === user.id && row.stationId === station.station_id) ? 1 : 0) : 0,
  }
}

/** A goods entry of the shop page: specs for the picker, and the count the user's station cart holds. */
export function shopGoodsEntry(db: Db, origin: string, goods: Goods, user: User | null) {
  const detail = detailOf(goods)
  // Specs, not SKUs, decide the stock figure: goods with specs show the sum of their SKUs' stocks,
  // for example 4 and 6 give 10, and goods without specs show the detail's number.
  const specs = db.specs.where((spec) => spec.goodsId === goods.id)
  // Matches just the cart line of the goods without a SKU (skuId 0) in station mode that is not a
  // direct purchase. Counts held under a specific SKU are therefore not part of nums, which agrees
  // with the goods_sku_id of 0 in the entry.
  const line = user ? db.cartLines.find((row) => row.userId === user.id && row.mode === 'station' && !row.direct && row.goodsId === goods.id && row.skuId === 0) : undefined
  return {
    id: goods.id,
    image: picture(origin, goods.image),
    title: goods.title,
    subtitle: goods.description,
    sales: detail.sales,
    hb_num: Number(detail.redbag) > 0 ? detail.redbag : 0,
    price: goods.price,
    type: goods.type,
    service_type: detail.service_type,
    stocks: specs.length ? skusOf(db, goods.id).reduce((sum, sku) => sum + sku.stocks, 0) : detail.stocks,
    sku: skusOf(db, goods.id).map((sku) => ({
      id: sku.id,
      sku_id: sku.valueIds.join(','),
      stocks: sku.stocks,
      price: sku.price,
      image: sku.image ? picture(origin, sku.image) : '',
      hb_num: sku.redbag,
    })),
    sku_spec: specs.map((spec) => ({ title: spec.title, sku_value: spec.values })),
    nums: line?.nums ?? 0,
    goods_sku_id: 0,
    is_dh: goods.is_dh,
    user_id: goods.seller_id,
  }
}

export const workEntry = (origin: string, work: SellerWork) => ({
  id: work.id,
  logo: picture(origin, work.logo),
  title: work.title,
  desc: work.desc,
})

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as "YYYY-MM-DD HH:MM" in the server's local time. */
export function secondsText(seconds: number): string {
  // Date expects milliseconds, hence the factor of 1000; getMonth counts from 0, hence the added
  // 1.
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export const workRecord = (origin: string, work: SellerWork) => ({
  ...workEntry(origin, work),
  content: work.content,
  createtime_text: secondsText(work.createtime),
  files: work.files.map((file) => ({ url: picture(origin, file) })),
})

/** A shop the user bought from, as the home tab's three and the consumption list show it. */
export const boughtShopRecord = (origin: string, seller: Seller, buynum: number, maxPaytime: number) => ({
  id: seller.id,
  station_id: seller.station_id,
  name: seller.name,
  logo: picture(origin, seller.avatar),
  store_type: seller.store_type,
  store_type_text: storeTypeText(seller),
  introduce: seller.introduce,
  credit: seller.credit,
  tags: seller.tags.split(',').filter(Boolean),
  buynum,
  max_paytime: Math.floor(maxPaytime / 1000),
})
