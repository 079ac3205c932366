// What a sound or a video really is, from its first bytes, like the pictures beside it.
import type { PictureKind as FileKind } from './images.ts'

const at = (data: Buffer, offset: number, text: string): boolean => data.subarray(offset, offset + text.length).toString('latin1') === text
const isWebm = (data: Buffer) => data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3
/** An ISO media file ("ftyp" box first); QuickTime names itself by the brand "qt  ". */
const brandOf = (data: Buffer): string | undefined => (at(data, 4, 'ftyp') ? data.subarray(8, 12).toString('latin1') : undefined)

export function soundKind(data: Buffer): FileKind | undefined {
  if (brandOf(data) !== undefined) return { type: 'audio/mp4', extension: 'm4a' }
  if (isWebm(data)) return { type: 'audio/webm', extension: 'webm' }
  if (at(data, 0, 'OggS')) return { type: 'audio/ogg', extension: 'ogg' }
  return undefined
}

export function videoKind(data: Buffer): FileKind | undefined {
  const brand = brandOf(data)
  if (brand === 'qt  ') return { type: 'video/quicktime', extension: 'mov' }
  if (brand !== undefined) return { type: 'video/mp4', extension: 'mp4' }
  if (isWebm(data)) return { type: 'video/webm', extension: 'webm' }
  return undefined
}
