// Platform payments handed out.
import type { Row } from '../table.ts'

/** A platform payment handed out: its one-time token, bound to the order and the amount. */
export interface PaymentToken extends Row {
  token: string
  userId: number
  target: 'order' | 'entry' | 'recharge' | 'card'
  targetId: number
  provider: 'wxpay' | 'alipay'
  paytype: string
  /** Cents. */
  amount: number
  used: boolean
  issuedAt: number
}
