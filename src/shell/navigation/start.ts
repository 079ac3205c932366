// Start and stop of the browser shell: app hooks, the first page, the back button and visibility.
import { log, pathOf } from '@/common/log'
import { runAppHooks } from '../lifecycle'
import { addressUrl, unwatchAddress, watchAddress } from './address'
import { mirrorTop, move, setHostMounted } from './browser'
import { enqueue, resetQueue } from './queue'
import { resolveTarget, type Target } from './rules'
import { back, clearStack, depth, hasScreen, push, relaunch, switchToTab, topLivePage } from './stack'
import { pageTable } from './table'

let started: Promise<void> = Promise.resolve()

/** Settles when the first page of the latest start has opened. */
export function whenShellStarted(): Promise<void> {
  return started
}

const SCOPE = 'shell/navigation/start'

/** A page the address names and the app can show; anything else falls back to the entry page. */
function addressTarget(url: string | undefined): Target | undefined {
  if (!url) return undefined
  try {
    const target = resolveTarget('reLaunch', url, (path) => pageTable().find(path))
    if (hasScreen(target.path)) return { ...target, fromAddress: true }
    log.warn(SCOPE, `no screen is built for "${target.path}"; opening the entry page`)
  } catch {
    log.warn(SCOPE, `the address names no page of the app: "${pathOf(url)}"`)
  }
  return undefined
}

function entryTarget(path: string): Target {
  return resolveTarget('reLaunch', `/${path}`, (p) => pageTable().find(p))
}

async function openFirstPage(): Promise<void> {
  const { pages, tabBar } = pageTable()
  const entry = pages[0]!.path
  const home = tabBar.list[0]?.pagePath
  const target = addressTarget(addressUrl())
  if (!target) {
    // The entry page leads to the home tab, at once for a returning user: its code loads alongside,
    // as an installed app has it at hand, instead of after the entry page.
    if (home) pageTable().screen(home)?.().catch(() => undefined)
    return relaunch(entryTarget(entry))
  }
  if (target.entry.isTabBar || target.path === entry || !home) return relaunch(target)
  // A page opened from an address sits on the home tab, so that back leads home.
  await relaunch(entryTarget(home))
  await push(target)
}

/** The system back key: the page may keep itself; the bottom page and quit pages leave the app. */
function systemBack(): Promise<'stay' | 'leave'> {
  return enqueue(async () => {
    const top = topLivePage.value
    const kept = !top || top.ctx.fire('backPress', { from: 'backbutton' }).some((answer) => answer === true)
    if (!kept && (top.entry.isQuit || depth() <= 1)) return 'leave'
    try {
      if (!kept) await back(1)
    } finally {
      // Staying: take the back button's entry again, so that the next press reaches the app too.
      mirrorTop()
    }
    return 'stay'
  })
}

/** An address given while the app runs opens its page like a tap would; anything else is put back. */
function openAddress(url: string): void {
  const target = addressTarget(url)
  const opened = !target ? Promise.reject(new Error(`no page for "${url}"`)) : move(() => (target.entry.isTabBar ? switchToTab(target) : push(target)))
  opened.catch(() => enqueue(async () => mirrorTop()))
}

function onVisibilityChange(): void {
  const top = topLivePage.value?.ctx
  if (document.visibilityState === 'hidden') {
    top?.fire('hide')
    runAppHooks('hide')
  } else {
    runAppHooks('show')
    top?.fire('show')
  }
}

/** The host calls this once it is mounted: the app's launch and show hooks, then the first page. */
export function startShell(): Promise<void> {
  setHostMounted(true)
  runAppHooks('launch')
  runAppHooks('show')
  watchAddress({ back: systemBack, open: openAddress })
  document.addEventListener('visibilitychange', onVisibilityChange)
  started = move(openFirstPage)
  return started
}

export function stopShell(): void {
  document.removeEventListener('visibilitychange', onVisibilityChange)
  unwatchAddress()
  setHostMounted(false)
  clearStack()
  resetQueue()
}
