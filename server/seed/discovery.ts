// What the discovery screens show beyond the home tab: the village with a page of its own (竹溪村, id
// 9) and its specialities, goods, videos, individuals and news over several pages; the category
// tree's hot and rural groups; the second catalogue by kind with its banners; a
// seller's goods and videos; and a product's reviews.
import type { CategoryGroup, Goods, ListedBanner, PlacePicture, QddCategory, Review, Seller, Speciality, VillageArticle } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'
import { chinaTime } from './reviews.ts'

export const ZHUXI = 9
/** The seller whose profile has goods and videos over several pages. */
export const PROFILE_SELLER = 7

/** A clip of the media host, whose poster answers the storage's snapshot suffix. */
const CLIP = 'clips/clip2.mp4'

/** Makers of 竹溪村, twelve of them, so that its individuals fill two pages. */
export const villageSellers: Seller[] = Array.from({ length: 12 }, (_, i) => ({
  id: 40 + i,
  name: ['竹编老周', '白茶坊', '山货铺', '木作阿强'][i % 4]! + (i < 4 ? '' : ` ${i + 1}`),
  avatar: inTurn(PICTURES.logos, i),
  good: 5 * i,
  mobile: `1380000${String(40 + i).padStart(4, '0')}`,
  credit: 80 + i,
  store_type: i % 2 ? 5 : 1,
  bg_image: inTurn(PICTURES.villages, i),
  introduce: '竹溪村的手艺人，接定制。',
  tags: i % 3 === 0 ? '' : '竹编,可上门',
  artisanVillageId: ZHUXI,
  station_id: i % 2 ? 12 : 0,
  fans_base: 3 * i,
}))

const goodsRow = (fields: Partial<Goods> & Pick<Goods, 'id' | 'title'>): Goods => ({
  image: inTurn(PICTURES.goods, fields.id),
  price: `${(20 + ((fields.id * 13) % 180)).toFixed(2)}`,
  type: 1,
  big_category: 0,
  category: 0,
  seller_id: 0,
  station_id: 0,
  is_dh: 0,
  nearby: false,
  status: 'normal',
  description: '',
  is_gift_pack: 0,
  ...fields,
})

/** Goods of 竹溪村 over two pages; every third a station product. */
const villageGoods: Goods[] = Array.from({ length: 14 }, (_, i) =>
  goodsRow({
    id: 600 + i,
    title: `竹溪${['竹篮', '白茶', '笋干', '竹筷'][i % 4]} ${i + 1}号`,
    type: i % 3 === 2 ? 6 : 1,
    station_id: i % 3 === 2 ? 12 : 0,
    seller_id: villageSellers[i % villageSellers.length]!.id,
    villageId: ZHUXI,
  }),
)

/** The hot and rural groups of the category tree, and goods for their sub-categories. */
export const categoryGroups: CategoryGroup[] = [
  { id: 11, big: 1, name: '热销', children: [{ id: 1101, name: '爆款', image: PICTURES.subCategories[0]! }, { id: 1102, name: '新品', image: PICTURES.subCategories[1]! }] },
  { id: 41, big: 4, name: '山货', children: [{ id: 4101, name: '笋干', image: PICTURES.subCategories[2]! }, { id: 4102, name: '香菇', image: PICTURES.subCategories[0]! }] },
  { id: 42, big: 4, name: '粮油', children: [{ id: 4201, name: '菜籽油', image: PICTURES.subCategories[1]! }] },
]

const treeGoods: Goods[] = Array.from({ length: 12 }, (_, i) =>
  goodsRow({
    id: 700 + i,
    title: `${['山笋干', '椴木香菇', '手工菜籽油'][i % 3]} ${i + 1}号`,
    category: [4101, 4102, 4201][i % 3]!,
    seller_id: PROFILE_SELLER,
    distance: [0, 800, 1500, 12_000_000][i % 4]!,
  }),
)

/** The second catalogue: six first-level categories per kind, the sixth without second level. */
export const qddCategories: QddCategory[] = [1, 2].flatMap((kind) =>
  Array.from({ length: 6 }, (_, i): QddCategory[] => {
    const id = kind * 100 + i + 1
    const first: QddCategory = { id, kind, pid: 0, name: `${kind === 1 ? '社区' : '驿站'}${['粮油', '果蔬', '日用', '茶饮', '手作', '礼盒'][i]}`, icon: inTurn(PICTURES.subCategories, i) }
    if (i === 5) return [first]
    return [first, { id: id * 10 + 1, kind, pid: id, name: '精选', icon: '' }, { id: id * 10 + 2, kind, pid: id, name: '特惠', icon: '' }]
  }).flat(),
)

