// User 1's orders over three pages of the list, in every state and kind its pages show (newest first:
// order 1 heads the list), one order of user 2, the parcels of the shipped ones, and user 1's
// training fees awaiting payment, paid and failed.
import type { EntryOrder, Order, OrderGoods, OrderStationPlace, Parcel } from '../data/rows.ts'
import { villageSellers } from './discovery.ts'
import { PICTURES } from './pictures.ts'

/**
 * In milliseconds, unlike HOUR further down, which is in seconds.
 */
const DAY = 86_400_000
/** Order 1 was placed last. */
const NEWEST = Date.UTC(2026, 11, 28, 10, 0, 0)

/**
 * An order must state its type and status; any other column given here replaces the default that
 * order() would write.
 */
type Kind = Pick<Order, 'odtype' | 'odstatus'> & Partial<Order>

/**
 * One line of an order before it becomes a row. The price is for a single piece, in cents except
 * for golden beans. Left out, skuId becomes 0, nums 1 and is_gift 0.
 */
interface Bought {
  goodsId: number
  skuId?: number
  sellerId: number
  title: string
  image: string
  price: number
  nums?: number
  is_gift?: number
}

const basket: Bought = { goodsId: 301, sellerId: 7, title: '手工竹编果篮 安吉老手艺', image: PICTURES.basket, price: 6800 }
const greenBasket: Bought = { goodsId: 1, skuId: 101, sellerId: 7, title: '竹编果篮 青竹 大号', image: PICTURES.goods[1]!, price: 1990 }
const tea: Bought = { goodsId: 311, sellerId: 0, title: '安吉白茶礼盒 送红包', image: PICTURES.goods[3]!, price: 12800 }
const cleaning: Bought = { goodsId: 312, sellerId: 10, title: '上门清洗竹编家具', image: PICTURES.goods[0]!, price: 8000 }
const lesson: Bought = { goodsId: 313, skuId: 131, sellerId: 10, title: '竹编体验课', image: PICTURES.goods[1]!, price: 12000 }
const pattern: Bought = { goodsId: 315, sellerId: 8, title: '竹编纹样电子图谱', image: PICTURES.goods[4]!, price: 990 }
const coasters: Bought = { goodsId: 321, sellerId: 7, title: '礼包 竹编杯垫', image: PICTURES.goods[0]!, price: 2025, nums: 2 }
/**
 * At price 0 it adds a line to the order but nothing to the total.
 */
const bookmark: Bought = { goodsId: 324, sellerId: 7, title: '赠品 竹编书签', image: PICTURES.goods[5]!, price: 0, is_gift: 1 }
// A golden-bean order's line is priced in beans; the order in money, at 10 beans to the yuan.
const beans: Bought = { goodsId: 315, sellerId: 8, title: '竹编收纳筐 金豆兑换', image: PICTURES.goods[4]!, price: 300 }
const envelope: Bought = { goodsId: 311, sellerId: 0, title: '白茶小罐 红包专享', image: PICTURES.goods[3]!, price: 1000 }

/**
 * Both arrays are filled by the order() calls below while the module loads, so line ids depend on
 * the order of those calls.
 */
const orderRows: Order[] = []
const lineRows: OrderGoods[] = []

/**
 * Adds one order row and a row for each thing bought. Totals, payment fields and times are worked
 * out from the arguments, and kind has the last word. Nothing checks for duplicates, so each call
 * needs an id of its own, also against the orders that index.ts joins from other groups.
 */
