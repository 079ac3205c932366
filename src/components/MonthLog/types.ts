/** One row of a month's balance log, as the log answers it. */
export interface MonthLogEntry {
  memo: string
  /** 0 an expense; any other value income. */
  type: number | string
  score: number | string
  createtime_text: string
  /** The balance after the entry. */
  after: number | string
}
