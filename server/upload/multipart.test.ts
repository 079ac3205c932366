// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart.ts'

const B = 'XyZ-boundary'
/**
 * The closing CRLF belongs to the separator, not to the content: the parser looks for CRLF plus
 * `--boundary` to find where a part ends, so without it the last part would read as cut off.
 */
const part = (headers: string, content: string | Buffer) =>
  Buffer.concat([Buffer.from(`--${B}\r\n${headers}\r\n\r\n`), Buffer.from(content), Buffer.from('\r\n')])
const body = (...parts: Buffer[]) => Buffer.concat([...parts, Buffer.from(`--${B}--\r\n`)])

describe('boundaryOf', () => {
  // The unquoted form takes at most 70 characters and must then meet a separator or the end, so 71
  // give no match instead of a shortened boundary.
  it.each([
    ['multipart/form-data; boundary=XyZ-boundary', B],
    ['multipart/form-data; charset=utf-8; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;boundary=x', 'x'],
    ['multipart/form-data', undefined],
    ['application/json; boundary=x', undefined],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, undefined],
    [undefined, undefined],
  ])('reads %s as %s', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary)
  })
})

describe('parseMultipart', () => {
  it('takes text fields and files apart, bytes intact', () => {
    // Bytes that look like line ends and dashes must stay inside the file.
    const bytes = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    const parsed = parseMultipart(
      body(
        part('Content-Disposition: form-data; name="policy"', 'p=1;x'),
        part('content-disposition: form-data; name="nickname"', '禾小苗'),
        part('Content-Disposition: form-data; name="file"; filename="../../a \\"b\\".png"\r\nContent-Type: image/png', bytes),
      ),
      B,
    )
    // The file name keeps its `../`; only the backslash escapes before the quotes are undone.
    expect(parsed).toEqual({
      fields: { policy: 'p=1;x', nickname: '禾小苗' },
      files: [{ field: 'file', filename: '../../a "b".png', type: 'image/png', data: bytes }],
    })
  })

  // Reading starts at the first boundary found, so bytes before it are skipped, and the `--` after
  // it ends the form before a part is read.
  it('reads an empty form and ignores a preamble', () => {
    expect(parseMultipart(Buffer.from(`preamble\r\n--${B}--\r\n`), B)).toEqual({ fields: {}, files: [] })
  })

  // The limit is 64 parts. The closing `--` is looked for before the count is checked, so exactly
  // 64 still pass and a 65th is refused.
  it.each([
    ['no boundary at all', Buffer.from('just text')],
    ['a part that is cut off', Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`)],
    ['headers without an end', Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="a"`)],
    ['a part without a field name', body(part('Content-Disposition: form-data', 'x'))],
    ['a part that is not form data', body(part('Content-Disposition: attachment; name="a"', 'x'))],
    ['a header line without a colon', body(part('Content-Disposition form-data; name="a"', 'x'))],
    ['a boundary line with trailing bytes', Buffer.from(`--${B}xx\r\n`)],
    ['more parts than a form has', body(...Array.from({ length: 65 }, (_, i) => part(`Content-Disposition: form-data; name="f${i}"`, 'x')))],
  ])('refuses %s', (_name, raw) => {
    expect(typeof parseMultipart(raw, B)).toBe('string')
  })
})
