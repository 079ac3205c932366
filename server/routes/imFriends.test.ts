// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useImBackend, type Body } from '../test/imBackend.ts'

/**
 * The first argument of post and get is the acting user's id, and the target may be a bare name or
 * a full path. The cases count on fresh data for each test: one ends the friendship of 1 and 2,
 * and a later one expects it to stand.
 */
const { post, get, db } = useImBackend()

describe('friendlist', () => {
  it('groups friends under 27 labels by pinyin, and leaves service accounts out for is_user 1', async () => {
    // 禾 under H, a digit under #.
    db().users.get(3)!.nickname = '7号陶艺'
    db().users.get(2)!.nickname = '禾苗'
    // One direction is enough here, since friendlist reads the rows stored under the asking user.
    // Account 8 is a service account, which is_user 1 must drop.
    db().friendships.insert({ userId: 1, friendId: 8 })
    const all = (await post(1, 'friendlist')).data as { list: { nickname: string }[][]; count: number }
    expect(all.list).toHaveLength(27)
    // Turns the groups into pairs of nickname and group number, counting from 0: H is 7, J is 9, S
    // is 18, and # follows the 26 letters at 26.
    const labelled = Object.fromEntries(all.list.flatMap((group, i) => group.map((f) => [f.nickname, i])))
    expect(labelled).toEqual({ 禾苗: 7, '7号陶艺': 26, 山货老李: 18, 技术客服: 9 })
    expect(all.count).toBe(4)
    const people = (await post(1, 'friendlist', { is_user: 1 })).data as { list: { nickname: string }[][]; count: number }
    expect(people.count).toBe(3)
    expect(people.list.flat().map((f) => f.nickname)).not.toContain('技术客服')
  })

  it('answers the flat list of type 2 with a keyword, each friend with the time the friendship began', async () => {
    // The time is empty because no accepted application is stored for friend 3. The friend found
    // by the next search has one, so a full date and time is expected there.
    expect((await post(1, 'friendlist', { keyword: '陶艺', type: 2 })).data).toEqual({ list: [{ id: 3, nickname: '陶艺小周', avatar: expect.stringMatching(/^http/), jointime_text: '' }] })
    const [old] = ((await post(1, 'friendlist', { keyword: '山货', type: 2 })).data as { list: { jointime_text: string }[] }).list
    expect(old?.jointime_text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('masks other users and ends friendships on both sides', async () => {
    const found = await post(2, 'searchuser', { keyword: '13600000004' })
    expect(found.data).toMatchObject({ id: 4, mobile: '136****0004', isfriend: false, imaccount: 'hlf_4' })
    expect(found.data).not.toHaveProperty('name')
    expect((await post(1, '/api/client/v321/webim/friendlist')).data).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 2, mobile: '139****0002', is_friend: true })]),
    )
    expect(await post(1, 'delfriend', { id: 2 })).toMatchObject({ code: 1 })
    // Sorting each pair first makes the rows 1 to 2 and 2 to 1 both read '1,2', so a leftover on
    // either side is caught.
    expect(db().friendships.where((row) => [row.userId, row.friendId].sort().join() === '1,2')).toEqual([])
  })

  it.each([
    ['addfriend to self', 1, 'addfriend', { id: 1 }],
    ['addfriend to a friend', 1, 'addfriend', { id: 2 }],
    ['addfriend to nobody', 1, 'addfriend', { id: 999 }],
    ['confirmfriend of nothing pending', 1, 'confirmfriend', { id: 3, status: 2 }],
    ['a search by a partial phone', 1, 'searchuser', { keyword: '1360000' }],
  ])('refuses %s and changes nothing', async (_case, userId, name, body) => {
    // A text copy of both tables shows an altered field, such as a renewed time, as well as added
    // or lost rows, which a count would miss.
    const before = JSON.stringify([db().friendships.all(), db().friendApplications.all()])
    expect(await post(userId, name, body)).toMatchObject({ code: 0 })
    expect(JSON.stringify([db().friendships.all(), db().friendApplications.all()])).toBe(before)
  })

  it('makes friends through a confirmed application', async () => {
    expect(await post(5, 'addfriend', { id: 3 })).toMatchObject({ code: 1 })
    expect(((await post(3, 'applylist')).data as { data: { user_id: number }[] }).data.map((row) => row.user_id)).toEqual([5])
    expect(await post(3, 'confirmfriend', { id: 5, status: 2 })).toMatchObject({ code: 1 })
    expect((await post(5, 'checkfriend', { id: 3 })).data).toEqual({ isfriend: true })
    // The first confirmation took the application out of the pending state, so a repeat finds
    // nothing to confirm and adds no second pair of rows.
    expect(await post(3, 'confirmfriend', { id: 5, status: 2 })).toMatchObject({ code: 0 })
  })
})