function order(id: number, kind: Kind, bought: Bought[], userId = 1): void {
  // Order 2 buys two baskets at 1990, which gives 3980.
  const total = bought.reduce((sum, line) => sum + line.price * (line.nums ?? 1), 0)
  // An order counts as paid unless its odstatus is 1 or -1 or its orderstate is 2. Every payment
  // default below follows from this, so a new unpaid status has to be added here.
  const paid = kind.odstatus !== 1 && kind.orderstate !== 2 && kind.odstatus !== -1
  // A higher id means an older order: each id lies one day further back from NEWEST, and payment
  // follows a minute later. Because kind is spread last, it replaces derived values without any
  // recalculation. Order 14 relies on this: its line gives a total of 300 beans, so it states
  // goodsprice, saleamount and paidAmount itself in cents. An override that changes one amount
  // must therefore bring the others along.
  orderRows.push({
    id,
    userId,
    order_sn: `20261220${String(id).padStart(6, '0')}`,
    orderstate: 0,
    paystate: paid ? 1 : 0,
    paytype: paid ? 'wechat' : '',
    is_gift_pack: 0,
    is_to_other: 0,
    to_mobile: '',
    address_id: 1,
    receiver: '林小苗',
    mobile: '13800000001',
    address: '浙江省杭州市西湖区文三路 90 号',
    service_type: 0,
    choosedate: '',
    choostime: '',
    goodsprice: total,
    shippingfee: 0,
    di_redbag_money: 0,
    song_redbag: 0,
    saleamount: total,
    saleamount2: paid ? 0 : total,
    score: 0,
    paidAmount: paid ? total : 0,
    pickup_card: 0,
    live_id: 0,
    video_id: 0,
    p_code: '',
    remarks: [],
    cartLineIds: [],
    createdAt: NEWEST - id * DAY,
    paidAt: paid ? NEWEST - id * DAY + 60_000 : 0,
    ...kind,
  })
  for (const line of bought) {
    // Ids run on across orders: orders 1 to 12 have one line each, so the two lines of order 13
    // become 13 and 14. A call inserted higher up renumbers every later line.
    lineRows.push({
      id: lineRows.length + 1,
      orderId: id,
      goodsId: line.goodsId,
      skuId: line.skuId ?? 0,
      sellerId: line.sellerId,
      title: line.title,
      image: line.image,
      attrdata: line.skuId ? '青竹,大号' : '',
      price: line.price,
      nums: line.nums ?? 1,
      redbag: 0,
      goodsType: 1,
      is_gift: line.is_gift ?? 0,
    })
  }
}

/**
 * The values of odtype used below; SERVICE orders also set service_type, and STATION orders
 * delivery_type.
 */
const GOODS = 1
const SERVICE = 2
const DIGITAL = 3
const GOLDEN_BEAN = 4
const GIFT_PACK = 6
const RED_ENVELOPE = 8
const STATION = 10
const PRICELESS = 11
/**
 * In seconds, because receiveWithin is. Anything added to a timestamp has to be multiplied by
 * 1000, as parcel() does.
 */
const HOUR = 3600
/**
 * The pickup card settles the order, so no money is paid or owed, although goodsprice and
 * saleamount keep the computed total, 2 × 2025 = 4050 for the coasters. It must be spread into
 * kind to override the amounts order() derives from paid.
 */
const giftPack = { is_gift_pack: 1, paytype: 'pickup_card', pickup_card: 1, saleamount2: 0, paidAmount: 0 }

