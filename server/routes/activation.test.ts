// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { COMPANY, LAST_MANAGER, MANAGERS, OPERATOR, SPENT_OPERATOR } from '../seed/codes.ts'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { startBackend, type Running } from '../test/fixture.ts'
import { activationRoutes } from './activation.ts'
import { communityRoutes } from './communities.ts'

// Operators' codes over the real protocol: generation and its use, the records, the receiver
// lookup and the transfer of counts, a company's sign-ups and their managers, collective purchase.

type Row = Record<string, unknown>
/** A records answer: counters beside a page of rows. */
type Listed = Row & { list: { data: Row[]; current_page: number; last_page: number; total: number } }
/**
 * Covers two answers: the operator code's has `current_num` but no `vip_name`, the package code's
 * the reverse. A field read from the other answer is undefined although the type promises it.
 */
type Code = { num: number; current_num: number; start_time: number; end_time: number; qrcode: string; vip_name: string }
type Json<D = Listed> = { code: number; msg: string; data: D }

/**
 * One backend serves the whole file; it is assigned in `beforeAll`, so nothing may read it while
 * the tests are being declared.
 */
let running: Running
beforeAll(async () => {
  // `activationRoutes` can make a code but has no handler that binds a manager with it, so the
  // community routes are loaded as well.
  running = await startBackend({ routes: [...activationRoutes, ...communityRoutes] })
})
afterAll(() => running.close())
// Some tests spend counts or assign sign-ups while others expect the seeded figures, such as the
// operator's 6 counts, so the data is reset before each one.
beforeEach(() => running.backend.reset())

/**
 * `D` is only a cast on the parsed JSON: a wrong type argument compiles and shows up as undefined
 * fields, not as an error here.
 */
const post = <D = Listed>(path: string, body: Record<string, unknown>, token: string) =>
  running.client().request({ method: 'POST', path, body, token }).then((r) => r.json as Json<D>)
/**
 * Query values are turned into strings first, so `{ page: 1, status: 0 }` travels as
 * `page=1&status=0` and the handler has to parse the numbers again.
 */
