// How the station page reads the address it was opened with: the station and seller, a scanned
// code's `scene`, and the referral values it stores for the login.
//
//   const { entry, writes, signUp } = readStationEntry(query)
//   if (signUp) return openPage(pageUrl(COMPANY_SIGN_UP, signUp))   // nothing further
import { safeDecode } from '@/common/login/safeDecode'
import { parseScene } from '@/common/scene'
import type { Query } from '@/shell/types'
import type { ReferralWrites } from './productEntry'

export interface StationEntry {
  id: number
  seller_id: number
  /** The referral code the page was opened with; "" without one. */
  p_code: string
  /** 1: the opening grants a new user the station's gift. */
  ig: number
}

export interface StationOpening {
  entry: StationEntry
  /** What to store; `gift_station_id` is left out when the opening goes to the sign-up instead. */
  writes: Partial<ReferralWrites>
  /** Set when the code asks for the county company sign-up. */
  signUp?: { p_uid: number }
}

const whole = (value: string | undefined): number => {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) && number > 0 ? number : 0
}
const given = (value: string | undefined): value is string => value !== undefined && value !== ''

export function readStationEntry(query: Query): StationOpening {
  const entry: StationEntry = { id: whole(query.id), seller_id: whole(query.seller_id), p_code: safeDecode(query.p_code ?? ''), ig: whole(query.ig) }
  const writes: Partial<ReferralWrites> = { p_uid: whole(query.p_uid) }
  if (entry.p_code) writes.p_code = entry.p_code
  if (query.scene !== undefined) {
    const scene = parseScene(query.scene)
    if (!given(query.id)) entry.id = whole(scene.id)
    if (!given(query.seller_id)) entry.seller_id = whole(scene.seller_id)
    writes.p_uid = whole(scene.p_uid)
    entry.ig = whole(scene.ig)
    if (whole(scene.r) === 2) return { entry, writes, signUp: { p_uid: whole(scene.p_uid) } }
  }
  writes.gift_station_id = entry.ig === 1 && entry.id !== 0 ? entry.id : 0
  return { entry, writes }
}
