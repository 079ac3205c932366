import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { PayPassword, User } from '../data/rows.ts'

// The pay password rests only as scrypt of its digits under a salt of its own.

export const PAY_PASSWORD = /^\d{6}$/
/** The SMS event of the code that proves the account holder before the pay password changes. */
export const PAY_PASSWORD_EVENT = 'changepaypwd'

const hashOf = (digits: string, salt: string): string => scryptSync(digits, salt, 32).toString('hex')

export function payPasswordMatches(user: User, digits: string): boolean {
  const kept = user.pay_password
  if (!kept) return false
  return timingSafeEqual(Buffer.from(hashOf(digits, kept.salt), 'hex'), Buffer.from(kept.hash, 'hex'))
}

/** The digits as kept: their hash under a fresh salt. */
export function payPasswordOf(digits: string): PayPassword {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: hashOf(digits, salt) }
}

export function setPayPassword(user: User, digits: string): void {
  user.pay_password = payPasswordOf(digits)
}

/** Wrong pay passwords in a row that lock paying with it for a while. */
export const PAY_PASSWORD_TRIES = 5
const LOCK_MS = 15 * 60_000

// Six digits are guessed quickly; a run of wrong ones locks the password. Kept beside the user
// record of this run, so a reset of the data forgets them.
const failures = new WeakMap<User, { count: number; lockedUntil: number }>()

export type PayPasswordCheck = 'ok' | 'unset' | 'wrong' | 'locked'

/** A payment's check of the pay password, counting wrong ones. */
export function checkPayPassword(user: User, digits: string, now: number): PayPasswordCheck {
  if (!user.pay_password) return 'unset'
  const record = failures.get(user) ?? { count: 0, lockedUntil: 0 }
  if (record.lockedUntil > now) return 'locked'
  if (PAY_PASSWORD.test(digits) && payPasswordMatches(user, digits)) {
    failures.delete(user)
    return 'ok'
  }
  const count = record.count + 1
  failures.set(user, count >= PAY_PASSWORD_TRIES ? { count: 0, lockedUntil: now + LOCK_MS } : { count, lockedUntil: 0 })
  return 'wrong'
}

const REFUSALS: Record<Exclude<PayPasswordCheck, 'ok'>, string> = {
  unset: '请先设置支付密码',
  locked: '支付密码错误次数过多，请稍后再试',
  wrong: '支付密码错误',
}

/** What a payment answers when the pay password does not let it through; undefined when it does. */
export function payPasswordRefusal(user: User, digits: string, now: number): string | undefined {
  const check = checkPayPassword(user, digits, now)
  return check === 'ok' ? undefined : REFUSALS[check]
}
