// Shop orders with their parcels and goods lines, and the training-fee orders of operator sign-ups.
import type { Row } from '../table.ts'

/** A shop order as it is kept; amounts in cents. */
export interface Order extends Row {
  userId: number
  order_sn: string
  /** 1 parcel, 2 service, 3 digital, 4 golden beans, 6 gift pack. */
  odtype: number
  /** 1 awaiting payment, 2 paid and awaiting dispatch (or booking), 7 a gift pack waiting for a friend. */
  odstatus: number
  /** 0 open. */
  orderstate: number
  paystate: number
  paytype: string
  is_gift_pack: number
  /** 1: the goods go to the receiver named by `to_mobile`. */
  is_to_other: number
  to_mobile: string
  address_id: number
  receiver: string
  mobile: string
  /** The delivery address as one text; the e-mail of digital goods. */
  address: string
  service_type: number
  choosedate: string
  choostime: string
  goodsprice: number
  shippingfee: number
  di_redbag_money: number
  song_redbag: number
  saleamount: number
  /** What is still to pay; for a golden-bean order, what the beans held at creation leave. */
  saleamount2: number
  /** A golden-bean order's goods in golden beans; 0 for other orders. */
  score: number
  /** The golden beans that go first on a golden-bean order (that went, once paid). */
  payjd?: number
  pickup_card: number
  live_id: number
  video_id: number
  p_code: string
  remarks: { sellerId: number; remark: string }[]
  /** The cart lines the order was made of: they are gone from the cart and cannot be ordered twice. */
  cartLineIds: number[]
  createdAt: number
  /** Cents paid by money or golden fruit, once paid. */
  paidAmount?: number
  paidAt?: number
  shippedAt?: number
  receivedAt?: number
  cancelledAt?: number
  /** 1 while the buyer's cancellation of a paid order awaits review. */
  cancel_audit?: number
  /** 1 once received: the order can be reviewed. */
  iscomment?: number
  /** A gift pack's goods go out as a parcel (1), and it is itself a gift (1). */
  is_need_delivery?: number
  is_gift?: number
  /** The code shown at a service or a station's pick-up; its QR picture is drawn from it. */
  verifycode?: string
  /** Station orders (type 10): 1 pick-up at the station, 2 delivered by it, 3 parcel post; 0 others. */
  delivery_type?: number
  /** The station as it stood when the order was placed, the user's distance to it in metres. */
  station?: OrderStationPlace
  distance?: number
  /** The chosen pick-up or delivery time of a station order. */
  appointment_time?: string
  /** Seconds left to the automatic receipt as the seed gives them; the clock starts at the first look. */
  receiveWithin?: number
  /** When a parcel that awaits receipt counts as received. */
  receiveBy?: number
  /** A booked service: its period (0 morning, 1 afternoon) and the staff member; `choosedate`, `choostime` hold the day and time. */
  bookedPeriod?: number
  staffId?: number
  /** A gift pack for a friend: the village the giver chose for them, and who claimed it. */
  gift_village_id?: number
  gift_receiver_id?: number
  /** The gift pack a service order came with; 0 or absent for a bought one. */
  groupbuy_gift_id?: number
}

export interface OrderStationPlace {
  name: string
  image: string
  province_name: string
  city_name: string
  area_name: string
  address: string
  lat: number
  lng: number
}

/** A parcel an order went out in, with the carrier's tracking when it has any. */
export interface Parcel extends Row {
  orderId: number
  express_name: string
  express_num: string
  createdAt: number
  /** Newest first; absent while the carrier has told nothing. */
  tracks?: { context: string; ftime: string }[]
}

/** A goods line of an order, as it was bought; amounts in cents (in golden beans on a golden-bean order). */
export interface OrderGoods extends Row {
  orderId: number
  goodsId: number
  skuId: number
  sellerId: number
  title: string
  image: string
  attrdata: string
  price: number
  nums: number
  /** The red envelope per piece: given with kind 3, deducted otherwise. */
  redbag: number
  goodsType: number
  is_gift: number
}

/** The training-fee order of an operator sign-up; the fee in cents. */
export interface EntryOrder extends Row {
  userId: number
  code: string
  /** 0 awaiting payment, 1 paid, 2 the sign-up failed its assessment. */
  status: number
  price: number
  /** 4 or 6 lead an abandoned payment to the golden-bean list, others to the whole list. */
  odtype: number
  paytype: string
  paidAt: number
}
