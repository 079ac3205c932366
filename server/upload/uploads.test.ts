// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from '../test/fixture.ts'
import { UPLOAD_BUDGET, UPLOAD_PATH } from './uploads.ts'

// A 1 by 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Only the first three bytes decide that this is a JPEG; the rest need not make a picture that can
 * be decoded.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46])

interface UploadConfig {
  uploadurl: string
  cdnurl: string
  multipart: Record<string, string>
}
interface Answer {
  code: number
  msg: string
  data: { url: string; filepath: string } | null
}

/**
 * One backend serves all tests here. The helpers read `token` when they are called, so a test that
 * signs in again changes who uploads from then on.
 */
let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

/**
 * Asked for anew on each call, because expiring the key changes the fields in the middle of a
 * test.
 */
async function uploadConfig(): Promise<UploadConfig> {
  const answer = await running.client().request({ path: '/addons/shop/api.common/init' })
  return (answer.json?.data as { upload: UploadConfig }).upload
}

interface Sending {
  /** The form fields, made from the configured ones; those alone when absent. */
  fields?: (configured: Record<string, string>) => Record<string, string>
  /**
   * Absent sends the PNG and null sends no file part; undefined could not mean "none", as the
   * default would replace it.
   */
  file?: Buffer | null
  filename?: string
  type?: string
  /**
   * Replaces the default token and uid instead of adding to them, so `{}` sends no token.
   */
  headers?: Record<string, string>
}

async function upload({ fields, file = PNG, filename = 'a.png', type = 'image/png', headers }: Sending = {}) {
  const { multipart } = await uploadConfig()
  const form = new FormData()
  for (const [name, value] of Object.entries(fields ? fields(multipart) : multipart)) form.append(name, value)
  // An empty Buffer is truthy, so the empty file still goes out as a part of zero bytes.
  if (file) form.append('file', new Blob([new Uint8Array(file)], { type }), filename)
  // No content type is set here: fetch writes it from the form, with the boundary the server needs
  // to split the body.
  const response = await fetch(running.app.url + UPLOAD_PATH, { method: 'POST', headers: headers ?? { token, uid: '1' }, body: form })
  return { status: response.status, answer: (await response.json()) as Answer }
}