const get = <D = Listed>(path: string, query: Record<string, string | number>, token: string) =>
  running.client().request({ path: `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, token }).then((r) => r.json as Json<D>)
/**
 * A function, because `running` is still undefined when this line is evaluated.
 */
const db = () => running.backend.store.db
/**
 * A missing row reads as 0, so a result of 0 does not tell a user without a row from one whose
 * counts are used up.
 */
const countOf = (userId: number, kind: number) => db().activationCounts.find((row) => row.userId === userId && row.kind === kind)?.count ?? 0

const CREATE = '/api/client/activate/index/create'
const ACTIVATE_LOG = '/api/client/activate/index/activateLog'
const MONEY_LOG = '/api/client/activate/money_log/index'
const PASS_TO = '/api/client/activate/money_log/passTo'
const GET_USER = '/api/client/user/getUser1'
const APPLY_INDEX = '/api/client/v341/company_apply/index'
const MANAGERS_PATH = '/api/client/v341/company_apply/getManageUser'
const ASSIGN = '/api/client/v341/company_apply/fpManage'
const MANAGER_BIND = '/api/client/v320/user/bindCommunity'

describe('code generation', () => {
  // Follows one code from generation through binding to the log, then tries it again as another
  // user.
  it('makes a single-use code valid for 300 s that binds a manager once, taking one count and writing the row', async () => {
    const owner = await running.signIn(OPERATOR)
    const made = await post<Code>(CREATE, { code_type: 1, is_debug: 0 }, owner)
    expect(made).toMatchObject({ code: 1, data: { num: 6, current_num: 1 } })
    // Exactly 300 can be expected, with no tolerance, because the end is computed from the already
    // rounded start and not from a second clock reading.
    expect(made.data.end_time - made.data.start_time).toBe(300)
    expect(made.data.qrcode).toMatch(/^COM-[0-9A-F]{12}$/)

    // Kept as one object so that the second attempt below differs only in the community name and
    // the user.
    const form = { name: '王小二', province_id: 330000, city_id: 330100, area_id: 330110, street_id: 104, community_id: 0, community_name: '五常新村', code: made.data.qrcode }
    expect(await post(MANAGER_BIND, form, await running.signIn(1))).toMatchObject({ code: 1 })
    // The answer to the generation showed 6; after the binding one count is gone, 6 - 1 = 5.
    expect(countOf(OPERATOR, 1)).toBe(5)
    const log = await post(ACTIVATE_LOG, { page: 1, code_type: 1 }, owner)
    // The seed has 12 activations of this kind, so the new one makes 13, while the counts left
    // drop to 5.
    expect(log.data).toMatchObject({ activate_num: 13, num: 5 })
    expect(log.data.list.data[0]).toMatchObject({ community_name: '五常新村', income: 0 })
    // A fresh user and a fresh community name leave the used code as the reason for the refusal,
    // which the message confirms.
    expect(await post(MANAGER_BIND, { ...form, community_name: '又一村' }, await running.signIn(3))).toMatchObject({ code: 0, msg: '激活码已被使用' })
  })

  it('answers an empty code without counts, and refuses kinds that have none', async () => {
    const spent = await running.signIn(SPENT_OPERATOR)
    const made = await post<Code>(CREATE, { code_type: 0 }, spent)
    // Running out of counts is still a successful answer, code 1; the client recognises it by the
    // empty `qrcode`.
    expect(made).toMatchObject({ code: 1, data: { num: 0, current_num: 0, qrcode: '' } })
    expect(made.data.end_time).toBe(made.data.start_time)
    // 2 and 3 are numbers outside the operator kinds, while an empty string and 'x' fail the digit
    // test. The second argument of `expect` names the failing value in the report.
    for (const code_type of [2, 3, '', 'x']) expect((await post(CREATE, { code_type }, spent)).code, String(code_type)).toBe(0)
  })
})

describe('records', () => {
  it('pages the activations ten at a time with the counters, newest first, with village or community', async () => {
    const owner = await running.signIn(OPERATOR)
    const first = await post(ACTIVATE_LOG, { page: 1, code_type: 1 }, owner)
    // 12 activations at ten a page give `last_page` 2, and the second page below holds the
    // remaining 2.
    expect(first.data).toMatchObject({ activate_num: 12, num: 6, list: { current_page: 1, last_page: 2 } })
    expect(first.data.list.data).toHaveLength(10)
    expect(first.data.list.data[0]).toMatchObject({ community_name: '竹溪社区', village_name: '', income: 20 })
    expect((await post(ACTIVATE_LOG, { page: 2, code_type: 1 }, owner)).data.list.data).toHaveLength(2)
    // Kind 0 rows are told apart by `village_name`, kind 1 rows by `community_name` with an empty
    // village.
    const villages = await post(ACTIVATE_LOG, { page: 1, code_type: 0 }, owner)
    expect(villages.data.list.data.map((row) => row.village_name)).toEqual(['鲁家村', '横山坞村', '余村'])
  })

  it('lists counts received and passed on, with the other side role where it has one', async () => {
    const owner = await running.signIn(OPERATOR)
    const received = (await post(MONEY_LOG, { page: 1, type: 1, code_type: 1 }, owner)).data.list.data
    // Against an array, `toMatchObject` also compares length and order, so this proves there are
    // exactly two rows, newest first.
    expect(received).toMatchObject([
      { remark: '社区阿明转入', num: 2, user_type_text: '社区主理人' },
      { remark: '平台购买激活次数', num: 10, user_type_text: '' },
    ])
    // Type 0 selects what was passed on. A row whose other side has no role keeps an empty text
    // instead of being dropped.
    const out = (await post(MONEY_LOG, { page: 1, type: 0, code_type: 1 }, owner)).data.list.data
    expect(out.map((row) => row.user_type_text)).toEqual(['', '个体经纪人'])
  })
})

describe('passing counts on', () => {
  const lookup = async (token: string, body: Record<string, unknown>) => (await post<Row[]>(GET_USER, body, token)).data

  it('finds receivers by phone, nickname or uuid with the masked record, their role and what may be passed on', async () => {
    const owner = await running.signIn(OPERATOR)
    const [found] = await lookup(owner, { keyword: '13600000021', code_type: 1 })
    // `activate_code_num` is what the caller can still pass on, not what the found user owns: 6
    // for kind 1 here and 8 for kind 0 below.
    expect(found).toMatchObject({ id: 21, nickname: '社区阿明', mobile: '136****0021', user_type_text: '社区主理人', activate_code_num: 6 })
    expect(found).not.toHaveProperty('pay_password')
    expect(await lookup(owner, { keyword: '经纪人', code_type: 0 })).toMatchObject([{ id: 20, activate_code_num: 8 }])
    expect(await lookup(owner, { uuid: found!.uuid, code_type: 1 })).toHaveLength(1)
    // This is the caller's own nickname; the caller is filtered out of the results, so nothing
    // remains.
    expect(await lookup(owner, { keyword: '运营官小周', code_type: 1 })).toEqual([])
    expect(await lookup(owner, { keyword: '', code_type: 1 })).toEqual([])
  })

  // Each row holds a label, the fields laid over `code_type: 1`, and the expected message. The
  // rows about amounts and receivers carry the right password, so that the refusal comes from the
  // named fault. 7 is just one above the 6 counts held.
  it.each([
    ['no pay password', { num: 2, user_id: 2 }, '支付密码错误'],
    ['a wrong pay password', { num: 2, user_id: 2, pay_password: '654321' }, '支付密码错误'],
    ['a fraction', { num: '2.5', user_id: 2, pay_password: SEED_PAY_PASSWORD }, '转出数量须为整数'],
    ['nothing', { num: 0, user_id: 2, pay_password: SEED_PAY_PASSWORD }, '转出数量不能小于0'],
    ['a negative amount', { num: -2, user_id: 2, pay_password: SEED_PAY_PASSWORD }, '转出数量不能小于0'],
    ['more than the counts', { num: 7, user_id: 2, pay_password: SEED_PAY_PASSWORD }, '转出数量不能大于可转出数量'],
    ['oneself', { num: 1, user_id: OPERATOR, pay_password: SEED_PAY_PASSWORD }, '不能转给自己'],
    ['nobody', { num: 1, user_id: 0, pay_password: SEED_PAY_PASSWORD }, '请选择转出对象'],
  ])('refuses %s and moves nothing', async (_, fields, msg) => {
    expect(await post(PASS_TO, { code_type: 1, ...fields }, await running.signIn(OPERATOR))).toMatchObject({ code: 0, msg })
    // Both balances are checked so that a transfer stopped halfway, taken from one side only,
    // would also fail.
    expect(countOf(OPERATOR, 1)).toBe(6)
    expect(countOf(2, 1)).toBe(0)
  })

  it('moves whole counts with the right pay password and logs both sides', async () => {
    const owner = await running.signIn(OPERATOR)
    // The amount is sent as text on purpose: '2' is accepted as a whole number where '2.5' is
    // refused above.
    expect(await post(PASS_TO, { code_type: 1, num: '2', user_id: 2, pay_password: SEED_PAY_PASSWORD }, owner)).toMatchObject({ code: 1 })
    // 6 - 2 = 4 for the sender and 0 + 2 = 2 for the receiver, so the sum stays 6.
    expect([countOf(OPERATOR, 1), countOf(2, 1)]).toEqual([4, 2])
    // Each side's log names the other: the sender reads the receiver's nickname, the receiver the
    // sender's.
    expect((await post(MONEY_LOG, { page: 1, type: 0, code_type: 1 }, owner)).data.list.data[0]).toMatchObject({ remark: '转出给竹编阿婆', num: 2 })
    expect((await post(MONEY_LOG, { page: 1, type: 1, code_type: 1 }, await running.signIn(2))).data).toMatchObject({ num: 2, list: { data: [{ remark: '运营官小周转入', num: 2 }] } })
  })
})

describe('a company assigning its sign-ups', () => {
  it('counts its own sign-ups by state and names the manager of assigned ones', async () => {
    const company = await running.signIn(COMPANY)
    const open = await get(APPLY_INDEX, { page: 1, status: 0 }, company)
    // The totals cover all the company's sign-ups, 2 + 1 + 1 = 4, although the list is filtered to
    // status 0.
    expect(open.data).toMatchObject({ total_num: 4, total_num0: 2, total_num1: 1, total_num2: 1 })
    // Id 1 before id 2 means its `createtime` is later, since on a tie the higher id would come
    // first.
    expect(open.data.list.data.map((row) => row.id)).toEqual([1, 2])
    expect((await get(APPLY_INDEX, { page: 1, status: 1 }, company)).data.list.data).toMatchObject([{ id: 3, manage_nickname: '招商经理孙小美', city_names: '浙江省湖州市安吉县' }])
  })

  it('lists and searches its managers, marking the one chosen last', async () => {
    const company = await running.signIn(COMPANY)
    // The first `data` is the answer's, the second the page's: this endpoint returns the page
    // itself, not under `list`.
    const all = (await get<{ data: Row[] }>(MANAGERS_PATH, { page: 1, keyword: '' }, company)).data.data
    expect(all.filter((row) => row.is_last === 1).map((row) => row.id)).toEqual([LAST_MANAGER])
    expect((await get<{ data: Row[] }>(MANAGERS_PATH, { page: 1, keyword: '阿土' }, company)).data.data).toMatchObject([{ id: MANAGERS[2] }])
  })

  // Sign-up 3 is the assigned one from the list above, and user 2 is an existing user who is no
  // manager of this company.
  it.each([
    ['another company sign-up', 5, MANAGERS[0], '报名记录不存在'],
    ['an assigned sign-up', 3, MANAGERS[0], '该报名已分配'],
    ['a non-manager', 1, 2, '请选择本公司的招商经理'],
  ])('refuses %s', async (_, id, user_id, msg) => {
    expect(await post(ASSIGN, { id, user_id }, await running.signIn(COMPANY))).toMatchObject({ code: 0, msg })
  })

  it('assigns once; the manager becomes the last chosen', async () => {
    const company = await running.signIn(COMPANY)
    expect(await post(ASSIGN, { id: 1, user_id: MANAGERS[2] }, company)).toMatchObject({ code: 1, msg: '分配成功' })
    // A repeat is refused even with another manager, so an assignment cannot be changed this way.
    expect((await post(ASSIGN, { id: 1, user_id: MANAGERS[0] }, company)).code).toBe(0)
    // One sign-up moves from open to assigned: 2 becomes 1 and 1 becomes 2.
    expect((await get(APPLY_INDEX, { page: 1, status: 1 }, company)).data).toMatchObject({ total_num0: 1, total_num1: 2 })
    const last = (await get<{ data: Row[] }>(MANAGERS_PATH, { page: 1, keyword: '' }, company)).data.data.find((row) => row.is_last === 1)
    expect(last?.id).toBe(MANAGERS[2])
  })
})

describe('collective purchase', () => {
  it('lists invitations of sellers and users with the income in total', async () => {
    const answer = await get('/api/client/v350/qrcode_groupbuy/index', { page: 1 }, await running.signIn(OPERATOR))
    // The total is text with two decimals, so '50.50' keeps its last zero.
    expect(answer.data).toMatchObject({ total_num: 3, total_money: '50.50', list: { total: 3 } })
    // `seller_id` is 0 for the invitations of users who are not sellers.
    expect(answer.data.list.data.map((row) => row.seller_id)).toEqual([7, 0, 0])
  })

  it('makes a package code picture from the counts, the first package without a choice', async () => {
    const owner = await running.signIn(OPERATOR)
    const first = await post<Code>('/api/client/v390/user_activate/create', { vip_id: 0, type: 1, is_debug: 0 }, owner)
    expect(first.data).toMatchObject({ vip_name: '集采月卡', num: 5 })
    expect(first.data.qrcode).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await post<Code>('/api/client/v390/user_activate/create', { vip_id: 2, type: 1 }, owner)).data.vip_name).toBe('集采年卡')
    expect((await post<Code>('/api/client/v390/user_activate/create', { vip_id: 1, type: 1 }, await running.signIn(SPENT_OPERATOR))).data.qrcode).toBe('')
    // The answer holds only a picture, so the code text is read from the store. The spent operator
    // asked last, yet the last row is still the code for package 2, so a request without counts
    // stores nothing.
    const stored = db().activationCodes.all().at(-1)!
    expect(stored).toMatchObject({ kind: 3, ownerId: OPERATOR, vipId: 2 })
    // Sent without `code_type`, the code passes the kind comparison and is refused afterwards,
    // because kind 3 is not an operator kind.
    expect(await post('/api/client/activate/index/check', { code: stored.code }, owner)).toMatchObject({ code: 0, msg: '激活码类型不符' })
  })

  it('counts as gift-pack shares the paid gift packs bought with the referral code', async () => {
    const owner = await running.signIn(OPERATOR)
    const log = await post('/api/client/v390/user_activate/activateLog', { page: 1, keyword: '', type: 1 }, owner)
    // The gift-pack shares are counted apart from `list`, which holds the package activations;
    // both happen to be 2.
    expect(log.data).toMatchObject({ share_activate_num: 2, list: { total: 2 } })
    const shares = (await post('/api/client/v390/user_activate/shareActivateLog', { page: 1 }, owner)).data.list.data
    expect(shares).toHaveLength(2)
    expect(shares[0]).toMatchObject({ nickname: '竹编阿婆' })
    expect(shares[0]!.gift_name).not.toBe('')
    expect(shares[0]!.seller_name).not.toBe('')
    // Another user gets an empty list, which shows that the orders are matched to the caller's own
    // referral code.
    expect((await post('/api/client/v390/user_activate/shareActivateLog', { page: 1 }, await running.signIn(1))).data.list.data).toEqual([])
  })
})
