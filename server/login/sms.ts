import { randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../data/db.ts'
import type { LoginState, SmsRecord } from '../data/settings.ts'

// SMS codes. Nothing is sent: development reads the code off the console, tests off the control interface.

/** One code per number per minute. */
export const SMS_INTERVAL_MS = 60_000
export const SMS_VALID_MS = 10 * 60_000
/** Wrong codes a code survives; then it is void and a new one must be sent. */
export const SMS_MAX_TRIES = 5
export const SMS_EVENT = /^[a-z]{2,32}$/

export const maskMobile = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

export type SmsSent = { ok: true; code: string } | { ok: false; reason: string }

function newest(state: LoginState, mobile: string, event?: string): SmsRecord | undefined {
  return state.sms.filter((record) => record.mobile === mobile && (event === undefined || record.event === event)).at(-1)
}

/** A new code replaces the number's earlier code for the same event. */
export function issueSmsCode(state: LoginState, mobile: string, event: string, now: number, draw = () => randomInt(0, 1_000_000)): SmsSent {
  const last = newest(state, mobile)
  if (last && now - last.sentAt < SMS_INTERVAL_MS) return { ok: false, reason: '发送过于频繁，请稍后再试' }
  const code = String(draw()).padStart(6, '0')
  state.sms = [...state.sms.filter((record) => record.mobile !== mobile || record.event !== event), { mobile, event, code, sentAt: now, tries: 0 }]
  return { ok: true, code }
}

const same = (a: string, b: string): boolean => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/** Takes a code once. Without an event, the number's newest code of any event counts. */
export function checkSmsCode(state: LoginState, mobile: string, code: string, event: string | undefined, now: number): boolean {
  const record = newest(state, mobile, event)
  if (!record || now - record.sentAt > SMS_VALID_MS || record.tries >= SMS_MAX_TRIES) return false
  if (!same(code, record.code)) {
    record.tries += 1
    return false
  }
  state.sms = state.sms.filter((other) => other !== record)
  return true
}

/** For the routes of other areas that ask for a code (change of phone, pay password). */
export function smsCodeAccepted(db: Db, mobile: string, code: string, event?: string): boolean {
  return checkSmsCode(db.login, mobile, code, event, Date.now())
}

/** The newest code sent to a number, for tests. */
export function lastSmsCode(db: Db, mobile: string): { mobile: string; event: string; code: string } | null {
  const record = newest(db.login, mobile)
  return record ? { mobile, event: record.event, code: record.code } : null
}
