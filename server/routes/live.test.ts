// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LiveChat, OTP_TTL_MS } from '../live/chat.ts'
import { useBackend } from '../test/fixture.ts'

type Body = Record<string, unknown>
const suite = useBackend<{ code: number; msg: string; data: unknown }>()
const { post } = suite
/**
 * Leaving session out posts as the signed-in user 1; an empty string posts signed out.
 */
const rooms = async (body: Body, session?: string) => (await post('/api/client/live/index', { page: 1, ...body }, session)).data as { data: Body[]; last_page: number }

describe('the channel rooms', () => {
  it('lists the rooms on air, the opened one first, with the follow state of the viewer', async () => {
    // No room has id 0, so nothing is moved and the stored order shows.
    expect((await rooms({ id: 0 }, '')).data.map((room) => room.id)).toEqual([911, 912, 913])
    const opened = await rooms({ id: 912 })
    // Only 912 moves to the front; 911 and 913 keep their order.
    expect(opened.data.map((room) => room.id)).toEqual([912, 911, 913])
    expect(opened.data[0]).toMatchObject({ _id: 'l912', is_live: 1, status: 1, is_subscribe: 0, user_id: 8, name: expect.any(String) })
    expect(String(opened.data[0]!.video)).toMatch(/\/media\/live\/tea\/index\.m3u8$/)

    // Room 912 belongs to user 8, so following that seller must turn the room's is_subscribe to 1.
    expect((await post('/api/client/seller/guanzhu', { seller_id: 8 })).data).toBe(1)
    expect((await rooms({ id: 912 })).data[0]!.is_subscribe).toBe(1)
    // Once this call has taken 911 off air, naming it as the opened room does not bring it back,
    // since roomsFrom filters by status before it looks for the opened one.
    await suite.running.controlRequest('POST', '/live/publish', { roomId: 911, type: 3 })
    expect((await rooms({ id: 911 })).data.map((room) => room.id)).toEqual([912, 913])
  })

  it('hands out the chat configuration: a fresh password each time, the words, the viewer', async () => {
    const signed = (await post('/api/client/live/config')).data as Body
    const again = (await post('/api/client/live/config')).data as Body
    expect(signed).toMatchObject({ aec_key: expect.stringMatching(/^\w{16}$/), aec_iv: expect.stringMatching(/^\w{16}$/), sensitive_word: '赌博|诈骗|加(微信' })
    // Each call issues its own password, so a client cannot count on an earlier configuration to
    // match.
    expect(signed.otp).not.toBe(again.otp)
    expect(signed.user).toMatchObject({ id: 1, nickname: expect.any(String) })
    // A signed-out viewer gets a full record with id 0 and empty texts, not null.
    expect(((await post('/api/client/live/config', {}, '')).data as Body).user).toEqual({ id: 0, avatar: '', nickname: '' })
  })

  it('keeps one visit per viewer, room and kind under a loop of calls, counting a signed-in viewer once', async () => {
    const { db } = suite.running.backend.store
    // Read before the loop because the room starts with a seeded count.
    const views = db.liveRooms.get(911)!.views
    for (let i = 0; i < 200; i++) {
      await post('/api/client/live/views', { id: 911 })
      await post('/api/client/live/leave', { id: 911 })
      await post('/api/client/live/views', { id: 911 }, '')
    }
    // The 600 calls leave three rows, one for each pairing of viewer and kind, in the order they
    // first came. Signed-out visits share user id 0.
    expect(db.liveVisits.all().map((row) => [row.liveId, row.userId, row.kind])).toEqual([
      [911, 1, 'view'],
      [911, 1, 'leave'],
      [911, 0, 'view'],
    ])
    // User 1 adds 1 however often the call is repeated, each of the 200 signed-out views adds 1,
    // and leaving adds nothing.
    expect(db.liveRooms.get(911)!.views).toBe(views + 1 + 200)
  })

  it('records views and leaving, signed out too, and comments of a session within the rules', async () => {
    expect((await post('/api/client/live/views', { id: 911 }, '')).code).toBe(1)
    expect((await post('/api/client/live/leave', { id: 911 })).code).toBe(1)
    // 901 is an engine room, which the channel calls treat as not existing.
    expect((await post('/api/client/live/views', { id: 901 })).code).toBe(0)
    const { db } = suite.running.backend.store
    expect(db.liveVisits.all().map((row) => [row.liveId, row.userId, row.kind])).toEqual([
      [911, 0, 'view'],
      [911, 1, 'leave'],
    ])
    // One signed-out view has been counted; the leave has not raised the number.
    expect(db.liveRooms.get(911)?.views).toBe(89)

    // A missing session answers 401, apart from the code 0 used for a refused comment.
    expect((await post('/api/client/live/comment', { id: 911, content: '好看' }, '')).code).toBe(401)
    expect((await post('/api/client/live/comment', { id: 911, content: '好看' })).code).toBe(1)
    // The listed word holds an unclosed bracket, which is not a valid regular expression by
    // itself, so it must be matched literally.
    expect((await post('/api/client/live/comment', { id: 911, content: '请加(微信' })).msg).toBe('不能包含敏感词:加(微信')
    expect((await post('/api/client/live/comment', { id: 911, content: 'x'.repeat(51) })).code).toBe(0)
    // Neither the two refused comments nor the signed-out one left a row.
    expect(db.liveComments.all().map((row) => [row.liveId, row.userId, row.content])).toEqual([[911, 1, '好看']])
  })

  it("lists a room's goods, engine rooms included, and nothing for a room without", async () => {
    const goods = (await post('/api/client/live/goods', { live_id: 911 }, '')).data as Body[]
    expect(goods.map((entry) => [entry.id, entry.goods_id, entry.sku_id])).toEqual([
      [3, 1, 101],
      [4, 301, 0],
    ])
    expect(goods[0]).toMatchObject({ title: expect.any(String), image: expect.stringMatching(/^http/), price: '16.90', line_price: '19.90' })
    // Goods are looked up by room id whatever the room's kind, so engine room 901 answers here
    // too.
    expect((await post('/api/client/live/goods', { live_id: 901 })).data).toHaveLength(1)
    // A room without goods gives an empty list, while an unknown room is a failure.
    expect((await post('/api/client/live/goods', { live_id: 913 })).data).toEqual([])
    expect((await post('/api/client/live/goods', { live_id: 5 })).code).toBe(0)
  })
})

describe('one-time passwords', () => {
  it('expire after a minute and bind guests to guest ids', () => {
    const chat = new LiveChat()
    // The time is passed in, so expiry is tested without waiting.
    const late = chat.issueOtp('user-1', 0)
    // At exactly OTP_TTL_MS the password is already refused: the limit itself is outside the valid
    // time.
    expect(chat.consumeOtp(late, 'user-1', OTP_TTL_MS)).toBe(false)
    const guest = chat.issueOtp('guest-', 0)
    // The bare prefix is not enough; a guest must present an id after it.
    expect(chat.consumeOtp(guest, 'guest-', 1)).toBe(false)
    // A fresh password keeps this check independent of what the refused attempt did to the first
    // one.
    const guest2 = chat.issueOtp('guest-', 0)
    expect(chat.consumeOtp(guest2, 'guest-42', 1)).toBe(true)
    // The same password a second time is refused, as it works once only.
    expect(chat.consumeOtp(guest2, 'guest-42', 1)).toBe(false)
  })
})
