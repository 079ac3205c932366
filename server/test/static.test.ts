// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rawRequest } from './client.ts'
import { startBackend, type Running } from './fixture.ts'

/**
 * Serves a small built app from a temporary folder and checks the headers, cache rules and
 * boundaries of static files. `beforeAll` writes the files first and then starts the backend on
 * `dist`, beside which lies a file that must not be reachable. Pictures under `/uploads` and
 * `/wxapp` come from elsewhere than this folder and follow other cache rules than the app files.
 * Nothing is changed after the setup, so the cases do not depend on their order.
 */
const SECRET = 'outside-the-static-folder'
let dir: string
let running: Running

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'))
  const dist = join(dir, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'api'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'index-CYEp_-Mg.js'), 'export {}')
  writeFileSync(join(dist, 'assets', 'index-DfhA1wZ0.css'), 'body{}')
  writeFileSync(join(dist, 'assets', 'notes.txt'), 'a file without a hash in its name')
  // The file really exists, so a 404 for its path proves that API paths are not looked up on disk.
  writeFileSync(join(dist, 'api', 'data'), 'a file under an API path')
  writeFileSync(join(dir, 'secret.txt'), SECRET)
  // The link lies inside the served folder and its target outside. A check of the path's text
  // alone would let it through, so the real location has to be compared.
  symlinkSync(join(dir, 'secret.txt'), join(dist, 'link.txt'))
  running = await startBackend({ staticDir: dist })
})
afterAll(async () => {
  await running.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Sends the path through `rawRequest` because `fetch` resolves `..` segments, also in the form
 * %2e%2e, before anything is sent, and the server would not see them.
 */
const get = (path: string, method = 'GET', headers: Record<string, string> = {}) =>
  rawRequest(running.app.url, { method, path, headers, body: '' })

/**
 * The age is 365 days in seconds: 365 × 86400. Such a promise holds only for files whose name
 * changes with their content.
 */
const A_YEAR = 'public, max-age=31536000, immutable'

describe('static serving', () => {
  // `index.html` is not stored because it names the current hashed files, and an old copy would
  // ask for files that are gone. `notes.txt` lies in the same folder as the hashed files, so the
  // hash in the name decides, not the folder. For pictures, `no-cache` allows a copy to be kept
  // but demands a check before each use.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-store'],
    ['/index.html', 'text/html; charset=utf-8', 'no-store'],
    ['/assets/index-CYEp_-Mg.js', 'text/javascript; charset=utf-8', A_YEAR],
    ['/assets/index-DfhA1wZ0.css', 'text/css; charset=utf-8', A_YEAR],
    ['/assets/notes.txt', 'text/plain; charset=utf-8', 'no-store'],
    ['/uploads/guide/street.webp', 'image/webp', 'no-cache'],
  ])('serves %s as %s, cached as %s', async (path, type, caching) => {
    const answer = await get(path)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toBe(type)
    expect(answer.headers['cache-control']).toBe(caching)
  })

  // A canvas that has drawn a picture from another origin can be read back only if the picture
  // came with this header. The page itself needs no such permission.
  it.each([
    ['/uploads/guide/street.webp', '*'],
    ['/wxapp/static/image/icons/icon_cart.png', '*'],
    ['/index.html', undefined],
  ])('lets any page read %s back from a canvas: %s', async (path, allowed) => {
    expect((await get(path)).headers['access-control-allow-origin']).toBe(allowed)
  })

  it('gives seed pictures a validator, and answers an unchanged one with 304 and no body', async () => {
    const first = await get('/uploads/guide/street.webp')
    const etag = first.headers['etag']
    expect(etag).toMatch(/^"[0-9a-z]+-[0-9a-z]+"$/)
    expect((await get('/uploads/guide/street.webp')).headers['etag']).toBe(etag)
    // The validator must match in three forms: as issued, marked weak with `W/`, and as one entry
    // of a list.
    for (const held of [etag!, `W/${etag}`, `"other", ${etag}`]) {
      const again = await get('/uploads/guide/street.webp', 'GET', { 'if-none-match': held })
      expect(again.status).toBe(304)
      expect(again.text).toBe('')
      expect(again.headers['etag']).toBe(etag)
    }
    const changed = await get('/uploads/guide/street.webp', 'GET', { 'if-none-match': '"other"' })
    expect(changed.status).toBe(200)
    // Two pictures must not share a validator, or a client could keep the wrong one on a 304.
    expect(changed.headers['etag']).not.toBe((await get('/uploads/guide/village.webp')).headers['etag'])
  })

  it('keeps no validator for the app files', async () => {
    expect((await get('/index.html')).headers['etag']).toBeUndefined()
    expect((await get('/assets/index-CYEp_-Mg.js')).headers['etag']).toBeUndefined()
  })

  it('answers HEAD without a body', async () => {
    const answer = await get('/index.html', 'HEAD')
    expect(answer.status).toBe(200)
    expect(answer.text).toBe('')
  })

  // `/assets` is an existing folder. It is answered like a missing file and its contents are not
  // listed.
  it.each(['/missing.js', '/assets', '/uploads/guide/none.webp'])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404)
  })

  it('leaves API paths to the API', async () => {
    const answer = await get('/api/data')
    expect(answer.status).toBe(404)
    expect(answer.json?.msg).toBe('接口不存在')
  })

  it('answers a file outside its folder exactly as a missing one, so nobody learns which files exist', async () => {
    const [outside, missing] = await Promise.all([get('/link.txt'), get('/no-such-file.txt')])
    expect(outside.status).toBe(404)
    // Text and type are compared with those of a file that does not exist, since any difference
    // would give the linked file away.
    expect([outside.text, outside.headers['content-type']]).toEqual([missing.text, missing.headers['content-type']])
  })

  // The rows write the step upwards in several ways: plain, with encoded dots (%2e), with an
  // encoded slash (%2f) and with an encoded backslash (%5c). Decoding must therefore come before
  // the check of where the path leads.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/uploads/..%2f..%2f..%2fpackage.json',
    '/link.txt',
  ])('refuses %s', async (path) => {
    const answer = await get(path)
    // The exact status is left open, because a malformed path and a missing file may be refused
    // differently.
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.text).not.toContain(SECRET)
    // Guards the row that aims at `package.json`, which would show itself by its "name" field and
    // not by the secret text.
    expect(answer.text).not.toContain('"name"')
  })
})
