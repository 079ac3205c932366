// The booking page's rules: the opening hours and periods of a day's configuration, the time
// picker's hours, the checks before booking, and the distance to the shop.
import { util } from '@/common/util'

/** The service-time configuration of a product and day, as the back end gives it. */
export interface ServiceTimeConfig {
  is_open_status: number
  is_am_status: number
  is_pm_status: number
  start_time_am: string
  end_time_am: string
  start_time_pm: string
  end_time_pm: string
  am_min_hour: number
  am_max_hour: number
  pm_min_hour: number
  pm_max_hour: number
  am_min_minute: number
  am_max_minute: number
  pm_min_minute: number
  pm_max_minute: number
}

/** What the page holds before the first answer: closed, and every hour of the day. */
export const NO_CONFIG: ServiceTimeConfig = {
  is_open_status: 0,
  is_am_status: 0,
  is_pm_status: 0,
  start_time_am: '',
  end_time_am: '',
  start_time_pm: '',
  end_time_pm: '',
  am_min_hour: 0,
  am_max_hour: 23,
  pm_min_hour: 0,
  pm_max_hour: 23,
  am_min_minute: 0,
  am_max_minute: 0,
  pm_min_minute: 0,
  pm_max_minute: 0,
}

export const MORNING = 0
export const AFTERNOON = 1

const on = (value: unknown): boolean => Number(value) === 1

/** "营业时间：…" for the periods offered; "" when neither is. */
export function openingHours(config: ServiceTimeConfig): string {
  const am = `${config.start_time_am}-${config.end_time_am}`
  const pm = `${config.start_time_pm}-${config.end_time_pm}`
  if (on(config.is_am_status) && on(config.is_pm_status)) return `营业时间：${am} ${pm}`
  if (on(config.is_am_status)) return `营业时间：${am}`
  if (on(config.is_pm_status)) return `营业时间：${pm}`
  return ''
}

export const shopTag = (config: ServiceTimeConfig): string => (on(config.is_open_status) ? '营业中' : '休息中')

/** The period cell: both options to choose from, or the one text that stands in their place. */
export function periodCell(config: ServiceTimeConfig): { choice: true } | { choice: false; text: string } {
  if (on(config.is_am_status) && on(config.is_pm_status)) return { choice: true }
  if (on(config.is_am_status)) return { choice: false, text: '上午' }
  if (on(config.is_pm_status)) return { choice: false, text: '下午' }
  return { choice: false, text: '店铺未设置上下午排班信息' }
}

/** The period once a configuration arrived: the only one offered, else the one chosen. */
export function periodFor(config: ServiceTimeConfig, chosen: number): number {
  const am = on(config.is_am_status)
  const pm = on(config.is_pm_status)
  if (pm && !am) return AFTERNOON
  if (am && !pm) return MORNING
  return chosen
}

export function hourBounds(config: ServiceTimeConfig, period: number): { minHour: number; maxHour: number } {
  return period === AFTERNOON
    ? { minHour: Number(config.pm_min_hour), maxHour: Number(config.pm_max_hour) }
    : { minHour: Number(config.am_min_hour), maxHour: Number(config.am_max_hour) }
}

export interface BookingChoice {
  service_type: number
  address_id: number
  confirmDate: string
  confirmDateTime: string
  seller_id: number
}

const AT_HOME = 1

/** The first check a booking fails, as its toast; undefined when it may be sent. */
export function bookingCheck(choice: BookingChoice): string | undefined {
  if (choice.service_type === AT_HOME && !choice.address_id) return '请选择上门地址'
  if (!choice.confirmDate) return '请选择服务日期'
  if (!choice.confirmDateTime) return '请选择服务时间'
  if (!choice.seller_id) return '请选择服务人员'
  return undefined
}

export interface Spot {
  lat?: number | string | null
  lng?: number | string | null
}

const degrees = (value: Spot['lat']): number | undefined => {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** "3.27km" between the device and the shop; "" until both positions are known. */
export function distanceText(shop: Spot, device: Spot): string {
  const [a, b, c, d] = [degrees(shop.lat), degrees(shop.lng), degrees(device.lat), degrees(device.lng)]
  if (a === undefined || b === undefined || c === undefined || d === undefined) return ''
  return `${(util.getFlatternDistance(c, d, a, b) / 1000).toFixed(2)}km`
}

const two = (n: number): string => String(n).padStart(2, '0')
/** A day in local time as the back end takes it: "2026-12-30". */
export const dayText = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
