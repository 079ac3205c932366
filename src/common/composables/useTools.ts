// Page helpers every screen may use: the debug switch, picture addresses, page opening, copying and
// link taps in rich text.
import { readDebugSwitch } from '@/common/debugSwitch'
import { log } from '@/common/log'
import { openPage, requireLogin } from '@/common/navigation'
import { openInAppBrowser } from '@/shell/browserWindow'
import { setClipboardData } from '@/shell/device'
import { isPagePath } from '@/shell/navigation'
import { showToast } from '@/shell/ui'
import { useMainStore } from '@/store'

const SCOPE = 'common/composables/useTools'

/** A link tap reported by the rich-text view. */
export interface LinkPressEvent {
  href?: string
  /** Stops the view's own handling of the link. */
  ignore?: () => void
}

const KEPT_AS_IS = /^(?:[a-z]+:\/\/|\/\/|data:image\/)/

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
