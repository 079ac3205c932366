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
]

let running: Running
beforeAll(async () => {
  running = await startBackend({ routes: probes })
})
afterAll(() => running.close())

describe('a route registered by catalogue name', () => {
  it.each<[CatalogueName, string, string]>([
    ['sysStatus', 'GET', '/api/client/index/sysStatus'],
    ['getUserIndex', 'GET', '/addons/shop/api.user/index'],
    ['getVillageTags', 'GET', '/api/client/v321/village_tags/tagsList'],
    ['getGoodsList', 'POST', '/addons/shop/api.goods/lists'],
  ])('%s takes %s %s from its row', (name, method, path) => {
    expect(serve(name, () => ok())).toMatchObject({ method, path, public: catalogueRow(name)[3] === 'public' })
  })

  it.each([
    ['signed out', '', 'public probe'],
    ['signed in', 'user', 'public probe'],
  ])('answers a public row %s', async (_case, who, data) => {
    const token = who ? await running.signIn(1) : ''
    const answer = await running.client().request({ path: '/api/client/index/sysStatus', token })
    expect(answer.json).toMatchObject({ code: 1, data })
  })

  it('refuses a private row signed out and answers it signed in', async () => {
    const refused = await running.client().request({ path: '/addons/shop/api.user/index' })
    expect(refused.json).toMatchObject({ code: 401, msg: '请先登录' })
    const token = await running.signIn(2)
    const answered = await running.client().request({ path: '/addons/shop/api.user/index', token })
    expect(answered.json).toMatchObject({ code: 1, data: 'private probe for 2' })
  })

  it('answers a name given twice at its later path only', async () => {
    expect((await running.client().request({ path: '/api/client/v321/village_tags/tagsList' })).json).toMatchObject({ data: 'later row' })
    const earlier = await running.client().request({ method: 'POST', path: '/api/client/village/village/getVillageTags' })
    expect(earlier.json).toMatchObject({ code: 0, msg: '接口不存在' })
  })

  it('types the user by the access rule', () => {
    // @ts-expect-error a public row may be called signed out, so its user may be null
    serve('sysStatus', ({ user }) => ok(user.id))
    expect(serve('getUserIndex', ({ user }) => ok(user.id)).public).toBe(false)
  })

  it('refuses a name the catalogue does not hold', () => {
    expect(() => serve('noSuchOperation' as CatalogueName, () => ok())).toThrow(/noSuchOperation/)
  })
})
