// The activation branch: an account the back end flags must take an invitation code before it is used.
import type { Query } from '@/shell/types'
import type { UserRecord } from '@/store'

export const INVITATION_PAGE = '/pages/login/invatationCode'

/** The invitation page for a user still to be activated (with `backIndex` when given), else undefined. */
export function activationUrl(user: UserRecord | undefined, backIndex?: number): string | undefined {
  if (Number(user?.is_to_active) !== 1) return undefined
  return backIndex ? `${INVITATION_PAGE}?backIndex=${backIndex}` : INVITATION_PAGE
}

/** The invitation page's `backIndex`: how many pages to go back after activation; 0 means the home tab. */
export function backIndexOf(query: Query): number {
  const value = Number(query.backIndex)
  return Number.isInteger(value) && value > 0 ? value : 0
}
