// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { useImBackend, type Body } from './imBackend.ts'

// Red envelopes over the real protocol: the home's sign-in and draw, passing red envelopes and beans
// on, and the station envelopes' grab, each move in the ledger with its log row.

const { post, get, db, control } = useImBackend()
const H = '/api/client/hongbao/hongbao/'
/**
 * Looks the row up on every call, so a balance read after a request does not rest on a row fetched
 * before it.
 */
const user = (id: number) => db().users.get(id)!
const lastLog = (userId: number) => db().walletLogs.where((row) => row.userId === userId).at(-1)
/**
 * The defaults make a valid transfer of 1.50 from user 1 to user 2. A test overrides just the
 * field it is about, so a refusal can be put down to that field.
 */
const passTo = (fields: Body, from = 1) => post(from, `${H}passTo`, { uuid: 'u2b81d0e4', money: '1.50', pay_password: SEED_PAY_PASSWORD, ...fields })
/**
 * Beans name the receiver by numeric id and the amount as `num`, where red envelopes use the uuid
 * and `money`.
 */
const beans = (fields: Body, from = 1) => post(from, '/api/client/v345/gold_dou/transfer', { user_id: 2, num: '5', pay_password: SEED_PAY_PASSWORD, ...fields })
const grab = (userId: number, uuid = 'R1') => post(userId, '/api/client/station/redbag/index', { uuid })

