// The order record as every order page reads it: states, amounts in yuan texts, the goods lines.
//   ok(orderRecord(db, origin, order))
import type { Db } from '../data/db.ts'
import type { Order } from '../data/rows.ts'
import { picture } from '../files.ts'
import { stateText } from '../orders/lifecycle.ts'
import { yuan } from '../orders/money.ts'
import { beanShare, isBeanOrder } from '../beans/payment.ts'
import { GOLDEN_FRUIT, goldenFruitFor } from '../payments/pay.ts'
import { withServiceFields } from '../services/record.ts'

const PAY_NAMES: Readonly<Record<string, string>> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  moneypay: '金果支付',
  pickup_card: '礼品卡兑换',
  redbag: '红包抵扣',
}

const timeText = (at: number | undefined): string => (at ? new Date(at).toISOString().replace('T', ' ').slice(0, 19) : '')

export function orderRecord(db: Db, origin: string, order: Order) {
  const beans = isBeanOrder(order)
  // A golden-bean order's goods count beans; its money (freight and what the beans leave) yuan.
  const price = (amount: number) => (beans ? String(amount) : yuan(amount))
  const paid = order.paystate > 0
  // Until it is paid, the beans the user holds now go first.
  const share = beans && !paid && order.orderstate === 0 ? beanShare(db, order) : { payjd: order.payjd ?? 0, saleamount2: order.saleamount2 }
  const byFruit = paid && order.paytype === GOLDEN_FRUIT
  const lines = db.orderGoods.where((line) => line.orderId === order.id)
  return withServiceFields(db, origin, order, {
    id: order.id,
    order_sn: order.order_sn,
    odtype: order.odtype,
    odstatus: order.odstatus,
    odstatus_text: stateText(order),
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
    service_type: order.service_type,
    receiver: order.receiver,
    mobile: order.mobile,
    address: order.address,
    address_id: order.address_id,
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
    verifycodeurl: order.verifyPicture ? picture(origin, order.verifyPicture) : '',
    createtime_text: timeText(order.createdAt),
    paytime_text: timeText(order.paidAt),
    shippingtime_text: timeText(order.shippedAt),
    receivetime_text: timeText(order.receivedAt),
    canceltime_text: timeText(order.cancelledAt),
    order_goods: lines.map((line) => {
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
        service_type: order.service_type,
        ...(seller ? { seller: { name: seller.name, avatar: picture(origin, seller.avatar) } } : {}),
      }
    }),
  })
}
