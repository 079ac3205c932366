// Temporary files for tests: records what canvases were saved as, and hands out paths of its own.
import { files, type CanvasToTempFileOptions } from '../files'

export function installFilesDouble() {
  const saved: { canvas: HTMLCanvasElement; options: CanvasToTempFileOptions }[] = []
  let refusal: Error | undefined

  files.replace({
    async canvasToTempFilePath(canvas, options) {
      if (refusal) throw refusal
      saved.push({ canvas, options })
      return `blob:test/saved-${saved.length}`
    },
  })

  return {
    saved,
    /** Makes later saves fail with this error, as a canvas that cannot be read does. */
    refuse(error: Error) {
      refusal = error
    },
    restore: () => files.reset(),
  }
}

export type FilesDouble = ReturnType<typeof installFilesDouble>
