// When a service can be booked: the next 14 days but the shop's rest day, each with morning and
// afternoon slots, of which some are always closed and each is taken by one booking.
//   bookableDates(new Date())               // ['2024-03-04', '2024-03-05', ...]
//   daySlots(takenSlots)                    // { timelist1, timelist2 }

export const BOOKING_DAYS = 14
/** Wednesdays the shop rests. */
const REST_DAY = 3
const MORNING = ['09:00-10:00', '10:00-11:00', '11:00-12:00']
const AFTERNOON = ['14:00-15:00', '15:00-16:00', '16:00-17:00']
/** Slots the shop never offers, shown greyed. */
const CLOSED = new Set(['10:00-11:00', '16:00-17:00'])
/** Not bookable. */
export const SLOT_CLOSED = 2
const SLOT_OPEN = 1

const two = (n: number): string => String(n).padStart(2, '0')
const dateText = (day: Date): string => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`

/** The bookable dates from today on, four-digit year and two-digit month and day. */
export function bookableDates(today: Date): string[] {
  const dates: string[] = []
  for (let i = 0; i < BOOKING_DAYS; i++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)
    if (day.getDay() !== REST_DAY) dates.push(dateText(day))
  }
  return dates
}

export interface Slot {
  timest: string
  timeend: string
  status: number
}

const slot = (range: string, taken: ReadonlySet<string>): Slot => {
  const [timest = '', timeend = ''] = range.split('-')
  return { timest, timeend, status: CLOSED.has(range) || taken.has(range) ? SLOT_CLOSED : SLOT_OPEN }
}

/** A day's slots; `taken` holds the ranges ("09:00-10:00") already booked that day. */
export function daySlots(taken: ReadonlySet<string>): { timelist1: Slot[]; timelist2: Slot[] } {
  return { timelist1: MORNING.map((range) => slot(range, taken)), timelist2: AFTERNOON.map((range) => slot(range, taken)) }
}

/** Whether a date and a slot range can still be booked. */
export function isBookable(date: string, range: string, today: Date, taken: ReadonlySet<string>): boolean {
  if (!bookableDates(today).includes(date)) return false
  const { timelist1, timelist2 } = daySlots(taken)
  return [...timelist1, ...timelist2].some((each) => `${each.timest}-${each.timeend}` === range && each.status !== SLOT_CLOSED)
}
