// Who can serve a booking: the shop's staff who work the period and have no other booking that
// overlaps the time on that day.
//   freeStaff(db, { sellerId: 901, goodsId: 911, period: 1, date: '2026-12-29', time: '15:00' })
import type { Db } from '../data/db.ts'
import type { ServiceStaff } from '../data/rows.ts'
import { TO_VERIFY } from '../orders/lifecycle.ts'
import { minutesOf, serviceMinutes } from './hours.ts'

const IN_SERVICE = 5

export interface Slot {
  sellerId: number
  goodsId: number
  period: number
  date: string
  time: string
  /** The order being booked, whose own earlier booking never blocks it. */
  orderId?: number
}

function busy(db: Db, staff: ServiceStaff, slot: Slot, start: number): boolean {
  const length = serviceMinutes(db, slot.goodsId)
  return (
    db.orders.count((order) => {
      if (order.id === slot.orderId || order.staffId !== staff.id || order.choosedate !== slot.date) return false
      if (order.orderstate !== 0 || (order.odstatus !== TO_VERIFY && order.odstatus !== IN_SERVICE)) return false
      const other = minutesOf(order.choostime)
      return other !== undefined && Math.abs(other - start) < length
    }) > 0
  )
}

export function freeStaff(db: Db, slot: Slot): ServiceStaff[] {
  const start = minutesOf(slot.time)
  if (start === undefined) return []
  return db.serviceStaff.where((staff) => staff.sellerId === slot.sellerId && staff.periods.includes(slot.period) && !busy(db, staff, slot, start))
}
