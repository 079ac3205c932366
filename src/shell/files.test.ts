/*
 * Checks that a blob can be found again by its object URL, that the oldest are dropped, and that a
 * canvas export ends in the same registry. The registry is module state that is not emptied
 * between tests, so they look up paths of their own instead of counting entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, saveTempFile, tempFile } from './files'

afterEach(() => vi.restoreAllMocks())

/** A canvas whose toBlob hands back this blob, recording the type and quality asked for. */
function canvasGiving(blob: Blob | null) {
  const asked: unknown[][] = []
  const canvas = document.createElement('canvas')
  // Set on the instance, so it shadows the built-in method for this canvas alone.
  canvas.toBlob = (callback, ...args) => {
    asked.push(args)
    callback(blob)
  }
  return { canvas, asked }
}

describe('temporary files', () => {
  it('keeps a file under an address an <img> can show', () => {
    const picture = new Blob(['x'], { type: 'image/png' })
    const path = saveTempFile(picture)
    expect(path).toMatch(/^blob:/)
    expect(tempFile(path)).toBe(picture)
    expect(tempFile('blob:never-made')).toBeUndefined()
  })

  it('lets the oldest go, address and all, once 32 are kept', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const paths = Array.from({ length: 40 }, (_, i) => saveTempFile(new Blob([String(i)])))
    // 40 saves against a limit of 32 push out the first eight made here, after anything kept by
    // earlier tests.
    expect(paths.filter((path) => tempFile(path))).toEqual(paths.slice(-32))
    expect(revoke).toHaveBeenCalledWith(paths[0])
    expect(revoke).not.toHaveBeenCalledWith(paths.at(-1))
  })
})

describe('canvasToTempFilePath', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['png', 'image/png'],
  ] as const)('saves a %s as %s', async (fileType, type) => {
    const drawn = new Blob(['pixels'], { type })
    const { canvas, asked } = canvasGiving(drawn)
    const path = await canvasToTempFilePath(canvas, { fileType, quality: 0.9 })
    expect(asked).toEqual([[type, 0.9]])
    expect(tempFile(path)).toBe(drawn)
  })

  it('fails for another type, and when the canvas draws nothing', async () => {
    // The cast gets 'gif' past the type check; the MIME lookup then finds nothing and rejects
    // before toBlob is called.
    await expect(canvasToTempFilePath(canvasGiving(new Blob()).canvas, { fileType: 'gif' as never })).rejects.toThrow(
      'unsupported file type gif',
    )
    await expect(canvasToTempFilePath(canvasGiving(null).canvas, { fileType: 'png' })).rejects.toThrow('drew nothing')
  })
})
