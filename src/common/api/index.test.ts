/*
 * Runs the real `installApi` over a mocked request client that records each call. Every test calls
 * operations by name and then compares the recorded method, path and fields, so a wrong row or a
 * changed argument shows up in the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: { method: string; path: string; fields: unknown }[] = []
// Vitest hoists this call above the imports; the factory touches `calls` only inside `get` and
// `post`, which run later.
vi.mock('@/common/http', () => ({
  http: {
    get: (path: string, fields: unknown) => (calls.push({ method: 'GET', path, fields }), Promise.resolve({ code: 1 })),
    post: (path: string, fields: unknown) => (calls.push({ method: 'POST', path, fields }), Promise.resolve({ code: 1 })),
  },
}))

const { api, installApi } = await import('./index')

describe('catalogue installation', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked functions push into this very array.
    calls.length = 0
    installApi()
  })

  // A call without arguments must pass undefined on, not an empty object.
  it('sends exactly what the caller passes, by the row method', async () => {
    await api.config()
    await api.viewLog({ a: 1 })
    expect(calls).toEqual([
      { method: 'GET', path: '/addons/shop/api.common/init', fields: undefined },
      { method: 'POST', path: '/api/client/index/viewLog', fields: { a: 1 } },
    ])
  })

  // `orderDetail` and `orderDetailByPost` share one path, so only the method tells them apart in
  // the log.
  it('installs the directly posted paths beside the catalogue, a GET row and its posted form apart', async () => {
    await api.liveIndex({ id: 3, page: 1 })
    await api.orderDetail({ order_sn: 'A1' })
    await api.orderDetailByPost({ order_sn: 'A1' })
    expect(calls).toEqual([
      { method: 'POST', path: '/api/client/live/index', fields: { id: 3, page: 1 } },
      { method: 'GET', path: '/addons/shop/api.order/detail', fields: { order_sn: 'A1' } },
      { method: 'POST', path: '/addons/shop/api.order/detail', fields: { order_sn: 'A1' } },
    ])
  })

  it('leaves a name given twice on its later row', async () => {
    await api.getVillageTags()
    await api.getStationGift()
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /api/client/v321/village_tags/tagsList',
      'GET /api/client/v341/station_gift/index',
    ])
  })
})
