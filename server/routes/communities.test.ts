// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BROKER, CODE_OWNER, MANAGER } from '../seed/communities.ts'
import { startBackend, type Running } from '../test/fixture.ts'
import { activationRoutes } from './activation.ts'
import { communityRoutes } from './communities.ts'

// Communities over the real protocol: the page and its binding, the lists by region, becoming a
// manager by the broker channel or a code, and county company applications.

type Json = { code: number; msg: string; data: unknown }

let running: Running
beforeAll(async () => {
  // The activation routes are mounted as well, because the manager tests check codes before
  // spending them.
  running = await startBackend({ routes: [...communityRoutes, ...activationRoutes] })
})
afterAll(() => running.close())
beforeEach(() => running.backend.reset())

const post = (path: string, body: Record<string, unknown>, token = '') =>
  running.client().request({ method: 'POST', path, body, token }).then((r) => r.json as Json)
/**
 * Numbers are turned into text and written into the path, as they would arrive in a real query
 * string.
 */
const get = (path: string, query: Record<string, string | number>, token = '') =>
  running.client().request({ path: `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, token }).then((r) => r.json as Json)
/**
 * Looked up on each call, so no test works on a store it fetched before a reset.
 */
const db = () => running.backend.store.db

const BIND = '/api/client/v330/community/bindCommunity'
const MANAGER_BIND = '/api/client/v320/user/bindCommunity'
const CHECK = '/api/client/activate/index/check'
const APPLY = '/api/client/v341/company_apply/submit'
/** A complete manager form for 五常街道 of 余杭区. */
const form = { name: '王小二', province_id: 330000, city_id: 330100, area_id: 330110, street_id: 104, street_name: '五常街道', community_id: 0, community_name: '五常新村' }

describe('the community page', () => {
  it('answers the record with gallery, operator and the asker binding state', async () => {
    // User 2 is already a member of community 1, hence is_bind 1.
    const record = (await post('/api/client/v330/community/index', { id: 1 }, await running.signIn(2))).data as Record<string, unknown>
    expect(record).toMatchObject({ id: 1, banner_size: 3, is_bind: 1, community_list: '竹溪村;竹林村', user: { nickname: '社区阿明' }, lng_lat: [120.0354, 30.3712] })
    // The manager shows up as a nickname and mobile under user; the internal id must not leak into
    // the answer.
    expect(record).not.toHaveProperty('managerId')
    const bare = (await post('/api/client/v330/community/index', { id: 2 })).data as Record<string, unknown>
    // Asked without a token, so is_bind is 0. Community 2 has no position, and its stored 0 is
    // sent as an empty text.
    expect(bare).toMatchObject({ banner: [], banner_size: 0, is_bind: 0, lat: '' })
    expect(bare.user).toBeUndefined()
  })

  it('binds with one of its compounds only, unbinds, and moves a user bound elsewhere', async () => {
    const token = await running.signIn(1)
    // Community 1 lists two compounds, so an empty house and one outside the list are both
    // refused.
    expect((await post(BIND, { type: 2, id: 1, house: '' }, token)).code).toBe(0)
    expect((await post(BIND, { type: 2, id: 1, house: '别处' }, token)).code).toBe(0)
    expect(await post(BIND, { type: 2, id: 1, house: '竹林村' }, token)).toMatchObject({ code: 1, msg: '绑定成功' })
    // Community 2 lists no compounds, so the house sent along is accepted but stored as an empty
    // text. The single row found next shows that the binding to community 1 was replaced, not
    // added to.
    expect(await post(BIND, { type: 2, id: 2, house: '竹林村' }, token)).toMatchObject({ code: 1 })
    expect(db().communityMembers.where((row) => row.userId === 1)).toMatchObject([{ communityId: 2, house: '' }])
    // The user has moved to community 2, so unbinding from 1 is refused while unbinding from 2
    // works.
    expect((await post(BIND, { type: 1, id: 1, house: '' }, token)).code).toBe(0)
    expect(await post(BIND, { type: 1, id: 2, house: '' }, token)).toMatchObject({ code: 1, msg: '解绑成功' })
    // Without a token the exact code is left open; it only must not be a success.
    expect((await post(BIND, { type: 2, id: 2 })).code).not.toBe(1)
  })

  it('lists goods, videos and individuals page by page', async () => {
    const goods = (await post('/api/client/v330/community/goods', { community_id: 1, page: 1 })).data as { data: { type: number }[]; last_page: number }
    expect(goods.last_page).toBeGreaterThan(1)
    expect(goods.data.some((item) => item.type === 6)).toBe(true)
    const videos = (await post('/api/client/v330/community/video', { community_id: 1, page: 1 })).data as { data: { is_top: number }[] }
    // Pinned videos are sorted to the front before the list is cut into pages.
    expect(videos.data[0]!.is_top).toBe(1)
    expect((await post('/api/client/v330/community/seller', { community_id: 1, page: 2 })).data).toMatchObject({ current_page: 2, last_page: 2 })
    // An unknown community is a failure, not an empty page.
    expect((await post('/api/client/v330/community/goods', { community_id: 99, page: 1 })).code).toBe(0)
  })
})

describe('lists by region', () => {
  // Each case gives the wider levels along with the narrowest one, and the expected ids must
  // satisfy them all.
  it.each([
    ['everything', {}, [1, 2, 3, 4, 5, 6]],
    ['a province', { province_id: 350000 }, [5]],
    ['a city', { province_id: 330000, city_id: 330100 }, [1, 3, 6]],
    ['a district', { province_id: 330000, city_id: 330500, area_id: 330523 }, [2, 4]],
    ['a keyword', { name: '良渚' }, [1, 3]],
  ])('finds the communities of %s', async (_case, query, ids) => {
    const page = (await get('/api/client/v330/community/list', { page: 1, ...query })).data as { data: { id: number }[] }
    // Sorting drops the answer's own order, which is not under test here. The default sort
    // compares as text, which is enough for ids of one digit.
    expect(page.data.map((row) => row.id).sort()).toEqual(ids)
  })

  it('finds stations of a community and sellers of a store type', async () => {
    const stations = (await post('/api/client/v360/seller/station', { community_id: 1, page: 1 })).data as { list: { data: { seller_id: number }[] } }
    expect(stations.list.data.map((row) => row.seller_id)).toEqual([12])
    // The region field is province here, while the community list above takes province_id.
    const shops = (await post('/api/client/v360/seller/seller', { store_type: 4, page: 1, province: 350000 })).data as { list: { data: unknown[] } }
    expect(shops.list.data).toEqual([])
  })
})

describe('becoming a manager', () => {
  it('checks a code by kind when one is asked for, and names its kind otherwise', async () => {
    const token = await running.signIn(1)
    expect(await post(CHECK, { code: 'COM-2026-0001', code_type: 1 }, token)).toMatchObject({ code: 1, data: 1 })
    // Without code_type the same check names the kind it finds, 0 for this code against 1 for the
    // one before.
    expect(await post(CHECK, { code: 'OPS-2026-0001' }, token)).toMatchObject({ code: 1, data: 0 })
    // The first code was accepted a moment ago without a kind; asked for as kind 1 it is refused,
    // like the unknown and the empty one.
    for (const code of ['OPS-2026-0001', 'COM-USED-0001', 'COM-OLD-0001', 'nothing', '']) {
      expect((await post(CHECK, { code, code_type: 1 }, token)).code, code).toBe(0)
    }
  })

  it('binds with a code once, creating the community, taking one from the owner and recording it', async () => {
    const token = await running.signIn(1)
    // The extra mobile, is_sq and id imitate a client that sends more than the form needs. The
    // user record checked below shows that none of them was written: the id is still 1, the mobile
    // is unchanged, and is_sq is 1 through the binding.
    const answer = await post(MANAGER_BIND, { ...form, code: 'COM-2026-0002', mobile: '19999999999', is_sq: 0, id: 77, activate_channel: 0 }, token)
    expect(answer).toMatchObject({ code: 1 })
    const created = db().communities.find((row) => row.community_name === '五常新村')
    expect(created).toMatchObject({ street_id: 104, managerId: 1 })
    expect(db().users.get(1)).toMatchObject({ is_sq: 1, mobile: '13800000001', id: 1 })
    expect(db().activationCounts.find((row) => row.userId === CODE_OWNER && row.kind === 1)!.count).toBe(4)
    // Matching against an array of one also fixes the number of rows, so a single use leaves
    // exactly one record.
    expect(db().activations.where((row) => row.ownerId === CODE_OWNER)).toMatchObject([{ ownerId: CODE_OWNER, userId: 1, communityId: created!.id }])
    // Another user and a new community name leave the spent code as the reason for the refusal.
    const again = await post(MANAGER_BIND, { ...form, community_name: '又一个', code: 'COM-2026-0002' }, await running.signIn(2))
    expect(again.code).toBe(0)
  })

  it('admits the broker channel for brokers only and refuses managed communities and managers', async () => {
    // Each row breaks one rule: user 1 is no broker, the second user already manages a community,
    // community 1 has a manager, street 101 does not fit the district of the form, and the last
    // names no community. The valid code in the second row does not help, since being a manager is
    // checked first.
    const refusals = [
      [1, { ...form, activate_channel: 1 }],
      [MANAGER, { ...form, activate_channel: 1, code: 'COM-2026-0001' }],
      [BROKER, { ...form, activate_channel: 1, community_id: 1, street_id: 103 }],
      [BROKER, { ...form, activate_channel: 1, street_id: 101 }],
      [BROKER, { ...form, activate_channel: 1, community_name: '' }],
    ] as const
    for (const [user, body] of refusals) expect((await post(MANAGER_BIND, body, await running.signIn(user))).code, JSON.stringify(body)).toBe(0)
    // Three refused attempts have left the broker without the manager flag.
    expect(db().users.get(BROKER)!.is_sq).toBe(0)
    const broker = await running.signIn(BROKER)
    expect((await post(MANAGER_BIND, { ...form, activate_channel: 1, community_id: 6, street_id: 104 }, broker)).code).toBe(1)
    expect(db().communities.get(6)!.managerId).toBe(BROKER)
    // The broker channel spends no code, so the code owner gets no activation record.
    expect(db().activations.where((row) => row.ownerId === CODE_OWNER)).toEqual([])
  })
})

describe('county company applications', () => {
  const apply = { name: '李四', province: 330000, city: 330100, area: 330110 }
  it('keeps one application per user, in a real region, with another user as referrer', async () => {
    const token = await running.signIn(1)
    // District 330523 belongs to city 330500, not to the 330100 sent with it. Neither this refusal
    // nor the next may store a row, or the valid application after them would count as a second
    // one.
    expect((await post(APPLY, { ...apply, area: 330523 }, token)).code).toBe(0)
    expect((await post(APPLY, { ...apply, name: '' }, token)).code).toBe(0)
    // Naming oneself as referrer does not block the application; it is recorded with referrer 0,
    // as the final list shows.
    expect(await post(APPLY, { ...apply, p_uid: 1 }, token)).toMatchObject({ code: 1 })
    expect((await post(APPLY, apply, token)).code).toBe(0)
    // User 1 is a different, existing user, so the referrer is kept as sent.
    expect(await post(APPLY, { ...apply, p_uid: 1 }, await running.signIn(2))).toMatchObject({ code: 1 })
    expect(db().companyApplications.where((row) => row.userId <= 2).map((row) => [row.userId, row.p_uid])).toEqual([
      [1, 0],
      [2, 1],
    ])
  })
})
