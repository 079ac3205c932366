// Moving between pages, the one way every screen does it.
//
//   openPage(pageUrl('/pages/productInfo/productInfo', { id: goods.id, p_code: code }))
//   if (!requireLogin()) return                      // toast, then the login page 2000 ms later
//   const city = await openForResult(pageUrl('/subPage/otherInfo/selectCity', { params }), 'selectCityNow')
//   showToast('保存成功'); goBackLater(1500)
//   goBack()                                         // the back arrow: one page back, or the home tab when alone
//   openTab(HOME_PAGE)
import { watch, type WatchStopHandle } from 'vue'
import { off, once, type AppEventName, type AppEvents } from '@/common/events'
import { log, pathOf } from '@/common/log'
import { throttle } from '@/common/throttle'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/shell/navigation'
import { showToast } from '@/shell/ui'
import { useMainStore } from '@/store'

export const LOGIN_PAGE = '/pages/login/login'
export const HOME_PAGE = '/pages/index/index'
const SCOPE = 'common/navigation'

export type QueryValue = string | number | boolean | null | undefined

/**
 * A page address with its query: every value URI-encoded, undefined and null left out. Values go
 * into an address only this way, so "&", "=" and "#" in them never end up as separators.
 */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

let opening: Promise<void> | undefined

/**
 * Opens the login page unless it is already on top. Several refused requests at once open it once:
 * until the first navigation settles, later calls share it.
 */
export function openLoginPage(): Promise<void> {
  if (opening) return opening
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_PAGE.slice(1)) return Promise.resolve()
  const navigation = navigateTo({ url: LOGIN_PAGE })
    .catch((error: unknown) => log.warn(SCOPE, 'login page not opened', error))
    .finally(() => (opening = undefined))
  opening = navigation
  return navigation
}

export interface RequireLoginOptions {
  /** Milliseconds from the toast to the login page. */
  delayMs?: number
  /** The toast; false for none. */
  toast?: string | false
}

export const LOGIN_DELAY_MS = 2000

/**
 * The one login check of a control that needs a signed-in user: true when signed in; otherwise the
 * toast "请登录后操作", the login page `delayMs` later, and false. A page closed meanwhile takes its
 * pending login page along: it would open over a page that never asked.
 */
export function requireLogin({ delayMs = LOGIN_DELAY_MS, toast = '请登录后操作' }: RequireLoginOptions = {}): boolean {
  if (useMainStore().signedIn) return true
  if (toast) showToast(toast)
  if (delayMs <= 0) {
    void openLoginPage()
    return false
  }
  const asking = getCurrentPages().at(-1)
  setTimeout(() => {
    if (!asking || getCurrentPages().includes(asking)) void openLoginPage()
  }, delayMs)
  return false
}

/** Pushes a page; a refusal (an unknown or unbuilt page) is only logged, as screens want it. */
export function openPage(url: string): Promise<void> {
  return navigateTo({ url }).catch((error: unknown) => log.warn(SCOPE, `${pathOf(url)} not opened`, error))
}

const ONCE_GAP_MS = 1000
let started: Promise<void> | undefined
// Re-armed by time alone, so a refused navigation cannot leave the app stuck.
const startOnce = throttle((url: string) => {
  started = openPage(url)
}, ONCE_GAP_MS)

/** Pushes the page unless another such navigation started less than a second ago: a double tap opens one page. */
export function openPageOnce(url: string): Promise<void> {
  started = undefined
  startOnce(url)
  if (!started) log.info(SCOPE, '重复点击了')
  return started ?? Promise.resolve()
}

/**
 * Opens an answer page and waits for its answer event. Resolves with the payload, or undefined when
 * the answer page leaves without answering or cannot be opened; a second answer finds no listener.
 */
export function openForResult<K extends AppEventName>(url: string, event: K): Promise<AppEvents[K] | undefined> {
  return new Promise((resolve) => {
    const depth = getCurrentPages().length
    let settled = false
    let stopWatching: WatchStopHandle | undefined
    const finish = (payload: AppEvents[K] | undefined) => {
      if (settled) return
      settled = true
      off(event, answer)
      stopWatching?.()
      resolve(payload)
    }
    const answer = (payload: AppEvents[K]) => finish(payload)
    once(event, answer)
    navigateTo({ url }).then(
      () => {
        const opened = getCurrentPages()[depth]
        // The answer page left (its back, a redirect over it, a relaunch) without answering.
        stopWatching = watch(
          () => opened !== undefined && getCurrentPages().includes(opened),
          (open) => open || finish(undefined),
          { immediate: true, flush: 'sync' },
        )
      },
      (error: unknown) => {
        log.warn(SCOPE, `${pathOf(url)} not opened`, error)
        finish(undefined)
      },
    )
  })
}

/**
 * Goes back `delta` pages (one by default) after `ms`, as screens do after a success toast, unless
 * the user has left the page meanwhile: a late back would otherwise close the page beneath it.
 */
export function goBackLater(ms: number, delta = 1): void {
  const page = getCurrentPages().at(-1)
  setTimeout(() => {
    if (page && getCurrentPages().at(-1) === page) navigateBack({ delta }).catch(() => undefined)
  }, ms)
}

/**
 * The back arrow of a page: one page back, or the home tab when the page is alone (opened from a
 * shared card, a scanned code or a restart), so that the user is never left without a way on.
 */
export function goBack(): Promise<void> {
  const leaving = getCurrentPages().length > 1 ? navigateBack({ delta: 1 }) : switchTab({ url: HOME_PAGE })
  return leaving.catch((error: unknown) => log.warn(SCOPE, 'page not left', error))
}

/** Shows a tab page (its path alone: a tab takes no query); a refusal is only logged. */
export function openTab(path: string): Promise<void> {
  return switchTab({ url: path }).catch((error: unknown) => log.warn(SCOPE, `${pathOf(path)} not shown`, error))
}

/** Closes every page and opens `url` alone, a tab page with its query too; a refusal is only logged. */
export function restartAt(url: string): Promise<void> {
  return reLaunch({ url }).catch((error: unknown) => log.warn(SCOPE, `${pathOf(url)} not opened`, error))
}

/** Replaces the top page; a refusal (an unknown or unbuilt page) is only logged, as with `openPage`. */
export function replacePage(url: string): Promise<void> {
  return redirectTo({ url }).catch((error: unknown) => log.warn(SCOPE, `${pathOf(url)} not opened`, error))
}

/**
 * After `ms`, and only while the page that asked is still on top: one page back, or a restart at the
 * home tab when it is the only page. Returns the function that withdraws it.
 */
export function leavePageLater(ms: number): () => void {
  const page = getCurrentPages().at(-1)
  const timer = setTimeout(() => {
    const pages = getCurrentPages()
    if (!page || pages.at(-1) !== page) return
    const leaving = pages.length <= 1 ? reLaunch({ url: HOME_PAGE }) : navigateBack({ delta: 1 })
    leaving.catch((error: unknown) => log.warn(SCOPE, 'page not left', error))
  }, ms)
  return () => clearTimeout(timer)
}
