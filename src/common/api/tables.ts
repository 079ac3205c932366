import { areas } from './areas'
import { posted } from './posted'

// Everything `api` holds, in installation order: the catalogue's areas, then the directly posted paths,
// whose names are all their own.
export const tables = [...areas, posted] as const
