// Results one page hands back to another through storage: the page that made the change writes its
// key, and the page it returns to takes the key on its next show and acts on it once.
//
//   handBack('refreshflag', 1)                                   // the settings page, before going back
//   useStorageResult('refreshflag', () => reloadConversations()) // the list page: runs on the show after
import { onShow } from '@/shell/lifecycle'
import { getStorage, setStorage } from '@/shell/storage'

export interface StorageResults {
  /** A chat's history was cleared, or a group's refusal of messages switched: chat pages reload. */
  clearmsg: true
  /** A red envelope was claimed on a chat page: that page marks its bubble claimed. */
  changehb: 1
  /** JSON text of the group red envelope just paid (`type`, `num`, `money`, `hbid`), for the group chat to send. */
  hbinfo: string
  /** The id of the group just made from a one-to-one chat, which that chat replaces itself by. */
  teamid: number | string
  /** A group was dissolved or left: the conversation list reloads. */
  refreshflag: 1
}

export type StorageResultKey = keyof StorageResults

// What each key is reset to once taken; pages written before this helper read these as "nothing".
const CLEARED: Record<StorageResultKey, null | '' | 0> = {
  clearmsg: null,
  changehb: null,
  hbinfo: null,
  teamid: '',
  refreshflag: 0,
}

const isNothing = (value: unknown): boolean =>
  value === '' || value === null || value === undefined || value === 0 || value === false

/** Leaves a result for the page this one returns to. */
export function handBack<K extends StorageResultKey>(key: K, value: StorageResults[K]): void {
  setStorage(key, value)
}

/** Withdraws a result nobody has taken, as a page does when it opens afresh. */
export function clearResult(key: StorageResultKey): void {
  setStorage(key, CLEARED[key])
}

/** The result waiting under `key`, cleared as it is read, so it is acted on once; undefined when none waits. */
export function takeResult<K extends StorageResultKey>(key: K): StorageResults[K] | undefined {
  const value = getStorage<StorageResults[K]>(key)
  if (isNothing(value)) return undefined
  clearResult(key)
  return value as StorageResults[K]
}

/** On every show of the calling page, takes the result waiting under `key` and hands it to `handler`. */
export function useStorageResult<K extends StorageResultKey>(key: K, handler: (result: StorageResults[K]) => void): void {
  onShow(() => {
    const result = takeResult(key)
    if (result !== undefined) handler(result)
  })
}
