// The media host: video clips (with their posters for the storage service's snapshot suffix) and
// live rooms' HLS playlists with their segments. Served under /media, beside the API.
import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Store } from '../data/db.ts'
import { serveStatic } from '../static.ts'
import { livePlaylist, SEGMENTS, segmentFile } from './playlist.ts'
import { shiftTimestamps, timeRange } from './timestamps.ts'

export const MEDIA_PREFIX = '/media'
export const MEDIA_DIR = fileURLToPath(new URL('../seed/media', import.meta.url))

/** The absolute address of a media file, e.g. "clips/clip1.mp4". */
export const mediaUrl = (origin: string, name: string): string => `${origin}${MEDIA_PREFIX}/${name}`
/** A live room's playlist address. */
export const liveUrl = (origin: string, stream: string): string => mediaUrl(origin, `live/${encodeURIComponent(stream)}/index.m3u8`)

const LIVE = /^\/live\/([\w-]{1,40})\/(index\.m3u8|(\d{1,9})\.ts)$/
const CLIP = /^\/clips\/([\w-]{1,40})\.mp4$/

/** One frame of the recording (15 per second) in 90 kHz ticks: the last frame lasts this long. */
const FRAME_TICKS = 6000
let recording: Promise<{ segments: Buffer[]; loopTicks: number }> | undefined

/** The six recorded segments, and how long one loop of them lasts. */
function recorded() {
  recording ??= Promise.all(Array.from({ length: SEGMENTS }, (_, n) => readFile(join(MEDIA_DIR, 'live', segmentFile(n))))).then((segments) => {
    const first = timeRange(segments[0]!).first
    const last = timeRange(segments[SEGMENTS - 1]!).last
    return { segments, loopTicks: last + FRAME_TICKS - first }
  })
  return recording
}

/** Segment `n` of a live stream: a recorded one, its clock moved on by the loops before it. */
async function serveSegment(n: number, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { segments, loopTicks } = await recorded()
  const body = shiftTimestamps(segments[n % SEGMENTS]!, Math.floor(n / SEGMENTS) * loopTicks)
  res.writeHead(200, { 'content-type': 'video/mp2t', 'content-length': String(body.length), 'cache-control': 'no-store' })
  res.end(req.method === 'HEAD' ? undefined : body)
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }).end('Not found')
}

/**
 * Answers a GET or HEAD below /media. `startedAt` is when this server's live streams began, so that
 * every playlist moves on with the clock.
 */
export function serveMedia(store: Store, startedAt: number, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const path = url.pathname.slice(MEDIA_PREFIX.length)
  const live = LIVE.exec(path)
  if (live) {
    const room = store.db.liveRooms.find((entry) => entry.stream_id === live[1])
    if (!room) return Promise.resolve(notFound(res))
    if (live[3] !== undefined) return serveSegment(Number(live[3]), req, res)
    const body = livePlaylist((Date.now() - startedAt) / 1000, room.status !== 1)
    res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' })
    res.end(req.method === 'HEAD' ? undefined : body)
    return Promise.resolve()
  }
  const clip = CLIP.exec(path)
  // The storage service's snapshot of a video: here, the poster drawn from its first frames.
  if (clip && url.searchParams.get('x-oss-process')?.startsWith('video/snapshot')) {
    return serveStatic(MEDIA_DIR, `/clips/${clip[1]}.jpg`, req, res, { caching: 'validated' })
  }
  if (clip) return serveStatic(MEDIA_DIR, path, req, res, { caching: 'validated' })
  return Promise.resolve(notFound(res))
}
