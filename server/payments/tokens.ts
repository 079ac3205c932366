// Platform payments as a provider's server sees them: the order information handed to the app carries
// a one-time token bound to the order and the amount; the provider's notice redeems it once.
//   const info = issuePayment(db, { userId, target: 'order', targetId: order.id, orderSn, paytype, amount }, now)
//   const redeemed = redeemToken(db, token, now)   // 'refused' in redeemed, or the payment it stands for
import { randomBytes } from 'node:crypto'
import type { Db } from '../data/db.ts'
import type { PaymentToken } from '../data/rows.ts'
import { yuan } from '../orders/money.ts'

/** A token older than this is no longer redeemed: the provider's order has closed. */
export const TOKEN_LIFETIME_MS = 30 * 60_000

const PLATFORM_PROVIDERS: Readonly<Record<string, PaymentToken['provider']>> = { wechat: 'wxpay', alipay: 'alipay' }

/** The provider of a platform method; only the list's own names, never what an object inherits. */
export const platformProvider = (paytype: string): PaymentToken['provider'] | undefined =>
  Object.hasOwn(PLATFORM_PROVIDERS, paytype) ? PLATFORM_PROVIDERS[paytype] : undefined

export interface PaymentClaim {
  userId: number
  target: PaymentToken['target']
  targetId: number
  orderSn: string
  paytype: string
  /** Cents. */
  amount: number
}

/** What the development cashier reads; the app hands it on unread. */
export interface DevOrderInfo {
  provider: PaymentToken['provider']
  order_sn: string
  amount: string
  token: string
}

export function issuePayment(db: Db, claim: PaymentClaim, now: number): DevOrderInfo {
  const provider = platformProvider(claim.paytype)
  if (!provider) throw new Error(`no platform provider for ${claim.paytype}`)
  const token = randomBytes(24).toString('base64url')
  // An order has one payment open at a time: an earlier token of it is spent.
  for (const old of db.paymentTokens.where((row) => row.target === claim.target && row.targetId === claim.targetId)) old.used = true
  db.paymentTokens.insert({
    token,
    userId: claim.userId,
    target: claim.target,
    targetId: claim.targetId,
    provider,
    paytype: claim.paytype,
    amount: claim.amount,
    used: false,
    issuedAt: now,
  })
  return { provider, order_sn: claim.orderSn, amount: yuan(claim.amount), token }
}

export type Redemption = PaymentToken | { refused: string }

/** Spends a token once; a token unknown, used or too old is refused. */
export function redeemToken(db: Db, token: unknown, now: number): Redemption {
  const row = typeof token === 'string' && token ? db.paymentTokens.find((each) => each.token === token) : undefined
  if (!row) return { refused: 'unknown token' }
  if (row.used) return { refused: 'token already used' }
  if (now - row.issuedAt > TOKEN_LIFETIME_MS) return { refused: 'token expired' }
  row.used = true
  return row
}
