// Booked services and station orders: two service shops with their position, hours and staff, user
// 3's service orders of both kinds in every state of their list (one from a gift pack) and station
// orders of each delivery type across states, user 3's two addresses, and a home service of user 2,
// who keeps no address. The hours are by days from today: tomorrow afternoon only, the day after
// morning only, the day after that closed.
import type { Address, Goods, Order, OrderGoods, OrderStationPlace, Seller, ServiceHours, ServiceStaff } from '../data/rows.ts'
import { PICTURES } from './pictures.ts'

/**
 * Milliseconds, to match the Date.UTC value that order times are counted back from.
 */
const HOUR = 3_600_000
/** The newest of these orders; the others an hour apart before it. */
const NEWEST = Date.UTC(2026, 11, 29, 10, 0, 0)
/**
 * The casts turn plain string arrays into fixed tuples, so each name is typed as a string. They
 * rely on PICTURES listing at least that many pictures.
 */
const [g1, g2, g3, g4] = PICTURES.goods as [string, string, string, string]
const [logo1, , logo3] = PICTURES.logos as [string, string, string, string]

/**
 * Sellers, goods, hours, staff and order lines are joined through these ids. Addresses and order
 * lines also use numbers from 901 on, but as ids of their own tables.
 */
export const IN_SHOP_SELLER = 901
export const HOME_SELLER = 902
export const IN_SHOP_SERVICE = 911
export const HOME_SERVICE = 912

export const serviceSellers: Seller[] = [
  {
    id: IN_SHOP_SELLER,
    name: '青禾茶艺馆',
    address: '浙江省杭州市西湖区龙井路 18 号',
    lat: 30.2462,
    lng: 120.1365,
    avatar: logo1,
    good: 0,
    mobile: '13800000901',
    introduce: '到店学茶席，一席一课。',
    credit: 96,
    store_type: 3,
    tags: '茶艺,到店',
    station_id: 0,
  },
  { id: HOME_SELLER, name: '巧匠上门', address: '浙江省杭州市拱墅区湖墅南路 66 号', lat: 30.2801, lng: 120.1589, avatar: logo3, good: 0, mobile: '13800000902', introduce: '竹木家具上门保养。', credit: 93, store_type: 3, tags: '上门', station_id: 0 },
]

/**
 * Builds a goods row of type 2; what tells a shop visit from a home visit is service_type inside
 * detail, not the type.
 */
const service = (id: number, title: string, image: string, price: string, seller_id: number, service_type: number): Goods => ({
  id,
  title,
  image,
  price,
  type: 2,
  big_category: 0,
  category: 0,
  seller_id,
  station_id: 0,
  is_dh: 0,
  nearby: false,
  status: 'normal',
  description: '',
  is_gift_pack: 0,
  detail: { service_type, content: [] },
})

/**
 * The last argument uses the same codes as IN_SHOP (2) and AT_HOME (1) below. Prices here are
 * decimal strings, while the order lines repeat them in cents: '98.00' is 9800 there.
 */
export const serviceGoods: Goods[] = [
  service(IN_SHOP_SERVICE, '茶席布置体验课', g2, '98.00', IN_SHOP_SELLER, 2),
  service(HOME_SERVICE, '竹木家具上门保养', g1, '150.00', HOME_SELLER, 1),
]

/**
 * A row without day gives the general hours; day counts from today, and an empty am or pm means
 * closed for that half. Day 3 has both empty, so the whole day is closed.
 */
export const serviceHours: ServiceHours[] = [
  { id: 1, goodsId: IN_SHOP_SERVICE, minutes: 90, am: '09:00-12:00', pm: '14:00-18:00' },
  { id: 2, goodsId: IN_SHOP_SERVICE, day: 1, minutes: 90, am: '', pm: '14:00-18:00' },
  { id: 3, goodsId: IN_SHOP_SERVICE, day: 2, minutes: 90, am: '09:00-11:30', pm: '' },
  { id: 4, goodsId: IN_SHOP_SERVICE, day: 3, minutes: 90, am: '', pm: '' },
  { id: 5, goodsId: HOME_SERVICE, minutes: 60, am: '08:00-12:00', pm: '13:00-17:00' },
]

/**
 * Periods are 0 for the morning and 1 for the afternoon. For the in-shop service, tomorrow's
 * afternoon leaves 王师傅 and 李老师, and the next day's morning 王师傅 and 赵老师.
 */
export const serviceStaff: ServiceStaff[] = [
  { id: 1, sellerId: IN_SHOP_SELLER, name: '王师傅', mobile: '13800000911', periods: [0, 1] },
  { id: 2, sellerId: IN_SHOP_SELLER, name: '李老师', mobile: '13800000912', periods: [1] },
  { id: 3, sellerId: IN_SHOP_SELLER, name: '赵老师', mobile: '13800000913', periods: [0] },
  { id: 4, sellerId: HOME_SELLER, name: '陈阿姨', mobile: '13800000914', periods: [0, 1] },
]

