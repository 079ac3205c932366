// The station shops: a village station open 09:00-18:00 with goods over two pages, works and media;
// a goods shop without a category column; a closed, a frozen and an unapproved station; and one
// shop of every other kind.
import type { Goods, GoodsDetail, Seller, SellerWork, Sku, SpecDimension, Station, StationAd, StationBinding } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'

/**
 * The shop's seller id. Seller rows, station rows, goods, media and works of this shop all join on
 * it, while STATION is the separate id of the station itself.
 */
export const STATION_SHOP = 201
export const STATION = 301

/**
 * Shops pick their menus from here by position, not by menu_id, so reordering these entries would
 * silently change the menus of every shop below.
 */
const MENUS = [
  { menu_id: 1, menu_name: '商品' },
  { menu_id: 2, menu_name: '作品' },
  { menu_id: 3, menu_name: '视频' },
]

const CARD = { c_name: '溪头村驿站 王站长', logo: PICTURES.logos[1]!, contact_tel: '13900000201', weixin: 'xitou_wang', qq: '20120201', email: 'wang@xitou.example' }

/**
 * `more` is spread last, so it can override any default. The rest derives from the id: 201 gives
 * mobile 13900000201, credit 91 and contact_tel 0572-520201. A station_id of 0 means the shop
 * belongs to no station.
 */
const seller = (id: number, name: string, store_type: number, station_id: number, more: Partial<Seller> = {}): Seller => ({
  id,
  name,
  good: 0,
  avatar: inTurn(PICTURES.logos, id),
  mobile: `1390000${String(id).padStart(4, '0')}`,
  introduce: `${name}，欢迎光临。`,
  credit: 90 + (id % 10),
  store_type,
  tags: '',
  station_id,
  contact_tel: `0572-520${id}`,
  ...more,
})

/**
 * Each station_id other than 0 must match a row in stationShops. Shops 204 and 206 both point to
 * station 304, whose row names 204 as its seller, so a station id alone does not identify one
 * seller. Shop 202 lists works before goods, and it keeps its categories even though
 * is_open_category is 0.
 */
export const stationSellers: Seller[] = [
  seller(STATION_SHOP, '溪头村驿站', 5, STATION, {
    tags: '土特产,代收快递',
    address: '浙江省湖州市安吉县溪头村 1 号',
    lat: 30.64,
    lng: 119.68,
    menus: [...MENUS, { menu_id: 7, menu_name: '好物' }],
    categories: [
      { id: 1, name: '土特产' },
      { id: 2, name: '手作' },
    ],
    is_open_category: 1,
    card: CARD,
  }),
  seller(202, '溪头好物店', 4, 302, {
    address: '浙江省湖州市安吉县溪头村 2 号',
    menus: [MENUS[1]!, MENUS[0]!],
    categories: [
      { id: 3, name: '茶叶' },
      { id: 4, name: '竹器' },
    ],
    is_open_category: 0,
  }),
  seller(203, '歇业的驿站', 5, 303, { menus: [MENUS[0]!] }),
  seller(204, '冻结的好物店', 4, 304, { menus: [MENUS[0]!] }),
  seller(205, '审核中的驿站', 5, 305, { status: 1, menus: [MENUS[0]!] }),
  seller(206, '小周的云店', 1, 304, { menus: [MENUS[0]!, MENUS[2]!] }),
  seller(207, '上门修竹椅', 2, 0, { menus: [MENUS[0]!] }),
  seller(208, '竹乡茶馆', 3, 0, { address: '浙江省湖州市安吉县竹乡路 8 号', lat: 30.63, lng: 119.67, menus: [MENUS[0]!] }),
  seller(209, '待确认的小店', 0, 0, { menus: [MENUS[0]!] }),
]

/**
 * The row's `id` is the seller's and `station_id` the station's own, so station(301, 201, …)
 * yields id 201 and station_id 301. Swapping the two arguments would still compile, since both are
 * numbers.
 */
