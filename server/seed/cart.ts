// What user 1 has in the carts, and the goods only carts hold: two sellers' lines (10.5 × 2 and
// "3" × 1), a line over stock, one that gives its red envelope, digital goods and an in-shop service,
// a line of goods gone off sale, two stations' lines and a gift pack.
import type { CartLine, CartMode, Goods, GoodsDetail } from '../data/rows.ts'
import { PICTURES } from './pictures.ts'

const [g1, g2, g3, g4, g5] = PICTURES.goods as [string, string, string, string, string]

const goodsRow = (id: number, title: string, image: string, price: string, type: number, seller_id: number, detail: Partial<GoodsDetail>, more: Partial<Goods> = {}): Goods => ({
  id,
  title,
  image,
  price,
  type,
  big_category: 0,
  category: 0,
  seller_id,
  station_id: 0,
  is_dh: 0,
  nearby: false,
  status: 'normal',
  description: '',
  is_gift_pack: 0,
  detail: { marketprice: (Number(price) * 1.5).toFixed(2), freight: '0.00', content: [], ...detail },
  ...more,
})

export const cartGoods: Goods[] = [
  goodsRow(341, '竹编杯垫 四只装', g1, '10.50', 1, 7, { stocks: 20, freight: '6.00' }),
  goodsRow(342, '粗陶小碟', g2, '3', 1, 8, { stocks: 50 }),
  goodsRow(343, '竹编花篮 小号', g3, '15.00', 1, 7, { stocks: 2 }),
  goodsRow(344, '安吉白茶 尝鲜装', g4, '20.00', 3, 8, { stocks: 30, redbag: '1.5' }),
  goodsRow(345, '竹编纹样电子图谱', g5, '9.90', 1, 7, { stocks: 999 }, { is_digital: 1 }),
  goodsRow(346, '柴烧陶艺体验课（到店）', g2, '68.00', 2, 8, { stocks: 99, service_type: 2 }),
  goodsRow(347, '驿站 手作竹筷', g3, '16.00', 6, 11, { stocks: 40, is_self_pickup: 1 }, { station_id: 42 }),
]

/** The pack's lines, as its confirmation is opened with them. */
export const GIFT_PACK_LINE_IDS = [21, 22]

const line = (id: number, goodsId: number, nums: number, mode: CartMode = 'cart', more: Partial<CartLine> = {}): CartLine => ({
  id,
  userId: 1,
  goodsId,
  skuId: 0,
  nums,
  mode,
  direct: false,
  live_id: 0,
  video_id: 0,
  station_id: 0,
  is_dh: 0,
  dh_seller_id: 0,
  ...more,
})

export const cartLines: CartLine[] = [
  line(1, 341, 2),
  line(2, 343, 5),
  line(3, 1, 1, 'cart', { skuId: 101 }),
  line(4, 345, 1),
  line(5, 342, 1),
  line(6, 344, 2),
  line(7, 346, 1),
  line(8, 302, 1),
  line(11, 317, 1, 'station', { station_id: 41 }),
  line(12, 347, 2, 'station', { station_id: 42 }),
  line(21, 321, 2, 'giftPack'),
  line(22, 322, 2, 'giftPack'),
]
