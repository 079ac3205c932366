// An order's parcels as the logistics page reads them: carrier, number, dispatch time and, when the
// carrier has told any, the tracking entries.
//   ok(parcelRecords(db, order))
import type { Db } from '../data/db.ts'
import type { Order } from '../data/rows.ts'
import { clockText } from '../orders/clock.ts'

export function parcelRecords(db: Db, order: Order) {
  return db.parcels
    .where((parcel) => parcel.orderId === order.id)
    .map((parcel) => ({
      express_name: parcel.express_name,
      express_num: parcel.express_num,
      createtime: clockText(parcel.createdAt),
      ...(parcel.tracks ? { data: parcel.tracks.map((track) => ({ ...track })) } : {}),
    }))
}
