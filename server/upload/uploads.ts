// The upload address that the configuration hands out: multipart, beside the signed JSON protocol.
// It checks the session and the configured upload fields, keeps pictures in memory and serves them
// back under /uploads/<date>/<name>.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { envelope, fail, ok, sendJson, type Answer } from '../answer.ts'
import { originOf } from '../api.ts'
import { readBytes } from '../body.ts'
import { UPLOADS_PREFIX } from '../files.ts'
import { header } from '../protocol/headers.ts'
import { REFUSAL } from '../protocol/refusal.ts'
import { flattenHeaders, type RequestLog } from '../requestLog.ts'
import type { Sessions } from '../sessions.ts'
import type { Store } from '../data/db.ts'
import { videoUploadAllowed } from '../im/videoUploads.ts'
import { pictureKind, type PictureKind } from './images.ts'
import { soundKind, videoKind } from './media.ts'
import { boundaryOf, parseMultipart, type Multipart } from './multipart.ts'

export const UPLOAD_PATH = '/addons/alioss/index/upload'

export const UPLOAD_REFUSAL = {
  fields: '上传参数错误',
  expired: '请求已经超时',
  form: '上传数据无效',
  noFile: '请选择要上传的文件',
  notPicture: '只能上传图片',
  notSound: '只能上传MP4、WebM或Ogg音频',
  notVideo: '只能上传MP4、WebM或MOV视频',
  tooLarge: '文件过大',
} as const

const MIB = 1024 * 1024
/** Pictures and voice messages up to 10 MiB, chat videos up to 50 MiB. */
const FILE_LIMIT = { picture: 10 * MIB, voice: 10 * MIB, video: 50 * MIB } as const
const BODY_LIMIT = FILE_LIMIT.picture
/** The address a chat video goes to takes a larger body; its query says so. */
export const VIDEO_UPLOAD_QUERY = 'kind=video'
const VIDEO_BODY_LIMIT = FILE_LIMIT.video + MIB
/** The cover every chat video gets until covers are made from the video itself. */
export const SNAPSHOT_PLACEHOLDER = 'content/snapshot.jpg'
// A development server may run for days and be sent anything: the pictures kept stay within a
// count and a size, and the oldest go first.
const KEPT = 200
export const UPLOAD_BUDGET = 64 * 1024 * 1024

export interface UploadParts {
  store: Store
  sessions: Sessions
  log: RequestLog
  /** Console output: paths and reasons only, never tokens or file contents. */
  print: (line: string) => void
}

interface Stored {
  type: string
  data: Buffer
}

type Fields = Record<string, string>

const today = (now: Date): string =>
  `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`

const holds = (fields: Fields) => (key: Fields) => Object.entries(key).every(([name, value]) => fields[name] === value)

export class Uploads {
  private readonly files = new Map<string, Stored>()
  private bytes = 0
  /** Upload fields handed out before the key changed: they now answer "请求已经超时". */
  private retired: Fields[] = []

  constructor(private readonly parts: UploadParts) {}