describe('the red-envelope home', () => {
  it('answers the balance, the sign-ins around today, draws used, and the log newest first in pages of ten', async () => {
    const home = (await post(1, `${H}index`)).data as Record<string, unknown> & { weekList: { is_today: number; is_sign: number; is_done: number }[] }
    expect(home).toMatchObject({ hongbao: 8.5, total: 2, is_sign: 0, is_cj: 0 })
    // Seven days with today in the fourth place. The second row, [0, 0, 1], is a past day without
    // a sign-in: it counts as done all the same. Today and the days after it are not done yet.
    expect(home.weekList.map((day) => [day.is_today, day.is_sign, day.is_done])).toEqual([
      [0, 1, 1], [0, 0, 1], [0, 1, 1], [1, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0],
    ])
    // The three pages hold 10 + 10 + 6 = 26 entries, which makes the last page number 3.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await post(1, `${H}getList`, { page })).data as { data: { memo: string; type: number; score: string; createtime: string }[]; last_page: number }))
    expect(pages.map((page) => page.data.length)).toEqual([10, 10, 6])
    expect(pages[0]!.last_page).toBe(3)
    expect(pages[0]!.data[0]).toMatchObject({ memo: '好友助力红包', type: 1, score: '4.50' })
    expect(pages[0]!.data[0]!.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(pages.flatMap((page) => page.data).filter((entry) => entry.type === 0)).toHaveLength(5)
  })

  it('takes one sign-in a day, each into the balance through the ledger', async () => {
    const first = await post(1, `${H}sign`)
    expect([first.code, first.msg]).toEqual([1, '签到成功，获得0.10红包'])
    expect(user(1).red_envelope).toBe(8.6)
    // The ledger row keeps amounts as text with a sign and two decimals, while the balance on the
    // user is a number: 8.5 + 0.10 gives 8.6 there and '8.60' here.
    expect(lastLog(1)).toMatchObject({ type: 3, amount: '+0.10', after: '8.60', memo: '签到红包', seen: false })
    expect((await post(1, `${H}index`)).data).toMatchObject({ is_sign: 1, total: 3 })
    expect(await post(1, `${H}sign`)).toMatchObject({ code: 0, msg: '今日已签到' })
    expect(user(1).red_envelope).toBe(8.6)
  })

  it('draws once a day: a fixed draw wins its amount, a draw of nothing moves nothing', async () => {
    // Fixes the outcome of the draw in hundredths, so 88 wins 0.88 and the balance goes from 8.5
    // to 9.38. Without this the amount could not be asserted.
    expect((await control('POST', '/draw', { hundredths: 88 })).status).toBe(200)
    expect(await post(1, `${H}cj`)).toMatchObject({ code: 1, data: 0.88 })
    expect([user(1).red_envelope, lastLog(1)?.memo]).toEqual([9.38, '抽奖红包'])
    expect(await post(1, `${H}cj`)).toMatchObject({ code: 0, msg: '今日抽奖次数已用完' })
    expect((await post(1, `${H}index`)).data).toMatchObject({ is_cj: 1 })

    await control('POST', '/draw', { hundredths: 0 })
    // User 2 draws now, because user 1 has used up today's draw. The count is taken before the
    // draw, so an unchanged count afterwards shows that a draw of nothing writes no ledger row.
    const logs = db().walletLogs.count(() => true)
    expect(await post(2, `${H}cj`)).toMatchObject({ code: 1, data: 0 })
    expect(db().walletLogs.count(() => true)).toBe(logs)
    // The control route turns a negative amount down with a real HTTP 400, unlike the protocol
    // routes, which refuse with code 0.
    expect((await control('POST', '/draw', { hundredths: -1 })).status).toBe(400)
  })
})

describe('passing red envelopes and beans on', () => {
  it('finds others by phone, nickname or uuid, with the caller\'s own balances; nobody answers no list', async () => {
    const byPhone = (await post(1, '/api/client/user/getUser', { mobile: '13900000002' })).data as Record<string, unknown>[]
    // The phone number is masked in the answer even though the search used it in full. The `my_`
    // balance belongs to the caller, user 1, and not to the user who was found.
    expect(byPhone).toEqual([expect.objectContaining({ uuid: 'u2b81d0e4', nickname: '竹编阿婆', mobile: '139****0002', my_red_envelope: 8.5, pickup_card: user(1).pickup_card })])
    expect(((await post(1, '/api/client/user/getUser', { uuid: 'u2b81d0e4' })).data as unknown[]).length).toBe(1)
    // A part of a nickname finds everyone whose nickname holds it (the makers' accounts "竹编老周" too).
    const byName = (await post(1, '/api/client/user/getUser', { mobile: '竹编阿' })).data as { nickname: string }[]
    expect(byName.map((user) => user.nickname)).toEqual(['竹编阿婆'])
    expect(((await post(1, '/api/client/user/getUser', { mobile: '竹编' })).data as { nickname: string }[]).every((user) => user.nickname.includes('竹编'))).toBe(true)
    // Finding nobody is not an error: the code stays 1 and the data is null, not an empty list, so
    // callers must check for null before they loop.
    expect(await post(1, '/api/client/user/getUser', { mobile: '13800000001' })).toMatchObject({ code: 1, data: null })
    expect(await post(1, '/api/client/user/getUser', { mobile: '13000000000' })).toMatchObject({ code: 1, data: null })
    const found = (await post(1, '/api/client/v345/gold_dou/getUser', { keyword: '13900000002' })).data as { id: number; mobile: string }[]
    expect(found.map(({ id, mobile }) => [id, mobile])).toEqual([[2, '139****0002']])
    // The answer mixes two people: `user` is the receiver asked about, while the 36 beans are
    // those of the caller, user 1.
    expect((await post(1, '/api/client/v345/gold_dou/index', { user_id: 2 })).data).toMatchObject({ user: { id: 2 }, total_has_dou: 36, is_set_pay_pwd: 1 })
  })

  // The requests are wrapped in functions so that they run inside the test and not while the table
  // is built. `as const` keeps the field names literal, which lets them index a user row.
  it.each([
    ['red envelopes', () => passTo({}), 'red_envelope', 8.5, 1.5, '红包转给竹编阿婆'],
    ['beans', () => beans({}), 'gold_dou', 36, 5, '金豆转给竹编阿婆'],
  ] as const)('moves %s from one balance to the other, each side logged', async (_, send, field, held, amount, memo) => {
    // The receiver's balance is not in the table, so it has to be read before the transfer is
    // sent.
    const before = user(2)[field]
    const rows = db().walletLogs.count(() => true)
    expect(await send()).toMatchObject({ code: 1, msg: '转账成功' })
    expect([user(1)[field], user(2)[field]]).toEqual([held - amount, before + amount])
    // One row a side, each with the balance after it and unseen.
    expect(db().walletLogs.count(() => true)).toBe(rows + 2)
    // Formats amounts as the ledger does: whole numbers without decimals, others with two. The
    // red-envelope case expects '-1.50' and, since 8.5 - 1.5 = 7, '7' after it; the beans case
    // expects '-5' and '31'.
    const shown = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2))
    expect(lastLog(1)).toMatchObject({ memo, amount: `-${shown(amount)}`, after: shown(held - amount), seen: false })
    expect(lastLog(2)).toMatchObject({ amount: `+${shown(amount)}`, after: shown(before + amount), seen: false })
  })

  // The amounts sit just past what user 1 holds: 9 against 8.5 red envelopes and 37 against 36
  // beans. The last case gives no message, so there only the code is checked.
  it.each([
    ['a wrong pay password', () => passTo({ pay_password: '000000' }), '支付密码错误'],
    ['an amount of 0', () => passTo({ money: '0' }), '请输入正确的转账金额'],
    ['three decimals', () => passTo({ money: '1.505' }), '请输入正确的转账金额'],
    ['more than the balance', () => passTo({ money: '9' }), '红包余额不足'],
    ['oneself', () => passTo({ uuid: 'u7f3a9c21' }), '不能转给自己'],
    ['an unknown user', () => passTo({ uuid: 'nobody' }), '用户不存在'],
    ['beans above the balance', () => beans({ num: '37' }), '金豆余额不足'],
    ['beans to oneself', () => beans({ user_id: 1 }), '不能转给自己'],
    ['beans by a user without a pay password', () => beans({ user_id: 2 }, 3), undefined],
  ] as const)('refuses %s and moves nothing', async (_, send, msg) => {
    // Takes the balances of senders and receivers, with user 3 among them as the sender in the
    // last case. A refusal that had already debited one side would show up here.
    const held = [user(1).red_envelope, user(1).gold_dou, user(2).red_envelope, user(2).gold_dou, user(3).gold_dou]
    const answer = await send()
    expect(answer.code).toBe(0)
    if (msg) expect(answer.msg).toBe(msg)
    expect([user(1).red_envelope, user(1).gold_dou, user(2).red_envelope, user(2).gold_dou, user(3).gold_dou]).toEqual(held)
  })
})