/** User 3's addresses: the default first. */
export const serviceAddresses: Address[] = [
  { id: 901, userId: 3, receiver: '周青', mobile: '13700000003', province_id: 330000, city_id: 330100, area_id: 330106, detail: '龙井路 1 号', is_default: 1 },
  { id: 902, userId: 3, receiver: '周母', mobile: '13700000033', province_id: 330000, city_id: 330100, area_id: 330106, detail: '文一路 8 号', is_default: 0 },
]

/** The day, `days` from the server's today, as bookings write it. */
const dayFromToday = (days: number): string => {
  // The date is built from local calendar parts, so a day past either end of the month rolls over:
  // 2 March with -3 gives 27 February in a year without a leap day. Months count from 0, hence the
  // + 1 when printing.
  const now = new Date()
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

/**
 * One product within an order, before it becomes a row. Price is in cents per piece; a missing
 * nums counts as 1 and a missing redbag as 0.
 */
interface Line {
  goodsId: number
  sellerId: number
  title: string
  image: string
  price: number
  nums?: number
  /** Red envelope deducted per piece, in cents. */
  redbag?: number
}

/**
 * Title, picture and price are copied from the goods rows, not looked up, so a change to a service
 * above has to be repeated here.
 */
const tea: Line = { goodsId: IN_SHOP_SERVICE, sellerId: IN_SHOP_SELLER, title: '茶席布置体验课', image: g2, price: 9800 }
const care: Line = { goodsId: HOME_SERVICE, sellerId: HOME_SELLER, title: '竹木家具上门保养', image: g1, price: 15000 }
const eggs: Line = { goodsId: 317, sellerId: 0, title: '驿站自提 土鸡蛋', image: g3, price: 3600, redbag: 200 }
const cakes: Line = { goodsId: 318, sellerId: 0, title: '驿站 手工年糕', image: g2, price: 2800, nums: 2 }
const teaBox: Line = { goodsId: 311, sellerId: 7, title: '白茶小罐 驿站寄送', image: g4, price: 4000 }

/**
 * Both lists are filled by the order calls below while the module loads.
 */
const orderRows: Order[] = []
const lineRows: OrderGoods[] = []

/**
 * Adds one order row and its line rows. Amounts and payment fields are derived from the lines and
 * odstatus, then fields is spread last, so a caller can replace any derived value.
 */
function order(id: number, fields: Pick<Order, 'odtype' | 'odstatus'> & Partial<Order>, lines: Line[], userId = 3): void {
  // Both sums multiply by the number of pieces. Order 122 has eggs at 3600 and two cakes at 2800,
  // so total is 9200; the eggs' 200 comes off, leaving a saleamount of 9000.
  const total = lines.reduce((sum, line) => sum + line.price * (line.nums ?? 1), 0)
  const deducted = lines.reduce((sum, line) => sum + (line.redbag ?? 0) * (line.nums ?? 1), 0)
  // States 1 and -1 count as unpaid, any other as paid. This decides whether the sum lands in
  // paidAmount or stays due in saleamount2.
  const paid = fields.odstatus !== 1 && fields.odstatus !== -1
  // Ids count up from 101 while times go back: 101 is created one hour before NEWEST, 128
  // twenty-eight hours before. A paid order is paid a minute after its creation.
  orderRows.push({
    id,
    userId,
    order_sn: `20261221${String(id).padStart(6, '0')}`,
    orderstate: fields.odstatus === -1 ? 1 : 0,
    paystate: paid ? 1 : 0,
    paytype: paid ? 'wechat' : '',
    is_gift_pack: 0,
    is_to_other: 0,
    to_mobile: '',
    address_id: 0,
    receiver: '周青',
    mobile: '13700000003',
    address: '',
    service_type: 0,
    choosedate: '',
    choostime: '',
    goodsprice: total,
    shippingfee: 0,
    di_redbag_money: deducted,
    song_redbag: 0,
    saleamount: total - deducted,
    saleamount2: paid ? 0 : total - deducted,
    score: 0,
    paidAmount: paid ? total - deducted : 0,
    pickup_card: 0,
    live_id: 0,
    video_id: 0,
    p_code: '',
    remarks: [],
    cartLineIds: [],
    createdAt: NEWEST - (id - 100) * HOUR,
    paidAt: paid ? NEWEST - (id - 100) * HOUR + 60_000 : 0,
    ...fields,
  })
  for (const line of lines) {
    lineRows.push({
      id: 900 + lineRows.length + 1,
      orderId: id,
      goodsId: line.goodsId,
      skuId: 0,
      sellerId: line.sellerId,
      title: line.title,
      image: line.image,
      attrdata: '',
      price: line.price,
      nums: line.nums ?? 1,
      redbag: line.redbag ?? 0,
      goodsType: 1,
      is_gift: 0,
    })
  }
}

/**
 * SERVICE and IN_SHOP are both 2 but belong to different fields, odtype and service_type, so they
 * can't stand in for each other.
 */
const SERVICE = 2
const STATION_ORDER = 10
const IN_SHOP = 2
const AT_HOME = 1
/**
 * The booking part of an order. The period has to be one the staff member works, and days may be
 * negative for a past visit.
 */
const booked = (days: number, time: string, period: number, staffId: number, verifycode: string): Partial<Order> => ({
  choosedate: dayFromToday(days),
  choostime: time,
  bookedPeriod: period,
  staffId,
  verifycode,
})
/**
 * address_id points at user 3's default address, and the same address is also written out as text.
 */
const home: Partial<Order> = { service_type: AT_HOME, address_id: 901, address: '浙江省杭州市西湖区龙井路 1 号' }

// Service orders, newest first: the two awaiting a booking head the list.
order(101, { odtype: SERVICE, odstatus: 2, service_type: IN_SHOP }, [tea])
order(102, { odtype: SERVICE, odstatus: 2, ...home }, [care])
order(103, { odtype: SERVICE, odstatus: 1, service_type: IN_SHOP }, [tea])
// Fits the hours above: tomorrow is open from 14:00 to 18:00, and staff 1 works period 1.
order(104, { odtype: SERVICE, odstatus: 4, service_type: IN_SHOP, ...booked(1, '15:00', 1, 1, '73920518') }, [tea])
order(105, { odtype: SERVICE, odstatus: 5, ...home, ...booked(0, '09:00', 0, 4, '61204837') }, [care])
// A visit three days ago, in the morning because staff 3 works period 0 alone.
order(106, { odtype: SERVICE, odstatus: 6, service_type: IN_SHOP, iscomment: 1, ...booked(-3, '10:00', 0, 3, '50917324') }, [tea])
// State -1 sets orderstate to 1 and leaves the order unpaid, with paidAt 0.
order(107, { odtype: SERVICE, odstatus: -1, ...home, cancelledAt: NEWEST }, [care])
// Paid by a pick-up card: state 2 makes it count as paid with nothing due, and the overrides then
// set paytype and bring paidAmount from 9800 down to 0.
order(108, { odtype: SERVICE, odstatus: 2, service_type: IN_SHOP, groupbuy_gift_id: 3, paytype: 'pickup_card', paidAmount: 0 }, [tea])
// A home service of a user without any address.
order(110, { odtype: SERVICE, odstatus: 2, service_type: AT_HOME, receiver: '', mobile: '' }, [care], 2)

/**
 * The station orders share this one object, so changing it in place would show in all of them.
 */
const LUJIA: OrderStationPlace = {
  name: '鲁家村驿站',
  image: logo3,
  province_name: '浙江省',
  city_name: '湖州市',
  area_name: '安吉县',
  address: '递铺街道鲁家村 1 号',
  lat: 30.6112,
  lng: 119.6387,
}
/**
 * The appointment is a fixed text, unlike service bookings, which move with today's date.
 */
const station = (delivery_type: number, more: Partial<Order> = {}): Partial<Order> => ({
  delivery_type,
  station: LUJIA,
  distance: 1200,
  appointment_time: '2026-12-31 09:00-12:00',
  ...more,
})
// Station orders: pick-up (1), delivery to the door (2), parcel post (3).
order(121, { odtype: STATION_ORDER, odstatus: 1, ...station(1) }, [eggs])
order(122, { odtype: STATION_ORDER, odstatus: 2, ...station(1, { verifycode: '40517263' }) }, [eggs, cakes])
order(123, { odtype: STATION_ORDER, odstatus: 6, iscomment: 1, ...station(1) }, [cakes])
order(124, { odtype: STATION_ORDER, odstatus: 2, ...station(2) }, [eggs])
order(125, { odtype: STATION_ORDER, odstatus: 3, ...station(2) }, [cakes])
order(126, { odtype: STATION_ORDER, odstatus: -1, ...station(2) }, [eggs])
order(127, { odtype: STATION_ORDER, odstatus: 3, ...station(3) }, [teaBox])
// A cancellation under audit keeps state 2, so the order still counts as paid and its orderstate
// stays 0.
order(128, { odtype: STATION_ORDER, odstatus: 2, cancel_audit: 1, ...station(3) }, [teaBox])

/**
 * These are the same arrays that order fills, complete once the module has loaded.
 */
export const serviceOrders: Order[] = orderRows
export const serviceOrderGoods: OrderGoods[] = lineRows
