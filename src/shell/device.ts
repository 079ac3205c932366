// Device facilities a browser offers: clipboard, outside addresses, badge, notifications and the
// argument the app was started with. Behind a slot that tests can fill with a double.
import { facility } from './facility'

export interface DeviceApi {
  setClipboardData(text: string): Promise<void>
  openURL(url: string): boolean
  setBadgeNumber(count: number): Promise<void>
  clearNotifications(): Promise<void>
  getLaunchArgs(): string
}

/** The address to open outside the app, or undefined unless it is an absolute http(s) one. */
export function outsideAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

function copyBySelection(text: string): void {
  const area = document.body.appendChild(document.createElement('textarea'))
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  area.select()
  const copied = typeof document.execCommand === 'function' && document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('setClipboardData:fail the browser refused to copy')
}

// Read once at load: a cold start carries the argument, a later return to the foreground none.
let launchArgs = new URLSearchParams(window.location.search).get('launch') ?? ''

export const browserDevice: DeviceApi = {
  async setClipboardData(text) {
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      // No clipboard API outside secure contexts, or permission refused: copy through a selection.
      copyBySelection(text)
    }
  },
  openURL(url) {
    const address = outsideAddress(url)
    if (!address) return false
    window.open(address, '_blank', 'noopener,noreferrer')
    return true
  },
  async setBadgeNumber(count) {
    if (!('setAppBadge' in navigator)) return
    try {
      await (count > 0 ? navigator.setAppBadge(count) : navigator.clearAppBadge())
    } catch {
      // Badges need an installed app; elsewhere the call is refused and there is nothing to show.
    }
  },
  async clearNotifications() {
    if (!('serviceWorker' in navigator)) return
    const registrations = await navigator.serviceWorker.getRegistrations()
    for (const registration of registrations) {
      for (const notification of await registration.getNotifications()) notification.close()
    }
  },
  getLaunchArgs() {
    const args = launchArgs
    launchArgs = ''
    return args
  },
}

export const device = facility<DeviceApi>(browserDevice)

export const setClipboardData = (text: string): Promise<void> => device.impl.setClipboardData(text)
/** Opens an http: or https: address outside the app; any other address is refused (false). */
export const openURL = (url: string): boolean => device.impl.openURL(url)
/** The app icon's badge, where the browser has one; 0 clears it. */
export const setBadgeNumber = (count: number): Promise<void> => device.impl.setBadgeNumber(count)
/** Closes the notifications this app shows. */
export const clearNotifications = (): Promise<void> => device.impl.clearNotifications()
/** The launch argument (decoded) on the first read after a cold start; "" afterwards. */
export const getLaunchArgs = (): string => device.impl.getLaunchArgs()