order(1, { odtype: GOODS, odstatus: 1 }, [basket])
order(2, { odtype: GOODS, odstatus: 1 }, [{ ...greenBasket, nums: 2 }])
order(3, { odtype: GOODS, odstatus: 1 }, [greenBasket])
order(4, { odtype: GOODS, odstatus: 2, remarks: [{ sellerId: 0, remark: '请用纸箱包装' }] }, [tea])
// Paid, but with a cancellation request open beside the unchanged status 2.
order(5, { odtype: GOODS, odstatus: 2, cancel_audit: 1 }, [basket])
// Sent one day after it was placed, with 3 × 86,400 + 5 × 3,600 = 277,200 seconds to confirm
// receipt.
order(6, { odtype: GOODS, odstatus: 3, shippedAt: NEWEST - 5 * DAY, receiveWithin: 3 * 86_400 + 5 * HOUR }, [tea])
order(7, { odtype: GOODS, odstatus: 6, iscomment: 1, receivedAt: NEWEST - 6 * DAY }, [basket])
// Cancelled a day after it was placed. With status -1 it counts as unpaid, so paidAmount is 0 and
// the full price stays in saleamount2.
order(8, { odtype: GOODS, odstatus: -1, orderstate: 1, cancelledAt: NEWEST - 7 * DAY }, [greenBasket])
order(9, { odtype: SERVICE, odstatus: 2, service_type: 1, address: '浙江省杭州市西湖区文三路 90 号' }, [cleaning])
order(10, { odtype: SERVICE, odstatus: 4, service_type: 2, verifycode: '52013' }, [lesson])
order(11, { odtype: SERVICE, odstatus: 5, service_type: 1 }, [cleaning])
// A digital order puts an e-mail address where the others have a street address.
order(12, { odtype: DIGITAL, odstatus: 2, address: 'xiaomiao@example.com' }, [pattern])
order(13, { odtype: GIFT_PACK, odstatus: 7, ...giftPack, is_to_other: 1, to_mobile: '13900000002' }, [coasters, bookmark])
// 200 of its 300 beans went first; the 10.00 they left were paid in money.
order(14, { odtype: GOLDEN_BEAN, odstatus: 2, score: 300, goodsprice: 3000, saleamount: 3000, payjd: 200, saleamount2: 1000, paidAmount: 1000 }, [beans])
order(15, { odtype: RED_ENVELOPE, odstatus: 6, iscomment: 1 }, [envelope])
order(16, { odtype: GOODS, odstatus: -1, orderstate: 2 }, [tea])
order(17, { odtype: GIFT_PACK, odstatus: 2, ...giftPack, is_gift: 1, is_need_delivery: 1 }, [coasters, bookmark])
// The only order of user 2 in this list; the fourth argument replaces the default user 1, and
// receiver and mobile have to be replaced along with it.
order(18, { odtype: GOODS, odstatus: 1, receiver: '陈秀兰', mobile: '13900000002' }, [basket], 2)

const station: OrderStationPlace = {
  name: '云村驿站',
  image: PICTURES.logos[2]!,
  province_name: '浙江省',
  city_name: '湖州市',
  area_name: '安吉县',
  address: '天荒坪镇余村 12 号',
  lat: 30.5273,
  lng: 119.6128,
}
/**
 * Spreading this copies the outer fields only, so orders 20 to 22 all refer to the same station
 * object, and a change made through one would show in all three.
 */
const atStation = { station, distance: 860, shippingfee: 0 }
/**
 * Days count back from NEWEST, so pass less than the order's id or the parcel would leave before
 * the order was placed. Order 19 with shipped(18) leaves one day after it.
 */
const shipped = (days: number) => ({ shippedAt: NEWEST - days * DAY })

// A parcel whose receipt confirms itself within a minute.
order(19, { odtype: GOODS, odstatus: 3, ...shipped(18), receiveWithin: 50 }, [pattern])
// Sets address_id to 0 in place of the default 1, while the receiver and address text keep their
// defaults.
order(20, { odtype: STATION, odstatus: 2, ...atStation, delivery_type: 1, appointment_time: '2026-12-31 15:00-16:00', verifycode: '80521', address_id: 0 }, [envelope])
order(21, { odtype: STATION, odstatus: 3, ...atStation, delivery_type: 2, appointment_time: '2026-12-31 09:00-10:00', ...shipped(20), receiveWithin: 2 * 86_400 }, [tea])
order(22, { odtype: STATION, odstatus: 3, ...atStation, delivery_type: 3, ...shipped(21), receiveWithin: 6 * 86_400 }, [basket])
order(23, { odtype: PRICELESS, odstatus: 2 }, [envelope])

// User 74's training fees, one per registration (order 300 + the registration's id); the last awaits payment.
const TRAINING = 7
/**
 * The fee is no shop goods, hence goods and seller 0. Its 9900 cents equal the 99 yuan of
 * village_entry_price in operators.ts; nothing links the two, so change them together.
 */
