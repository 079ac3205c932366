// The share message of pages that define none of their own: home, with the sharer's referral code.
import { settings } from '@/settings'
import { setDefaultShareMessage } from '@/shell/lifecycle'
import { getStorage } from '@/shell/storage'
import type { ShareMessage } from '@/shell/types'
import { LIFE_DATA } from '@/store'

/** The uuid of the signed-in user as the persisted store record holds it, or "". */
function savedUserUuid(): string {
  const saved = getStorage<{ vuex_user?: { uuid?: unknown } }>(LIFE_DATA)
  const uuid = saved && typeof saved === 'object' ? saved.vuex_user?.uuid : undefined
  return typeof uuid === 'string' || typeof uuid === 'number' ? String(uuid) : ''
}

/** Home, with the sharer's referral code, under the app's share title; no picture. */
export function defaultShareMessage(): ShareMessage {
  return { title: settings.shareTitle, path: `/pages/index/index?p_code=${encodeURIComponent(savedUserUuid())}` }
}

/** Start-up runs this once, so that every page without a share message of its own shares home. */
export function installDefaultShareMessage(): void {
  setDefaultShareMessage(defaultShareMessage)
}