  claims(method: string, path: string): boolean {
    if (method === 'POST') return path === UPLOAD_PATH
    return (method === 'GET' || method === 'HEAD') && this.files.has(path)
  }

  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    return req.method === 'POST' ? this.receive(req, res, url) : Promise.resolve(this.serve(req, res, url.pathname))
  }

  /** Hands out new upload fields with the configuration; the old ones stop working. */
  expireKey(): void {
    const config = this.parts.store.db.config
    this.retired.push(config.multipart)
    config.multipart = Object.fromEntries(Object.keys(config.multipart).map((name) => [name, randomBytes(12).toString('base64url')]))
  }

  reset(): void {
    this.files.clear()
    this.bytes = 0
    this.retired = []
  }

  private async receive(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const raw = await readBytes(req, url.searchParams.get('kind') === 'video' ? VIDEO_BODY_LIMIT : BODY_LIMIT)
    const boundary = boundaryOf(req.headers['content-type'])
    const form = raw && boundary ? parseMultipart(raw, boundary) : undefined
    const answer = this.answer(req, raw, form)
    sendJson(res, answer.status ?? 200, envelope(answer, Date.now()))
    this.record(req, url, answer, typeof form === 'object' ? form : undefined)
  }

  private record(req: IncomingMessage, url: URL, answer: Answer, form: Multipart | undefined): void {
    const file = form?.files.find((part) => part.field === 'file')
    const refused = answer.code !== 1
    this.parts.log.add({
      method: 'POST',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flattenHeaders(req.headers),
      // The file's bytes stay out of the log; its fields and what the file was are enough.
      rawBody: '',
      body: form ? { ...form.fields, ...(file ? { file: { type: file.type, size: file.data.length } } : {}) } : null,
      ok: !refused,
      ...(refused ? { reason: answer.msg } : {}),
      code: answer.code,
      status: answer.status ?? 200,
    })
    if (refused) this.parts.print(`refused POST ${url.pathname}: ${answer.msg}`)
  }

  private answer(req: IncomingMessage, raw: Buffer | null, form: Multipart | string | undefined): Answer {
    if (raw === null) return { ...fail(REFUSAL.tooLarge), status: 413 }
    const { sessions, store } = this.parts
    const userId = sessions.userId(header(req.headers, 'token'))
    if (userId === undefined || !store.db.users.get(userId)) return fail(REFUSAL.login, 401)
    if (typeof form !== 'object') return fail(UPLOAD_REFUSAL.form)

    if (!holds(form.fields)(store.db.config.multipart)) {
      return fail(this.retired.some(holds(form.fields)) ? UPLOAD_REFUSAL.expired : UPLOAD_REFUSAL.fields)
    }
    const file = form.files.find((part) => part.field === 'file')
    if (!file || file.data.length === 0) return fail(UPLOAD_REFUSAL.noFile)
    const asked = form.fields.kind === 'voice' || form.fields.kind === 'video' ? form.fields.kind : 'picture'
    // A chat video goes up only with a live upload credential of its uploader.
    if (asked === 'video' && !videoUploadAllowed(userId, form.fields.UploadAuth ?? '', Date.now())) return fail(REFUSAL.login, 401)
    const judged: Record<typeof asked, [PictureKind | undefined, string]> = {
      picture: [pictureKind(file.data), UPLOAD_REFUSAL.notPicture],
      voice: [soundKind(file.data), UPLOAD_REFUSAL.notSound],
      video: [videoKind(file.data), UPLOAD_REFUSAL.notVideo],
    }
    const [kind, refusal] = judged[asked]
    if (!kind) return fail(refusal)
    if (file.data.length > FILE_LIMIT[asked]) return fail(UPLOAD_REFUSAL.tooLarge)

    const filepath = `${UPLOADS_PREFIX}/${today(new Date())}/${randomBytes(16).toString('hex')}.${kind.extension}`
    this.keep(filepath, { type: kind.type, data: file.data })
    // Forms and chat messages that take uploaded files check that their user uploaded them here.
    store.db.uploads.insert({ userId, filepath })
    const snapshot = asked === 'video' ? { snapshot: `${originOf(req)}${UPLOADS_PREFIX}/${SNAPSHOT_PLACEHOLDER}` } : {}
    return ok({ url: `${originOf(req)}${filepath}`, filepath, ...snapshot }, '上传成功')
  }

  private keep(path: string, file: Stored): void {
    this.files.set(path, file)
    this.bytes += file.data.length
    for (const [oldest, { data }] of this.files) {
      if (this.files.size <= KEPT && this.bytes <= UPLOAD_BUDGET) break
      this.files.delete(oldest)
      this.bytes -= data.length
    }
  }

  private serve(req: IncomingMessage, res: ServerResponse, path: string): void {
    const file = this.files.get(path)
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
      return
    }
    res.writeHead(200, {
      'content-type': file.type,
      'content-length': String(file.data.length),
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    })
    res.end(req.method === 'HEAD' ? undefined : file.data)
  }
}
