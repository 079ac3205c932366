/*
 * Stores a small blob as a temporary file, removes it by its path, then expects the lookup to find
 * nothing and a second removal to reject.
 */
import { describe, expect, it } from 'vitest'
import { saveTempFile, tempFile } from './files'
import { browserSavedFiles } from './savedFiles'

describe('saved files in a browser', () => {
  it('frees a kept file, and refuses a path that holds none', async () => {
    const path = saveTempFile(new Blob(['gif']))
    await browserSavedFiles.removeSavedFile(path)
    expect(tempFile(path)).toBeUndefined()
    await expect(browserSavedFiles.removeSavedFile(path)).rejects.toThrow('removeSavedFile:fail')
  })
})
