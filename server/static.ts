import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.mpegts': 'video/mp2t',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.wasm': 'application/wasm',
}

type Found = { file: string; size: number; mtimeMs: number } | 'missing' | 'outside' | 'bad'

/**
 * The file under `root` that a URL path names. The path is decoded before it is resolved, so
 * encoded separators and dots are caught too, and the real path (links followed) must stay inside.
 */
async function locate(root: string, urlPath: string): Promise<Found> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return 'bad'
  }
  if (decoded.includes('\0')) return 'bad'
  if (decoded.endsWith('/')) decoded += 'index.html'
  try {
    const realRoot = await realpath(root)
    const file = await realpath(join(realRoot, decoded))
    if (!file.startsWith(realRoot + sep)) return 'outside'
    const info = await stat(file)
    return info.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : 'missing'
  } catch {
    return 'missing'
  }
}

// A file outside the folder answers as a missing one does, so nobody learns which files exist.
const STATUS = { missing: 404, outside: 404, bad: 400 } as const

/**
 * How long a browser may keep a file. `app`: the built app, whose file names carry a hash of their
 * content, kept for a year and never checked again, and the rest (the page) never kept, so that a
 * rebuild shows at once. `validated`: kept, and checked against its ETag at each use, so that an
 * unchanged picture costs a 304 and no body.
 */
export type Caching = 'app' | 'validated'

export interface StaticOptions {
  caching: Caching
  /** Overrides the content type that the file's extension gives. */
  type?: string
  /** Pictures that any page may read back from a canvas it drew them on (they are public). */
  shared?: boolean
}

// Vite's names: "assets/name-HASH.ext" with eight characters of URL-safe Base64.
const HASHED_NAME = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/
const A_YEAR = 365 * 24 * 3600

function cacheHeaders(caching: Caching, urlPath: string, found: { size: number; mtimeMs: number }): Record<string, string> {
  if (caching === 'app') return { 'cache-control': HASHED_NAME.test(urlPath) ? `public, max-age=${A_YEAR}, immutable` : 'no-store' }
  return { 'cache-control': 'no-cache', etag: `"${found.size.toString(36)}-${Math.floor(found.mtimeMs).toString(36)}"` }
}

/** Whether the browser's copy, named by If-None-Match, is the file's current one. */
function unchanged(req: IncomingMessage, etag: string | undefined): boolean {
  const held = req.headers['if-none-match']
  if (!etag || !held) return false
  return held === '*' || held.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)
}

/** Answers a GET or HEAD for a file below `root`. */
export async function serveStatic(
  root: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
  options: StaticOptions,
): Promise<void> {
  const found = await locate(root, urlPath)
  if (typeof found === 'string') {
    res.writeHead(STATUS[found], { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
    res.end(found === 'bad' ? 'Refused' : 'Not found')
    return
  }
  const caching = cacheHeaders(options.caching, urlPath, found)
  if (unchanged(req, caching.etag)) {
    res.writeHead(304, caching).end()
    return
  }
  const headers = {
    'content-type': options.type ?? TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
    ...caching,
    'x-content-type-options': 'nosniff',
    'accept-ranges': 'bytes',
    ...(options.shared ? { 'access-control-allow-origin': '*' } : {}),
  }
  const range = byteRange(req.headers.range, found.size)
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${found.size}` }).end()
    return
  }
  if (range) {
    res.writeHead(206, { ...headers, 'content-length': String(range.end - range.start + 1), 'content-range': `bytes ${range.start}-${range.end}/${found.size}` })
  } else {
    res.writeHead(200, { ...headers, 'content-length': String(found.size) })
  }
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(found.file, range ?? {})
    .on('error', () => res.destroy())
    .pipe(res)
}

/**
 * The one byte range a Range header asks for ("bytes=0-1", "bytes=100-", "bytes=-500"), clipped to
 * the file; undefined for none or a form not served (several ranges), which gets the whole file.
 * Media players, Safari's above all, ask for ranges and want 206 answers.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (!match || (match[1] === '' && match[2] === '')) return undefined
  const [, from, to] = match
  if (from === '') {
    const length = Math.min(Number(to), size)
    return length > 0 ? { start: size - length, end: size - 1 } : 'unsatisfiable'
  }
  const start = Number(from)
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1)
  return start < size && start <= end ? { start, end } : 'unsatisfiable'
}
