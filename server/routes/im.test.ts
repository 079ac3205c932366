// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { splitShares } from '../im/envelopes.ts'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { startBackend, type Running } from '../test/fixture.ts'

/**
 * One backend serves every test in this file. Tests change its rows directly and never put them
 * back, counting on the reset before each test, so a test must not rely on what an earlier one
 * left.
 */
let running: Running
/**
 * Tokens by user id, filled by post when a user first calls. They are dropped together with the
 * reset, so each test signs its users in anew.
 */
const tokens = new Map<number, string>()
beforeAll(async () => {
  running = await startBackend()
})
// Returning the result of close lets vitest wait for it if it is a promise.
afterAll(() => running.close())
beforeEach(async () => {
  running.backend.reset()
  tokens.clear()
})

type Body = Record<string, unknown>
/**
 * Posts as the given user, signing in on that user's first call and reusing the token afterwards.
 * A bare name such as 'friendlist' becomes /addons/shop/api.webim/friendlist, while a name
 * starting with a slash is taken as the whole path. Only the JSON answer is returned, so tests
 * judge by code (1 done, 0 refused) and not by the HTTP status.
 */
async function post(userId: number, name: string, body: Body = {}): Promise<{ code: number; msg: string; data: unknown }> {
  const token = tokens.get(userId) ?? (await running.signIn(userId))
  tokens.set(userId, token)
  const path = name.startsWith('/') ? name : `/addons/shop/api.webim/${name}`
  return (await running.client().request({ method: 'POST', path, body, token })).json as { code: number; msg: string; data: unknown }
}
/**
 * A function and not a constant, so each use reads the store the backend holds at that moment,
 * even right after a reset.
 */
const db = () => running.backend.store.db
/**
 * The gold_guo balance as a plain number in whole units, not in hundredths; undefined when the
 * user does not exist.
 */
const guo = (userId: number) => db().users.get(userId)?.gold_guo

describe('friendlist', () => {
  it('groups friends under 27 labels by pinyin, and leaves service accounts out for is_user 1', async () => {
    // 禾 under H, a digit under #.
    db().users.get(3)!.nickname = '7号陶艺'
    // Renaming a seeded friend moves it to the group under test. The inserted row makes service
    // account 8 a friend in one direction only, which is enough because a list reads just the rows
    // whose userId is the caller.
    db().users.get(2)!.nickname = '禾苗'
    db().friendships.insert({ userId: 1, friendId: 8 })
    const all = (await post(1, 'friendlist')).data as { list: { nickname: string }[][]; count: number }
    expect(all.list).toHaveLength(27)
    // Turns the groups into a map from nickname to group index. Letters count from A at 0, so H is
    // 7, J is 9 and S is 18, and the # group comes last at 26.
    const labelled = Object.fromEntries(all.list.flatMap((group, i) => group.map((f) => [f.nickname, i])))
    expect(labelled).toEqual({ 禾苗: 7, '7号陶艺': 26, 山货老李: 18, 技术客服: 9 })
    expect(all.count).toBe(4)
    const people = (await post(1, 'friendlist', { is_user: 1 })).data as { list: { nickname: string }[][]; count: number }
    // Friends 2, 3 and 4 stay; service account 8 is the one that drops out of the 4 counted above.
    expect(people.count).toBe(3)
    expect(people.list.flat().map((f) => f.nickname)).not.toContain('技术客服')
  })

  it('answers the share list with a keyword as before', async () => {
    // Type 2 gives a flat list of three fields with no groups and no count. toEqual makes any
    // extra field, such as a mobile number, fail the test.
    expect((await post(1, 'friendlist', { keyword: '陶艺', type: 2 })).data).toEqual({ list: [{ id: 3, nickname: '陶艺小周', avatar: '' }] })
  })

  it('masks other users and ends friendships on both sides', async () => {
    // The search needs the full phone number; the answer then hides the four middle digits, so
    // 13600000004 comes back as 136****0004.
    const found = await post(2, 'searchuser', { keyword: '13600000004' })
    expect(found.data).toMatchObject({ id: 4, mobile: '136****0004', isfriend: false, imaccount: 'hlf_4' })
    expect(found.data).not.toHaveProperty('name')
    // This path answers with a plain array of friends, unlike the grouped object of the short
    // friendlist name.
    expect((await post(1, '/api/client/v321/webim/friendlist')).data).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 2, mobile: '139****0002', is_friend: true })]),
    )
    expect(await post(1, 'delfriend', { id: 2 })).toMatchObject({ code: 1 })
    // Sorting the pair makes 1→2 and 2→1 both read '1,2', so a row left over in either direction
    // is caught.
    expect(db().friendships.where((row) => [row.userId, row.friendId].sort().join() === '1,2')).toEqual([])
  })

  it.each([
    ['addfriend to self', 1, 'addfriend', { id: 1 }],
    ['addfriend to a friend', 1, 'addfriend', { id: 2 }],
    ['addfriend to nobody', 1, 'addfriend', { id: 999 }],
    ['confirmfriend of nothing pending', 1, 'confirmfriend', { id: 3, status: 2 }],
    ['a search by a partial phone', 1, 'searchuser', { keyword: '1360000' }],
  ])('refuses %s and changes nothing', async (_case, userId, name, body) => {
    // Compared as text, since a row altered in place later cannot change a string taken before the
    // call.
    const before = JSON.stringify([db().friendships.all(), db().friendApplications.all()])
    expect(await post(userId, name, body)).toMatchObject({ code: 0 })
    expect(JSON.stringify([db().friendships.all(), db().friendApplications.all()])).toBe(before)
  })

  it('makes friends through a confirmed application', async () => {
    expect(await post(5, 'addfriend', { id: 3 })).toMatchObject({ code: 1 })
    // The outer data is the page and the inner data its rows, hence the two steps. User 3 sees
    // exactly one applicant, user 5.
    expect(((await post(3, 'applylist')).data as { data: { user_id: number }[] }).data.map((row) => row.user_id)).toEqual([5])
    // Status 2 in the request accepts. The friendship is then checked from user 5's side, though
    // user 3 confirmed it.
    expect(await post(3, 'confirmfriend', { id: 5, status: 2 })).toMatchObject({ code: 1 })
    expect((await post(5, 'checkfriend', { id: 3 })).data).toEqual({ isfriend: true })
    // The application is no longer pending after the first answer, so confirming it again is
    // refused.
    expect(await post(3, 'confirmfriend', { id: 5, status: 2 })).toMatchObject({ code: 0 })
  })
})