/** Goods of the second catalogue: twelve under the first entry of each kind's first category, one elsewhere. */
const qddGoods: Goods[] = [1, 2].flatMap((kind) => [
  ...Array.from({ length: 12 }, (_, i) =>
    goodsRow({ id: 800 + kind * 20 + i, title: `${kind === 1 ? '社区' : '驿站'}好物 ${i + 1}号`, qddCategory: (kind * 100 + 1) * 10 + 1, stype: kind === 1 ? 3 : 5, detail: { redbag: i % 2 ? '0' : '5', marketprice: '299.00' } }),
  ),
  goodsRow({ id: 800 + kind * 20 + 12, title: `${kind === 1 ? '社区' : '驿站'}礼盒`, qddCategory: kind * 100 + 6, stype: kind === 1 ? 3 : 5, detail: { redbag: '2', marketprice: '399.00' } }),
])

export const discoveryGoods: Goods[] = [...villageGoods, ...treeGoods, ...qddGoods]

/** Videos of the feed that 竹溪村's page lists too, the second pinned. */
export const VILLAGE_VIDEOS = new Set(Array.from({ length: 12 }, (_, i) => 501 + i))
export const PINNED_VIDEO = 502

/** The articles of 竹溪村's news tab, over two pages. */
export const villageArticles: VillageArticle[] = Array.from({ length: 12 }, (_, i) => ({
  id: 101 + i,
  villageId: ZHUXI,
  cover: inTurn(PICTURES.villages, i),
  title: `竹溪村新闻 ${i + 1}`,
  info: '村里的竹编合作社又接到了新订单。',
  createtime: `2026-12-${String(1 + i).padStart(2, '0')}`,
  blocks: [{ type: 'text', content: '竹编合作社的订单排到了明年春天。' }],
}))

/** The pictures of 竹溪村, which its carousel shows and its picture list counts. */
export const placePictures: PlacePicture[] = [0, 1, 3].map((n, i) => ({
  id: 101 + i,
  owner: 'village',
  ownerId: ZHUXI,
  type: 1,
  image: inTurn(PICTURES.villages, n),
  video: '',
}))

export const specialities: Speciality[] = [
  {
    id: 31,
    villageId: ZHUXI,
    speciality_name: '竹溪白茶',
    speciality_cover: inTurn(PICTURES.goods, 3),
    createtime: '2026-04-02',
    follows_base: 3,
    likes_base: 5,
    content: [
      { type: 'text', content: '明前采摘，一芽一叶。' },
      { type: 'image', content: inTurn(PICTURES.goods, 3) },
      { type: 'video', content: CLIP },
      { type: 'seller', content: 40 },
      { type: 'seller', content: 41 },
      { type: 'goods', content: 601 },
    ],
  },
  { id: 32, villageId: ZHUXI, speciality_name: '竹溪笋干', speciality_cover: inTurn(PICTURES.goods, 2), createtime: '2026-05-10', follows_base: 0, likes_base: 0, content: [{ type: 'text', content: '春笋晒制。' }] },
]


export const listedBanners: ListedBanner[] = [
  { id: 1, listId: 8, image: PICTURES.banners[0]!, type: '内链', url: '', url_type: 1, to_id: 1 },
  { id: 2, listId: 8, image: PICTURES.banners[1]!, type: '内链', url: '', url_type: 6, to_id: 0 },
  { id: 3, listId: 11, image: PICTURES.banners[2]!, type: '内链', url: '', url_type: 6, to_id: 0 },
  { id: 4, listId: 11, image: PICTURES.banners[3]!, type: '内链', url: '', url_type: 4, to_id: 0 },
]

/** Fourteen reviews of product 2 over two pages: four with pictures (one single), some replied, one twice. */
export const reviews: Review[] = Array.from({ length: 14 }, (_, i) => ({
  id: 101 + i,
  goodsId: 2,
  userId: 1 + (i % 3),
  star: 5 - (i % 3),
  content: ['竹篮很结实，做工细。', '包装用心，物流快。', '颜色和图片一样。'][i % 3]!,
  images: i === 0 ? [inTurn(PICTURES.goods, 1)] : i % 5 === 2 ? [inTurn(PICTURES.goods, 2), inTurn(PICTURES.goods, 3)] : [],
  replies: i === 4 ? ['感谢支持', '欢迎再来'] : i % 4 === 0 ? ['谢谢支持'] : [],
  // The day it was written, at ten in the morning in China.
  createtime: chinaTime(`2026-12-${String(28 - i).padStart(2, '0')} 10:00`),
  orderId: 0,
  orderGoodsId: 0,
}))
