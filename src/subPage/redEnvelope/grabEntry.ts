// What the station red-envelope link or scanned code names: the envelope, the user who shared it
// and the station, the last two stored for a later login or sign-up to credit.
//
//   const { uuid, p_uid, gift_station_id } = readGrabEntry(query)
import { parseScene } from '@/common/scene'
import type { Query } from '@/shell/types'

export interface GrabEntry {
  uuid: string
  /** The sharer's user id; 0 for none. */
  p_uid: number
  /** The station's id; 0 for none. */
  gift_station_id: number
}

/** A whole positive id; 0 for anything else ("7x", "-3", "1.5"), so no stray text reaches storage. */
const wholeId = (value: string | undefined): number => (value !== undefined && /^\d{1,10}$/.test(value.trim()) ? Number(value.trim()) : 0)

/** The query's `u`, `p` and `s`, or those of a `scene` when the page was opened from a code. */
export function readGrabEntry(query: Query): GrabEntry {
  const named = query.scene !== undefined ? parseScene(query.scene) : query
  return { uuid: named.u ?? '', p_uid: wholeId(named.p), gift_station_id: wholeId(named.s) }
}
