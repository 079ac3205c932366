// What service orders add to the order record: the staff booked for them, the gift pack they came
// with, the shop's masked number, and per line the service's length with the booked day and time;
// and each line's red-envelope deduction in yuan, which the station list shows.
//   return withServiceFields(db, order, { ...the record })
import type { Db } from '../data/db.ts'
import type { Order } from '../data/rows.ts'
import { yuan } from '../orders/money.ts'
import { GIVING_KIND } from '../orders/pricing.ts'
import { serviceMinutes } from './hours.ts'

/** A phone number shown to others: an eleven-digit one keeps its first three and last four digits. */
export const hiddenMobile = (mobile: string): string => (/^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

interface RecordShop {
  mobile: string
}

interface RecordLine {
  goods_id: number
}

export function withServiceFields<R extends { seller?: RecordShop; order_goods: L[] }, L extends RecordLine>(db: Db, order: Order, record: R) {
  const staff = order.staffId ? db.serviceStaff.get(order.staffId) : undefined
  const lines = db.orderGoods.where((line) => line.orderId === order.id)
  return {
    ...record,
    ...(record.seller ? { seller: { ...record.seller, hide_mobile: hiddenMobile(record.seller.mobile) } } : {}),
    groupbuy_gift_id: order.groupbuy_gift_id ?? 0,
    run_user_id: staff?.id ?? 0,
    rider_name: staff?.name ?? '',
    rider_hide_mobile: staff ? hiddenMobile(staff.mobile) : '',
    order_goods: record.order_goods.map((line, index) => {
      const row = lines[index]
      return {
        ...line,
        di_redbag_money: yuan(row && row.goodsType !== GIVING_KIND ? row.redbag * row.nums : 0),
        service_time: serviceMinutes(db, line.goods_id),
        oddate: order.choosedate,
        odtimeflag: order.choostime,
      }
    }),
  }
}
