// Temporary files: what a picker chose or a canvas drew, kept under a path (an object URL) so that
// later facilities (upload, an <img>) find it by that path alone.
import { facility } from './facility'

export type TempFileType = 'jpg' | 'png'

export interface CanvasToTempFileOptions {
  fileType: TempFileType
  /** 0 to 1, for jpg; the browser's default when absent. */
  quality?: number
}

export interface FilesApi {
  canvasToTempFilePath(canvas: HTMLCanvasElement, options: CanvasToTempFileOptions): Promise<string>
}

const MIME: Record<TempFileType, string> = { jpg: 'image/jpeg', png: 'image/png' }

// Each entry holds its bytes in memory; the oldest go once this many are kept.
const KEPT = 32
const registry = new Map<string, Blob>()

/** Keeps a file and answers its temporary path. */
export function saveTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  registry.set(path, file)
  for (const oldest of registry.keys()) {
    if (registry.size <= KEPT) break
    registry.delete(oldest)
    URL.revokeObjectURL(oldest)
  }
  return path
}

/** Frees the file kept under a temporary path; false when none was kept there. */
export function removeTempFile(path: string): boolean {
  if (!registry.delete(path)) return false
  URL.revokeObjectURL(path)
  return true
}

/** The file kept under a temporary path, or undefined. */
export function tempFile(path: string): Blob | undefined {
  return registry.get(path)
}

export const browserFiles: FilesApi = {
  canvasToTempFilePath(canvas, { fileType, quality }) {
    const type = MIME[fileType]
    if (!type) return Promise.reject(new Error(`canvasToTempFilePath:fail unsupported file type ${String(fileType)}`))
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(saveTempFile(blob)) : reject(new Error('canvasToTempFilePath:fail the canvas drew nothing'))),
        type,
        quality,
      )
    })
  },
}

export const files = facility<FilesApi>(browserFiles)

/** Saves what the canvas shows as a jpg or png temporary file; resolves with its path. */
export const canvasToTempFilePath = (canvas: HTMLCanvasElement, options: CanvasToTempFileOptions): Promise<string> =>
  files.impl.canvasToTempFilePath(canvas, options)
