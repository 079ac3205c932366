// Station orders: the lines of one station's cart, the ways it delivers and their terms (a booked
// time within its hours, a phone for pickup, an address, the delivery fee and minimum), and the
// station's fields the order keeps for the station order list.
import { randomInt } from 'node:crypto'
import type { Db } from '../data/db.ts'
import type { Address, Order, Station } from '../data/rows.ts'
import { MOBILE, text, whole } from '../fields.ts'
import { stationById, stationOfGoods, stationRefusal } from '../shop/stations.ts'
import { isStationSlot } from '../../src/common/shop/stationSlots.ts'
import type { OrderLine } from './lines.ts'
import { cents, yuan } from './money.ts'
import type { Pricing } from './pricing.ts'

export const PICK_UP = 1
export const TO_HOME = 2
export const EXPRESS = 3

const MODE_NAMES: Record<number, string> = { [PICK_UP]: '到店自提', [TO_HOME]: '送货上门', [EXPRESS]: '快递配送' }
const FLAGS = { [PICK_UP]: 'is_self_pickup', [TO_HOME]: 'is_to_home', [EXPRESS]: 'is_express' } as const
const NOT_BY_MODE: Record<number, string> = {
  [PICK_UP]: '有商品不支持自提-请重新选择配送方式',
  [TO_HOME]: '有商品不支持配送到家-请重新选择配送方式',
  [EXPRESS]: '有商品不支持快递寄送-请重新选择配送方式',
}

export const modesOf = (station: Station): number[] => station.logistics ?? [PICK_UP]
export const modeConfig = (station: Station) => modesOf(station).map((id) => ({ id, name: MODE_NAMES[id] ?? '' }))

/** The station the lines are ordered at: the one named, selling now, and holding every line's goods. */
export function stationOfLines(db: Db, lines: readonly OrderLine[], body: Record<string, unknown>): Station | { refused: string } {
  if (lines.some(({ line }) => line.mode !== 'station')) return { refused: '请选择驿站商品' }
  const station = stationById(db, whole(body.station_id))
  const refused = stationRefusal(db, station)
  if (refused) return { refused }
  if (lines.some(({ goods }) => stationOfGoods(db, goods) !== station!.station_id)) return { refused: '该商品不属于本驿站' }
  return station!
}

/** The delivery fee of a mode: only delivery by the station costs one. */
export const deliveryFee = (station: Station, mode: number): number => (mode === TO_HOME ? cents(station.delivery_fee ?? 0) : 0)

/** The pricing with the mode's fee added. */
export const withFee = (pricing: Pricing, fee: number): Pricing => ({ ...pricing, freight: fee, sale: pricing.sale + fee })

export interface StationTerms {
  fields: Pick<Order, 'delivery_type' | 'station' | 'appointment_time' | 'mobile' | 'verifycode'>
  fee: number
}

/** An order's terms at a station, in the order they are checked; the first refusal's text otherwise. */
/** Lines as the terms read them: the goods' ways of going. */
type TermsLine = Pick<OrderLine, 'detail'>

export function stationTerms(station: Station, lines: readonly TermsLine[], body: Record<string, unknown>, address: Address | null, goodsCents: number, now: Date, { minimum: withMinimum = true } = {}): StationTerms | string {
  const mode = whole(body.delivery_type)
  if (!modesOf(station).includes(mode)) return '请选择配送方式'
  if (mode !== PICK_UP && !address) return '请选择地址'
  const time = text(body.appointment_time)
  const mobile = text(body.mobile)
  if (mode === PICK_UP && !mobile) return '请输入预留手机号'
  if (mode === PICK_UP && !MOBILE.test(mobile)) return '请输入正确的手机号'
  if (mode !== EXPRESS && !isStationSlot(time, station.start_pickup_time ?? '', station.end_pickup_time ?? '', now)) {
    return mode === PICK_UP ? '自取时间不可用，请重新选择' : '配送时间不可用，请重新选择'
  }
  const flag = FLAGS[mode as keyof typeof FLAGS]
  if (lines.some(({ detail }) => detail[flag] !== 1)) return NOT_BY_MODE[mode]!
  const minimum = cents(station.start_money ?? 0)
  if (withMinimum && mode === TO_HOME && goodsCents < minimum) return `还差${yuan(minimum - goodsCents)}元才可配送`
  return {
    fee: deliveryFee(station, mode),
    fields: {
      delivery_type: mode,
      station: {
        name: station.name,
        image: station.logo,
        province_name: station.province_name ?? '',
        city_name: station.city_name ?? '',
        area_name: station.area_name ?? '',
        address: station.address ?? '',
        lat: station.lat ?? 0,
        lng: station.lng ?? 0,
      },
      appointment_time: mode === EXPRESS ? '' : time,
      mobile: mode === PICK_UP ? mobile : (address?.mobile ?? ''),
      verifycode: mode === PICK_UP ? String(randomInt(10_000_000, 100_000_000)) : undefined,
    },
  }
}

/** What the confirmation shows of the station per group. */
export function stationGroupFields(station: Station, goodsCents: number) {
  const minimum = cents(station.start_money ?? 0)
  return {
    station: {
      province_name: station.province_name ?? '',
      city_name: station.city_name ?? '',
      area_name: station.area_name ?? '',
      address: station.address ?? '',
      lng: station.lng ?? '',
      lat: station.lat ?? '',
    },
    config: modeConfig(station),
    allconfig: { pickup_time: `${station.start_pickup_time ?? ''}-${station.end_pickup_time ?? ''}`, start_money: yuan(minimum) },
    diff_money: yuan(Math.max(0, minimum - goodsCents)),
  }
}
