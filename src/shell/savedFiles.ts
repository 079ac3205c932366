// Files the app saved on the device for later, by the path they were saved under. A browser keeps
// them as the temporary files of files.ts; removing one frees it.
import { facility } from './facility'
import { removeTempFile } from './files'

export interface SavedFilesApi {
  /** Rejects when nothing is saved under the path. */
  removeSavedFile(filePath: string): Promise<void>
}

export const browserSavedFiles: SavedFilesApi = {
  async removeSavedFile(filePath) {
    if (!removeTempFile(filePath)) throw new Error('removeSavedFile:fail file not found')
  },
}

export const savedFiles = facility<SavedFilesApi>(browserSavedFiles)

export const removeSavedFile = (filePath: string): Promise<void> => savedFiles.impl.removeSavedFile(filePath)
