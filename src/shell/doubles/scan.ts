// The scanner for tests: each scan waits until the test reads a code or cancels.
import { scan, type ScanOptions, type ScanResult } from '../scan'

export function installScanDouble() {
  const calls: ScanOptions[] = []
  const waiting: { resolve: (result: ScanResult) => void; reject: (error: Error) => void }[] = []

  scan.replace({
    scanCode(options = {}) {
      calls.push(options)
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }))
    },
  })

  return {
    calls,
    /** The oldest open scan reads this text. */
    read(text: string) {
      waiting.shift()?.resolve({ result: text })
    },
    cancel() {
      waiting.shift()?.reject(new Error('scanCode:fail cancel'))
    },
    restore: () => scan.reset(),
  }
}
