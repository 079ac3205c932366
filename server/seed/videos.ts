// The video feed's data: 25 videos of four publishers from id 501 (the ids the likes and favourites
// hold), friends, and every variant the feed shows: no cover, no avatar, no product, a
// merchant's and a second-shop product, tags, a village account.
import type { Seller, Video } from '../data/rows.ts'
import { PICTURES } from './pictures.ts'

export const ANJI = 330523
export const XIHU = 330106
export const WUYI = 350782

/** Publishers beside the shop's sellers: one without an avatar, and a village's own account. */
export const publishers: Seller[] = [
  { id: 12, name: '刺绣阿姨工作室', good: 12, avatar: '', mobile: '13800000012', introduce: '苏绣团扇、荷包。', credit: 90, store_type: 1, tags: '刺绣', station_id: 0 },
  {
    id: 13,
    name: '鲁家村',
    good: 58,
    avatar: PICTURES.logos[3] ?? '',
    mobile: '13800000013',
    introduce: '鲁家村的官方账号。',
    credit: 99,
    store_type: 5,
    tags: '文旅',
    station_id: 0,
    village_id: 1011,
  },
]

const TITLES = ['竹编果篮的七道工序', '柴烧出窑', '一针一线绣团扇', '春茶开采', '黑陶拉坯', '蓝染晾布', '木雕茶宠', '剪纸窗花']
const TAGS = [['竹编', '非遗'], [], ['刺绣'], ['茶园', '春茶']]
// Six videos of seller 7, eight of seller 8, six of publisher 12 and five of the village account.
const OWNERS = [...Array(6).fill(7), ...Array(8).fill(8), ...Array(6).fill(12), ...Array(5).fill(13)] as number[]
const PLACES: Record<number, number> = { 7: ANJI, 8: XIHU, 12: WUYI, 13: ANJI }
// Goods: a merchant's product (1), a second-shop product (5, type 0), none.
const GOODS = [1, 5, 0, 0, 2]

export const videos: Video[] = OWNERS.map((owner, i) => ({
  id: 501 + i,
  image: i % 4 === 3 ? '' : PICTURES.video,
  views: 40 * (i + 1),
  video: `clips/clip${(i % 3) + 1}.mp4`,
  title: `${TITLES[i % TITLES.length]} ${i + 1}`,
  user_id: owner,
  area_id: PLACES[owner] ?? ANJI,
  tags: TAGS[i % TAGS.length] ?? [],
  createtime_str: `${(i % 9) + 1}天前`,
  goods_id: GOODS[i % GOODS.length] ?? 0,
  good_base: (i * 7) % 50,
  collect_base: (i * 3) % 20,
  share: i % 6,
}))

