// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { checkRoomToken, viewerEngineId } from '../live/roomTokens.ts'
import { startBackend, type Running } from '../test/fixture.ts'

/**
 * One backend serves all tests here; the state is reset and the token renewed before each.
 */
let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(async () => {
  running.backend.reset()
  // The sign-in follows the reset, so the token belongs to the state the test runs on.
  token = await running.signIn(1)
})

type Body = Record<string, unknown>
/**
 * The default is read at each call, so it picks up the token of the current test. It applies only
 * when session is undefined; an empty string stays and means signed out.
 */
const post = (path: string, body: Body = {}, session: string | undefined = token) =>
  running.client().request({ method: 'POST', path, body, token: session }).then((r) => r.json as { code: number; msg: string; data: unknown })
const rooms = async (body: Body, session?: string) => (await post('/api/client/live1/index', { page: 1, ...body }, session)).data as { data: Body[] }

describe('the engine rooms', () => {
  it("lists the feed's rooms, the opened one first, with the viewer's engine identity and a token for each room", async () => {
    // The room with status 2 is listed as well: unlike the channel list, this one does not filter
    // by status.
    expect((await rooms({ viewsIds: '' }, '')).data.map((room) => room.status)).toEqual([1, 1, 1, 2])
    const listed = (await rooms({ id: 902 })).data
    expect(listed.map((room) => room.id)).toEqual([902, 901, 903, 904])
    const [room] = listed
    expect(room).toMatchObject({ room_id: 'room-902', stream_id: 'kiln', zego_user_id: viewerEngineId(1), is_subscribe: 0, user_nickname: expect.any(String) })
    // The token is bound to both the room and the viewer, so each listed room needs its own.
    expect(checkRoomToken(room!.token, Date.now())).toMatchObject({ room: 'room-902', user: viewerEngineId(1) })
    // Without a session the list still answers, but identity and token are empty strings.
    expect((await rooms({}, '')).data[0]).toMatchObject({ zego_user_id: '', token: '' })
  })

  it("hands out the words and the viewer's referral code, and shortens tokens on the control's word", async () => {
    expect((await post('/api/client/live1/config')).data).toEqual({ sensitive_word: '赌博|诈骗|加(微信', p_code: expect.any(String) })
    await running.controlRequest('POST', '/engine/token', { seconds: 40 })
    const grant = checkRoomToken((await rooms({})).data[0]!.token, Date.now())!
    // Only an upper bound is checked, since some of the 40 seconds pass between issuing and
    // measuring.
    expect(grant.expiresAt - Date.now()).toBeLessThanOrEqual(40_000)
  })

  it('renews the token of the room the viewer entered last, and of no other', async () => {
    // After the reset user 1 has viewed no room, so there is none to renew for.
    expect(await post('/api/seller/live1/renewToken')).toMatchObject({ code: 0 })
    // The order of these two views matters: the later one makes 903 the current room.
    await post('/api/client/live1/views', { id: 901 })
    await post('/api/client/live1/views', { id: 903 })
    // The room_id names 901 on purpose. The handler does not read the body, so the token is still
    // for 903.
    const renewed = await post('/api/seller/live1/renewToken', { room_id: 'room-901' })
    expect(checkRoomToken(renewed.data, Date.now())).toMatchObject({ room: 'room-903', user: viewerEngineId(1) })
  })

  it('records views, leaving and comments, refusing a listed word', async () => {
    expect(await post('/api/client/live1/views', { id: 901 })).toMatchObject({ code: 1 })
    expect(await post('/api/client/live1/leave', { id: 901 })).toMatchObject({ code: 1 })
    // 911 is a channel room, so the call fails and, as the visit list below shows, records
    // nothing.
    expect(await post('/api/client/live1/views', { id: 911 })).toMatchObject({ code: 0 })
    expect(await post('/api/client/live1/comment', { id: 901, content: '好看' })).toMatchObject({ code: 1 })
    expect(await post('/api/client/live1/comment', { id: 901, content: '加(微信吧' })).toMatchObject({ code: 0, msg: '不能包含敏感词:加(微信' })
    const db = running.backend.store.db
    expect(db.liveVisits.all().map((visit) => [visit.liveId, visit.kind])).toEqual([[901, 'view'], [901, 'leave']])
    // The refused comment is not stored.
    expect(db.liveComments.all().map((row) => row.content)).toEqual(['好看'])
  })

  // The index is not in this list because it also answers signed-out viewers.
  it.each(['config', 'views', 'leave', 'comment'])('needs a session for live1/%s', async (name) => {
    // Any code but 1 passes, so this pins the refusal and not its exact code.
    expect((await post(`/api/client/live1/${name}`, { id: 901 }, '')).code).not.toBe(1)
  })
})
