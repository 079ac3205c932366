// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rawRequest } from './client.ts'
import { startBackend, type Running } from './fixture.ts'

/**
 * Asks a running back end for static files with raw requests, checking the type and body of icons
 * and the refusal of other paths; the tests only read, so nothing is reset between them.
 */
let running: Running
beforeAll(async () => (running = await startBackend()))
afterAll(() => running.close())

const get = (path: string) => rawRequest(running.app.url, { method: 'GET', path, headers: {}, body: '' })

describe('the file host', () => {
  it.each(['icon_close_1.png', 'icon_wx_3.png', 'icon_pyq.png'])('serves the icon %s as an SVG picture', async (name) => {
    const answer = await get(`/wxapp/static/image/icons/${name}`)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toBe('image/svg+xml')
    expect(answer.text).toMatch(/^<svg[^>]*viewBox=/)
  })

  // Encoded separators, plain parent segments and a name without a file. Any status from 400 up
  // passes.
  it.each(['/wxapp/..%2f..%2fusers.ts', '/wxapp/../seed/users.ts', '/wxapp/static/image/icons/missing.png'])('refuses %s', async (path) => {
    expect((await get(path)).status).toBeGreaterThanOrEqual(400)
  })
})
