// A station's half-hour booking slots for a day, cut back from its closing time: the first slot is
// the one the earliest bookable moment (opening, or now when later) falls in.
//
//   stationSlots('2026/12/31', '09:00', '11:00', new Date())   // ['09:30-10:00', '10:00-10:30', ...]
const SLOT_MS = 30 * 60_000

const two = (n: number): string => String(n).padStart(2, '0')

/** "2026/12/31" or "2026-12-31" with "HH:MM" as a local date-time; undefined when either does not read. */
export function localDateTime(day: string, time: string): Date | undefined {
  const date = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(day.trim())
  const clock = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time.trim())
  if (!date || !clock) return undefined
  const at = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]), Number(clock[1]), Number(clock[2]))
  return Number.isNaN(at.getTime()) ? undefined : at
}

const clockText = (at: Date): string => `${two(at.getHours())}:${two(at.getMinutes())}`

export function stationSlots(day: string, open: string, close: string, now: Date): string[] {
  const opening = localDateTime(day, open)
  const closing = localDateTime(day, close)
  if (!opening || !closing) return []
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()).getTime()
  const earliest = Math.max(opening.getTime(), minute)
  if (minute >= closing.getTime() || earliest >= closing.getTime()) return []
  const slots: string[] = []
  for (let end = closing.getTime(); end > earliest; end -= SLOT_MS) {
    slots.unshift(`${clockText(new Date(end - SLOT_MS))}-${clockText(new Date(end))}`)
  }
  return slots
}

/** Whether "day slot" (as the booking page sends it) is a slot the station offers now. */
export function isStationSlot(text: string, open: string, close: string, now: Date): boolean {
  const [day = '', slot = '', ...rest] = text.trim().split(/\s+/)
  return rest.length === 0 && stationSlots(day, open, close, now).includes(slot)
}
