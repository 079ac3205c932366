// Registering for the rural operator training. A free training is signed up at once; a fee makes a
// shop order (no shop, one line) that the order payment page pays, and paying it marks the
// registration paid. While its order is open, registering again updates the registration and
// answers the same order; a paid or running registration is not made twice.
//   const entered = enterTraining(db, user, body, Date.now())
//   after an order is paid:  markTrainingPaid(db, order, now)
import { isOperator, readOperatorForm } from '../activation/operators.ts'
import type { Db } from '../data/db.ts'
import type { Order, TrainingSignUp, User } from '../data/rows.ts'
import { cents } from '../orders/money.ts'
import { orderNumber } from '../orders/number.ts'
import { placeOf } from '../data/places.ts'
import { referrerOf } from './referrer.ts'

export const TRAINING_PRICE_KEY = 'village_entry_price'
/** The order kind of a training fee: an order without a shop. */
export const TRAINING_ORDER = 7
export const AWAITING_PAYMENT = 1
export const TO_TRAIN = 2
export const FAILED = -1
const TRAINING_TITLE = '乡村运营官培训费'

/** The training fee in yuan, as the system configuration holds it; 0 when it holds none. */
export const trainingPrice = (db: Db): number => Math.max(0, Number(db.systemConfigs.find((row) => row.key === TRAINING_PRICE_KEY)?.config) || 0)

const orderOf = (db: Db, signUp: TrainingSignUp): Order | undefined => (signUp.orderId ? db.orders.get(signUp.orderId) : undefined)

/** The user's registration that still counts: awaiting a payment that can be made, or paid (or free) and not failed. */
export function trainingOf(db: Db, userId: number): TrainingSignUp | undefined {
  return db.trainingSignUps.find((row) => {
    if (row.userId !== userId || row.odstatus === FAILED) return false
    return row.odstatus !== AWAITING_PAYMENT || orderOf(db, row)?.orderstate === 0
  })
}

function trainingOrder(db: Db, user: User, signUp: Omit<TrainingSignUp, 'id'>, now: number): Order {
  const fee = signUp.price
  const { province_name, city_name, area_name } = placeOf(db, signUp.delivery_area_id)
  const order = db.orders.insert({
    userId: user.id,
    order_sn: '',
    odtype: TRAINING_ORDER,
    odstatus: 1,
    orderstate: 0,
    paystate: 0,
    paytype: '',
    is_gift_pack: 0,
    is_to_other: 0,
    to_mobile: '',
    address_id: 0,
    receiver: signUp.delivery_name,
    mobile: signUp.delivery_mobile,
    address: `${province_name}${city_name}${area_name}${signUp.address}`,
    service_type: 0,
    choosedate: '',
    choostime: '',
    goodsprice: fee,
    shippingfee: 0,
    di_redbag_money: 0,
    song_redbag: 0,
    saleamount: fee,
    saleamount2: fee,
    score: 0,
    pickup_card: 0,
    live_id: 0,
    video_id: 0,
    p_code: signUp.p_code,
    remarks: [],
    cartLineIds: [],
    createdAt: now,
    iscomment: 0,
  })
  order.order_sn = orderNumber(order.id, now)
  db.orderGoods.insert({ orderId: order.id, goodsId: 0, skuId: 0, sellerId: 0, title: TRAINING_TITLE, image: '', attrdata: '', price: fee, nums: 1, redbag: 0, goodsType: 0, is_gift: 0 })
  return order
}

export type Entered = { is_pay: 0 | 1; order_sn: string } | { refusal: string }

export function enterTraining(db: Db, user: User, body: Record<string, unknown>, now: number): Entered {
  if (isOperator(db, user.id)) return { refusal: '您已是乡村运营官' }
  const before = trainingOf(db, user.id)
  if (before && before.odstatus !== AWAITING_PAYMENT) return { refusal: '您已报名乡村运营官培训，请勿重复报名' }
  const form = readOperatorForm(db, user, body)
  if ('refusal' in form) return form
  const { from_type: _from, p_code: _sent, ...fields } = form
  const given = { ...fields, ...referrerOf(db, user, body.p_code) }
  if (before) {
    Object.assign(before, given)
    return { is_pay: 0, order_sn: orderOf(db, before)!.order_sn }
  }
  const price = cents(trainingPrice(db))
  const signUp = { ...given, userId: user.id, price, orderId: 0, odstatus: price > 0 ? AWAITING_PAYMENT : TO_TRAIN, paidAt: 0, createtime: now }
  if (price === 0) {
    db.trainingSignUps.insert(signUp)
    return { is_pay: 1, order_sn: '' }
  }
  const order = trainingOrder(db, user, signUp, now)
  db.trainingSignUps.insert({ ...signUp, orderId: order.id })
  return { is_pay: 0, order_sn: order.order_sn }
}

/** A paid order that pays a training fee marks its registration paid. */
export function markTrainingPaid(db: Db, order: Order, now: number): void {
  if (order.odtype !== TRAINING_ORDER || order.paystate === 0) return
  const signUp = db.trainingSignUps.find((row) => row.orderId === order.id && row.odstatus === AWAITING_PAYMENT)
  if (signUp) Object.assign(signUp, { odstatus: TO_TRAIN, paidAt: now })
}
