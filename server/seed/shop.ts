// Sellers, their goods over several feed pages, stations and videos.
import type { Goods, Seller, Station, Video } from '../data/rows.ts'
import { inTurn, PICTURES } from './pictures.ts'

const [logo1, logo2, logo3, logo4] = PICTURES.logos as [string, string, string, string]

export const sellers: Seller[] = [
  { id: 7, name: '安吉竹韵工坊', good: 128, avatar: logo1 },
  { id: 8, name: '龙泉陶舍', good: 0, avatar: logo2 },
  { id: 9, name: '云村驿站', good: 36, avatar: logo3 },
]

const GOODS_TITLES = ['手工竹编果篮', '柴烧粗陶茶杯', '苏绣团扇', '安吉白茶礼盒', '黑陶花器', '蓝染方巾', '木雕茶宠', '剪纸窗花']

// 45 goods of the home tabs: tab 1 shows all; tabs 2 and 3 their own; categories follow the chips.
const feed: Goods[] = Array.from({ length: 45 }, (_, i) => {
  const big = i % 3 === 0 ? 3 : 2
  return {
    id: 1 + i,
    title: `${GOODS_TITLES[i % GOODS_TITLES.length]} ${i + 1}号`,
    image: inTurn(PICTURES.goods, i),
    price: `${(39 + ((i * 17) % 300)).toFixed(2)}`,
    type: i % 9 === 4 ? 0 : i % 5 === 2 ? 6 : 1,
    big_category: big,
    category: big === 2 ? (i % 2 ? 2100 + (i % 9) : 2200 + (i % 4)) : 3100 + (i % 16),
    seller_id: sellers[i % sellers.length]!.id,
    station_id: i % 5 === 2 ? 40 + (i % 3) : 0,
    is_dh: i % 7 === 0 ? 1 : 0,
    nearby: i % 4 === 0,
    status: 'normal',
    description: '',
    is_gift_pack: 0,
  }
})

// Goods sold outside the home tabs, which the signed-in user's favourites and footprints hold.
const elsewhere = (fields: Pick<Goods, 'id' | 'title' | 'image' | 'price' | 'type' | 'seller_id' | 'status' | 'description' | 'is_gift_pack'>): Goods => ({
  big_category: 0,
  category: 0,
  station_id: 0,
  is_dh: 0,
  nearby: false,
  ...fields,
})

export const goods: Goods[] = [
  ...feed,
  elsewhere({ id: 301, title: '手工竹编果篮 安吉老手艺', image: PICTURES.basket, price: '68.00', type: 1, seller_id: 7, status: 'normal', description: '整竹劈篾，七道工序', is_gift_pack: 0 }),
  elsewhere({ id: 302, title: '柴烧粗陶茶壶', image: PICTURES.teapot, price: '139.00', type: 6, seller_id: 0, status: 'hidden', description: '驿站自提', is_gift_pack: 0 }),
  elsewhere({ id: 303, title: '乡村好物礼包', image: PICTURES.basket, price: '199.00', type: 0, seller_id: 0, status: 'normal', description: '三样山货一次尝', is_gift_pack: 1 }),
]

export const stations: Station[] = [
  { id: 9, station_id: 41, credit: 98, logo: logo3, store_type_text: '乡村驿站', name: '鲁家村驿站', introduce: '村口的老供销社改建，代收代发，本村土货一站买齐。', tags: ['代收快递', '土特产'] },
  { id: 10, station_id: 42, credit: 95, logo: logo4, store_type_text: '灵活用工', name: '竹编匠人老陈', introduce: '三十年竹编手艺，接定制果篮、茶盘。', tags: ['竹编', '可上门'] },
  { id: 11, station_id: 43, credit: 90, logo: '', store_type_text: '灵活用工', name: '刺绣阿姨', introduce: '苏绣团扇、荷包，接小批量订单。', tags: ['刺绣'] },
]

export const videos: Video[] = [
  { id: 501, image: PICTURES.video, views: 1280 },
  { id: 502, image: PICTURES.video, views: 64 },
]
