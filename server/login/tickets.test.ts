/*
 * Checks which captcha tickets are taken: the two known forms, each fresh, used once and paired
 * with a well-formed `randstr`. The helpers build tickets around a fixed time, so a row moves only
 * the issue time to test a limit. Used tickets and pending refusals live in the login state, which
 * each case gets anew.
 */
import { describe, expect, it } from 'vitest'
import type { LoginState } from '../data/settings.ts'
import { login } from '../seed/login.ts'
import { acceptTicket, refuseTickets, TICKET_VALID_MS } from './tickets.ts'

const fresh = (): LoginState => structuredClone(login)
const NOW = 1_700_000_100_000
const seconds = (ms: number) => Math.floor(ms / 1000)
const dev = (at = NOW) => `dev_${seconds(at)}_0123456789abcdef`
const recovery = (at = NOW) => `terror_1001_local-captcha_${seconds(at)}`

describe('acceptTicket', () => {
  // The phone's ticket is 20 s ahead, within the 30 s allowed for clocks; the last one is 299 s
  // old, against a limit of 300.
  it.each([
    ['a development ticket', dev()],
    ['a disaster-recovery ticket', recovery()],
    ['a ticket from a phone a little ahead', dev(NOW + 20_000)],
    ['a ticket near the end of its time', dev(NOW - TICKET_VALID_MS + 1000)],
  ])('takes %s', (_case, ticket) => expect(acceptTicket(fresh(), ticket, '@abc123', NOW)).toBe(true))

  it.each([
    ['an empty ticket', '', '@abc'],
    ['an empty randstr', dev(), ''],
    ['a randstr of another form', dev(), 'abc'],
    ['a made-up ticket', 'anything-goes', '@abc'],
    ['a development ticket with capitals', `dev_${seconds(NOW)}_0123456789ABCDEF`, '@abc'],
    ['a stale ticket', dev(NOW - TICKET_VALID_MS - 1000), '@abc'],
    ['a ticket from the future', dev(NOW + 120_000), '@abc'],
    ['a recovery ticket of another code', `terror_1002_local-captcha_${seconds(NOW)}`, '@abc'],
  ])('refuses %s', (_case, ticket, randstr) => expect(acceptTicket(fresh(), ticket, randstr, NOW)).toBe(false))

  it('takes each ticket once', () => {
    const state = fresh()
    expect(acceptTicket(state, dev(), '@a', NOW)).toBe(true)
    // The default time makes `dev()` return the same string again, so this is a repeat; the
    // recovery ticket below is a different string and unaffected.
    expect(acceptTicket(state, dev(), '@a', NOW + 1000)).toBe(false)
    expect(acceptTicket(state, recovery(), '@a', NOW + 1000)).toBe(true)
  })

  it('refuses as many tickets as the switch says, then takes good ones again', () => {
    const state = fresh()
    refuseTickets(state, 2)
    expect(acceptTicket(state, dev(), '@a', NOW)).toBe(false)
    expect(acceptTicket(state, recovery(), '@a', NOW)).toBe(false)
    // A forced refusal returns before the ticket is noted as used, so the one refused first is
    // still good here.
    expect(acceptTicket(state, dev(), '@a', NOW)).toBe(true)
  })
})
