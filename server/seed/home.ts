// What the home tab shows: top tabs with their chips and banners, goods over several pages, news,
// stations, villages with their tags and streets, and the pop-up answers per user.

export interface HomeBanner {
  image: string
  type: string
  url: string
  url_type: number
  to_id: number
}

export interface HomeChip {
  id: number
  name: string
  children?: { id: number; name: string; image: string }[]
}

export interface HomeGoods {
  id: number
  title: string
  image: string
  price: string
  type: number
  big_category: number
  category: number
  seller_id: number
  is_dh: number
  user_id: number
  station_id: number
  /** Nearby goods answer the location chip. */
  nearby: boolean
}

export interface HomeSeller {
  id: number
  name: string
  good: number
  avatar: string
}

export interface HomeStation {
  id: number
  station_id: number
  credit: number
  logo: string
  store_type_text: string
  name: string
  introduce: string
  tags: string[]
}

export interface HomeVillage {
  id: number
  name: string
  cover: string
  cover1: string
  tags_icon?: string[]
  province_id: number
  city_id: number
  area_id: number
  /** The street (town) it lies in. */
  pid: number
  province_name: string
  city_name: string
  area_name: string
  views_num: number
  fans_base: number
  likes_base: number
  first_tags: number[]
  tags: number[]
  tj_tags: string
  hot: boolean
}

export interface GiftNoticeSeed {
  id: number
  order_sn: string
  p_code: string
  nickname: string
  mobile: string
  to_mobile: string
  to_mobile_show: string
}

export interface HomeSeed {
  topMenu: { id: number; name: string }[]
  menus: Record<1 | 2 | 3 | 4, HomeChip[]>
  banners: { shown: HomeBanner[]; byTab: [HomeBanner[], HomeBanner[], HomeBanner[], HomeBanner[]] }
  goods: HomeGoods[]
  sellers: HomeSeller[]
  /** Sellers each user follows: the "-1" chip's goods. */
  followedSellers: Record<number, number[]>
  news: { id: number; title: string; type: string; url: string }[]
  stations: HomeStation[]
  lastBuy: Record<number, number[]>
  villages: HomeVillage[]
  firstTags: { id: number; name: string }[]
  tagGroups: { name: string; child: { id: number; image: string }[] }[]
  villageFollows: Record<number, number[]>
  villageLikes: Record<number, number[]>
  /** Users who still have a new-user gift pack waiting. */
  stationGiftWaiting: number[]
  giftNotices: Record<number, GiftNoticeSeed>
  /** The new-user red packet per user, and who claimed it. */
  newUserDou: Record<number, number>
  douClaimed: number[]
  /** Activation codes: 0 an operations-form code, 1 a community binding. */
  activationCodes: Record<string, number>
}

const sub = (id: number, name: string, n: number) => ({ id, name, image: `home/sub${(n % 3) + 1}.svg` })
const BAMBOO = ['果篮', '茶盘', '花器', '收纳', '灯罩', '扇子', '蒸笼', '背篓', '凉席'].map((name, i) => sub(2100 + i, name, i))
const CLAY = ['茶壶', '茶杯', '花瓶', '香炉'].map((name, i) => sub(2200 + i, name, i))
const CARVING = Array.from({ length: 16 }, (_, i) => sub(3100 + i, `木雕${i + 1}`, i))

const banner = (n: number, type: string, url_type: number, url = '', to_id = 0): HomeBanner => ({
  image: `home/banner${n}.svg`,
  type,
  url,
  url_type,
  to_id,
})

const EVERY_KIND: HomeBanner[] = [
  banner(1, '内链', 1, '', 1),
  banner(2, '外链', 0, 'https://example.org/crafts'),
  banner(4, '内链', 0, '', 3),
  banner(6, '内链', 4),
  banner(5, '内链', 5),
  banner(3, '内链', 6),
]

