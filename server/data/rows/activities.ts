// New-user gifts and red packets, activity gifts and the year-prize draw.
import type { Row } from '../table.ts'

export interface GiftNotice extends Row {
  userId: number
  order_sn: string
  p_code: string
  nickname: string
  mobile: string
  to_mobile: string
  to_mobile_show: string
}

/** The new-user red packet waiting for a user. */
export interface RedPacket extends Row {
  userId: number
  amount: number
  claimed: boolean
}

/** A new-user gift pack waiting for a user at a station. */
export interface StationGift extends Row {
  userId: number
  /** The station that hands it out; 0 for a pack from before stations gave them. */
  stationId?: number
  /** The claim's order, once claimed. */
  order_sn?: string
}

/** An activity gift reached by a scanned code; `status` 0 not started, 1 running, 2 ended. */
export interface Activity extends Row {
  status: 0 | 1 | 2
  /** Paid in 金果 for 0, in 金豆 otherwise. */
  reward_type: number
  num: number
  /** The users who may take part; everybody when empty. */
  onlyUsers: number[]
}

export interface ActivityClaim extends Row {
  userId: number
  activityId: number
}

/** A sign-up for the year-prize draw; one per user. */
export interface YearprizeSignup extends Row {
  userId: number
  prize_id: number
}
