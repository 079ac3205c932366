// Bookable services: their hours and staff.
import type { Row } from '../table.ts'

/**
 * A bookable service: its length and the hours of its two periods ("09:00-12:00"; "" when the period
 * is not offered), by default (`day` absent) or on the day that many days from today.
 */
export interface ServiceHours extends Row {
  goodsId: number
  day?: number
  /** Minutes one booking takes. */
  minutes: number
  am: string
  pm: string
}

/** A shop's service staff and the periods (0 morning, 1 afternoon) each one works. */
export interface ServiceStaff extends Row {
  sellerId: number
  name: string
  mobile: string
  periods: number[]
}
