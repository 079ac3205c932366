// The app's configuration: fetched at launch, fetched again by the screens that need it while no
// answer has arrived yet, and taken into the store.
//
//   onLoad(() => void refetchConfigUnlessAnswered())
import { api } from '@/common/api'
import { md5Hex } from '@/common/http/md5'
import { isRecord, isSuccess } from '@/common/http/types'
import { getStorage, setStorage } from '@/shell/storage'
import { useMainStore, type ConfigRecord } from '@/store'

/** The theme's digest: only ever compared with another digest made here. */
export function themeDigest(theme: unknown): string {
  return md5Hex(JSON.stringify(theme ?? null))
}

/**
 * Takes a configuration answer into the store. Only a successful answer replaces what is stored:
 * a refusal, an update answer or a failed exchange keeps the configuration of the last good one.
 */
export function applyConfigAnswer(answer: unknown): void {
  setStorage('network_status', 1)
  if (!isSuccess<ConfigRecord>(answer) || !isRecord(answer.data)) return
  const store = useMainStore()
  const config = answer.data
  const digest = themeDigest(config.theme)
  if (!store.vuex_theme.key || store.vuex_theme.key !== digest) {
    store.set('vuex_theme', { key: digest, value: config.theme })
  }
  store.set('vuex_config', config)
}

/** Fetches the configuration and applies it; no answer at all leaves everything as it was. */
export function refreshConfig(): Promise<void> {
  return api.config().then(applyConfigAnswer, () => undefined)
}

export function refreshSystemStatus(): Promise<void> {
  return api.sysStatus().then(
    (answer) => {
      if (isSuccess<number>(answer)) useMainStore().set('vuex_system_status', answer.data)
    },
    () => undefined,
  )
}

/** The launch fetch: the configuration, the system status and the visit, side by side. */
export function fetchLaunchConfig(): void {
  void refreshConfig()
  void refreshSystemStatus()
  api.viewLog().catch(() => undefined)
}

/**
 * The launch fetch again while no configuration answer has arrived ("network_status" is not 1),
 * as the tabs do on load; true when it went out.
 */
export function refetchConfigUnlessAnswered(): boolean {
  if (getStorage('network_status') === 1) return false
  fetchLaunchConfig()
  return true
}