describe('groups', () => {
  // Names ending in 231 are shorthand for the v231 paths and are expanded in the test body. The
  // name cases sit on the limits: a lone blank counts as empty, and 21 characters is one above the
  // 20 allowed.
  it.each([
    ['a removal by a non-leader', 2, 'delteamuser231', { id: 3001, userids: 3 }],
    ['the removal of the leader', 1, 'delteamuser231', { id: 3001, userids: 1 }],
    ['the removal of a service member', 1, 'delteamuser231', { id: 3001, userids: 8 }],
    ['a rename by a non-leader', 2, 'changeteamname', { id: 3001, name: '新名字' }],
    ['an empty name', 1, 'changeteamname', { id: 3001, name: ' ' }],
    ['a name over 20', 1, 'changeteamname', { id: 3001, name: '长'.repeat(21) }],
    ['a dissolution by a non-leader', 3, 'delteam231', { id: 3001 }],
    ['adding a non-friend', 1, 'addteamuser', { id: 3001, userids: '5' }],
  ])('refuses %s and changes nothing', async (_case, userId, name, body) => {
    // Cuts the three digits off again: 'delteam231' becomes /api/client/v231/webim/delteam.
    const path = name.endsWith('231') ? `/api/client/v231/webim/${name.slice(0, -3)}` : name
    const before = JSON.stringify([db().teams.all(), db().teamMembers.all()])
    expect(await post(userId, path, body)).toMatchObject({ code: 0 })
    expect(JSON.stringify([db().teams.all(), db().teamMembers.all()])).toBe(before)
  })

  it('lets the leader add friends, rename and dissolve', async () => {
    // User 4 is a friend of leader 1, unlike user 5 in the refusals above, so the same call
    // succeeds here.
    expect(await post(1, 'addteamuser', { id: 3001, userids: '4' })).toMatchObject({ code: 1 })
    expect(await post(1, 'changeteamname', { id: 3001, name: '手艺人' })).toMatchObject({ code: 1 })
    // Read as user 4, which shows both that the rename took effect and that the new member can see
    // the group.
    expect(((await post(4, '/api/client/v231/webim/teaminfo', { id: 3001 })).data as { teamname: string }).teamname).toBe('手艺人')
    expect(await post(1, '/api/client/v231/webim/delteam', { id: 3001 })).toMatchObject({ code: 1 })
    // With the group dissolved, 3001 matches neither a group of user 2 nor a user, so the detail
    // is refused.
    expect(await post(2, 'imconversationdetail', { id: 3001 })).toMatchObject({ code: 0 })
  })
})

