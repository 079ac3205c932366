// Saved files for tests: records removals, and fails them on request.
import { savedFiles } from '../savedFiles'

export function installSavedFilesDouble() {
  const removed: string[] = []
  let refusal: Error | undefined
  let release: (() => void) | undefined
  let held = false

  savedFiles.replace({
    async removeSavedFile(filePath) {
      if (held) await new Promise<void>((resolve) => (release = resolve))
      if (refusal) throw refusal
      removed.push(filePath)
    },
  })

  return {
    removed,
    /** Makes later removals fail with this error. */
    refuse(error: Error) {
      refusal = error
    },
    /** Holds later removals until `finish()`, to see what happens before one completes. */
    hold() {
      held = true
    },
    finish() {
      held = false
      release?.()
    },
    restore: () => savedFiles.reset(),
  }
}

export type SavedFilesDouble = ReturnType<typeof installSavedFilesDouble>
