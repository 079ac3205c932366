// Forms that take pictures take only those their user uploaded to this host.
import type { Db } from '../data/db.ts'

/** Whether an address names a picture this user uploaded here, on the origin that asks. */
export function isOwnUpload(db: Db, userId: number, origin: string, address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.origin !== origin || url.search !== '' || url.hash !== '') return false
  return db.uploads.find((row) => row.userId === userId && row.filepath === url.pathname) !== undefined
}