describe('conversations', () => {
  it('keeps a conversation record with the relay\'s unread count, its clear time, and names the sessions', async () => {
    // The reported session id is nonsense on purpose: the list further down must show p2p-hlf_7,
    // built from toid.
    expect(await post(4, 'addimconversation', { toid: 7, type: 1, sessionid: 'anything' })).toMatchObject({ code: 1 })
    // User 4 is not in group 3001 in the seed, so no record may be made, and the later list of
    // user 4 holds one entry only.
    expect(await post(4, 'addimconversation', { toid: 3001, type: 4, sessionid: 'team-3001' })).toMatchObject({ code: 0 })
    const list = (await post(2, 'imconversationlist', { keyword: '' })).data as { id: string; target_id: number; type: number; unread: number }[]
    expect(list.find((row) => row.target_id === 1)).toMatchObject({ id: 'p2p-hlf_1', type: 3, unread: 2 })
    expect(((await post(4, 'imconversationlist')).data as { id: string }[]).map((row) => row.id)).toEqual(['p2p-hlf_7'])
    // A clear time of 0 stands for a history that was never cleared.
    expect(await post(2, 'imconversationdetail', { id: 1 })).toMatchObject({ code: 1, data: { selfiminfo: { cleartime: 0 } } })
    expect(await post(2, 'fbimconversation', { id: 1 })).toMatchObject({ code: 1 })
    const cleared = ((await post(2, 'imconversationdetail', { id: 1 })).data as { selfiminfo: { cleartime: number } }).selfiminfo.cleartime
    // The clear time is in seconds while Date.now is in milliseconds. The margin of 5 seconds
    // covers rounding down and a slow run.
    expect(Math.abs(cleared - Date.now() / 1000)).toBeLessThan(5)
    // Closetype 2 flips the closemsg flag of this member, here from 0 to 1, and does not clear the
    // history.
    expect(await post(2, 'fbimconversation', { teamid: 3001, closetype: 2 })).toMatchObject({ code: 1 })
    expect(await post(2, 'imconversationdetail', { id: 3001 })).toMatchObject({ data: { selfiminfo: { closemsg: 1 } } })
    // The answer is keyed by the account exactly as sent. hlf_999 belongs to nobody and must be
    // missing altogether, which toEqual checks.
    expect((await post(2, 'sessionshow', { accountarr: 'hlf_1,hlf_7,3001,hlf_999' })).data).toEqual({
      hlf_1: expect.objectContaining({ type: 3, nickname: '禾小苗' }),
      hlf_7: expect.objectContaining({ type: 1, nickname: '售后客服' }),
      3001: expect.objectContaining({ type: 4, nickname: '禾岚手艺群' }),
    })
  })
})

describe('my team', () => {
  it('lists those the user brought in and those they brought in, by filter', async () => {
    // Renders a row as nickname:ischild, so one string checks the person, the level mark and,
    // through the array, the order.
    const names = async (body: Body) => ((await post(1, 'mychildlist', body)).data as { data: { nickname: string; ischild: number }[] }).data.map((row) => `${row.nickname}:${row.ischild}`)
    // A lone comma is a time range with both ends open, so it filters nothing.
    expect(await names({ page: 1, keyword: '', timerange: ',' })).toEqual(['果园阿强:2', '织锦小吴:2', '山货老李:1', '竹编阿婆:1'])
    expect(await names({ childtype: 1, timerange: ',' })).toEqual(['山货老李:1', '竹编阿婆:1'])
    expect(await names({ usertype: 2, timerange: ',' })).toEqual(['果园阿强:2'])
    // Seven days back in seconds, 7 × 86,400 = 604,800. The comma after it leaves the end of the
    // range open.
    const since = Math.floor(Date.now() / 1000) - 7 * 86_400
    expect(await names({ timerange: `${since},` })).toEqual(['果园阿强:2', '织锦小吴:2'])
    expect(await names({ keyword: '山货' })).toEqual(['山货老李:1'])
  })
})

