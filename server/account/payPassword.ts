import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { PayPassword, User } from '../data/rows.ts'

// The pay password rests only as scrypt of its digits under a salt of its own. Requests hash on
// the thread pool: a hash takes tens of milliseconds that no other request should wait through.

export const PAY_PASSWORD = /^\d{6}$/
/** The SMS event of the code that proves the account holder before the pay password changes. */
export const PAY_PASSWORD_EVENT = 'changepaypwd'
const KEY_LENGTH = 32

const hashed = (digits: string, salt: string): Promise<Buffer> =>
  new Promise((resolve, reject) => scrypt(digits, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))))

async function matches(kept: PayPassword, digits: string): Promise<boolean> {
  return timingSafeEqual(await hashed(digits, kept.salt), Buffer.from(kept.hash, 'hex'))
}

/** The digits as kept: their hash under a fresh salt. Synchronous, for the seed and test set-up. */
export function payPasswordOf(digits: string): PayPassword {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(digits, salt, KEY_LENGTH).toString('hex') }
}

export function setPayPassword(user: User, digits: string): void {
  user.pay_password = payPasswordOf(digits)
}

/** A request sets the digits without holding up the others. */
export async function setPayPasswordOf(user: User, digits: string): Promise<void> {
  const salt = randomBytes(16).toString('hex')
  user.pay_password = { salt, hash: (await hashed(digits, salt)).toString('hex') }
}

/** Wrong pay passwords in a row that lock paying with it for a while. */
export const PAY_PASSWORD_TRIES = 5
const LOCK_MS = 15 * 60_000

// Six digits are guessed quickly; a run of wrong ones locks the password. Kept beside the user
// record of this run, so a reset of the data forgets them.
const failures = new WeakMap<User, { count: number; lockedUntil: number }>()

export type PayPasswordCheck = 'ok' | 'unset' | 'wrong' | 'locked'

// One user's checks take turns, so each try meets the count every try before it left, exactly as
// if they had come one by one; other users' checks and other requests run meanwhile.
const turns = new WeakMap<User, Promise<unknown>>()

async function judged(user: User, digits: string, now: number): Promise<PayPasswordCheck> {
  const kept = user.pay_password
  if (!kept) return 'unset'
  const record = failures.get(user) ?? { count: 0, lockedUntil: 0 }
  if (record.lockedUntil > now) return 'locked'
  if (PAY_PASSWORD.test(digits) && (await matches(kept, digits))) {
    failures.delete(user)
    return 'ok'
  }
  const count = record.count + 1
  failures.set(user, count >= PAY_PASSWORD_TRIES ? { count: 0, lockedUntil: now + LOCK_MS } : { count, lockedUntil: 0 })
  return 'wrong'
}

/** A check of the pay password, by a payment or by its change, counting wrong ones. */
export function checkPayPassword(user: User, digits: string, now: number): Promise<PayPasswordCheck> {
  const turn = (turns.get(user) ?? Promise.resolve()).then(() => judged(user, digits, now))
  turns.set(user, turn.catch(() => undefined))
  return turn
}

export const LOCKED_REFUSAL = '支付密码错误次数过多，请稍后再试'

const REFUSALS: Record<Exclude<PayPasswordCheck, 'ok'>, string> = {
  unset: '请先设置支付密码',
  locked: LOCKED_REFUSAL,
  wrong: '支付密码错误',
}

/** What a payment answers when the pay password does not let it through; undefined when it does. */
export async function payPasswordRefusal(user: User, digits: string, now: number): Promise<string | undefined> {
  const check = await checkPayPassword(user, digits, now)
  return check === 'ok' ? undefined : REFUSALS[check]
}
