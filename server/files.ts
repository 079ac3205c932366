import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Pictures and other files of the seed, served under UPLOADS_PREFIX. */
export const FILES_DIR = fileURLToPath(new URL('./seed/files', import.meta.url))
export const UPLOADS_PREFIX = '/uploads'

/** The absolute address of a seed file, e.g. "guide/street.webp", on the origin that asked. */
export const fileUrl = (origin: string, name: string): string => `${origin}${UPLOADS_PREFIX}/${name}`

/** The file host's icons: our own SVG drawings under the names the app asks for (".png"). */
export const FILE_HOST_PREFIX = '/wxapp'
export const FILE_HOST_DIR = join(FILES_DIR, 'wxapp')

/** A seed file name becomes an address on this server; an uploaded picture keeps its own. */
export const picture = (origin: string, name: string): string => (name === '' || /^https?:\/\//.test(name) ? name : fileUrl(origin, name))
