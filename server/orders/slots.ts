import type { Db } from '../data/db.ts'

/** The slots ("09:00-10:00") of a day that open orders have booked for the goods. */
export function takenSlots(db: Db, goodsId: number, date: string): Set<string> {
  const orders = db.orders.where((order) => order.orderstate === 0 && order.choosedate === date && order.choostime !== '')
  const booking = orders.filter((order) => db.orderGoods.count((row) => row.orderId === order.id && row.goodsId === goodsId) > 0)
  return new Set(booking.map((order) => order.choostime))
}
