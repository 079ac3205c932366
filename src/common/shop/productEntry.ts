// How the product page reads the address it was opened with: the query, and the `scene` text of a
// scanned code, into the page's modes and the referral values handed to the login.
import { safeDecode } from '@/common/login/safeDecode'
import type { Query } from '@/shell/types'

/** Percent-decodes a text, the %uXXXX form too; a run that is not valid encoding is kept as it stands. */
export function decodePercent(text: string): string {
  return text.replace(/%u([0-9a-f]{4})|(?:%[0-9a-f]{2})+/gi, (run: string, unit: string | undefined) =>
    unit ? String.fromCharCode(parseInt(unit, 16)) : safeDecode(run),
  )
}

/**
 * The value of `name` in an "&"-separated text of name=value pairs, the name compared without regard
 * to case, percent-decoded; undefined when absent.
 */
export function getQueryString(name: string, text: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=')
    if (eq >= 0 && pair.slice(0, eq).toLowerCase() === wanted) return decodePercent(pair.slice(eq + 1))
  }
  return undefined
}

/** The leading digits of a text as a whole number; 0 for none. */
export const leadingWhole = (text: string | undefined): number => {
  const digits = /^\s*(\d+)/.exec(text ?? '')
  return digits ? Number(digits[1]) : 0
}

export interface ProductEntry {
  id: string | number
  is_gift_pack: number
  is_station: number
  station_id: string | number
  is_dh: string | number
  dh_seller_id: string | number
  p_code: string
  share_code?: string
  video_id: number
  live_id: number
  sku_id: number
  live_stock_id: number
}

/** What the page writes to storage for the login: only the keys to write. */
export interface ReferralWrites {
  p_code?: string
  p_uid?: string | number
  gift_station_id: string | number
}

const given = (value: string | undefined): value is string => value !== undefined && value !== ''
const orZero = (value: string | undefined): string | number => (given(value) ? value : 0)
const flag = (value: string | number): number => (String(value) === '1' ? 1 : 0)

/**
 * The page's entry values and storage writes, as loading takes them: the query first, then a scanned
 * `scene` for what the query left out; the gift station is written on every load (0 unless given).
 */
export function readProductEntry(query: Query): { entry: ProductEntry; writes: ReferralWrites } {
  let id = orZero(query.id)
  let isStation: string | number = orZero(query.is_station)
  let stationId = orZero(query.station_id)
  let ig = orZero(query.ig)
  const p_code = query.p_code ?? ''
  const writes: ReferralWrites = { gift_station_id: 0 }
  if (p_code) writes.p_code = p_code
  if (query.scene !== undefined) {
    const scene = decodePercent(query.scene)
    const key = (name: string) => getQueryString(name, scene)
    if (!given(query.id)) {
      id = orZero(key('id'))
      isStation = orZero(key('s'))
    }
    if (!given(query.p_code)) writes.p_uid = orZero(key('i'))
    stationId = orZero(key('sid'))
    ig = orZero(key('ig'))
  }
  if (flag(ig) === 1 && String(stationId) !== '0') writes.gift_station_id = stationId
  return {
    entry: {
      id,
      is_gift_pack: flag(orZero(query.is_gift_pack)),
      is_station: flag(isStation),
      station_id: stationId,
      is_dh: orZero(query.is_dh),
      dh_seller_id: orZero(query.dh_seller_id),
      p_code,
      share_code: given(query.share_code) ? query.share_code : undefined,
      video_id: leadingWhole(query.video_id),
      live_id: leadingWhole(query.live_id),
      sku_id: leadingWhole(query.sku_id),
      live_stock_id: leadingWhole(query.live_stock_id),
    },
    writes,
  }
}
