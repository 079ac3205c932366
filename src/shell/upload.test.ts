/*
 * Runs the browser upload against a stubbed global fetch, so that a test can inspect the request
 * and choose the answer. Files go in through saveTempFile, and the path it returns is what
 * uploadFile turns back into a file. The cases follow an upload from its form body to the answer,
 * then through the ways it fails: before sending, by time-out and by a lost connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveTempFile } from './files'
import { uploadFile } from './upload'

/**
 * The trailing underscore keeps the global URL class from being shadowed.
 */
const URL_ = 'https://files.example.invalid/upload'

interface Sent {
  url: string
  init: RequestInit
}

/** fetch as the upload sees it: records the request and answers this status and body. */
function answerWith(status: number, body: string): Sent[] {
  // Returned empty and filled as requests come in, so read it after the upload has settled.
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      // Built anew for each call, since a response body can be read only once.
      return new Response(body, { status })
    }),
  )
  return sent
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('uploadFile in a browser', () => {
  it('posts the fields, then the file by its temporary path, with the headers given', async () => {
    const sent = answerWith(200, '{"code":1}')
    const picture = new File(['jpeg bytes'], 'me.jpg', { type: 'image/jpeg' })
    const answer = await uploadFile({
      url: URL_,
      filePath: saveTempFile(picture),
      name: 'file',
      header: { token: 't', uid: '0' },
      formData: { policy: 'p', is_hide_loading: true, size: 3, nothing: undefined },
      timeout: 60000,
    })
    // The body comes back as text; parsing the JSON is left to the caller.
    expect(answer).toEqual({ statusCode: 200, data: '{"code":1}' })

    const { url, init } = sent[0]!
    expect(url).toBe(URL_)
    expect(init).toMatchObject({ method: 'POST', headers: { token: 't', uid: '0' } })
    const form = init.body as FormData
    // "nothing" is missing because undefined has no JSON text, and such fields are skipped. The
    // file comes last, after the fields.
    expect([...form.keys()]).toEqual(['policy', 'is_hide_loading', 'size', 'file'])
    expect(form.get('is_hide_loading')).toBe('true')
    expect(form.get('size')).toBe('3')
    const file = form.get('file') as File
    expect(file.name).toBe('me.jpg')
    expect(await file.text()).toBe('jpeg bytes')
  })

  it('names a drawn picture by its type, and hands back any status with its body', async () => {
    const sent = answerWith(502, 'Bad Gateway')
    const path = saveTempFile(new Blob(['png'], { type: 'image/png' }))
    const answer = await uploadFile({ url: URL_, filePath: path, name: 'file', timeout: 60000 })
    // An error status still resolves: fetch rejects only when no answer arrives, and the upload
    // does not check the status.
    expect(answer).toEqual({ statusCode: 502, data: 'Bad Gateway' })
    // A Blob has no name, so one is made from its type: image/png gives the extension png.
    expect(((sent[0]!.init.body as FormData).get('file') as File).name).toBe('upload.png')
  })

  it('reads a blob: address made elsewhere in the page', async () => {
    const sent: string[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        sent.push(url)
        // The first call reads the blob: address, since no kept file matches the path.
        if (url.startsWith('blob:')) return new Response(new Blob(['made elsewhere'], { type: 'image/png' }))
        // The second call is the POST; echoing the file's text shows that the bytes read first are
        // the ones sent.
        return new Response(await ((init!.body as FormData).get('file') as File).text())
      }),
    )
    const answer = await uploadFile({ url: URL_, filePath: 'blob:https://app.invalid/1', name: 'file', timeout: 60000 })
    expect(sent).toEqual(['blob:https://app.invalid/1', URL_])
    expect(answer.data).toBe('made elsewhere')
  })

  it.each([
    ['a path it never kept', { filePath: '/storage/emulated/0/a.jpg' }, 'file not found'],
    ['an address that is not http', { url: 'javascript:alert(1)' }, 'bad address'],
  ])('fails for %s without sending anything', async (_name, options, reason) => {
    const sent = answerWith(200, '{}')
    const filePath = saveTempFile(new Blob(['x'], { type: 'image/png' }))
    // The options of the case are spread last and replace one good value. The javascript: address
    // parses as a URL, so it is the protocol check that refuses it.
    await expect(uploadFile({ url: URL_, filePath, name: 'file', timeout: 60000, ...options })).rejects.toThrow(reason)
    expect(sent).toEqual([])
  })

  it('gives up after the time-out', async () => {
    // Must precede the upload, or its time-out would be set on the real clock.
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = init.signal!
            // Never answers by itself and rejects only on abort, as a pending fetch does.
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      ),
    )
    const filePath = saveTempFile(new Blob(['x'], { type: 'image/png' }))
    const upload = uploadFile({ url: URL_, filePath, name: 'file', timeout: 60000 })
    // Attached before the clock moves, so that the rejection has a handler when it happens.
    const failed = expect(upload).rejects.toThrow('uploadFile:fail timeout')
    // The async form lets the upload get past its file lookup and set the timer; 59999 ms is then
    // one short of the limit.
    await vi.advanceTimersByTimeAsync(59999)
    // Also shows that the request is under way: without a fetch call the signal would be undefined
    // and the check would fail.
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await failed
  })

  it('reports a lost connection as a failure', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    const filePath = saveTempFile(new Blob(['x'], { type: 'image/png' }))
    // The signal was not aborted, so the message of the error is passed on instead of "timeout".
    await expect(uploadFile({ url: URL_, filePath, name: 'file', timeout: 60000 })).rejects.toThrow('uploadFile:fail Failed to fetch')
  })
})
