/** A bookable slot of a day, as the date's slot list gives it; `isSelect` is the page's mark. */
export interface BookingSlot {
  timest: string
  timeend: string
  /** 2: taken or closed, not bookable. */
  status: number | string
  isSelect?: boolean
}