describe('the upload address', () => {
  it('is the one the configuration hands out, on this origin', async () => {
    expect(await uploadConfig()).toMatchObject({ uploadurl: running.app.url + UPLOAD_PATH, cdnurl: running.app.url })
  })

  it('keeps a picture and serves it back at the cdn address, under a name of its own', async () => {
    const { answer } = await upload({ filename: '../../../etc/passwd.png' })
    expect(answer).toMatchObject({ code: 1 })
    const { url, filepath } = answer.data!
    // Eight digits of date, then 16 random bytes as 32 hex digits. Nothing of the client's name is
    // used, and the extension comes from the bytes.
    expect(filepath).toMatch(/^\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
    expect(url).toBe(running.app.url + filepath)

    const served = await fetch(url)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG)
  })

  it('names the file by what its bytes are, not by what the client says', async () => {
    const { answer } = await upload({ file: JPEG, filename: 'x.png', type: 'image/png' })
    expect(answer.data!.filepath).toMatch(/\.jpg$/)
    expect((await fetch(answer.data!.url)).headers.get('content-type')).toBe('image/jpeg')
  })

  it('logs the fields that arrived and what the file was, never its bytes', async () => {
    const { multipart } = await uploadConfig()
    // The server compares only the configured names, so an extra field does not spoil the upload
    // and is logged with the others.
    await upload({ fields: (configured) => ({ ...configured, is_hide_loading: 'true' }) })
    const entry = (await running.log()).find((r) => r.path === UPLOAD_PATH)
    expect(entry).toMatchObject({ ok: true, code: 1, rawBody: '', body: { ...multipart, is_hide_loading: 'true', file: { type: 'image/png', size: PNG.length } } })
  })

  // The rows follow the order of the server's checks: session, configured fields, file, kind of
  // picture. Each row passes the checks before its own, so moving a check can change which message
  // a row gets.
  it.each<[string, Sending, number, string]>([
    ['no token', { headers: {} }, 401, '请先登录'],
    ['a token of no session', { headers: { token: 'f'.repeat(48) } }, 401, '请先登录'],
    ['no configured fields', { fields: () => ({}) }, 0, '上传参数错误'],
    ['a wrong configured field', { fields: (configured) => ({ ...configured, signature: 'forged' }) }, 0, '上传参数错误'],
    ['no file', { file: null }, 0, '请选择要上传的文件'],
    ['an empty file', { file: Buffer.alloc(0) }, 0, '请选择要上传的文件'],
    ['a script dressed as a picture', { file: Buffer.from('<svg onload="alert(1)"/>'), type: 'image/svg+xml' }, 0, '只能上传图片'],
  ])('refuses %s', async (_name, sending, code, msg) => {
    const { status, answer } = await upload(sending)
    // A refusal is told by the code inside the answer while the HTTP status stays 200, even for
    // code 401. Only a body over the size limit changes the status.
    expect(status).toBe(200)
    expect(answer).toEqual({ code, msg, time: expect.any(Number), data: null })
    expect((await running.log()).at(-1)).toMatchObject({ path: UPLOAD_PATH, ok: false, reason: msg, code })
  })

  it('refuses a body that is not a multipart form, and one over the size limit', async () => {
    const post = (body: BodyInit, type: string) =>
      fetch(running.app.url + UPLOAD_PATH, { method: 'POST', headers: { token, 'content-type': type }, body })
    const notForm = await post('{"file":"x"}', 'application/json')
    expect(await notForm.json()).toMatchObject({ code: 0, msg: '上传数据无效' })
    // One byte over the 10 MiB that this address takes without `?kind=video`. Size is judged
    // before the session and the form, so the body need not be a real form.
    const tooLarge = await post(new Uint8Array(10 * 1024 * 1024 + 1), 'multipart/form-data; boundary=x')
    expect(tooLarge.status).toBe(413)
    expect(await tooLarge.json()).toMatchObject({ code: 0, msg: '请求数据过大' })
  })

  it('keeps the pictures within its byte budget, the oldest going first', async () => {
    // PNGs of 9 MiB each: eight of them are more than the budget holds.
    const big = Buffer.concat([PNG, Buffer.alloc(9 * 1024 * 1024 - PNG.length)])
    const urls: string[] = []
    // Uploaded one after another, so that the index is also the order of age. Seven files make 63
    // MiB and fit into 64; the eighth makes 72, so the first is dropped and 63 remain. The zeros
    // after the PNG do no harm, as only its signature is checked.
    for (let i = 0; i < 8; i++) urls.push((await upload({ file: big })).answer.data!.url)
    const kept = await Promise.all(urls.map(async (url) => (await fetch(url, { method: 'HEAD' })).status === 200))
    expect(kept.filter(Boolean).length * big.length).toBeLessThanOrEqual(UPLOAD_BUDGET)
    expect(kept.at(-1)).toBe(true)
    expect(kept[0]).toBe(false)
    // The files still held form one unbroken run at the end: the first one kept follows directly
    // after the last one dropped.
    expect(kept.indexOf(true)).toBe(kept.lastIndexOf(false) + 1)
  })

  it('answers 404 for a picture it does not hold', async () => {
    expect((await fetch(`${running.app.url}/uploads/20240101/${'0'.repeat(32)}.png`)).status).toBe(404)
  })
})

describe('an expired upload key', () => {
  it('answers "请求已经超时" to the old fields until the configuration is fetched again', async () => {
    const old = (await uploadConfig()).multipart
    expect((await running.controlRequest('POST', '/upload-key', { expired: true })).status).toBe(200)

    // The old fields match a retired set, which gives this message; fields that were never handed
    // out get "上传参数错误" instead.
    expect((await upload({ fields: () => old })).answer).toMatchObject({ code: 0, msg: '请求已经超时' })
    const fresh = (await uploadConfig()).multipart
    // Expiring makes new values under the same names, so a client that copies whatever the
    // configuration lists goes on working.
    expect(Object.keys(fresh)).toEqual(Object.keys(old))
    expect(fresh).not.toEqual(old)
    expect((await upload({ fields: () => fresh })).answer).toMatchObject({ code: 1 })
  })

  it('is cleared by a reset, which also drops the pictures kept so far', async () => {
    const old = (await uploadConfig()).multipart
    const { answer } = await upload()
    await running.controlRequest('POST', '/upload-key', { expired: true })
    await running.controlRequest('POST', '/reset')
    token = await running.signIn(1)
    // Accepted only because the reset brings back the field values from before the expiry, besides
    // emptying the list of retired ones.
    expect((await upload({ fields: () => old })).answer).toMatchObject({ code: 1 })
    expect((await fetch(answer.data!.url)).status).toBe(404)
  })

  it('is switched only by {"expired": true}', async () => {
    const old = (await uploadConfig()).multipart
    expect((await running.controlRequest('POST', '/upload-key', { expired: 'yes' })).status).toBe(400)
    // The old fields still pass, which shows that the refused request left the key as it was.
    expect((await upload({ fields: () => old })).answer).toMatchObject({ code: 1 })
  })
})

