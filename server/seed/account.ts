// The signed-in user's own traces and settings: balances, favourites, likes, footprints, addresses,
// the area tree with its villages, village bindings and pay passwords.

export interface Balances {
  gold_dou: number
  red_envelope: number
}

export interface GoodsSnapshot {
  /** 0 a product of the second shop, 6 a station product, others the main shop. */
  type: number
  /** A seed file name. */
  image: string
  status: string
  title: string
  description: string
  price: string
  is_gift_pack: number
  seller: { id: number; avatar: string; name: string }
}

export interface Collect {
  id: number
  userId: number
  goods_id: number
  /** The favourites tab: 0 products, 1 videos. */
  type: 0 | 1
  goods?: GoodsSnapshot
  video?: { image: string; views: number }
}

export interface Like {
  id: number
  userId: number
  video_id: number
  image: string
  views: number
}

export interface Footprint {
  id: number
  userId: number
  /** The day the product was viewed, which heads its group. */
  day: string
  goods_id: number
  goods: GoodsSnapshot
}

export interface Address {
  id: number
  userId: number
  receiver: string
  mobile: string
  province_id: number
  city_id: number
  area_id: number
  detail: string
  is_default: number
}

export interface Region {
  value: number
  name: string
  children?: Region[]
}

export interface Village {
  id: number
  /** 0 for a town, else the town the village belongs to. */
  pid: number
  area_id: number
  name: string
}

/** A pay password as kept: scrypt of the digits under a salt of its own. */
export interface PayPassword {
  salt: string
  hash: string
}

export interface AccountSeed {
  balances: Record<number, Balances>
  collects: Collect[]
  likes: Like[]
  footprints: Footprint[]
  addresses: Address[]
  regions: Region[]
  villages: Village[]
  /** The village each user is bound to. */
  boundVillages: Record<number, number>
  payPasswords: Record<number, PayPassword>
}

const teaShop = { id: 7, avatar: 'avatar/default.svg', name: '安吉竹韵工坊' }

const basket: GoodsSnapshot = {
  type: 1,
  image: 'account/basket.svg',
  status: 'normal',
  title: '手工竹编果篮 安吉老手艺',
  description: '整竹劈篾，七道工序',
  price: '68.00',
  is_gift_pack: 0,
  seller: teaShop,
}

const teapot: GoodsSnapshot = {
  type: 6,
  image: 'account/teapot.svg',
  status: 'hidden',
  title: '柴烧粗陶茶壶',
  description: '驿站自提',
  price: '139.00',
  is_gift_pack: 0,
  seller: { id: 0, avatar: '', name: '' },
}

const giftPack: GoodsSnapshot = {
  type: 0,
  image: 'account/basket.svg',
  status: 'normal',
  title: '乡村好物礼包',
  description: '三样山货一次尝',
  price: '199.00',
  is_gift_pack: 1,
  seller: { id: 0, avatar: '', name: '' },
}

export const account: AccountSeed = {
  balances: {
    1: { gold_dou: 36, red_envelope: 8.5 },
    2: { gold_dou: 0, red_envelope: 0 },
  },
  collects: [
    { id: 11, userId: 1, goods_id: 301, type: 0, goods: basket },
    { id: 12, userId: 1, goods_id: 302, type: 0, goods: teapot },
    { id: 13, userId: 1, goods_id: 303, type: 0, goods: giftPack },
    { id: 14, userId: 1, goods_id: 501, type: 1, video: { image: 'account/video.svg', views: 1280 } },
  ],
  likes: [
    { id: 21, userId: 1, video_id: 501, image: 'account/video.svg', views: 1280 },
    { id: 22, userId: 1, video_id: 502, image: 'account/video.svg', views: 64 },
  ],
  footprints: [
    { id: 31, userId: 1, day: '2026-12-29', goods_id: 301, goods: basket },
    { id: 32, userId: 1, day: '2026-12-29', goods_id: 302, goods: teapot },
    { id: 33, userId: 1, day: '2026-12-20', goods_id: 303, goods: giftPack },
  ],
  addresses: [
    {
      id: 41,
      userId: 1,
      receiver: '林小苗',
      mobile: '13800000001',
      province_id: 330000,
      city_id: 330100,
      area_id: 330106,
      detail: '文三路 90 号 2 幢',
      is_default: 1,
    },
  ],
  regions: [
    {
      value: 330000,
      name: '浙江省',
      children: [
        {
          value: 330100,
          name: '杭州市',
          children: [
            { value: 330106, name: '西湖区' },
            { value: 330110, name: '余杭区' },
          ],
        },
        { value: 330500, name: '湖州市', children: [{ value: 330523, name: '安吉县' }] },
      ],
    },
    {
      value: 350000,
      name: '福建省',
      children: [{ value: 350700, name: '南平市', children: [{ value: 350782, name: '武夷山市' }] }],
    },
  ],
  villages: [
    { id: 101, pid: 0, area_id: 330523, name: '递铺街道' },
    { id: 102, pid: 0, area_id: 330523, name: '天荒坪镇' },
    { id: 1011, pid: 101, area_id: 330523, name: '鲁家村' },
    { id: 1012, pid: 101, area_id: 330523, name: '横山坞村' },
    { id: 1021, pid: 102, area_id: 330523, name: '余村' },
    { id: 201, pid: 0, area_id: 350782, name: '星村镇' },
    { id: 2011, pid: 201, area_id: 350782, name: '燕子窠村' },
  ],
  boundVillages: { 1: 1011 },
  payPasswords: {},
}
