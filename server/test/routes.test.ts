// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rawRequest } from './client.ts'
import { startBackend, type Running } from './fixture.ts'

/**
 * Starts one backend for the whole run and checks over HTTP what a client reads at launch:
 * configuration, system status and guide pictures, then the answer to paths and methods without a
 * route. The cases share `running` and nothing here resets its data. Expected addresses are built
 * from `running.app.url`, which exists only after `beforeAll` has resolved, so they are read
 * inside the cases and not in the `it.each` tables, which are evaluated while the tests are
 * collected.
 */
let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())

const get = (path: string, headers?: Record<string, string>) => running.client().request({ path, headers })

/** The canvas size of an extended-format WebP file (a VP8X chunk first). */
function webpSize(file: Buffer): { width: number; height: number } {
  expect(file.toString('latin1', 0, 4)).toBe('RIFF')
  // Bytes 8 to 15 hold the form type and the tag of the first chunk. Other kinds of WebP keep
  // their size elsewhere, so offsets 24 and 27 would yield nonsense without this check.
  expect(file.toString('latin1', 8, 16)).toBe('WEBPVP8X')
  // The canvas fields are 24-bit little-endian and store the size minus one. A width of 750 is
  // stored as 749, the bytes ED 02 00, hence the added 1.
  return { width: 1 + file.readUIntLE(24, 3), height: 1 + file.readUIntLE(27, 3) }
}

describe('launch routes', () => {
  it('gives the configuration with upload addresses on this server', async () => {
    const { json } = await get('/addons/shop/api.common/init')
    expect(json).toMatchObject({
      code: 1,
      data: {
        upload: { uploadurl: `${running.app.url}/addons/alioss/index/upload`, cdnurl: running.app.url },
        is_open_hnzq: 0,
        is_hide_gcuser_menu: 0,
      },
    })
    const data = json?.data as { upload: { multipart: Record<string, string> }; theme: Record<string, string> }
    expect(Object.keys(data.upload.multipart)).toEqual(['policy', 'signature'])
    expect(data.theme.primary).toBe('#E00001')
  })

  // A null origin stands for the server's own address, which is not known yet when this table is
  // built.
  it.each([
    ['the loopback name the app used', 'localhost:5173', 'http://localhost:5173'],
    ['no foreign host', 'evil.example:80', null],
  ])('builds the addresses from %s', async (_name, host, origin) => {
    const { json } = await get('/addons/shop/api.common/init', { host })
    expect((json?.data as { upload: { cdnurl: string } }).upload.cdnurl).toBe(origin ?? running.app.url)
  })

  it('gives the system status', async () => {
    expect((await get('/api/client/index/sysStatus')).json).toMatchObject({ code: 1, data: 1 })
  })

  it('lists three guide pictures that this server serves as full-screen WebP pictures', async () => {
    const { json } = await get('/api/index/start_pic')
    const pictures = json?.data as string[]
    expect(pictures).toHaveLength(3)
    for (const address of pictures) {
      expect(address.startsWith(`${running.app.url}/uploads/guide/`)).toBe(true)
      const picture = await fetch(address)
      expect(picture.headers.get('content-type')).toBe('image/webp')
      expect(webpSize(Buffer.from(await picture.arrayBuffer()))).toEqual({ width: 750, height: 1334 })
    }
  })
})

describe('unknown paths', () => {
  // The last two rows name paths that do exist under the other method, so a route must match on
  // method as well as path.
  it.each([
    ['GET', '/api/client/nothing/here'],
    ['POST', '/api/client/index/sysStatus'],
    ['GET', '/api/client/index/viewLog'],
  ])('answer %s %s with 404 and "接口不存在"', async (method, path) => {
    const answer = await rawRequest(running.app.url, { method, path, headers: {}, body: '' })
    expect(answer.status).toBe(404)
    expect(answer.json).toMatchObject({ code: 0, msg: '接口不存在' })
  })
})