const GOODS_TITLES = ['手工竹编果篮', '柴烧粗陶茶杯', '苏绣团扇', '安吉白茶礼盒', '黑陶花器', '蓝染方巾', '木雕茶宠', '剪纸窗花']
const sellers: HomeSeller[] = [
  { id: 7, name: '安吉竹韵工坊', good: 128, avatar: 'home/logo1.svg' },
  { id: 8, name: '龙泉陶舍', good: 0, avatar: 'home/logo2.svg' },
  { id: 9, name: '云村驿站', good: 36, avatar: 'home/logo3.svg' },
]

// 45 goods: tab 1 shows all; tabs 2 and 3 their own; categories follow the chips.
const goods: HomeGoods[] = Array.from({ length: 45 }, (_, i) => {
  const big = i % 3 === 0 ? 3 : 2
  const seller = sellers[i % sellers.length]!
  return {
    id: 1 + i,
    title: `${GOODS_TITLES[i % GOODS_TITLES.length]} ${i + 1}号`,
    image: `home/goods${(i % 6) + 1}.svg`,
    price: `${(39 + ((i * 17) % 300)).toFixed(2)}`,
    type: i % 9 === 4 ? 0 : i % 5 === 2 ? 6 : 1,
    big_category: big,
    category: big === 2 ? (i % 2 ? 2100 + (i % 9) : 2200 + (i % 4)) : 3100 + (i % 16),
    seller_id: seller.id,
    is_dh: i % 7 === 0 ? 1 : 0,
    user_id: seller.id,
    station_id: i % 5 === 2 ? 40 + (i % 3) : 0,
    nearby: i % 4 === 0,
  }
})

const stations: HomeStation[] = [
  { id: 9, station_id: 41, credit: 98, logo: 'home/logo3.svg', store_type_text: '乡村驿站', name: '鲁家村驿站', introduce: '村口的老供销社改建，代收代发，本村土货一站买齐。', tags: ['代收快递', '土特产'] },
  { id: 10, station_id: 42, credit: 95, logo: 'home/logo4.svg', store_type_text: '灵活用工', name: '竹编匠人老陈', introduce: '三十年竹编手艺，接定制果篮、茶盘。', tags: ['竹编', '可上门'] },
  { id: 11, station_id: 43, credit: 90, logo: '', store_type_text: '灵活用工', name: '刺绣阿姨', introduce: '苏绣团扇、荷包，接小批量订单。', tags: ['刺绣'] },
]

const v = (
  id: number,
  name: string,
  place: [number, number, number, number, string, string, string],
  extra: Partial<HomeVillage>,
): HomeVillage => ({
  id,
  name,
  cover: `home/logo${(id % 4) + 1}.svg`,
  cover1: `home/village${(id % 4) + 1}.svg`,
  province_id: place[0],
  city_id: place[1],
  area_id: place[2],
  pid: place[3],
  province_name: place[4],
  city_name: place[5],
  area_name: place[6],
  views_num: 1200 * id,
  fans_base: id % 3 === 0 ? 0 : 10 * id,
  likes_base: id % 4 === 0 ? 0 : 7 * id,
  first_tags: [],
  tags: [],
  tj_tags: '',
  hot: false,
  ...extra,
})

const ANJI_DIPU: [number, number, number, number, string, string, string] = [330000, 330500, 330523, 101, '浙江省', '湖州市', '安吉县']
const ANJI_TIANHUANG: typeof ANJI_DIPU = [330000, 330500, 330523, 102, '浙江省', '湖州市', '安吉县']
const XIHU: typeof ANJI_DIPU = [330000, 330100, 330106, 0, '浙江省', '杭州市', '西湖区']
const WUYI: typeof ANJI_DIPU = [350000, 350700, 350782, 201, '福建省', '南平市', '武夷山市']

