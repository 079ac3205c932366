// The live rooms: the feed's engine rooms (three live, one ended) and three channel rooms whose chat
// runs over the broker; the goods each room offers, taken from the shop's seed; and the words that
// comments must not hold, one of them with a character that means something in a pattern.
import type { LiveGoods, LiveRoom, SensitiveWord } from '../data/rows.ts'
import { PICTURES } from './pictures.ts'
import { ANJI, WUYI, XIHU } from './videos.ts'

const engine = (room: Omit<LiveRoom, 'kind' | 'room_id'>): LiveRoom => ({ ...room, kind: 'engine', room_id: `room-${room.id}` })
const channel = (room: Omit<LiveRoom, 'kind' | 'room_id'>): LiveRoom => ({ ...room, kind: 'channel', room_id: '' })

export const liveRooms: LiveRoom[] = [
  engine({ id: 901, title: '竹编直播：现场编一只果篮', image: PICTURES.video, stream_id: 'bamboo', status: 1, user_id: 7, area_id: ANJI, createtime_str: '刚刚', views: 120 }),
  engine({ id: 902, title: '窑口开窑', image: PICTURES.video, stream_id: 'kiln', status: 1, user_id: 8, area_id: XIHU, createtime_str: '10分钟前', views: 56 }),
  engine({ id: 903, title: '鲁家村的早市', image: '', stream_id: 'market', status: 1, user_id: 13, area_id: ANJI, createtime_str: '半小时前', views: 230 }),
  engine({ id: 904, title: '绣娘夜课（已结束）', image: PICTURES.video, stream_id: 'night', status: 2, user_id: 12, area_id: WUYI, createtime_str: '昨天', views: 410 }),
  channel({ id: 911, title: '蓝染工坊：一块布的三次入缸', image: PICTURES.basket, stream_id: 'indigo', status: 1, user_id: 7, area_id: ANJI, createtime_str: '刚刚', views: 88 }),
  channel({ id: 912, title: '白茶现炒', image: PICTURES.teapot, stream_id: 'tea', status: 1, user_id: 8, area_id: XIHU, createtime_str: '5分钟前', views: 40 }),
  // No cover: the poster and the cover layer go without one.
  channel({ id: 913, title: '剪纸窗花教学', image: '', stream_id: 'paper', status: 1, user_id: 12, area_id: WUYI, createtime_str: '1小时前', views: 15 }),
]

// Goods 1 has SKUs 101 to 103; goods 301 has none. Room 913 offers nothing.
export const liveGoods: LiveGoods[] = [
  { id: 1, liveId: 901, goods_id: 1, sku_id: 102, price: '18.00', line_price: '21.00' },
  { id: 2, liveId: 902, goods_id: 301, sku_id: 0, price: '59.00', line_price: '68.00' },
  { id: 3, liveId: 911, goods_id: 1, sku_id: 101, price: '16.90', line_price: '19.90' },
  { id: 4, liveId: 911, goods_id: 301, sku_id: 0, price: '60.00', line_price: '68.00' },
  { id: 5, liveId: 912, goods_id: 1, sku_id: 103, price: '20.00', line_price: '23.00' },
]

export const sensitiveWords: SensitiveWord[] = [
  { id: 1, word: '赌博' },
  { id: 2, word: '诈骗' },
  { id: 3, word: '加(微信' },
]
