// Accounts of the roles a user can take on: the seller account of an individual (个体).
import type { Row } from '../table.ts'

export interface SellerAccount extends Row {
  mobile: string
  /** scrypt of the password under a salt of its own; the password itself is never kept. */
  password: { salt: string; hash: string }
  /** The referrer's uuid, the inviter and the referring user's id as the form sent them. */
  p_code: string
  invite: string
  uid: string
  createdAt: number
}
