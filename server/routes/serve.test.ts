// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ok } from '../answer.ts'
import { startBackend, type Running } from '../test/fixture.ts'
import { catalogueRow, serve, type CatalogueName } from './serve.ts'

// Probes registered by name only: where they answer, and to whom, comes from the app's catalogue.
const probes = [
  serve('sysStatus', () => ok('public probe')),
  serve('getUserIndex', ({ user }) => ok(`private probe for ${user.id}`)),
  // Named twice in the catalogue: the later row, as the app installs it.
  serve('getVillageTags', () => ok('later row')),
  // Paths the screens post directly, one public and one private, and the posted form of a GET row.
  serve('liveConfig', ({ user }) => ok(user ? `live config for ${user.id}` : 'live config for a guest')),
  serve('live1Config', ({ user }) => ok(`engine config for ${user.id}`)),
  serve('orderDetail', () => ok('detail by GET')),
  serve('orderDetailByPost', ({ user }) => ok(`detail by POST for ${user.id}`)),
]

/**
 * One backend serves all tests below. It is set in a hook, so it can be read inside tests but not
 * while the cases are being collected.
 */
let running: Running
beforeAll(async () => {
  running = await startBackend({ routes: probes })
})
afterAll(() => running.close())

describe('a route registered by catalogue name', () => {
  // Method and path are spelled out here, so changing either in the catalogue fails the test.
  // getGoodsList needs no probe, because serve only builds a route object and sends no request.
  it.each<[CatalogueName, string, string]>([
    ['sysStatus', 'GET', '/api/client/index/sysStatus'],
    ['getUserIndex', 'GET', '/addons/shop/api.user/index'],
    ['getVillageTags', 'GET', '/api/client/v321/village_tags/tagsList'],
    ['getGoodsList', 'POST', '/addons/shop/api.goods/lists'],
  ])('%s takes %s %s from its row', (name, method, path) => {
    // Access is compared with the row's own fourth column, which makes this a check of how serve
    // maps it, not of which rows are public.
    expect(serve(name, () => ok())).toMatchObject({ method, path, public: catalogueRow(name)[3] === 'public' })
  })

  it.each([
    ['signed out', '', 'public probe'],
    ['signed in', 'user', 'public probe'],
  ])('answers a public row %s', async (_case, who, data) => {
    // An empty token stands for a signed-out caller, and both callers must get the same answer.
    const token = who ? await running.signIn(1) : ''
    const answer = await running.client().request({ path: '/api/client/index/sysStatus', token })
    expect(answer.json).toMatchObject({ code: 1, data })
  })

  // The probe puts the user's id in its answer, so "for 2" shows that the handler received the
  // user behind the token and not merely some user.
  it('refuses a private row signed out and answers it signed in', async () => {
    const refused = await running.client().request({ path: '/addons/shop/api.user/index' })
    expect(refused.json).toMatchObject({ code: 401, msg: '请先登录' })
    const token = await running.signIn(2)
    const answered = await running.client().request({ path: '/addons/shop/api.user/index', token })
    expect(answered.json).toMatchObject({ code: 1, data: 'private probe for 2' })
  })

  // Rows are stored by name in catalogue order, so the later one overwrites the earlier. No route
  // is then registered at the earlier path, and a request there gets code 0 for an unknown
  // interface.
  it('answers a name given twice at its later path only', async () => {
    expect((await running.client().request({ path: '/api/client/v321/village_tags/tagsList' })).json).toMatchObject({ data: 'later row' })
    const earlier = await running.client().request({ method: 'POST', path: '/api/client/village/village/getVillageTags' })
    expect(earlier.json).toMatchObject({ code: 0, msg: '接口不存在' })
  })

  describe('for a path the screens post directly', () => {
    const post = (path: string, token = '') => running.client().request({ method: 'POST', path, body: {}, token })

    // The same handler runs in both cases: its user is null without a token and user 2 with one.
    it('answers a public one signed out and signed in', async () => {
      expect((await post('/api/client/live/config')).json).toMatchObject({ code: 1, data: 'live config for a guest' })
      expect((await post('/api/client/live/config', await running.signIn(2))).json).toMatchObject({ code: 1, data: 'live config for 2' })
    })

    it('refuses a private one signed out and answers it signed in', async () => {
      expect((await post('/api/client/live1/config')).json).toMatchObject({ code: 401, msg: '请先登录' })
      expect((await post('/api/client/live1/config', await running.signIn(2))).json).toMatchObject({ code: 1, data: 'engine config for 2' })
    })

    // Both names share one path and differ only in method, so each probe's own text shows which
    // handler answered. The last request, posted without a token, shows that the posted row is
    // private too.
    it('serves the posted form of a GET row beside it, each by its own name', async () => {
      const token = await running.signIn(3)
      expect((await running.client().request({ path: '/addons/shop/api.order/detail', token })).json).toMatchObject({ data: 'detail by GET' })
      expect((await post('/addons/shop/api.order/detail', token)).json).toMatchObject({ data: 'detail by POST for 3' })
      expect((await post('/addons/shop/api.order/detail')).json).toMatchObject({ code: 401 })
    })
  })

  // The first half is checked by the compiler: the expected-error mark itself becomes an error if
  // user.id is accepted there. Nothing fails at run time, since serve stores the handler without
  // calling it.
  it('types the user by the access rule', () => {
    // @ts-expect-error a public row may be called signed out, so its user may be null
    serve('sysStatus', ({ user }) => ok(user.id))
    expect(serve('getUserIndex', ({ user }) => ok(user.id)).public).toBe(false)
  })

  it('refuses a name the catalogue does not hold', () => {
    // The cast gets the name past the compiler. The error comes when the route is built, before
    // any request, and contains the unknown name.
    expect(() => serve('noSuchOperation' as CatalogueName, () => ok())).toThrow(/noSuchOperation/)
  })
})
