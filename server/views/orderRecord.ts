// The order record as every order page reads it: states, amounts in yuan texts, the shop or the
// station, the time to the automatic receipt, the code's picture and the goods lines.
//   ok(orderRecord(db, origin, order, Date.now()))
import type { Db } from '../data/db.ts'
import type { Order, OrderGoods, Seller } from '../data/rows.ts'
import { picture } from '../files.ts'
import { clockText } from '../orders/clock.ts'
import { codePicture } from '../qr/codePicture.ts'
import { CANCELLED, stateText } from '../orders/lifecycle.ts'
import { yuan } from '../orders/money.ts'
import { GIVING_KIND } from '../orders/pricing.ts'
import { receiptLeft, receiptLeftText } from '../orders/receipt.ts'
import { beanShare, isBeanOrder } from '../beans/payment.ts'
import { GOLDEN_FRUIT, goldenFruitFor } from '../payments/pay.ts'
import { withServiceFields } from '../services/record.ts'

/**
 * Turns an order row, its goods lines and the sellers they name into one flat record of
 * ready-to-show values. orderRecord first settles three facts the fields depend on: whether goods
 * count in beans, whether the order is paid, and how the amount splits between beans and money. It
 * then gathers the lines, the shop and the remaining time, fills the record, and hands it to
 * withServiceFields, whose result is the answer. Optional columns get a neutral default, while the
 * seller and station keys are left out when there is nothing to put in them.
 */
const PAY_NAMES: Readonly<Record<string, string>> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  moneypay: '金果支付',
  pickup_card: '礼品卡兑换',
  redbag: '红包抵扣',
}


/** The status picture of each state; a cancelled order has its own. */
const iconOf = (odstatus: number): number => (odstatus === CANCELLED ? 0 : odstatus)

/**
 * Optional columns fall back to an empty text or 0, so a reader sees coordinates 0, 0 for a shop
 * that has none stored.
 */
const shopOf = (origin: string, seller: Seller) => ({
  name: seller.name,
  avatar: picture(origin, seller.avatar),
  address: seller.address ?? '',
  lat: seller.lat ?? 0,
  lng: seller.lng ?? 0,
  mobile: seller.mobile,
  contact_tel: seller.contact_tel ?? '',
})

/** The red envelope a line gives, or the one it deducts, in yuan. */
function envelopes(line: OrderGoods) {
  // One total lands in exactly one of the two fields. With redbag 3 and nums 2 the total is 6: a
  // line of the giving kind puts 6 in song_redbag and 0 in di_redbag, and a line of another kind
  // does the reverse.
  const total = line.redbag * line.nums
  const given = line.goodsType === GIVING_KIND
  return { song_redbag: yuan(given ? total : 0), di_redbag: yuan(given ? 0 : total) }
}

