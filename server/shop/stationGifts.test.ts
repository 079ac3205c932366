// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openDb } from '../data/db.ts'
import { registerUser } from '../login/accounts.ts'
import { seed } from '../seed/index.ts'
import { startBackend, type Running } from '../test/fixture.ts'
import { unclaimedGift } from './stationGifts.ts'

let running: Running
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
// The first test claims user 2's gift, while the refusals further down need it still unclaimed, so
// the state has to be restored between tests.
beforeEach(() => running.backend.reset())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = { code: number; msg: string; data: any }
/**
 * The token has no default here because the tests act as different users.
 */
const post = (path: string, body: Record<string, unknown>, token: string) =>
  running.client().request({ method: 'POST', path, body, token }).then((r) => r.json as unknown as Json)
const GIFT = '/api/client/v341/station_gift/getGift'
const CLAIM = '/api/client/v341/station_gift/orderAdd'

const two = (n: number) => String(n).padStart(2, '0')
/**
 * A pickup slot reckoned from the real clock, so it never falls into the past. Run on 5 March 2027
 * it gives "2027/03/06 09:00-09:30", which lies within the station's 09:00-18:00.
 */
const tomorrow = () => {
  const d = new Date(Date.now() + 86_400_000)
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} 09:00-09:30`
}

describe('the new-user gift pack', () => {
  it('lists the station\'s gift and is claimed once into a paid order', async () => {
    const token = await running.signIn(2)
    const gift = (await post(GIFT, {}, token)).data
    expect(gift.goods_list.map((line: { title: string; num: number }) => [line.title, line.num])).toEqual([['笋干试吃装', 2], ['土鸡蛋（10枚）', 1]])
    expect([gift.station.id, gift.station_logistics.map((mode: { id: number }) => mode.id), gift.pick_time.pickup_time]).toEqual([301, [1, 2, 3], '09:00-18:00'])
    const claim = { station_id: 301, delivery_type: 1, appointment_time: tomorrow(), mobile: '13900000002', address_id: '', remark: '' }
    const made = await post(CLAIM, claim, token)
    expect(made.code).toBe(1)
    // The body is the same as before, so only the first claim can be the reason for this refusal.
    expect(await post(CLAIM, claim, token)).toMatchObject({ code: 0, msg: '新人礼包已领取' })
    expect((await post(GIFT, {}, token)).code).toBe(0)
    // The order is read back through the ordinary order detail, by the number the claim returned,
    // which shows that the claim made a real order of the user's.
    const detail = await running.client().request({ path: '/addons/shop/api.order/detail', query: { order_sn: made.data.order_sn }, token })
    expect((detail.json as Json).data).toMatchObject({ odstatus: 2, delivery_type: 1 })
  })

  // Each row holds a label, the fields laid over a base claim, and the refusal expected. The
  // second row's time is malformed too, yet the answer is about the phone, so the phone is checked
  // before the time.
  it.each([
    ['express without an address', { delivery_type: 3 }, '请选择地址'],
    ['pickup without a phone', { delivery_type: 1, appointment_time: 'x', mobile: '' }, '请输入预留手机号'],
    ['a past slot', { delivery_type: 1, appointment_time: '2020/01/01 09:00-09:30', mobile: '13900000002' }, '自取时间不可用，请重新选择'],
    ['another station', { station_id: 302, delivery_type: 1 }, '暂无可领取的新人礼包'],
  ])('refuses %s', async (_, fields, msg) => {
    const token = await running.signIn(2)
    // The fields come last so that a row can replace the station as well.
    expect(await post(CLAIM, { station_id: 301, address_id: '', ...fields }, token)).toMatchObject({ code: 0, msg })
  })

  it('is nobody else\'s: a user without one gets none', async () => {
    const token = await running.signIn(1)
    expect((await post(GIFT, {}, token)).code).toBe(0)
    // The slot and phone are filled in as in the successful claim, so the refusal comes from user
    // 1 having no gift.
    expect(await post(CLAIM, { station_id: 301, delivery_type: 1, appointment_time: tomorrow(), mobile: '13900000001' }, token)).toMatchObject({ code: 0 })
  })
})

describe('a registration', () => {
  it.each([
    ['a station that hands out a pack', '301', 301],
    ['a station without one', '302', undefined],
    ['no station', '0', undefined],
  ])('naming %s grants its pack', (_, station_id, granted) => {
    // Every row gets its own freshly seeded database, apart from the running backend's, so the
    // same phone number can register each time.
    const db = openDb(seed)
    const user = registerUser(db, '13700000099', { p_code: '', p_uid: '0', invite: '', station_id })
    // Without a gift the optional chain yields undefined, which is what the last two rows expect.
    expect(unclaimedGift(db, user.id)?.stationId).toBe(granted)
  })
})