const station = (id: number, sellerId: number, name: string, more: Partial<Station> = {}): Station => ({
  id: sellerId,
  station_id: id,
  credit: 96,
  logo: inTurn(PICTURES.logos, id),
  store_type_text: '乡村驿站',
  name,
  introduce: '',
  tags: [],
  store_type: 5,
  start_pickup_time: '09:00',
  end_pickup_time: '18:00',
  province_name: '浙江省',
  city_name: '湖州市',
  area_name: '安吉县',
  address: '溪头村 1 号',
  lat: 30.64,
  lng: 119.68,
  logistics: [1, 2, 3],
  delivery_fee: 5,
  start_money: 30,
  ...more,
})

/**
 * Gift goodsIds are literals that must exist in stationGoods; both belong to this same shop. A
 * shop of type 4 overrides store_type and its text together, because neither is derived from the
 * other. Stations 304 and 305 share frozen_status 1; what separates them is the status 1 on seller
 * 205.
 */
export const stationShops: Station[] = [
  station(STATION, STATION_SHOP, '溪头村驿站', {
    share_logo: PICTURES.banners[0]!,
    image: PICTURES.banners[1]!,
    gift: [
      { goodsId: 2016, num: 2 },
      { goodsId: 2002, num: 1 },
    ],
  }),
  station(302, 202, '溪头好物店', { store_type_text: '商品实体店', store_type: 4, logistics: [1, 3] }),
  station(303, 203, '歇业的驿站', { business_status: 0 }),
  station(304, 204, '冻结的好物店', { store_type_text: '商品实体店', store_type: 4, frozen_status: 1 }),
  station(305, 205, '审核中的驿站', { frozen_status: 1 }),
]

/**
 * `i` picks the picture and sets the sales, so detail(4) has sold 12. Stocks stay at 20 unless
 * overridden.
 */
const detail = (i: number, more: Partial<GoodsDetail> = {}): Partial<GoodsDetail> => ({
  images: [inTurn(PICTURES.goods, i)],
  redbag: '0',
  stocks: 20,
  sales: i * 3,
  is_self_pickup: 1,
  is_to_home: 1,
  is_express: 1,
  ...more,
})

/**
 * A `detail` passed in `more` replaces the default one whole, with no merging, so callers build
 * theirs through detail() to keep the stock and delivery fields.
 */
const goodsOf = (id: number, sellerId: number, stationId: number, title: string, price: string, more: Partial<Goods> = {}): Goods => ({
  id,
  title,
  image: inTurn(PICTURES.goods, id),
  price,
  type: 6,
  big_category: 0,
  category: 0,
  seller_id: sellerId,
  station_id: stationId,
  is_dh: 0,
  nearby: false,
  status: 'normal',
  description: '',
  is_gift_pack: 0,
  detail: detail(id),
  ...more,
})

export const SPEC_GOODS = 2001
/**
 * Goods with no specs or SKUs here. The station's gift list repeats this id as a plain 2002, so
 * change both together.
 */
export const PLAIN_GOODS = 2002

/**
 * The first shop has sixteen goods, 2001 to 2016: fourteen in category 1 and two in category 2. In
 * the generated run, i = 0 gives 2007 at 10.00 and i = 7 gives 2014 at 17.00. Each shop_category
 * must be an id from the owning seller's categories; shop 203 has none and uses 0.
 */
