import { fileURLToPath } from 'node:url'

/** Pictures and other files of the seed, served under UPLOADS_PREFIX. */
export const FILES_DIR = fileURLToPath(new URL('./seed/files', import.meta.url))
export const UPLOADS_PREFIX = '/uploads'

/** The absolute address of a seed file, e.g. "guide/street.svg", on the origin that asked. */
export const fileUrl = (origin: string, name: string): string => `${origin}${UPLOADS_PREFIX}/${name}`
