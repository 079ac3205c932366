/** A day of the sign-in strip, as the back end answers it. */
export interface SignInDay {
  is_today: number
  is_sign: number
  /** 1 once the day is over. */
  is_done: number
  show_date: string
}