export function orderRecord(db: Db, origin: string, order: Order, now = Date.now()) {
  // Decided once per order, so the lines share one unit: at price 30 and nums 2, totalprice is
  // "60" for a bean order and yuan(60) otherwise. The goodsprice field follows the same switch but
  // reads order.score.
  const beans = isBeanOrder(order)
  // A golden-bean order's goods count beans; its money (freight and what the beans leave) yuan.
  const price = (amount: number) => (beans ? String(amount) : yuan(amount))
  // Once this is true the stored payjd and saleamount2 are shown instead of a new bean share, so a
  // later change in the user's beans does not alter a paid order's figures.
  const paid = order.paystate > 0
  // Until it is paid, the beans the user holds now go first.
  const share = beans && !paid && order.orderstate === 0 ? beanShare(db, order) : { payjd: order.payjd ?? 0, saleamount2: order.saleamount2 }
  // Requires payment as well as the pay type, so an unpaid order shows zero in both totals. After
  // payment paidAmount appears in one of them: totalpayjg here, totalpayamount for other pay
  // types.
  const byFruit = paid && order.paytype === GOLDEN_FRUIT
  const lines = db.orderGoods.where((line) => line.orderId === order.id)
  // Takes the first line whose seller exists. With sellerIds 0, 7 and 9, and a row for 7, shop 7
  // heads the order; if none is found, the seller key is omitted.
  const shop = lines.map((line) => (line.sellerId ? db.sellers.get(line.sellerId) : undefined)).find((seller) => seller !== undefined)
  const left = receiptLeft(order, now)
  // Both the date and the time must be set, otherwise the text is empty; the same text goes on
  // each goods line as odtimerange.
  const booked = order.choosedate && order.choostime ? `${order.choosedate} ${order.choostime}` : ''
  return withServiceFields(db, order, {
    id: order.id,
    order_sn: order.order_sn,
    odtype: order.odtype,
    odstatus: order.odstatus,
    odstatus_text: stateText(order),
    iconstatus: iconOf(order.odstatus),
    orderstate: order.orderstate,
    paystate: order.paystate,
    paytype: order.paytype,
    paytype_text: PAY_NAMES[order.paytype] ?? '',
    is_gift_pack: order.is_gift_pack,
    is_gift: order.is_gift ?? 0,
    is_need_delivery: order.is_need_delivery ?? 0,
    is_to_other: order.is_to_other,
    cancel_audit: order.cancel_audit ?? 0,
    iscomment: order.iscomment ?? 0,
    goods_type: lines[0]?.goodsType ?? 0,
    service_type: order.service_type,
    delivery_type: order.delivery_type ?? 0,
    receiver: order.receiver,
    mobile: order.mobile,
    address: order.address,
    address_id: order.address_id,
    ...(shop ? { seller: shopOf(origin, shop) } : {}),
    ...(order.station ? { station: { ...order.station, image: picture(origin, order.station.image) }, distance: order.distance } : {}),
    appointment_time: order.appointment_time ?? '',
    memo: order.remarks.map((entry) => entry.remark).filter(Boolean).join('；'),
    goodsprice: beans ? String(order.score) : yuan(order.goodsprice),
    score: order.score,
    jddk: share.payjd > 0 ? 2 : 0,
    shippingfee: yuan(order.shippingfee),
    saleamount: yuan(order.saleamount),
    saleamount2: yuan(share.saleamount2),
    di_redbag_money: yuan(order.di_redbag_money),
    needpayjg: goldenFruitFor(share.saleamount2),
    pickup_card: order.pickup_card,
    payjd: share.payjd,
    totalpayjd: share.payjd,
    totalpayamount: paid && !byFruit ? yuan(order.paidAmount ?? 0) : '0.00',
    totalpayjg: byFruit ? String(goldenFruitFor(order.paidAmount ?? 0)) : '0',
    verifycode: order.verifycode ?? '',
    verifycodeurl: order.verifycode ? codePicture(order.verifycode) : '',
    lastfinishtimeint: left,
    lastfinishtime: left > 0 ? receiptLeftText(left) : '',
    countdown: left > 0 ? 1 : 0,
    createtime_text: clockText(order.createdAt),
    paytime_text: clockText(order.paidAt),
    shippingtime_text: clockText(order.shippedAt),
    receivetime_text: clockText(order.receivedAt),
    canceltime_text: clockText(order.cancelledAt),
    order_goods: lines.map((line) => {
      // Looked up per line, because a line may name a different seller than the one chosen for the
      // whole order.
      const seller = line.sellerId ? db.sellers.get(line.sellerId) : undefined
      return {
        goods_id: line.goodsId,
        title: line.title,
        image: picture(origin, line.image),
        attrdata: line.attrdata,
        price: price(line.price),
        nums: line.nums,
        totalprice: price(line.price * line.nums),
        is_gift: line.is_gift,
        is_gift_pack: order.is_gift_pack,
        ...envelopes(line),
        service_type: order.service_type,
        odtimerange: booked,
        ...(seller ? { seller: { name: seller.name, avatar: picture(origin, seller.avatar) } } : {}),
      }
    }),
  })
}
