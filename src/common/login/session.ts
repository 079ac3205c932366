// Login completion's writes: the session in the store, and the keys natively rendered pages read.
import { isRecord } from '@/common/http/types'
import { setStorage } from '@/shell/storage'
import { useMainStore, type UserRecord } from '@/store'

/** What a login operation answers with code 1. */
export interface LoginData {
  token?: string
  user?: UserRecord
}

export function saveSession(data: LoginData): void {
  const store = useMainStore()
  const user = data.user ?? {}
  const token = typeof data.token === 'string' ? data.token : ''
  store.set('vuex_token', token)
  store.set('vuex_user', user)
  setStorage('user_uuid', user.uuid ?? '')
  // The record carries the same token again; a record without one still leaves the session readable.
  setStorage('vuex_token', typeof user.token === 'string' && user.token ? user.token : token)
}

/** The token and user record of a login answer's `data`, whatever else it holds. */
export function loginDataOf(data: unknown): LoginData {
  if (!isRecord(data)) return {}
  const { token, user } = data
  return {
    ...(typeof token === 'string' ? { token } : {}),
    ...(isRecord(user) ? { user: user as UserRecord } : {}),
  }
}
