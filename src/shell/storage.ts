// Synchronous key-value storage that keeps each value's type: 1, "1" and true stay apart.
// A key that was never set reads as "".
import { log } from '@/common/log'

export interface StorageDriver {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

const PREFIX = 'app:'

function browserDriver(): StorageDriver {
  try {
    return window.localStorage
  } catch {
    // Storage can be refused (private mode, sandboxed frames); keep the app running in memory.
    return memoryDriver()
  }
}

export function memoryDriver(): StorageDriver {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  }
}

let driver: StorageDriver | undefined

function current(): StorageDriver {
  return (driver ??= browserDriver())
}

/** Replaces the backing store; tests pass `memoryDriver()`. */
export function useStorageDriver(next: StorageDriver): void {
  driver = next
}

export function getStorage<T = unknown>(key: string): T | '' {
  const raw = current().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return (JSON.parse(raw) as { v: T }).v
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    current().setItem(PREFIX + key, JSON.stringify({ v: value }))
  } catch (error) {
    log.warn('shell/storage', `write refused for ${key}`, error)
  }
}

export function removeStorage(key: string): void {
  current().removeItem(PREFIX + key)
}
