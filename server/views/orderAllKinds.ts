// One order of any kind, read-only: a shop order (kind 1) with its shop, address, pictures and
// prices, or an operator sign-up's training fee (kind 2), whose goods are a title only.
//   ok(shopOrderOfAnyKind(db, origin, order))  ok(entryOrderOfAnyKind(entry))
import type { Db } from '../data/db.ts'
import type { EntryOrder, Order } from '../data/rows.ts'
import { picture } from '../files.ts'
import { clockText } from '../orders/clock.ts'
import { stateText } from '../orders/lifecycle.ts'
import { yuan } from '../orders/money.ts'
import { GOLDEN_FRUIT, goldenFruitFor } from '../payments/pay.ts'

const SHOP_ORDER = 1
const TRAINING_FEE = 2
/**
 * Indexed by the entry's status, so the order matters: 0, 1 and 2 pick these texts in turn. A
 * status outside the list gives ''.
 */
const ENTRY_STATES = ['待付款', '已完成', '未通过']

/** What was paid in golden fruits and what in money. */
function paid(paytype: string, cents: number) {
  // The whole amount goes to one side, and the other reads as zero. 1250 cents paid in money give
  // '0' and '12.50'; paid by fruit, they give the converted count and '0.00'. Callers pass 0 cents
  // while nothing has been paid.
  const byFruit = paytype === GOLDEN_FRUIT
  return { payjg: byFruit ? String(goldenFruitFor(cents)) : '0', payamount: byFruit ? '0.00' : yuan(cents) }
}

export function shopOrderOfAnyKind(db: Db, origin: string, order: Order) {
  const lines = db.orderGoods.where((line) => line.orderId === order.id)
  // Lines with seller id 0 are passed over, and the first positive id names the shop for the whole
  // order: ids 0, 8, 9 give 8. If that seller's row is gone, `seller_id` goes back to 0 and
  // `seller` is an empty object.
  const sellerId = lines.find((line) => line.sellerId > 0)?.sellerId ?? 0
  const seller = sellerId ? db.sellers.get(sellerId) : undefined
  return {
    type: SHOP_ORDER,
    seller_id: seller ? sellerId : 0,
    seller: seller ? { name: seller.name, contact_tel: seller.contact_tel ?? '', mobile: seller.mobile, address: seller.address ?? '' } : {},
    receiver: order.receiver,
    mobile: order.mobile,
    address: order.address,
    order_goods: lines.map((line) => ({ image: picture(origin, line.image), title: line.title, attrdata: line.attrdata, nums: line.nums, price: yuan(line.price) })),
    goodsprice: yuan(order.goodsprice),
    shippingfee: yuan(order.shippingfee),
    di_redbag_money: yuan(order.di_redbag_money),
    ...paid(order.paytype, order.paystate > 0 ? (order.paidAmount ?? 0) : 0),
    memo: order.remarks.map((entry) => entry.remark).filter(Boolean).join('；'),
    order_sn: order.order_sn,
    odstatus_text: stateText(order),
    createtime_text: clockText(order.createdAt),
    paytime: order.paidAt ?? 0,
    paytime_text: clockText(order.paidAt),
    receivetime: order.receivedAt ?? 0,
    receivetime_text: clockText(order.receivedAt),
  }
}

/**
 * Fills the same fields as the shop order except `seller`, so one page can read both kinds; what a
 * training fee lacks is given as '', 0 or '0.00'.
 */
export function entryOrderOfAnyKind(entry: EntryOrder) {
  // Status 1 alone counts as paid. With status 0 or 2 the paid amount and `paytime` are 0 and the
  // payment text is '', though the price still shows.
  const settled = entry.status === 1
  return {
    type: TRAINING_FEE,
    seller_id: 0,
    receiver: '',
    mobile: '',
    address: '',
    order_goods: [{ image: '', title: '乡村运营官培训费', attrdata: '', nums: 1, price: yuan(entry.price) }],
    goodsprice: yuan(entry.price),
    shippingfee: '0.00',
    di_redbag_money: '0.00',
    ...paid(entry.paytype, settled ? entry.price : 0),
    memo: '',
    order_sn: entry.code,
    odstatus_text: ENTRY_STATES[entry.status] ?? '',
    createtime_text: clockText(entry.paidAt),
    paytime: settled ? entry.paidAt : 0,
    paytime_text: settled ? clockText(entry.paidAt) : '',
    receivetime: 0,
    receivetime_text: '',
  }
}
