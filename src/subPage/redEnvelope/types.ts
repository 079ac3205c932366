import type { SignInDay } from '@/components/SignInWeek/types'

// The red-envelope home's records, as `hongbaoIndex` and `hongbaoList` answer them.

export interface EnvelopeHome {
  hongbao?: number | string
  /** Days signed in. */
  total?: number
  /** 1 once signed in today. */
  is_sign?: number
  weekList?: SignInDay[]
  /** Draws used today. */
  is_cj?: number
}

export interface EnvelopeLogEntry {
  memo: string
  createtime: string
  /** 1 income, anything else spending. */
  type: number | string
  score: number | string
}
