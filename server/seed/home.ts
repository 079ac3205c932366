// The home tab's layout (top tabs, chips, banners) and what its pop-ups offer per user.
import type { GiftNotice, RedPacket, StationGift } from '../data/rows.ts'
import type { Banner, HomeLayout } from '../data/settings.ts'
import { inTurn, PICTURES } from './pictures.ts'

const sub = (id: number, name: string, n: number) => ({ id, name, image: inTurn(PICTURES.subCategories, n) })
/**
 * Ids follow the position in the list, from 2100 to 2108 for these nine names, so inserting a name
 * in the middle shifts the ids after it.
 */
const BAMBOO = ['果篮', '茶盘', '花器', '收纳', '灯罩', '扇子', '蒸笼', '背篓', '凉席'].map((name, i) => sub(2100 + i, name, i))
const CLAY = ['茶壶', '茶杯', '花瓶', '香炉'].map((name, i) => sub(2200 + i, name, i))
/**
 * The label counts from 1 and the id from 0: 木雕1 is 3100 and 木雕16 is 3115.
 */
const CARVING = Array.from({ length: 16 }, (_, i) => sub(3100 + i, `木雕${i + 1}`, i))

/**
 * Here n counts pictures from 1, hence n - 1 for the lookup. It picks the picture only and says
 * nothing about the banner's place in a list.
 */
const banner = (n: number, type: string, url_type: number, url = '', to_id = 0): Banner => ({
  image: inTurn(PICTURES.banners, n - 1),
  type,
  url,
  url_type,
  to_id,
})

const EVERY_KIND: Banner[] = [
  banner(1, '内链', 1, '', 1),
  banner(2, '外链', 0, 'https://example.org/crafts'),
  banner(4, '内链', 0, '', 3),
  banner(6, '内链', 4),
  banner(5, '内链', 5),
  banner(3, '内链', 6),
]

/**
 * The keys of menus are topMenu ids, not positions: the second tab, 云村, has id 4 and so an empty
 * menu. Each filled menu starts with the entries -1 and 0, which have no children.
 */
export const home: HomeLayout = {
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
}

/**
 * The order_sn and to_mobile must match order 191 in giftpack.ts, and to_mobile_show is masked by
 * hand, so it has to follow any change to to_mobile.
 */
export const giftNotices: GiftNotice[] = [
  {
    id: 5,
    userId: 1,
    order_sn: 'GF20261230001',
    p_code: 'u2b81d0e4',
    nickname: '竹编阿婆 & 家人',
    mobile: '13900000002',
    to_mobile: '13800000001',
    to_mobile_show: '138****0001',
  },
]

export const redPackets: RedPacket[] = [{ id: 1, userId: 1, amount: 5, claimed: false }]

// User 2's pack from the village station.
export const stationGifts: StationGift[] = [{ id: 1, userId: 2, stationId: 301 }]