describe('station red envelopes', () => {
  it('lists the winners signed out, newest first', async () => {
    const answer = (await get(1, '/api/client/station/redbag/getUserList?uuid=R1')).data as { nickname: string; money: string }[]
    expect(answer).toHaveLength(5)
    // With the newest first, the last entry is the earliest winner.
    expect(answer[answer.length - 1]).toMatchObject({ nickname: '竹编阿婆', money: '1.20' })
  })

  it('hands each user one share into the ledger; a second grab and an emptied envelope answer their text', async () => {
    expect(await grab(1)).toMatchObject({ code: 1, msg: '领取成功', data: { get_money: '0.50' } })
    expect([user(1).red_envelope, lastLog(1)?.memo]).toEqual([9, '领取站点红包'])
    // A grab that comes too late still answers code 1, with the reason in `data` where a success
    // has an object. Only the unknown envelope below gets code 0, so a client cannot judge a grab
    // by its code alone.
    expect(await grab(1)).toMatchObject({ code: 1, msg: '领取失败', data: '你已经领取过该红包了' })
    expect(await grab(1, 'R0')).toMatchObject({ code: 1, msg: '领取失败', data: '红包已被抢完' })
    expect(await grab(1, 'R9')).toMatchObject({ code: 0, msg: '红包不存在' })
    expect(user(1).red_envelope).toBe(9)
  })

  it('empties exactly: the last share takes what is left', async () => {
    // Leaves out everyone with a grab on record in any envelope, so the users picked are sure to
    // be new to this one.
    const grabbed = new Set(db().redbagGrabs.all().map((row) => row.userId))
    // Six ids are taken and reversed, so the sixth becomes `last` and the other five are left to
    // grab. Those five use up the remaining shares, and the sixth must find the envelope empty.
    const [last, ...five] = db().users.where((row) => !grabbed.has(row.id)).map((row) => row.id).slice(0, 6).reverse()
    const shares = []
    // The grabs run one after another, so each share comes out of what the one before it left.
    for (const id of five) shares.push(((await grab(id)).data as { get_money: string }).get_money)
    // The shares must add up to 2.50 to the cent, however they are split. toFixed removes the
    // small binary error that adding decimals can leave.
    expect(shares.reduce((sum, share) => sum + Number(share), 0).toFixed(2)).toBe('2.50')
    expect(await grab(last!)).toMatchObject({ data: '红包已被抢完' })
  })
})