describe('red envelopes', () => {
  // Totals are in hundredths. 3 in 3 shares is the tightest case, with just one hundredth for
  // each; 10000 in 100 is the largest count tried.
  it.each([
    [1000, 3],
    [3, 3],
    [10000, 100],
  ])('splits %i hundredths into %i shares that add up exactly, each at least 0.01', (total, num) => {
    for (const how of ['equal', 'random'] as const) {
      // Besides real chance, the two constants pin the random source near both ends of the range
      // of Math.random, from 0 up to but not including 1, where a split would most easily break
      // the minimum or the total.
      for (const random of [Math.random, () => 0, () => 0.999999]) {
        const shares = splitShares(total, num, how, random)!
        expect(shares).toHaveLength(num)
        expect(shares.reduce((a, b) => a + b, 0)).toBe(total)
        expect(Math.min(...shares)).toBeGreaterThanOrEqual(1)
      }
    }
  })

  // The fields come after the seeded password, so a case can replace it with a wrong one.
  const send = (userId: number, fields: Body) => post(userId, 'sendhb', { pay_password: SEED_PAY_PASSWORD, ...fields })

  // Several amounts sit just past a limit: 0.02 is 2 hundredths and cannot fill 3 shares, and
  // 120.01 is one hundredth above the 120 user 1 holds. Cases with sendtype 2 send gold beans to
  // target_id.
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
    // The row of user 1 covers both balances; the two sizes show that no log entry and no envelope
    // was added.
    const before = JSON.stringify([db().users.get(1), db().walletLogs.size, db().envelopes.size])
    expect(await send(1, fields)).toMatchObject({ code: 0 })
    expect(JSON.stringify([db().users.get(1), db().walletLogs.size, db().envelopes.size])).toBe(before)
  })

  it('refuses a sender without a pay password', async () => {
    // The balance is raised first so that the missing password, and not a lack of money, is what
    // stops the payment.
    db().users.get(2)!.gold_guo = 10
    expect(await send(2, { money: '1' })).toMatchObject({ code: 0, msg: '请先设置支付密码' })
  })

  it('tells each viewer its state', async () => {
    const status = async (userId: number, id: number) => ((await post(userId, 'hbinfo', { id })).data as { status: number }).status
    // The answers stand in the order of the calls. Among them, -1 is the expired envelope 3, and 2
    // goes both to user 1, who paid envelope 1, and to user 2, who already has a share of envelope
    // 5.
    expect(await Promise.all([status(2, 1), status(1, 1), status(2, 2), status(1, 3), status(1, 4), status(1, 5), status(2, 5)])).toEqual([1, 2, 2, -1, 3, 1, 2])
    // User 4 has no part in envelope 1 and gets a refusal instead of a status.
    expect(await post(4, 'hbinfo', { id: 1 })).toMatchObject({ code: 0 })
  })

  it('lets one of two claims of the last share win', async () => {
    // Leaves a single share of 310 hundredths, so two claims sent together compete for it.
    db().envelopes.get(5)!.left = [310]
    const answers = await Promise.all([post(1, 'gethb', { id: 5 }), post(8, 'gethb', { id: 5 })])
    // Either claim may come first; sorting the codes accepts both outcomes but demands exactly one
    // success.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    // Two claims were there from the seed, and only the winner adds a third.
    expect(db().envelopeClaims.where((row) => row.envelopeId === 5)).toHaveLength(3)
  })

  // The columns are the case, the claiming user and the envelope id.
  it.each([
    ['an outsider', 4, 5],
    ['the payer of a one-to-one envelope', 1, 1],
    ['a second claim', 2, 5],
    ['an expired one', 1, 3],
  ])('refuses a claim by %s', async (_case, userId, id) => {
    const before = guo(userId)
    expect(await post(userId, 'gethb', { id })).toMatchObject({ code: 0 })
    expect(guo(userId)).toBe(before)
  })

  it('pays, announces, shares out and refunds the rest after a day', async () => {
    // Three shares paid by user 1 from a balance of 120, which leaves 110 as soon as the envelope
    // is made.
    const paid = await send(1, { type: 2, num: 3, money: '10' })
    const id = (paid.data as { id: number }).id
    expect(guo(1)).toBe(110)
    // Not yet announced: nobody may claim.
    expect(await post(2, 'gethb', { id })).toMatchObject({ code: 0 })
    // Announcing means sending a custom message to the group with the envelope id in its
    // attachment; only after that does the claim below succeed.
    const announced = await running.controlRequest('POST', '/im/send', { userId: 1, scene: 'team', to: '3001', type: 'custom', attach: JSON.stringify({ hongbaoid: id, isself: 1 }) })
    expect(announced.status).toBe(200)
    // The first claim takes 334 of the 1000 hundredths, so 666 remain for the refund.
    expect(await post(2, 'gethb', { id })).toMatchObject({ code: 1, data: { getmoney: '3.34' } })
    expect(guo(2)).toBe(3.34)
    const others = db().envelopes.where((row) => row.id !== id)
    // Emptying the other envelopes leaves them nothing to refund, so the balance below changes
    // through this envelope alone.
    others.forEach((row) => (row.left = []))
    await running.controlRequest('POST', '/im/expire', {})
    // 110 plus the unclaimed 6.66.
    expect(guo(1)).toBe(116.66)
    expect(await post(3, 'gethb', { id })).toMatchObject({ code: 0 })
    expect(((await post(3, 'hbinfo', { id })).data as { status: number }).status).toBe(-1)
  })

  it('refunds an envelope that was paid and never announced', async () => {
    await send(1, { money: '5.5' })
    expect(guo(1)).toBe(114.5)
    // A scene of null marks an envelope not yet announced. The announced ones of user 1 are
    // emptied, so only the 5.5 just paid can come back: 114.5 + 5.5 = 120.
    db().envelopes.where((row) => row.userId === 1 && row.scene !== null).forEach((row) => (row.left = []))
    await running.controlRequest('POST', '/im/expire', {})
    expect(guo(1)).toBe(120)
  })

  it('moves gold beans at once', async () => {
    // Beans need no announcement and no claim: 6 leave the 36 of user 1 and reach user 2 within
    // this one call.
    const sent = await send(1, { sendtype: 2, money: '6', target_id: 2 })
    expect(sent).toMatchObject({ code: 1, data: { user_id: 1, target_id: 2, money: '6' } })
    expect([db().users.get(1)?.gold_dou, db().users.get(2)?.gold_dou]).toEqual([30, 6])
  })
})

