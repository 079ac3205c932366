// System information and network status for tests: set them, and fire network changes.
import { system } from '../system'
import type { NetworkStatus, SystemInfo } from '../types'

const PHONE: SystemInfo = {
  platform: 'android',
  model: 'Test Phone',
  brand: 'test',
  osName: 'android',
  system: 'Android 14',
  uniPlatform: 'web',
  windowWidth: 375,
  windowHeight: 812,
  statusBarHeight: 0,
  safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
}

export function installSystemDouble(initial: Partial<SystemInfo> = {}) {
  // The merge is shallow: a given `safeAreaInsets` replaces the whole object, so all four sides
  // are needed.
  let info: SystemInfo = { ...PHONE, ...initial }
  let network: NetworkStatus = { isConnected: true, networkType: 'wifi' }
  const listeners = new Set<(status: NetworkStatus) => void>()

  system.replace({
    // Each caller gets a deep copy, so changing the result, nested insets included, leaves the
    // double's state alone.
    getSystemInfoSync: () => structuredClone(info),
    getNetworkType: async () => ({ ...network }),
    onNetworkStatusChange(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  })

  return {
    setInfo(partial: Partial<SystemInfo>) {
      info = { ...info, ...partial }
    },
    /** Changes the network and tells every listener, as the browser's online/offline events do. */
    setNetwork(status: Partial<NetworkStatus>) {
      // Fields left out keep their value: `{ isConnected: false }` alone still reports `wifi`. The
      // status is stored before the listeners run, so one that calls `getNetworkType` gets the new
      // one.
      network = { ...network, ...status }
      for (const listener of [...listeners]) listener({ ...network })
    },
    get listenerCount() {
      return listeners.size
    },
    restore: () => system.reset(),
  }
}

export type SystemDouble = ReturnType<typeof installSystemDouble>