const villages: HomeVillage[] = [
  v(1, '鲁家村', ANJI_DIPU, { first_tags: [1, 2], tags: [11, 21], tj_tags: '文旅', hot: true, tags_icon: ['home/tag1.svg', 'home/tag2.svg'] }),
  v(2, '横山坞村', ANJI_DIPU, { first_tags: [2], tags: [12] }),
  v(3, '余村', ANJI_TIANHUANG, { first_tags: [1, 3], tags: [11, 22], tj_tags: '非遗', hot: true, tags_icon: ['home/tag3.svg'] }),
  v(4, '大溪村', ANJI_TIANHUANG, { first_tags: [2], tags: [21] }),
  v(5, '龙井村', XIHU, { first_tags: [1], tags: [12, 22], tj_tags: '茶园', hot: true, tags_icon: ['home/tag2.svg', 'home/tag4.svg'] }),
  v(6, '梅家坞', XIHU, { first_tags: [1, 2], tags: [12] }),
  v(7, '燕子窠村', WUYI, { first_tags: [2, 3], tags: [21, 22], hot: true }),
  v(8, '下梅村', WUYI, { first_tags: [3], tags: [11] }),
  ...Array.from({ length: 8 }, (_, i) => v(9 + i, `云上${i + 1}村`, i % 2 ? WUYI : ANJI_DIPU, { first_tags: [1 + (i % 3)], tags: [11 + (i % 2)] })),
]

export const home: HomeSeed = {
  topMenu: [
    { id: 1, name: '热门' },
    { id: 4, name: '云村' },
    { id: 2, name: '手工' },
    { id: 3, name: '手艺' },
  ],
  menus: {
    1: [],
    2: [
      { id: -1, name: '我的关注' },
      { id: 0, name: '附近' },
      { id: 21, name: '竹编', children: BAMBOO },
      { id: 22, name: '陶艺', children: CLAY },
      { id: 23, name: '刺绣' },
    ],
    3: [
      { id: -1, name: '我的关注' },
      { id: 0, name: '附近' },
      { id: 31, name: '木雕', children: CARVING },
      { id: 32, name: '剪纸' },
    ],
    4: [],
  },
  banners: {
    shown: EVERY_KIND,
    byTab: [EVERY_KIND, [banner(1, '内链', 2, '', 5), banner(2, '内链', 3, '', 6)], [banner(4, '内链', 1, '', 7)], [banner(3, '内链', 6), banner(5, '内链', 5), banner(6, '内链', 4)]],
  },
  goods,
  sellers,
  followedSellers: { 1: [7] },
  news: [
    { id: 1, title: '首届竹编手艺大赛开始报名', type: '内链', url: '' },
    { id: 2, title: '云村直播间：走进鲁家村', type: '外链', url: 'https://example.org/news/lujia' },
    { id: 3, title: '新人礼包升级，更多好物等你领', type: '内链', url: '' },
  ],
  stations,
  lastBuy: { 1: [9, 10] },
  villages,
  firstTags: [
    { id: 1, name: '文旅' },
    { id: 2, name: '特产' },
    { id: 3, name: '非遗' },
  ],
  tagGroups: [
    { name: '乡村风貌', child: [{ id: 11, image: 'home/tag1.svg' }, { id: 12, image: 'home/tag2.svg' }] },
    { name: '特色产业', child: [{ id: 21, image: 'home/tag3.svg' }, { id: 22, image: 'home/tag4.svg' }] },
  ],
  villageFollows: { 1: [3] },
  villageLikes: { 1: [] },
  stationGiftWaiting: [2],
  giftNotices: {
    1: {
      id: 5,
      order_sn: 'GF20261230001',
      p_code: 'u2b81d0e4',
      nickname: '竹编阿婆 & 家人',
      mobile: '13900000002',
      to_mobile: '13800000001',
      to_mobile_show: '138****0001',
    },
  },
  newUserDou: { 1: 5 },
  douClaimed: [],
  activationCodes: { 'OPS-2026-0001': 0, 'COM-2026-0001': 1 },
}
