/*
 * Exercises the API double against the real `api` and `http` objects, which it changes in place.
 * Each test keeps its double in one shared variable so that the hook can undo it before the next
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, whenHttpInstalled } from '@/common/http'
import { api } from './index'
import { installApiDouble, okAnswer, type ApiDouble } from './double'

let double: ApiDouble | undefined
// A second restore, as after the last test, is harmless: the client is put back only while one is
// held.
afterEach(() => double?.restore())

describe('the catalogue double', () => {
  it('answers operations and directly posted paths from one table, and logs both', async () => {
    double = installApiDouble({ getMoneyIndex: okAnswer({ total_has_guo: 3 }), '/api/client/outside/index': ({ video_id }: { video_id?: unknown }) => okAnswer({ video_id }) })
    expect(await api.getMoneyIndex()).toEqual(okAnswer({ total_has_guo: 3 }))
    expect(await http.post('/api/client/outside/index', { video_id: 501 })).toEqual(okAnswer({ video_id: 501 }))
    // This path has no entry, so it gets the default success with null data and is still logged.
    expect(await http.get('/api/client/outside/log', { page: 1 })).toEqual(okAnswer(null))
    expect(double.calls.map((call) => call.name)).toEqual(['getMoneyIndex', '/api/client/outside/index', '/api/client/outside/log'])
  })

  it('refuses an answer by the path of a row, which screens call by its name', () => {
    // The table is checked before `api` is filled, so this throw leaves nothing to restore.
    expect(() => installApiDouble({ '/api/client/video_gift/index': okAnswer(null) })).toThrow('api.videoGiftIndex')
    double = installApiDouble({})
    // Two rows share this path; the posted table comes last in the lookup, so the error names its
    // row.
    expect(() => double!.answer('/addons/shop/api.order/detail', okAnswer(null))).toThrow('api.orderDetailByPost')
  })

  it('gives the request client back on restore, and leaves it alone for a table without paths', async () => {
    const post = http.post
    double = installApiDouble({})
    // Compared by identity: with no path in the table, the client's own function must stay in
    // place.
    expect(http.post).toBe(post)
    double.answer('/api/client/outside/delete', okAnswer(null))
    expect(http.post).not.toBe(post)
    double.restore()
    expect(http.post).toBe(post)
    await expect(whenHttpInstalled()).rejects.toThrow('not installed')
  })
})
