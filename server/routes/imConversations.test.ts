// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { splitShares } from '../im/envelopes.ts'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { useImBackend, type Body } from '../test/imBackend.ts'

/**
 * Called once at the top level; the tests below share the helpers it returns and start from the
 * seeded balances and rows, whatever an earlier test changed.
 */
const { post, db, guo, control } = useImBackend()

describe('conversations', () => {
  it('keeps a conversation record with the relay\'s unread count, its clear time, and names the sessions', async () => {
    // The sessionid sent is arbitrary. The list of user 4 below must still show p2p-hlf_7, which
    // comes from toid.
    expect(await post(4, 'addimconversation', { toid: 7, type: 1, sessionid: 'anything' })).toMatchObject({ code: 1 })
    expect(await post(4, 'addimconversation', { toid: 3001, type: 4, sessionid: 'team-3001' })).toMatchObject({ code: 0 })
    const list = (await post(2, 'imconversationlist', { keyword: '' })).data as { id: string; target_id: number; type: number; unread: number }[]
    // The conversation is seen from user 2, so the id names the other person, user 1.
    expect(list.find((row) => row.target_id === 1)).toMatchObject({ id: 'p2p-hlf_1', type: 3, unread: 2 })
    expect(((await post(4, 'imconversationlist')).data as { id: string }[]).map((row) => row.id)).toEqual(['p2p-hlf_7'])
    expect(await post(2, 'imconversationdetail', { id: 1 })).toMatchObject({ code: 1, data: { selfiminfo: { cleartime: 0 } } })
    expect(await post(2, 'fbimconversation', { id: 1 })).toMatchObject({ code: 1 })
    // Read back after the clear, in seconds; before it the same field was 0.
    const cleared = ((await post(2, 'imconversationdetail', { id: 1 })).data as { selfiminfo: { cleartime: number } }).selfiminfo.cleartime
    expect(Math.abs(cleared - Date.now() / 1000)).toBeLessThan(5)
    expect(await post(2, 'fbimconversation', { teamid: 3001, closetype: 2 })).toMatchObject({ code: 1 })
    // The flag is read through the group's detail, where it went from 0 to 1 by the call above.
    expect(await post(2, 'imconversationdetail', { id: 3001 })).toMatchObject({ data: { selfiminfo: { closemsg: 1 } } })
    // Three kinds of account in one request: 3 for a person, 1 for a service account, 4 for a
    // group. The unknown hlf_999 must not appear.
    expect((await post(2, 'sessionshow', { accountarr: 'hlf_1,hlf_7,3001,hlf_999' })).data).toEqual({
      hlf_1: expect.objectContaining({ type: 3, nickname: '禾小苗' }),
      hlf_7: expect.objectContaining({ type: 1, nickname: '售后客服' }),
      3001: expect.objectContaining({ type: 4, nickname: '禾岚手艺群' }),
    })
  })

  it('lists a conversation for the person written to as well, once, under the writer\'s account', async () => {
    // Joins session id and target, so 'p2p-hlf_1:1' reads as the session with account hlf_1,
    // pointing to user 1.
    const ids = async (userId: number) => ((await post(userId, 'imconversationlist')).data as { id: string; target_id: number }[]).map((row) => `${row.id}:${row.target_id}`)
    // User 3 starts with an empty list, so anything found there later stems from the calls of user
    // 1.
    expect(await ids(3)).toEqual([])
    // The same call twice, so a duplicate row would show up in the exact list checked for user 3.
    await post(1, 'addimconversation', { toid: 3, type: 3 })
    await post(1, 'addimconversation', { toid: 3, type: 3 })
    expect(await ids(3)).toEqual(['p2p-hlf_1:1'])
    expect(await ids(1)).toContain('p2p-hlf_3:3')
    // A service conversation stays the user's own.
    await post(4, 'addimconversation', { toid: 8, type: 1 })
    expect(await ids(8)).toEqual([])
  })
})

