// The roles a user holds, as every screen that leads towards one reads them: co-creation ambassador
// (`is_group`) and agent (`is_agent`) kept on the user, individual (`is_seller`) by a seller account
// on the user's number, rural operator (`is_village`) and operator sign-up under way (`is_going`).
import { isOperator, signUpOf } from '../activation/operators.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'

export interface RoleFlags {
  is_group: number
  is_agent: number
  is_seller: number
  is_village: number
  is_going: number
}

export const NO_ROLES: RoleFlags = Object.freeze({ is_group: 0, is_agent: 0, is_seller: 0, is_village: 0, is_going: 0 })

export const hasSellerAccount = (db: Db, mobile: string): boolean =>
  mobile !== '' && db.sellerAccounts.find((account) => account.mobile === mobile) !== undefined

export function roleFlags(db: Db, user: User | null): RoleFlags {
  if (!user) return NO_ROLES
  const operator = isOperator(db, user.id)
  return {
    is_group: user.is_group,
    is_agent: user.is_agent,
    is_seller: hasSellerAccount(db, user.mobile) ? 1 : 0,
    is_village: operator ? 1 : 0,
    is_going: !operator && signUpOf(db, user.id) ? 1 : 0,
  }
}
