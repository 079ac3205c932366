// The app's file cache: its size in bytes and clearing it. In a browser that is the Cache Storage the
// app wrote; where the browser has none the cache is empty.
import { facility } from './facility'

export interface FileCacheApi {
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

export const browserFileCache: FileCacheApi = {
  async cacheSize() {
    if (!('storage' in navigator) || typeof navigator.storage.estimate !== 'function') return 0
    const { usage } = await navigator.storage.estimate()
    return usage ?? 0
  },
  async clearCache() {
    if (!('caches' in window)) return
    for (const name of await caches.keys()) await caches.delete(name)
  },
}

export const fileCache = facility<FileCacheApi>(browserFileCache)

export const cacheSize = (): Promise<number> => fileCache.impl.cacheSize()
export const clearCache = (): Promise<void> => fileCache.impl.clearCache()
