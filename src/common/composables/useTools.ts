// Page helpers every screen may use: the debug switch, picture addresses, page opening, copying,
// link taps in rich text, and the share message of pages that define none of their own.
import { readDebugSwitch } from '@/common/debugSwitch'
import { log } from '@/common/log'
import { openPage, requireLogin } from '@/common/navigation'
import { settings } from '@/settings'
import { openInAppBrowser } from '@/shell/browserWindow'
import { setClipboardData } from '@/shell/device'
import { setDefaultShareMessage } from '@/shell/lifecycle'
import { isPagePath } from '@/shell/navigation'
import { getStorage } from '@/shell/storage'
import type { ShareMessage } from '@/shell/types'
import { showToast } from '@/shell/ui'
import { LIFE_DATA, useMainStore } from '@/store'

const SCOPE = 'common/composables/useTools'

/** A link tap reported by the rich-text view. */
export interface LinkPressEvent {
  href?: string
  /** Stops the view's own handling of the link. */
  ignore?: () => void
}

const KEPT_AS_IS = /^(?:[a-z]+:\/\/|\/\/|data:image\/)/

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

export function useTools() {
  const store = useMainStore()
  const systemIsDebug = readDebugSwitch()

  /**
   * The address of a picture: absolute, protocol-relative and inline ones as they are, anything else
   * under the configured CDN. Use the result only as a picture source, never as a link to open:
   * any lower-case scheme passes unchanged.
   */
  function cdnurl(path: string): string {
    return KEPT_AS_IS.test(path) ? path : store.vuex_config.upload.cdnurl + path
  }

  /** "out" signs out and stays; a page that needs login opens the login page at once while signed out. */
  async function goPage(path: string, needLogin = false): Promise<void> {
    if (path === 'out') {
      store.signOut()
      return
    }
    if (needLogin && !requireLogin({ delayMs: 0, toast: false })) return
    await openPage(path)
  }

  async function copyUrl(text: string): Promise<void> {
    try {
      await setClipboardData(text)
      showToast('复制成功，请去粘贴发送给好友吧')
    } catch (error) {
      log.warn(SCOPE, 'copy failed', error)
    }
  }

  /**
   * Rich-text links: a page of the app opens in the app, an http(s) address in the built-in
   * browser window; anything else (other schemes, "out") is ignored.
   */
  function diylinkpress(event: LinkPressEvent): false {
    event.ignore?.()
    const href = event.href ?? ''
    if (href.startsWith('/') && !href.startsWith('//') && isPagePath(href.split('?')[0] ?? '')) void goPage(href)
    else if (!openInAppBrowser(href)) log.warn(SCOPE, 'link ignored')
    return false
  }

  return { systemIsDebug, cdnurl, goPage, copyUrl, diylinkpress }
}