describe('contacts by kind', () => {
  type Rows = { data: { id: number; nickname: string; avatar: string }[]; last_page: number }
  // The given body is spread last, so it overrides the defaults, as page 2 does below.
  const rows = async (userId: number, name: string, body: Body = {}) => (await post(userId, name, { type: 2, keyword: '', page: 1, ...body })).data as Rows

  // The sellers of paid orders have tests of their own beside their route.
  it('lists the followed sellers, newest first', async () => {
    expect(await post(1, '/api/client/seller/guanzhu', { seller_id: 10 })).toMatchObject({ code: 1 })
    const followed = await rows(1, 'myfocus')
    // Seller 7 is followed in the starting data; the new follow of 10 goes ahead of it.
    expect(followed.data.map((row) => row.id)).toEqual([10, 7])
    expect(followed.data[0]).toEqual({ id: 10, nickname: '竹里茶事', avatar: expect.stringMatching(/^http/), jointime_text: '' })
  })

  it('pages the applications to the user, newest first', async () => {
    const first = await rows(1, 'applylist')
    const second = await rows(1, 'applylist', { page: 2 })
    // Twelve pending applications at ten a page: 10, then 2, on two pages.
    expect([first.data.length, second.data.length, first.last_page]).toEqual([10, 2, 2])
    // The row's id is the application's, so the applicant is read from user_id, which the Rows
    // type doesn't declare.
    expect(first.data.map((row) => (row as unknown as { user_id: number }).user_id).slice(0, 2)).toEqual([5, 6])
  })
})

describe('groups', () => {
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
    // A name ending in 231 stands for a call under the v231 path, with the three digits cut off:
    // delteamuser231 becomes /api/client/v231/webim/delteamuser. Other names go to post as they
    // are.
    const path = name.endsWith('231') ? `/api/client/v231/webim/${name.slice(0, -3)}` : name
    const before = JSON.stringify([db().teams.all(), db().teamMembers.all()])
    expect(await post(userId, path, body)).toMatchObject({ code: 0 })
    expect(JSON.stringify([db().teams.all(), db().teamMembers.all()])).toBe(before)
  })

  it('names the leader and the service members of a group to every member', async () => {
    type Info = { isleader: boolean; teamuserlist: { id: number; isleader: boolean; is_kefu: boolean }[] }
    const info = async (userId: number, id: number) => (await post(userId, '/api/client/v231/webim/teaminfo', { id })).data as Info
    const led = await info(1, 3001)
    expect(led.isleader).toBe(true)
    // The leader check comes first, so a leader is never labelled by the service flag. Comparing
    // the whole list also fixes the order of the members.
    expect(led.teamuserlist.map((m) => `${m.id}:${m.isleader ? 'leader' : m.is_kefu ? 'service' : 'member'}`)).toEqual(['1:leader', '2:member', '3:member', '8:service'])
    const joined = await info(1, 3002)
    expect(joined.isleader).toBe(false)
    expect(joined.teamuserlist.find((m) => m.isleader)?.id).toBe(2)
    expect(((await post(1, '/api/client/v231/webim/teamlist', { keyword: '' })).data as { imteamid: string }[]).map((row) => row.imteamid)).toEqual(['3001', '3002'])
  })

  it('lets the leader add friends, rename and dissolve', async () => {
    expect(await post(1, 'addteamuser', { id: 3001, userids: '4' })).toMatchObject({ code: 1 })
    expect(await post(1, 'changeteamname', { id: 3001, name: '手艺人' })).toMatchObject({ code: 1 })
    expect(((await post(4, '/api/client/v231/webim/teaminfo', { id: 3001 })).data as { teamname: string }).teamname).toBe('手艺人')
    expect(await post(1, '/api/client/v231/webim/delteam', { id: 3001 })).toMatchObject({ code: 1 })
    // Once dissolved, 3001 is no longer found as a group, and as it isn't a known user either, the
    // call fails as it does for an unknown person.
    expect(await post(2, 'imconversationdetail', { id: 3001 })).toMatchObject({ code: 0 })
  })
})

