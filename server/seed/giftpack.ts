// The gift-pack list's further goods (seven over two pages with the shop's four), and two gift packs
// user 2 bought for user 1: one with a village chosen for them, one without (the home tab's notice).
import type { Goods, Order, OrderGoods } from '../data/rows.ts'
import { PICTURES } from './pictures.ts'

/**
 * The cast only tells the compiler that three pictures exist. Nothing checks it at run time, so a
 * shorter PICTURES.goods would leave some of these undefined.
 */
const [g1, g2, g3] = PICTURES.goods as [string, string, string]

/**
 * The one price string fills both the selling price and detail.marketprice, so a pack never shows
 * a discount. It is in yuan, while the order lines below count cents: '25.00' here is 2500 there.
 */
const packGoodsRow = (id: number, title: string, image: string, price: string): Goods => ({
  id,
  title,
  image,
  price,
  type: 1,
  big_category: 0,
  category: 0,
  seller_id: 7,
  station_id: 0,
  is_dh: 0,
  nearby: false,
  status: 'normal',
  description: '',
  is_gift_pack: 1,
  detail: { marketprice: price, freight: '0.00', content: [], stocks: 60 },
})

export const packGoods: Goods[] = [
  packGoodsRow(325, '礼包 竹编收纳盒', g3, '25.00'),
  packGoodsRow(326, '礼包 蓝染方巾', g2, '35.00'),
  packGoodsRow(327, '礼包 竹制茶则', g1, '15.00'),
]

/**
 * Date.UTC counts months from 0, so 11 is the last month of the year.
 */
const PLACED = Date.UTC(2026, 11, 29, 9, 0, 0)
/**
 * The notice in home.ts repeats this number as a literal, so change both together or the notice
 * points at no order.
 */
export const NOTICE_GIFT = 'GF20261230001'
export const VILLAGE_GIFT = 'GF20261230002'

/**
 * The id also sets the time: order 191 lies 191 minutes before PLACED and 192 one minute earlier
 * still, each paid 30 seconds after it was placed. The pickup card covers the price, so paidAmount
 * stays 0.
 */
const giftOrder = (id: number, order_sn: string, village: number): Order => ({
  id,
  userId: 2,
  order_sn,
  odtype: 6,
  odstatus: 7,
  orderstate: 0,
  paystate: 1,
  paytype: 'pickup_card',
  is_gift_pack: 1,
  is_to_other: 1,
  to_mobile: '13800000001',
  address_id: 0,
  receiver: '',
  mobile: '',
  address: '',
  service_type: 0,
  choosedate: '',
  choostime: '',
  goodsprice: 4500,
  shippingfee: 0,
  di_redbag_money: 0,
  song_redbag: 0,
  saleamount: 4500,
  saleamount2: 0,
  score: 0,
  pickup_card: 1,
  live_id: 0,
  video_id: 0,
  p_code: '',
  remarks: [],
  cartLineIds: [],
  createdAt: PLACED - id * 60_000,
  paidAt: PLACED - id * 60_000 + 30_000,
  paidAmount: 0,
  is_need_delivery: 1,
  gift_village_id: village,
})

export const giftOrders: Order[] = [giftOrder(191, NOTICE_GIFT, 0), giftOrder(192, VILLAGE_GIFT, 1021)]

const line = (id: number, orderId: number, goodsId: number, title: string, image: string, price: number, is_gift = 0): OrderGoods => ({
  id,
  orderId,
  goodsId,
  skuId: 0,
  sellerId: 7,
  title,
  image,
  attrdata: '',
  price,
  nums: 1,
  redbag: 0,
  goodsType: 1,
  is_gift,
})

/**
 * These ids start far above those in orders.ts, which count up from 1, because index.ts joins both
 * lists into one table.
 */
export const giftOrderGoods: OrderGoods[] = [
  line(1901, 191, 322, '礼包 白茶小罐', PICTURES.goods[3]!, 4000),
  line(1902, 191, 324, '赠品 竹编书签', PICTURES.goods[5]!, 0, 1),
  line(1903, 192, 325, '礼包 竹编收纳盒', g3, 2500),
]
