import type { WheelPrize } from '@/components/LotteryWheel/types'

/** What a draw answers: the prize won (a `prizeId`) and whether anything was won. */
export interface DrawResult {
  id: number
  status: number
}

export interface PrizeConfig {
  content?: string
  prize_num?: number
  prize?: WheelPrize[]
}

export interface Winner {
  mobile: string
  num: number | string
}

/** The wheel's index of the prize a draw names; -1 when the wheel has no such prize. */
export const prizeIndexOf = (prizes: readonly WheelPrize[], id: unknown): number =>
  prizes.findIndex((prize) => prize.prizeId === Number(id))

/** A won prize's currency as the prize list names it. */
export const prizeCurrency = (moneyType: unknown): string => (Number(moneyType) === 1 ? '红包' : '金豆')
