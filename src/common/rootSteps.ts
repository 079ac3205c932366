// What the root does at a cold start, at every return to the foreground and when it leaves.
import { appGlobals, usableWindowHeight } from '@/common/appGlobals'
import { fetchLaunchConfig, refreshConfig, refreshSystemStatus } from '@/common/configRule'
import { log } from '@/common/log'
import { clearNotifications, getLaunchArgs, setBadgeNumber } from '@/shell/device'
import { isPagePath } from '@/shell/navigation'
import { setStorage } from '@/shell/storage'
import { getSystemInfo, getSystemInfoSync, onNetworkStatusChange } from '@/shell/system'
import { showModal } from '@/shell/ui'

export const APP_SCHEME = 'hlf520net://'

let iosListener: (() => void) | undefined

export function launchStep(): void {
  if (!iosListener && getSystemInfoSync().platform === 'ios') {
    iosListener = onNetworkStatusChange(({ isConnected }) => {
      if (!isConnected) return
      void refreshConfig()
      void refreshSystemStatus()
    })
  }
  fetchLaunchConfig()
  getSystemInfo().then(
    (info) => {
      appGlobals.StatusBar = info.statusBarHeight
      appGlobals.WindowHeight = usableWindowHeight(info.platform, info.windowHeight)
    },
    () => undefined,
  )
}

let lossListener: (() => void) | undefined
let lossModalOpen = false

function warnNetworkLoss(): void {
  if (lossModalOpen) return
  lossModalOpen = true
  showModal({ title: '请检查网络是否连接正常', showCancel: false, confirmText: '知道了' })
    .catch(() => undefined)
    .finally(() => (lossModalOpen = false))
}

export function showStep(): void {
  // Cosmetic: a browser that refuses either has nothing to clear.
  setBadgeNumber(0).catch(() => undefined)
  clearNotifications().catch(() => undefined)
  // One listener for the life of the app, however often it comes back to the foreground.
  lossListener ??= onNetworkStatusChange(({ isConnected }) => {
    if (!isConnected) warnNetworkLoss()
  })
  setStorage('appOpenUrl', '')
  const link = openingLink(getLaunchArgs())
  if (link) setStorage('appOpenUrl', link)
}

export function hideStep(): void {
  log.info('common/rootSteps', 'hidden')
}

/**
 * The in-app path of an opening link "hlf520net://pages/...?...", or "" when the argument is not
 * such a link or names no page of the app.
 */
export function openingLink(args: string): string {
  if (!args.startsWith(APP_SCHEME)) return ''
  const link = '/' + args.slice(APP_SCHEME.length)
  return isPagePath(link.split('?')[0]!) ? link : ''
}

/** Forgets the listeners; for tests that start the app more than once. */
export function resetRootSteps(): void {
  iosListener?.()
  lossListener?.()
  iosListener = lossListener = undefined
  lossModalOpen = false
}
