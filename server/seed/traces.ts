// What users left behind: favourites, likes, follows, footprints and addresses.
// Every count the app shows is worked out from these rows.
import type { Address, Favourite, Follow, Footprint, Like } from '../data/rows.ts'

export const favourites: Favourite[] = [
  { id: 11, userId: 1, target: 'goods', targetId: 301 },
  { id: 12, userId: 1, target: 'goods', targetId: 302 },
  { id: 13, userId: 1, target: 'goods', targetId: 303 },
  { id: 14, userId: 1, target: 'video', targetId: 501 },
]

export const likes: Like[] = [
  { id: 21, userId: 1, target: 'video', targetId: 501 },
  { id: 22, userId: 1, target: 'video', targetId: 502 },
]

export const follows: Follow[] = [
  // The "我的关注" chip shows this seller's goods.
  { id: 1, userId: 1, target: 'seller', targetId: 7 },
  { id: 2, userId: 1, target: 'village', targetId: 1021 },
]

export const footprints: Footprint[] = [
  { id: 31, userId: 1, day: '2026-12-29', goods_id: 301 },
  { id: 32, userId: 1, day: '2026-12-29', goods_id: 302 },
  { id: 33, userId: 1, day: '2026-12-20', goods_id: 303 },
]

export const addresses: Address[] = [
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
]