export const stationGoods: Goods[] = [
  goodsOf(SPEC_GOODS, STATION_SHOP, STATION, '溪头笋干', '20.00', { detail: detail(1, { shop_category: 1 }) }),
  goodsOf(PLAIN_GOODS, STATION_SHOP, STATION, '土鸡蛋（10枚）', '12.50', { detail: detail(2, { redbag: '1', stocks: 3, shop_category: 1 }) }),
  goodsOf(2003, STATION_SHOP, STATION, '手工竹编课', '99.00', { type: 2, detail: detail(3, { service_type: 1, shop_category: 1 }) }),
  goodsOf(2004, STATION_SHOP, STATION, '腊肉（售罄）', '58.00', { detail: detail(4, { stocks: 0, shop_category: 1 }) }),
  goodsOf(2005, STATION_SHOP, STATION, '野生蜂蜜', '3.00', { detail: detail(5, { redbag: '0.5', shop_category: 1, is_to_home: 0 }) }),
  goodsOf(2006, STATION_SHOP, STATION, '高山白茶', '88.00', { detail: detail(6, { shop_category: 1, is_express: 0 }) }),
  ...Array.from({ length: 8 }, (_, i) => goodsOf(2007 + i, STATION_SHOP, STATION, `溪头土货 ${i + 1}号`, `${10 + i}.00`, { detail: detail(7 + i, { shop_category: 1 }) })),
  goodsOf(2015, STATION_SHOP, STATION, '竹编果篮', '66.00', { detail: detail(15, { shop_category: 2 }) }),
  // Its red envelope pays for it whole.
  goodsOf(2016, STATION_SHOP, STATION, '笋干试吃装', '1.00', { detail: detail(16, { shop_category: 2, redbag: '1' }) }),
  goodsOf(2021, 202, 302, '安吉白茶（罐装）', '128.00', { detail: detail(21, { shop_category: 3 }) }),
  goodsOf(2022, 202, 302, '竹茶盘', '45.00', { detail: detail(22, { shop_category: 4 }) }),
  goodsOf(2031, 203, 303, '歇业前的笋干', '20.00', { detail: detail(31, { shop_category: 0 }) }),
  goodsOf(2061, 206, 0, '小周的竹扇', '15.00', { type: 1, detail: detail(61) }),
]

// The two-dimension goods: value ids 3 and 13 (whose key reads "13,3"), the first record sold out.
export const stationSpecs: SpecDimension[] = [
  { id: 201, goodsId: SPEC_GOODS, title: '口味', values: [{ id: 3, title: '原味' }, { id: 5, title: '香辣' }] },
  { id: 202, goodsId: SPEC_GOODS, title: '规格', values: [{ id: 13, title: '小袋' }, { id: 14, title: '大袋' }] },
]

/**
 * valueIds takes one value id from each dimension in stationSpecs, in the order of the dimensions.
 */
const skuOf = (id: number, valueIds: number[], price: string, stocks: number): Sku => ({
  id,
  goodsId: SPEC_GOODS,
  valueIds,
  price,
  marketprice: price,
  redbag: '0',
  stocks,
  image: '',
  package_num: 0,
})

/**
 * The four rows cover every pairing of the two dimensions. Ids are stored as [3, 13], but sorted
 * as text "13" comes before "3", which is how a key can read "13,3".
 */
export const stationSkus: Sku[] = [skuOf(2101, [3, 13], '20.00', 0), skuOf(2102, [3, 14], '36.00', 4), skuOf(2103, [5, 13], '22.00', 6), skuOf(2104, [5, 14], '38.00', 2)]

// Eight media for the station: the page shows six and counts all.
export const stationShopAds: StationAd[] = Array.from({ length: 8 }, (_, i) => ({
  id: 201 + i,
  sellerId: STATION_SHOP,
  type: i === 1 ? 1 : 0,
  url: i === 1 ? PICTURES.clip : inTurn(PICTURES.banners, i),
  cover_image: i === 1 ? inTurn(PICTURES.banners, 2) : '',
}))

/**
 * `content` is stored unaltered; escaping it here would remove the raw markup that the first two
 * works exist to carry. createtime grows by 3600 per id, so work 3 is the newest.
 */
const work = (id: number, title: string, content: string): SellerWork => ({
  id,
  sellerId: STATION_SHOP,
  title,
  logo: inTurn(PICTURES.goods, id),
  desc: `${title}的来历与做法。`,
  content,
  files: [inTurn(PICTURES.goods, id), inTurn(PICTURES.goods, id + 1)],
  createtime: 1_767_000_000 + id * 3600,
})

// The works' bodies carry what a shop could paste in: a script, a handler and a script link.
export const sellerWorks: SellerWork[] = [
  work(1, '竹编果篮', '<p>整竹劈篾。</p><script>window.__injected = 1</script><p id="end">一篮一世界。</p>'),
  work(2, '笋干晾晒', '<p>晾晒七日。</p><img src="x" onerror="window.__injected = 2"><a href="javascript:window.__injected = 3">点我</a>'),
  work(3, '白茶采摘', '<p>清明前后。</p>'),
]

/**
 * Starts empty, so no shop has a binding at first; the annotation gives the array its row type.
 */
export const stationBindings: StationBinding[] = []
