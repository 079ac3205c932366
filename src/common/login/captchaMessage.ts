// The message the local captcha page posts to its host page: `{ res }`, where `res` is the captcha
// service's own result record. Both sides read and write it through this module.
import { isRecord } from '@/common/http/types'

export interface CaptchaServiceResult {
  /** 0 passed; any other value: the user closed the captcha without passing it. */
  ret: number
  ticket?: string
  randstr?: string
  errorCode?: number
  errorMessage?: string
}

export interface CaptchaMessage {
  res: CaptchaServiceResult
}

/** The service's result when the user closes the captcha. */
export const CAPTCHA_CLOSED = 2

export type CaptchaOutcome = { passed: true; ticket: string; randstr: string } | { passed: false }

/**
 * The result the page hands on when the service's script cannot be had, so that the user is not
 * stopped by the outage; the back end decides whether it takes such a ticket.
 */
export function disasterRecoveryResult(appId: string, nowMs: number, random = Math.random()): CaptchaServiceResult {
  return {
    ret: 0,
    randstr: '@' + random.toString(36).slice(2),
    ticket: `terror_1001_${appId}_${Math.floor(nowMs / 1000)}`,
    errorCode: 1001,
    errorMessage: 'jsload_error',
  }
}

/** What a posted message means; undefined for anything that is not a captcha result. */
export function readCaptchaMessage(data: unknown): CaptchaOutcome | undefined {
  if (!isRecord(data) || !isRecord(data.res) || typeof data.res.ret !== 'number') return undefined
  const { ret, ticket, randstr } = data.res
  if (ret === 0 && typeof ticket === 'string' && ticket && typeof randstr === 'string' && randstr) {
    return { passed: true, ticket, randstr }
  }
  return { passed: false }
}
