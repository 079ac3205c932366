// Sending an SMS code behind a captcha ticket, for every route that sends one (the login's and the
// seller account's): the number and event checked, the ticket taken once, one code a minute, and the
// code printed on the console instead of sent.
import type { Db } from '../data/db.ts'
import { MOBILE, text } from '../fields.ts'
import { issueSmsCode, maskMobile, SMS_EVENT } from './sms.ts'
import { acceptTicket } from './tickets.ts'

/** The back end refused the captcha pair: the app asks for a new one. */
export const CAPTCHA_REFUSED = 18001

export type CodeSent = { ok: true } | { ok: false; msg: string; code?: number }

export function sendCodeBehindCaptcha(db: Db, fields: Record<string, unknown>, now: number): CodeSent {
  const mobile = text(fields.mobile)
  const event = text(fields.event)
  if (!MOBILE.test(mobile)) return { ok: false, msg: '手机号码格式不正确' }
  if (!SMS_EVENT.test(event)) return { ok: false, msg: '短信类型不正确' }
  if (!acceptTicket(db.login, text(fields.ticket), text(fields.randstr), now)) {
    return { ok: false, msg: '安全验证未通过，请重新验证', code: CAPTCHA_REFUSED }
  }
  const sent = issueSmsCode(db.login, mobile, event, now)
  if (!sent.ok) return { ok: false, msg: sent.reason }
  // Development only: the code goes to the console instead of a phone.
  console.log(`[sms] ${maskMobile(mobile)} code ${sent.code}`)
  return { ok: true }
}
