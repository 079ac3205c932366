import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { User } from '../data/rows.ts'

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

export function setPayPassword(user: User, digits: string): void {
  const salt = randomBytes(16).toString('hex')
  user.pay_password = { salt, hash: hashOf(digits, salt) }
}
