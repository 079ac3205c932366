// A multipart/form-data body taken apart: text fields and files. Only what an upload form sends is
// understood; anything malformed is refused as a whole.

export interface FilePart {
  /** The form field. */
  field: string
  /** As the client named it; never used as a path. */
  filename: string
  /** As the client declared it; not to be trusted. */
  type: string
  data: Buffer
}

export interface Multipart {
  fields: Record<string, string>
  files: FilePart[]
}

const MAX_PARTS = 64
const MAX_HEADER_BYTES = 8 * 1024
const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s"]{1,70})(?=[;\s]|$))/i.exec(contentType)
  return match?.[1] ?? match?.[2]
}

/** The parameters of a header value such as `form-data; name="a"; filename="b.png"`. */
function parameters(value: string): Record<string, string> {
  const found: Record<string, string> = {}
  for (const match of value.matchAll(/;\s*([A-Za-z0-9_-]+)=(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/g)) {
    const [, name = '', quoted, bare] = match
    found[name.toLowerCase()] = quoted === undefined ? (bare ?? '') : quoted.replace(/\\(.)/g, '$1')
  }
  return found
}

function headers(block: string): Record<string, string> | undefined {
  const found: Record<string, string> = {}
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) return undefined
    found[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return found
}

/** The parts of a body, or the reason it cannot be read. */
export function parseMultipart(body: Buffer, boundary: string): Multipart | string {
  const delimiter = Buffer.from(`--${boundary}`)
  const between = Buffer.from(`\r\n--${boundary}`)
  const result: Multipart = { fields: {}, files: [] }

  let at = body.indexOf(delimiter)
  if (at < 0) return 'no boundary in the body'
  at += delimiter.length
  for (let count = 0; ; count++) {
    if (body.subarray(at, at + 2).toString() === '--') return result
    if (count === MAX_PARTS) return 'too many parts'
    if (!body.subarray(at, at + 2).equals(CRLF)) return 'a boundary line does not end'
    const start = at + 2
    const headerEnd = body.indexOf(HEADER_END, start)
    if (headerEnd < 0 || headerEnd - start > MAX_HEADER_BYTES) return 'a part has no end of headers'
    const partHeaders = headers(body.subarray(start, headerEnd).toString('utf8'))
    if (!partHeaders) return 'a part has a bad header line'
    const end = body.indexOf(between, headerEnd + HEADER_END.length)
    if (end < 0) return 'a part is cut off'

    const disposition = partHeaders['content-disposition'] ?? ''
    const { name, filename } = parameters(disposition)
    if (!/^form-data\s*(;|$)/i.test(disposition) || !name) return 'a part has no field name'
    const data = body.subarray(headerEnd + HEADER_END.length, end)
    if (filename === undefined) result.fields[name] = data.toString('utf8')
    else result.files.push({ field: name, filename, type: partHeaders['content-type'] ?? '', data: Buffer.from(data) })
    at = end + between.length
  }
}