describe('words, notices and leaving', () => {
  it('checks words against the one word list', async () => {
    expect(await post(1, 'checkword', { sendtext: '竹篮明天到' })).toMatchObject({ code: 1 })
    expect(await post(1, 'checkword', { sendtext: '这是诈骗吗' })).toMatchObject({ code: 0 })
  })

  it("sends a push notice to the caller's peers only", async () => {
    // The receiver can be named by account in user or by number in user_id; both forms are tried
    // here.
    expect(await post(1, '/api/client/index/notify', { user: 'hlf_2', msg: '您有新的消息' })).toMatchObject({ code: 1 })
    expect(await post(1, '/api/client/index/notify', { user_id: 6, msg: '您有新的消息' })).toMatchObject({ code: 0 })
    // User 3 blocked user 2.
    expect(await post(2, '/api/client/index/notify', { user: 'hlf_3', msg: '您有新的消息' })).toMatchObject({ code: 0 })
  })

  it('leaves no friendship, application, block or membership behind a deleted account', async () => {
    expect(await post(2, '/api/client/user/deleteUser')).toMatchObject({ code: 1 })
    const tables = [db().friendships.all(), db().friendApplications.all(), db().imBlocks.all(), db().teamMembers.all()]
    // Looks through every id column of the four tables at once. The closing \b keeps ids such as
    // 20 from counting as user 2.
    expect(JSON.stringify(tables)).not.toMatch(/"(userId|friendId|fromId|toId|blockedId)":2\b/)
    // Seen from a former friend: user 2 is gone from the list of user 1, and friends 3 and 4 are
    // untouched.
    expect(((await post(1, 'friendlist', { type: 2 })).data as { list: { id: number }[] }).list.map((f) => f.id)).toEqual([3, 4])
  })
})
