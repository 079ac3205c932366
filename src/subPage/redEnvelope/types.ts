// The red-envelope home's records, as `hongbaoIndex` and `hongbaoList` answer them.

export interface SignInDay {
  is_today: number
  is_sign: number
  is_done: number
  show_date: string
}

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
