// Saving a picture or a video to the photo album. A browser has no album: the file is handed to the
// user as a download. Development builds keep a record of each file for the browser tests.
import { withStandIns } from '@/settings'
import { facility } from './facility'
import { tempFile } from './files'
import { devRecords } from './devRecords'

export interface SavedFile {
  name: string
  type: string
  size: number
}

export interface AlbumApi {
  /** Rejects when no file is kept under the temporary path. */
  saveToPhotosAlbum(filePath: string, name: string): Promise<void>
}

/** Every file saved, oldest first; always empty in a production build. */
export const recordedAlbumSaves = devRecords.albumSaves as SavedFile[]

export const browserAlbum: AlbumApi = {
  async saveToPhotosAlbum(filePath, name) {
    const file = tempFile(filePath)
    if (!file) throw new Error('saveToPhotosAlbum:fail file not found')
    if (withStandIns) recordedAlbumSaves.push({ name, type: file.type, size: file.size })
    const link = document.createElement('a')
    link.href = filePath
    link.download = name
    link.rel = 'noopener'
    document.body.append(link)
    link.click()
    link.remove()
  },
}

export const album = facility<AlbumApi>(browserAlbum)

/** The failure of an album whose save permission was denied, or whose request for it went unanswered. */
export const isAlbumPermissionRefusal = (error: unknown): boolean =>
  error instanceof Error && /auth den(y|ied)|authorize no response/.test(error.message)

/** Saves a kept file (see files.ts) under `name`: a video or a picture alike. */
export const saveToPhotosAlbum = (filePath: string, name: string): Promise<void> => album.impl.saveToPhotosAlbum(filePath, name)
