/*
 * Checks that the shared request client refuses calls until it is installed and then passes paths,
 * queries and options through. The mocked client module echoes its arguments, so no request leaves
 * the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('./client', () => ({
  createHttpClient: (options: unknown) => ({
    uploadurl: '/addons/alioss/index/upload',
    get: (path: string, query: unknown) => Promise.resolve({ code: 1, msg: '', data: { path, query, options } }),
    post: (path: string, body: unknown) => Promise.resolve({ code: 1, msg: '', data: { path, body } }),
  }),
}))

// The installed client is module state, so a later import must get a fresh module.
afterEach(() => vi.resetModules())

describe('the installed client', () => {
  it('rejects calls before installation, then serves them', async () => {
    const { http, installHttp, whenHttpInstalled } = await import('./index')
    await expect(http.get('/api/client/index/sysStatus')).rejects.toThrow(/not installed/)
    // Not awaited on purpose: `http.get` waits on the stored promise itself.
    installHttp({ timeout: 1000 })
    await expect(http.get('/api/client/index/sysStatus', { a: 1 })).resolves.toMatchObject({
      data: { path: '/api/client/index/sysStatus', query: { a: 1 }, options: { timeout: 1000 } },
    })
    await expect(http.post('/api/client/index/viewLog')).resolves.toMatchObject({ data: { path: '/api/client/index/viewLog' } })
    expect((await whenHttpInstalled()).uploadurl).toBe('/addons/alioss/index/upload')
  })
})
