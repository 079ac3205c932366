import { reactive } from 'vue'
import { settings } from '@/settings'

/** App-wide values every page may read; written by the root at launch. */
export const appGlobals = reactive({
  /** The status bar height as the system reports it (px). */
  StatusBar: 0,
  /** The window height less the system's bottom bar allowance. */
  WindowHeight: 0,
  /** The companion mini program that shared cards open. */
  wxid: settings.wxid,
})

/** Android leaves 48 px of the window to its navigation keys, other systems 44. */
export function usableWindowHeight(platform: string, windowHeight: number): number {
  return windowHeight - (platform === 'android' ? 48 : 44)
}
