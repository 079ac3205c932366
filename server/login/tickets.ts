import type { LoginState } from '../data/settings.ts'

// Captcha tickets. This back end cannot ask the captcha service, so it takes the two kinds of ticket
// the local captcha page hands out, each once and while fresh:
// - the development captcha's "dev_<unix seconds>_<16 hex digits>";
// - the service's disaster-recovery ticket "terror_1001_<app id>_<unix seconds>", which a back end
//   takes while the service is down so that logins go on.
// `randstr` is "@" followed by up to 16 base-36 digits. The control interface can refuse the next tickets.

export const TICKET_VALID_MS = 5 * 60_000
/** Clocks of the phone and the back end may differ a little. */
const CLOCK_SKEW_MS = 30_000
const DEV_TICKET = /^dev_(\d{10})_[0-9a-f]{16}$/
const RECOVERY_TICKET = /^terror_1001_[\w-]{1,64}_(\d{10})$/
const RANDSTR = /^@[0-9a-z]{1,16}$/

export function acceptTicket(state: LoginState, ticket: string, randstr: string, now: number): boolean {
  if (state.captchaRefusals > 0) {
    state.captchaRefusals -= 1
    return false
  }
  const issued = (DEV_TICKET.exec(ticket) ?? RECOVERY_TICKET.exec(ticket))?.[1]
  if (issued === undefined || !RANDSTR.test(randstr)) return false
  const at = Number(issued) * 1000
  if (at > now + CLOCK_SKEW_MS || now - at > TICKET_VALID_MS) return false
  state.usedTickets = state.usedTickets.filter((used) => now - used.at <= TICKET_VALID_MS + CLOCK_SKEW_MS)
  if (state.usedTickets.some((used) => used.ticket === ticket)) return false
  state.usedTickets.push({ ticket, at: now })
  return true
}

/** The next `times` tickets are refused with 18001. */
export function refuseTickets(state: LoginState, times: number): void {
  state.captchaRefusals = times
}