const trainingFee: Bought = { goodsId: 0, sellerId: 0, title: '乡村运营官培训费', image: '', price: 9900 }
const TRAINEE = 74
// Gives orders 301 to 304, all paid because their status is 2.
for (const id of [1, 2, 3, 4]) order(300 + id, { odtype: TRAINING, odstatus: 2, receiver: '孙学员', mobile: '13600000074' }, [trainingFee], TRAINEE)
// Status 1 leaves this one unpaid: paidAt is 0 and the 9900 stays owed in saleamount2.
order(305, { odtype: TRAINING, odstatus: 1, receiver: '孙学员', mobile: '13600000074' }, [trainingFee], TRAINEE)

// User 4 bought from each of the twelve makers of 竹溪村: its "我的购物商家" runs over two pages.
villageSellers.forEach((seller, i) =>
  order(200 + i, { odtype: GOODS, odstatus: 6, receivedAt: NEWEST - (20 + i) * DAY }, [{ goodsId: 311, sellerId: seller.id, title: '竹溪村手作', image: PICTURES.goods[3]!, price: 5800 }], 4),
)

const track = (context: string, ftime: string) => ({ context, ftime })
/**
 * An empty track list is kept, since an empty array is truthy, while a missing one leaves the key
 * out altogether: parcel 2 has tracks [] and parcel 3 has no tracks field. Readers must handle
 * both. The parcel dates from two hours after its order was placed, which it finds from orderId by
 * the same one-day-per-id rule as order(). Tracks are passed newest first.
 */
const parcel = (id: number, orderId: number, express_name: string, express_num: string, tracks?: Parcel['tracks']): Parcel => ({
  id,
  orderId,
  express_name,
  express_num,
  createdAt: NEWEST - orderId * DAY + 2 * HOUR * 1000,
  ...(tracks ? { tracks } : {}),
})

/** Order 6 went out in three parcels; orders 7, 19 and 22 in one each. */
export const parcels: Parcel[] = [
  parcel(1, 6, '中通快递', '731500000601', [
    track('【湖州市】您的快件已签收，签收人：本人', '2026-12-25 16:20:00'),
    track('【湖州市】快件正在派送中', '2026-12-25 09:05:00'),
    track('【杭州市】快件已揽收', '2026-12-23 18:30:00'),
  ]),
  parcel(2, 6, '顺丰速运', 'SF1400000602', []),
  parcel(3, 6, '韵达快递', '4310000000603'),
  parcel(4, 7, '中通快递', '731500000701', [track('【杭州市】您的快件已签收', '2026-12-22 11:00:00'), track('【湖州市】快件已揽收', '2026-12-21 08:00:00')]),
  parcel(5, 19, '邮政EMS', '1100000001901', [track('【湖州市】快件已揽收', '2026-12-10 10:00:00')]),
  parcel(6, 22, '中通快递', '731500002201', [track('【安吉县】快件已揽收', '2026-12-07 10:00:00')]),
  // The study material of user 74's registration in training; the one waiting has not been sent.
  parcel(7, 303, '圆通速递', 'YT7400000303', [
    track('【杭州市】您的快件已签收，签收人：孙学员', '2026-12-20 15:10:00'),
    track('【杭州市】快件正在派送中', '2026-12-20 08:40:00'),
    track('【湖州市】快件已揽收', '2026-12-18 17:00:00'),
  ]),
]

/**
 * The same arrays that order() fills, not copies, so importers see every row once this module has
 * run.
 */
export const orders: Order[] = orderRows
export const orderGoods: OrderGoods[] = lineRows

/** User 1's sign-up fees: awaiting payment, paid, and a sign-up that failed its assessment. */
export const entryOrders: EntryOrder[] = [
  { id: 1, userId: 1, code: 'EC20261201', status: 0, price: 19900, odtype: 0, paytype: '', paidAt: 0 },
  { id: 2, userId: 1, code: 'EC20261202', status: 1, price: 19900, odtype: 0, paytype: 'wechat', paidAt: NEWEST },
  { id: 3, userId: 1, code: 'EC20261203', status: 2, price: 19900, odtype: 6, paytype: '', paidAt: 0 },
]
