// What a file really is, from its first bytes: the client's file name and declared type are not
// trusted. Only pictures a browser shows without running anything are taken.

export interface PictureKind {
  type: string
  extension: string
}

const startsWith = (data: Buffer, bytes: number[], offset = 0): boolean => bytes.every((byte, i) => data[offset + i] === byte)

const KINDS: { kind: PictureKind; test: (data: Buffer) => boolean }[] = [
  { kind: { type: 'image/jpeg', extension: 'jpg' }, test: (d) => startsWith(d, [0xff, 0xd8, 0xff]) },
  { kind: { type: 'image/png', extension: 'png' }, test: (d) => startsWith(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { kind: { type: 'image/gif', extension: 'gif' }, test: (d) => d.subarray(0, 6).toString('latin1').match(/^GIF8[79]a$/) !== null },
  {
    kind: { type: 'image/webp', extension: 'webp' },
    test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture kind of the data, or undefined when it is not a picture taken here (SVG included). */
export function pictureKind(data: Buffer): PictureKind | undefined {
  return KINDS.find(({ test }) => test(data))?.kind
}
