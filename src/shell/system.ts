// System information and network status, behind a slot that tests can fill with a double.
import { settings } from '@/settings'
import { facility } from './facility'
import { frameWidth } from './frame'
import type { NetworkStatus, SystemInfo } from './types'
import { deviceOf, platformOf, systemOf, type Platform } from './user-agent'

export interface SystemApi {
  getSystemInfoSync(): SystemInfo
  getNetworkType(): Promise<NetworkStatus>
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void
}

/** The platform the build reports: the forced setting when it names one, else the user agent's. */
export function reportedPlatform(userAgent: string, forced: string = settings.forcePlatform): Platform {
  return forced === 'android' || forced === 'ios' ? forced : platformOf(userAgent)
}

type Insets = SystemInfo['safeAreaInsets']

export interface FrameMetrics {
  width: number
  height: number
  insets: Insets
}

/** The frame's size and the safe area; reading any of them forces a style and layout pass. */
export function measureFrame(): FrameMetrics {
  const probe = document.body.appendChild(document.createElement('div'))
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  const style = getComputedStyle(probe)
  const px = (value: string) => parseFloat(value) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return { width: frameWidth(), height: window.innerHeight, insets }
}

/**
 * What `measure` read, kept until the window changes size (a rotation, a resize): every request
 * asks for the system info, and a layout forced per request costs more than the request itself.
 */
export function frameMetricsCache(measure: () => FrameMetrics): () => FrameMetrics {
  let kept: FrameMetrics | undefined
  return () => {
    if (kept) return kept
    kept = measure()
    window.addEventListener('resize', () => (kept = undefined), { once: true })
    return kept
  }
}

const frameMetrics = frameMetricsCache(measureFrame)

/** The Network Information API, where the browser has it. */
interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function networkStatus(): NetworkStatus {
  if (!navigator.onLine) return { isConnected: false, networkType: 'none' }
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  const type = connection?.type
  if (type === 'wifi' || type === 'ethernet') return { isConnected: true, networkType: type }
  const cellular = type === 'cellular' ? connection?.effectiveType : undefined
  return { isConnected: true, networkType: cellular && /^[2-4]g$/.test(cellular) ? cellular : 'unknown' }
}

/** What the user agent tells, worked out once for as long as it stays the same. */
let device: { userAgent: string; platform: Platform; system: string; model: string; brand: string } | undefined
function deviceInfo(): Omit<NonNullable<typeof device>, 'userAgent'> {
  const userAgent = navigator.userAgent
  if (device?.userAgent !== userAgent)
    device = { userAgent, platform: reportedPlatform(userAgent), system: systemOf(userAgent), ...deviceOf(userAgent) }
  return device
}

export const browserSystem: SystemApi = {
  getSystemInfoSync() {
    const { platform, system, model, brand } = deviceInfo()
    const { width, height, insets } = frameMetrics()
    return {
      platform,
      osName: platform,
      system,
      model,
      brand,
      uniPlatform: 'web',
      windowWidth: width,
      windowHeight: height,
      pixelRatio: window.devicePixelRatio || 1,
      statusBarHeight: insets.top,
      safeAreaInsets: insets,
    }
  },
  async getNetworkType() {
    return networkStatus()
  },
  onNetworkStatusChange(listener) {
    const notify = () => listener(networkStatus())
    window.addEventListener('online', notify)
    window.addEventListener('offline', notify)
    return () => {
      window.removeEventListener('online', notify)
      window.removeEventListener('offline', notify)
    }
  },
}

export const system = facility<SystemApi>(browserSystem)

/** The origin that serves the app: where a relative back-end address leads. */
export const appOrigin = (): string => window.location.origin

export const getSystemInfoSync = (): SystemInfo => system.impl.getSystemInfoSync()
export const getSystemInfo = async (): Promise<SystemInfo> => system.impl.getSystemInfoSync()
export const getNetworkType = (): Promise<NetworkStatus> => system.impl.getNetworkType()
/** Calls the listener on each change; the returned function stops it. */
export const onNetworkStatusChange = (listener: (status: NetworkStatus) => void): (() => void) =>
  system.impl.onNetworkStatusChange(listener)