describe('chat voice and video', () => {
  // The kind is read from `ftyp` at offset 4 and the brand at offset 8; the four bytes before them
  // are not looked at.
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)])
  // The brand `qt  `, with its two spaces, is all that tells a MOV from an MP4.
  const MOV = Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  '), Buffer.alloc(12)])
  const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81])
  const OGG = Buffer.concat([Buffer.from('OggS'), Buffer.alloc(20)])

  // The `kind` field in the form chooses the check and the file limit, while `query` only raises
  // the limit on the whole body. The file goes without a type and under a neutral name, so its
  // bytes alone decide.
  async function post(kind: string, file: Buffer, extra: Record<string, string> = {}, query = '') {
    const { multipart } = await uploadConfig()
    const form = new FormData()
    for (const [name, value] of Object.entries({ ...multipart, kind, ...extra })) form.append(name, value)
    form.append('file', new Blob([new Uint8Array(file)]), 'x.bin')
    const response = await fetch(`${running.app.url}${UPLOAD_PATH}${query}`, { method: 'POST', headers: { token, uid: '1' }, body: form })
    return { status: response.status, answer: (await response.json()) as Answer & { data: { snapshot?: string } | null } }
  }

  // The credential belongs to the user whose token is current at the time of the call.
  const credential = async () =>
    (await running.client().request({ method: 'POST', path: '/api/seller/video/createVideoUploadUrl', body: {}, token })).json!.data as { UploadAuth: string; UploadAddress: string; VideoId: string }

  it.each([
    ['MP4', MP4, 'audio/mp4'],
    ['WebM', WEBM, 'audio/webm'],
    ['Ogg', OGG, 'audio/ogg'],
  ])('keeps a %s voice message by its first bytes', async (_kind, file, type) => {
    const { answer } = await post('voice', file)
    expect(answer).toMatchObject({ code: 1 })
    expect((await fetch(answer.data!.url)).headers.get('content-type')).toBe(type)
  })

  it('refuses a voice message that is not a sound, and one over 10 MiB', async () => {
    expect((await post('voice', PNG)).answer).toMatchObject({ code: 0 })
    const large = Buffer.concat([OGG, Buffer.alloc(10 * 1024 * 1024)])
    // The file is 10 MiB and 24 bytes. Without the video query the body limit would answer first,
    // with "请求数据过大"; the larger body limit lets the request reach the limit for voice files.
    expect((await post('voice', large, {}, '?kind=video')).answer).toMatchObject({ code: 0, msg: '文件过大' })
  })

  it('takes a video only with a live credential of its uploader, with a placeholder cover', async () => {
    // The credential is checked before the bytes, so a good MP4 without one gets 401.
    expect((await post('video', MP4)).answer.code).toBe(401)
    const { UploadAuth, UploadAddress } = await credential()
    expect(UploadAddress).toBe(`${running.app.url}${UPLOAD_PATH}?kind=video`)
    // One credential serves all three uploads, so using it must not use it up.
    for (const file of [MP4, MOV, WEBM]) {
      const { answer } = await post('video', file, { UploadAuth }, '?kind=video')
      expect(answer).toMatchObject({ code: 1, data: { snapshot: `${running.app.url}/uploads/content/snapshot.jpg` } })
    }
    expect((await fetch(`${running.app.url}/uploads/content/snapshot.jpg`)).headers.get('content-type')).toBe('image/jpeg')
    // With a live credential the PNG gets as far as the check of its bytes, hence code 0 and not
    // 401.
    expect((await post('video', PNG, { UploadAuth }, '?kind=video')).answer).toMatchObject({ code: 0 })
    // Another user's credential is not this user's.
    token = await running.signIn(2)
    expect((await post('video', MP4, { UploadAuth }, '?kind=video')).answer.code).toBe(401)
  })
})
