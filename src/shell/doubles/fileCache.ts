// The file cache for tests: a settable size, and a count of clearings.
import { fileCache } from '../fileCache'

export function installFileCacheDouble(initialSize = 0) {
  let size = initialSize
  let cleared = 0
  fileCache.replace({
    async cacheSize() {
      return size
    },
    async clearCache() {
      cleared++
      size = 0
    },
  })
  return {
    set size(bytes: number) {
      size = bytes
    },
    get cleared() {
      return cleared
    },
    restore: () => fileCache.reset(),
  }
}

export type FileCacheDouble = ReturnType<typeof installFileCacheDouble>
