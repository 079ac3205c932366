/*
 * Exercises the life of an SMS code, from drawing and rate limiting to its single use, expiry and
 * voiding. Each case builds its own login state and passes the clock in as a number, so the time
 * limits are tested without waiting. A case first issues a code, with a fixed draw where its
 * digits matter, then checks it against that same state, because the record left there carries the
 * sending time and the count of wrong tries.
 */
import { describe, expect, it } from 'vitest'
import type { LoginState } from '../data/settings.ts'
import { login } from '../seed/login.ts'
import { checkSmsCode, issueSmsCode, SMS_INTERVAL_MS, SMS_MAX_TRIES, SMS_VALID_MS } from './sms.ts'

/**
 * Issuing and checking change the state they are given, so a shared seed object would carry codes
 * and tries from one case into the next.
 */
const fresh = (): LoginState => structuredClone(login)
const MOBILE = '13800000009'
const T0 = 1_700_000_000_000

describe('issueSmsCode', () => {
  it('draws six digits, zero-padded', () => {
    expect(issueSmsCode(fresh(), MOBILE, 'registerorlogin', T0, () => 42)).toEqual({ ok: true, code: '000042' })
  })

  it('sends one code per number per minute, whatever the event', () => {
    const state = fresh()
    issueSmsCode(state, MOBILE, 'registerorlogin', T0)
    // The interval is measured from the number's newest code of any event: 59,999 ms is still too
    // soon, 60,000 ms is enough.
    expect(issueSmsCode(state, MOBILE, 'bind', T0 + SMS_INTERVAL_MS - 1)).toEqual({ ok: false, reason: '发送过于频繁，请稍后再试' })
    expect(issueSmsCode(state, '13800000008', 'bind', T0 + 1).ok).toBe(true)
    expect(issueSmsCode(state, MOBILE, 'bind', T0 + SMS_INTERVAL_MS).ok).toBe(true)
  })

  it('replaces the earlier code of the same event', () => {
    const state = fresh()
    issueSmsCode(state, MOBILE, 'registerorlogin', T0, () => 111111)
    // Sent exactly one interval later; any sooner it would be refused and 111111 would stay valid.
    issueSmsCode(state, MOBILE, 'registerorlogin', T0 + SMS_INTERVAL_MS, () => 222222)
    // This miss costs the new code one of its five tries, which leaves it valid for the next
    // check.
    expect(checkSmsCode(state, MOBILE, '111111', 'registerorlogin', T0 + SMS_INTERVAL_MS)).toBe(false)
    expect(checkSmsCode(state, MOBILE, '222222', 'registerorlogin', T0 + SMS_INTERVAL_MS)).toBe(true)
  })
})

describe('checkSmsCode', () => {
  function sent(code = 123456) {
    const state = fresh()
    issueSmsCode(state, MOBILE, 'registerorlogin', T0, () => code)
    return state
  }

  it('takes the right code once', () => {
    const state = sent()
    expect(checkSmsCode(state, MOBILE, '123456', 'registerorlogin', T0 + 1000)).toBe(true)
    expect(checkSmsCode(state, MOBILE, '123456', 'registerorlogin', T0 + 2000)).toBe(false)
  })

  // Only one row names a number; the others fall back to the one the code was sent to. The expired
  // row is 1 ms past the limit, as a code exactly ten minutes old still passes.
  it.each([
    ['another event', '123456', 'bind', T0 + 1000],
    ['another number', '123456', 'registerorlogin', T0 + 1000, '13800000008'],
    ['a wrong code', '654321', 'registerorlogin', T0 + 1000],
    ['a shorter code', '12345', 'registerorlogin', T0 + 1000],
    ['an expired code', '123456', 'registerorlogin', T0 + SMS_VALID_MS + 1],
  ])('refuses %s', (_case, code, event, now, mobile = MOBILE) => {
    expect(checkSmsCode(sent(), mobile, code, event, now)).toBe(false)
  })

  it('takes the newest code of any event when none is named', () => {
    expect(checkSmsCode(sent(), MOBILE, '123456', undefined, T0 + 1000)).toBe(true)
  })

  it(`voids a code after ${SMS_MAX_TRIES} wrong tries, so it cannot be guessed`, () => {
    const state = sent()
    // Five misses bring `tries` to 5, and from then on the record is refused before the digits are
    // compared.
    for (let i = 0; i < SMS_MAX_TRIES; i++) checkSmsCode(state, MOBILE, '000000', 'registerorlogin', T0 + 1000)
    expect(checkSmsCode(state, MOBILE, '123456', 'registerorlogin', T0 + 1000)).toBe(false)
  })
})
