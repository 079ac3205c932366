// A small stored key-value facility of the utility object, kept apart from it so that the request
// client can read the device's session id without pulling in the rest of the utilities.
//
//   setDb('session', id); const id = getDb<string>('session')   // "" for a key never set
import { getStorage, setStorage } from '@/shell/storage'

const DB_PREFIX = 'db:'

export function getDb<T = unknown>(key: string): T | '' {
  return getStorage<T>(DB_PREFIX + key)
}

export function setDb(key: string, value: unknown): void {
  setStorage(DB_PREFIX + key, value)
}
