// Device facilities for tests: what was copied, opened and badged, and a settable launch argument.
import { device, outsideAddress } from '../device'

export function installDeviceDouble() {
  let clipboard = ''
  let clipboardRefused = false
  let badge = 0
  let notificationsCleared = 0
  let launchArgs = ''
  const opened: string[] = []

  device.replace({
    async setClipboardData(text) {
      if (clipboardRefused) throw new Error('setClipboardData:fail refused')
      clipboard = text
    },
    openURL(url) {
      const address = outsideAddress(url)
      if (address) opened.push(address)
      return address !== undefined
    },
    async setBadgeNumber(count) {
      badge = count
    },
    async clearNotifications() {
      notificationsCleared++
    },
    getLaunchArgs() {
      const args = launchArgs
      launchArgs = ''
      return args
    },
  })

  return {
    opened,
    get clipboard() {
      return clipboard
    },
    /** Makes later copies fail, as a refused clipboard does. */
    refuseClipboard(refused = true) {
      clipboardRefused = refused
    },
    get badge() {
      return badge
    },
    get notificationsCleared() {
      return notificationsCleared
    },
    /** The argument of the next start; read once, like a cold start's. */
    set launchArgs(value: string) {
      launchArgs = value
    },
    restore: () => device.reset(),
  }
}

export type DeviceDouble = ReturnType<typeof installDeviceDouble>
