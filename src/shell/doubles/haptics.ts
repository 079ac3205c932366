// Vibration, status-bar colours and album saves for tests: what was asked for, in order.
import { album, type SavedFile } from '../album'
import { tempFile } from '../files'
import { statusBar, type StatusBarColors } from '../statusBar'
import { vibration } from '../vibrate'

export function installVibrateDouble() {
  let ticks = 0
  // The counter moves by one for each call, and `void` drops its old value so the caller gets
  // undefined.
  vibration.replace({ vibrateShort: () => void ticks++ })
  return {
    get ticks() {
      return ticks
    },
    restore: () => vibration.reset(),
  }
}

export function installStatusBarDouble() {
  const colors: StatusBarColors[] = []
  // Stores a copy, so a caller that reuses and changes its object can't alter colours already
  // recorded.
  statusBar.replace({ setNavigationBarColor: (next) => void colors.push({ ...next }) })
  return { colors, restore: () => statusBar.reset() }
}

export function installAlbumDouble() {
  const saved: SavedFile[] = []
  let failure: Error | undefined
  album.replace({
    async saveToPhotosAlbum(filePath, name) {
      // Checked before the path is looked up, so a set failure wins even over a path that has no
      // file.
      if (failure) throw failure
      const file = tempFile(filePath)
      // The path must be one that tempFile can resolve; otherwise the save rejects and nothing is
      // recorded.
      if (!file) throw new Error('saveToPhotosAlbum:fail file not found')
      saved.push({ name, type: file.type, size: file.size })
    },
  })
  return {
    saved,
    /** Later saves reject, as a refused album does. */
    fail(error = new Error('saveToPhotosAlbum:fail refused')) {
      failure = error
    },
    restore: () => album.reset(),
  }
}