describe('red envelopes', () => {
  it.each([
    [1000, 3],
    [3, 3],
    [10000, 100],
  ])('splits %i hundredths into %i shares that add up exactly, each at least 0.01', (total, num) => {
    for (const how of ['equal', 'random'] as const) {
      // The constants hold the random source near its two ends, where a random split comes closest
      // to giving a share nothing or overrunning the total.
      for (const random of [Math.random, () => 0, () => 0.999999]) {
        // splitShares can return no shares at all; these totals cover at least one hundredth per
        // share, so a result is expected.
        const shares = splitShares(total, num, how, random)!
        expect(shares).toHaveLength(num)
        expect(shares.reduce((a, b) => a + b, 0)).toBe(total)
        expect(Math.min(...shares)).toBeGreaterThanOrEqual(1)
      }
    }
  })

  // The seeded password is a default that a case may override, as the wrong password case does.
  const send = (userId: number, fields: Body) => post(userId, 'sendhb', { pay_password: SEED_PAY_PASSWORD, ...fields })

  // Money is text with at most two decimals. Without a count, type 1 is refused, and 101 shares
  // are one too many.
  it.each([
    ['0.02 in 3 shares', { type: 2, num: 3, money: '0.02' }],
    ['an amount of 0', { money: '0' }],
    ['a negative amount', { money: '-1' }],
    ['three decimals', { money: '1.234' }],
    ['more than the balance', { money: '120.01' }],
    ['no count', { type: 1, money: '5' }],
    ['101 shares', { type: 1, num: 101, money: '5' }],
    ['a wrong password', { money: '5', pay_password: '000000' }],
    ['beans to oneself', { sendtype: 2, money: '1', target_id: 1 }],
    ['beans to nobody', { sendtype: 2, money: '1', target_id: 999 }],
  ])('refuses %s and moves nothing', async (_case, fields) => {
    // Taken as text before the call, so later changes to the row cannot alter it.
    const before = JSON.stringify([db().users.get(1), db().walletLogs.size, db().envelopes.size])
    expect(await send(1, fields)).toMatchObject({ code: 0 })
    expect(JSON.stringify([db().users.get(1), db().walletLogs.size, db().envelopes.size])).toBe(before)
  })

  it('refuses a sender without a pay password', async () => {
    // Gives user 2 enough money, so the refusal can only be about the password.
    db().users.get(2)!.gold_guo = 10
    expect(await send(2, { money: '1' })).toMatchObject({ code: 0, msg: '请先设置支付密码' })
  })

  it('tells each viewer its state', async () => {
    const status = async (userId: number, id: number) => ((await post(userId, 'hbinfo', { id })).data as { status: number }).status
    // Envelope 5 answers 1 to user 1 and 2 to user 2, who has claimed already: the state belongs
    // to the viewer, not to the envelope alone.
    expect(await Promise.all([status(2, 1), status(1, 1), status(2, 2), status(1, 3), status(1, 4), status(1, 5), status(2, 5)])).toEqual([1, 2, 2, -1, 3, 1, 2])
    expect(await post(4, 'hbinfo', { id: 1 })).toMatchObject({ code: 0 })
  })

  it('lets one of two claims of the last share win', async () => {
    // One share of 3.10 is left for two claims sent at the same time.
    db().envelopes.get(5)!.left = [310]
    const answers = await Promise.all([post(1, 'gethb', { id: 5 }), post(8, 'gethb', { id: 5 })])
    // Which claim wins is open, so the codes are sorted before comparing.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    expect(db().envelopeClaims.where((row) => row.envelopeId === 5)).toHaveLength(3)
  })

  it.each([
    ['an outsider', 4, 5],
    ['the payer of a one-to-one envelope', 1, 1],
    ['a second claim', 2, 5],
    ['an expired one', 1, 3],
  ])('refuses a claim by %s', async (_case, userId, id) => {
    // The balance must stay the same as well; a refusal code alone would not show that no money
    // moved.
    const before = guo(userId)
    expect(await post(userId, 'gethb', { id })).toMatchObject({ code: 0 })
    expect(guo(userId)).toBe(before)
  })

  it('pays, announces, shares out and refunds the rest after a day', async () => {
    // 10 is 1000 hundredths in 3 equal shares: the first claim gets 334 and 666 stay behind.
    const paid = await send(1, { type: 2, num: 3, money: '10' })
    const id = (paid.data as { id: number }).id
    expect(guo(1)).toBe(110)
    // Not yet announced: nobody may claim.
    expect(await post(2, 'gethb', { id })).toMatchObject({ code: 0 })
    // The attachment ties the envelope to group 3001, which opens it to claims by members.
    const announced = await control('POST', '/im/send', { userId: 1, scene: 'team', to: '3001', type: 'custom', attach: JSON.stringify({ hongbaoid: id, isself: 1 }) })
    expect(announced.status).toBe(200)
    expect(await post(2, 'gethb', { id })).toMatchObject({ code: 1, data: { getmoney: '3.34' } })
    expect(guo(2)).toBe(3.34)
    const others = db().envelopes.where((row) => row.id !== id)
    // Seeded envelopes are emptied, so the refund to user 1 comes from this one only: 110 + 6.66 =
    // 116.66.
    others.forEach((row) => (row.left = []))
    await control('POST', '/im/expire', {})
    expect(guo(1)).toBe(116.66)
    expect(await post(3, 'gethb', { id })).toMatchObject({ code: 0 })
    // After the refund, a member who took nothing sees -1.
    expect(((await post(3, 'hbinfo', { id })).data as { status: number }).status).toBe(-1)
  })

  it('refunds an envelope that was paid and never announced', async () => {
    await send(1, { money: '5.5' })
    expect(guo(1)).toBe(114.5)
    // Only envelopes with a scene, the announced ones, are emptied. The new one has none yet and
    // gives its 5.5 back.
    db().envelopes.where((row) => row.userId === 1 && row.scene !== null).forEach((row) => (row.left = []))
    await control('POST', '/im/expire', {})
    expect(guo(1)).toBe(120)
  })

  it('moves gold beans at once', async () => {
    const sent = await send(1, { sendtype: 2, money: '6', target_id: 2 })
    expect(sent).toMatchObject({ code: 1, data: { user_id: 1, target_id: 2, money: '6' } })
    // User 1 goes from 36 beans to 30 and user 2 from 0 to 6, with no claim in between.
    expect([db().users.get(1)?.gold_dou, db().users.get(2)?.gold_dou]).toEqual([30, 6])
  })
})

describe('words, notices and leaving', () => {
  it('checks words against the one word list', async () => {
    // Both texts go through the same check; only the second contains a listed word.
    expect(await post(1, 'checkword', { sendtext: '竹篮明天到' })).toMatchObject({ code: 1 })
    expect(await post(1, 'checkword', { sendtext: '这是诈骗吗' })).toMatchObject({ code: 0 })
  })

  it("sends a push notice to the caller's peers only", async () => {
    expect(await post(1, '/api/client/index/notify', { user: 'hlf_2', msg: '您有新的消息' })).toMatchObject({ code: 1 })
    // User 6 is neither a friend of user 1 nor in a conversation with them, so the notice is
    // refused.
    expect(await post(1, '/api/client/index/notify', { user_id: 6, msg: '您有新的消息' })).toMatchObject({ code: 0 })
    // User 3 blocked user 2.
    expect(await post(2, '/api/client/index/notify', { user: 'hlf_3', msg: '您有新的消息' })).toMatchObject({ code: 0 })
  })
})