describe('my team', () => {
  it('lists those the user brought in and those they brought in, by filter, a page at a time', async () => {
    // Folds a row into nickname and ischild, so that one list checks the people, their order and
    // the value that childtype filters on.
    const names = async (body: Body) => ((await post(1, 'mychildlist', body)).data as { data: { nickname: string; ischild: number }[] }).data.map((row) => `${row.nickname}:${row.ischild}`)
    // The newcomers joined over 40 days ago; a month's range leaves them out.
    const monthAgo = Math.floor(Date.now() / 1000) - 35 * 86_400
    // A range is written as from and to with a comma between, in seconds, and a side left blank is
    // open.
    const recent = `${monthAgo},`
    expect(await names({ page: 1, keyword: '', timerange: recent })).toEqual(['果园阿强:2', '织锦小吴:2', '山货老李:1', '竹编阿婆:1'])
    expect(await names({ childtype: 1, timerange: recent })).toEqual(['山货老李:1', '竹编阿婆:1'])
    expect(await names({ usertype: 2, timerange: recent })).toEqual(['果园阿强:2'])
    const since = Math.floor(Date.now() / 1000) - 7 * 86_400
    // The two names with ischild 1 are in the 35-day list but not in this one, so they joined
    // between 35 and 7 days ago.
    expect(await names({ timerange: `${since},` })).toEqual(['果园阿强:2', '织锦小吴:2'])
    expect(await names({ keyword: '山货' })).toEqual(['山货老李:1'])
    expect(await names({ timerange: `,${monthAgo}`, usertype: 1 })).toEqual(['手艺新人甲:1', '手艺新人戊:1', '手艺新人壬:1'])
    const pages = [await names({ page: 1, timerange: ',' }), await names({ page: 2, timerange: ',' })]
    // Fourteen people at ten a page: the four recent ones and six newcomers fill the first, which
    // leaves the last four newcomers for the second.
    expect(pages.map((rows) => rows.length)).toEqual([10, 4])
    expect(pages[1]).toEqual(['手艺新人庚:1', '手艺新人辛:1', '手艺新人壬:1', '手艺新人癸:1'])
  })
})

describe('leaving', () => {
  it('leaves no friendship, application, block or membership behind a deleted account', async () => {
    expect(await post(2, '/api/client/user/deleteUser')).toMatchObject({ code: 1 })
    const tables = [db().friendships.all(), db().friendApplications.all(), db().imBlocks.all(), db().teamMembers.all()]
    // The word boundary keeps ids such as 21 from matching as 2. Searching the serialised tables
    // covers both sides of a friendship, an application or a block in one pass.
    expect(JSON.stringify(tables)).not.toMatch(/"(userId|friendId|fromId|toId|blockedId)":2\b/)
    expect(((await post(1, 'friendlist', { type: 2 })).data as { list: { id: number }[] }).list.map((f) => f.id)).toEqual([3, 4])
  })
})

describe('a seller in chat', () => {
  it('names a seller peer, not customer service, and follows it once', async () => {
    const info = async (id: number) => (await get(1, `/addons/shop/api.webim/friendinfo?id=${id}&kefutype=`)).data as { is_seller: number; isfocus: number }
    // Both numbers read 2 for yes and 1 for no: 10 is a seller, not yet followed.
    expect(await info(10)).toMatchObject({ is_seller: 2, isfocus: 1 })
    // User 7 answers after-sales questions although a seller has the same id.
    expect(await info(7)).toMatchObject({ is_seller: 1 })
    expect(await info(2)).toMatchObject({ is_seller: 1 })
    expect(await post(1, '/api/client/seller/guanzhu', { seller_id: 10 })).toMatchObject({ code: 1 })
    expect(await info(10)).toMatchObject({ is_seller: 2, isfocus: 2 })
  })

  it("pages the seller's goods for the picker", async () => {
    type Page = { data: { id: number; title: string; image: string; price: string }[]; current_page: number; last_page: number }
    const page = async (n: number) => (await post(1, '/api/client/v231/goods/lists', { page: n, seller_id: 10 })).data as Page
    const first = await page(1)
    const second = await page(2)
    expect([first.data.length, first.current_page, first.last_page]).toEqual([6, 1, 2])
    // Nine goods at six a page leave three for the second.
    expect(second.data.map((goods) => goods.id)).toEqual([40, 312, 313])
    expect(first.data[0]).toEqual({ id: 4, title: expect.any(String), image: expect.stringMatching(/^http/), price: expect.stringMatching(/^\d+\.\d\d$/) })
    // An unknown seller is refused, not answered with an empty page.
    expect(await post(1, '/api/client/v231/goods/lists', { page: 1, seller_id: 99 })).toMatchObject({ code: 0 })
  })
})
