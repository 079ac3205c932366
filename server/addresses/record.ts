// A user's address as it is shown and sent on: its fields with the region names and the full text,
// which bookings and orders copy too.
//   addressRecord(db, address)
import type { Db } from '../data/db.ts'
import { placeOf } from '../data/places.ts'
import type { Address } from '../data/rows.ts'

/** An address with its region names and its full text. */
export function addressRecord(db: Db, address: Address) {
  const { userId: _owner, ...fields } = address
  const place = placeOf(db, address.area_id)
  return {
    ...fields,
    province: place.province_name,
    city: place.city_name,
    area: place.area_name,
    address: place.province_name + place.city_name + place.area_name + address.detail,
  }
}
