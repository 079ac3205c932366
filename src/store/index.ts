import type { ImClient } from '@/shell/im/types'
import { defineStore } from 'pinia'
import { computed, reactive, toRefs } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/shell/storage'
import type { AddressRecord, ConfigRecord, ThemeRecord, UserRecord } from './types'

export type { AddressRecord, ConfigRecord, ThemeRecord, UserRecord } from './types'

export interface StoreState {
  vuex_token: string
  vuex_user: UserRecord
  vuex_config: ConfigRecord
  vuex_theme: ThemeRecord
  vuex_system_status: number | ''
  vuex__token__: string
  vuex_third: Record<string, unknown>
  vuex_close_tuijie_status: number
  vuex_user_config: unknown
  vuex_address: AddressRecord
  /** The instant-messaging client, once chat has started. */
  nim: ImClient | null
}

export type StoreKey = keyof StoreState

/** The persisted record natively rendered pages read. */
export const LIFE_DATA = 'lifeData'

// The form token is handed out afresh by every answer, and the chat client is live state:
// neither is worth keeping across a restart.
const NOT_PERSISTED: ReadonlySet<StoreKey> = new Set(['vuex__token__', 'nim'])

export function emptyConfig(): ConfigRecord {
  return { upload: { uploadurl: '', cdnurl: '', multipart: {} } }
}

function emptyState(): StoreState {
  return {
    vuex_token: '',
    vuex_user: {},
    vuex_config: emptyConfig(),
    vuex_theme: { key: '', value: '' },
    vuex_system_status: '',
    vuex__token__: '',
    vuex_third: {},
    vuex_close_tuijie_status: 0,
    vuex_user_config: '',
    vuex_address: {},
    nim: null,
  }
}

function readLifeData(): Partial<StoreState> {
  const saved = getStorage<Partial<StoreState>>(LIFE_DATA)
  return saved && typeof saved === 'object' ? saved : {}
}

export const useMainStore = defineStore('main', () => {
  const state = reactive(emptyState()) as StoreState
  const saved = readLifeData()
  for (const key of Object.keys(state) as StoreKey[]) {
    if (!NOT_PERSISTED.has(key) && key in saved) assign(key, saved[key] as StoreState[StoreKey])
  }
  // A configuration saved before the upload record existed must still be safe to read.
  if (!state.vuex_config?.upload) state.vuex_config = { ...emptyConfig(), ...state.vuex_config }

  function assign<K extends StoreKey>(key: K, value: StoreState[K]): void {
    state[key] = value
  }

  function persist(): void {
    const record: Partial<Record<StoreKey, unknown>> = {}
    for (const key of Object.keys(state) as StoreKey[]) {
      if (!NOT_PERSISTED.has(key)) record[key] = state[key]
    }
    setStorage(LIFE_DATA, record)
  }

  /** Replaces a key's value at once; to change one field of a record, set the whole record again. */
  function set<K extends StoreKey>(key: K, value: StoreState[K]): void {
    assign(key, value)
    if (!NOT_PERSISTED.has(key)) persist()
  }

  /** One routine for sign-out and for a 401 answer: the session is gone everywhere. */
  function signOut(): void {
    assign('vuex_token', '')
    assign('vuex_user', {})
    assign('vuex__token__', '')
    persist()
    removeStorage('vuex_token')
    removeStorage('user_uuid')
  }

  /** Whether a user is signed in: the one test screens decide by, never the token itself. */
  const signedIn = computed(() => Boolean(state.vuex_token))

  return { ...toRefs(state), signedIn, set, signOut }
})

export type MainStore = ReturnType<typeof useMainStore>
