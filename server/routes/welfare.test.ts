// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useBackend } from '../test/fixture.ts'
import { prizeRoutes } from './prizes.ts'
import { welfareRoutes } from './welfare.ts'

// The welfare street over the real protocol: sign-in, tasks and their proofs, testers, income,
// the daily grant, watched adverts and the prize wheel, each decided and credited here.

const W = '/api/client/welfare'
/**
 * Each route answers data of its own shape, so it stays unknown here and a test casts it before
 * reading fields.
 */
type Json = { code: number; msg: string; data: unknown }

const suite = useBackend<Json>({ routes: [...welfareRoutes, ...prizeRoutes] })
const { post } = suite
/**
 * The default token is read at each call, not when this helper is defined, so it follows what the
 * suite holds at that moment. Passing '' as the token makes the request a visitor's. Numbers in
 * the query become strings before they are sent.
 */
const get = (path: string, query: Record<string, string | number> = {}, as = suite.token) =>
  suite.get(path, Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])), as)
/**
 * A function rather than a constant, so the store is looked up only when a test runs and asks for
 * it.
 */
const db = () => suite.running.backend.store.db
/**
 * Goes to the control interface instead of the client API; tests use it to review proofs and to
 * fix the outcome of a draw.
 */
const control = (path: string, body: unknown) => suite.running.controlRequest('POST', path, body)

describe('sign-in', () => {
  it('signs in once a day, turning today signed and counting one day more', async () => {
    const before = (await get(`${W}/sign/index`)).data as { is_sign: number; total: number; list: { is_today: number; is_sign: number }[] }
    expect(before.list).toHaveLength(7)
    expect(before.is_sign).toBe(0)
    expect(await post(`${W}/sign/sign`, {})).toMatchObject({ code: 1, msg: '签到成功' })
    expect(await post(`${W}/sign/sign`, {})).toMatchObject({ code: 0, msg: '今日已签到' })
    const after = (await get(`${W}/sign/index`)).data as typeof before
    // The total is compared with the one read before signing. It grew by one although two sign-ins
    // were sent, so the refused one counted nothing.
    expect([after.is_sign, after.total, after.list.find((day) => day.is_today)?.is_sign]).toEqual([1, before.total + 1, 1])
  })

  it('shows a visitor an unsigned week and refuses the visitor a sign-in', async () => {
    const week = (await get(`${W}/sign/index`, {}, '')).data as { total: number; list: { is_sign: number }[] }
    expect([week.total, week.list.every((day) => day.is_sign === 0)]).toEqual([0, true])
    // The 401 is the code inside the answer body, unlike the control calls below, which are
    // checked by their HTTP status.
    expect((await post(`${W}/sign/sign`, {}, '')).code).toBe(401)
  })
})

describe('tasks', () => {
  it('list two pages per kind with every status for user 1, and by category', async () => {
    const one = (await get(`${W}/task/index`, { page: 1, type: 0 })).data as { data: { status: number; status_text: string }[]; last_page: number }
    const two = (await get(`${W}/task/index`, { page: 2, type: 0 })).data as typeof one
    // Twelve tasks of kind 0 in pages of ten give 10 and 2 rows, hence a last page of 2.
    expect([one.data.length, two.data.length, one.last_page]).toEqual([10, 2, 2])
    // Comparing sets proves that all four status texts occur on the first page and that no other
    // does, whatever their order.
    expect(new Set(one.data.map((task) => task.status_text))).toEqual(new Set(['去完成', '审核中', '已完成', '未通过']))
    const tests = (await get(`${W}/task/index`, { page: 1, type: 1, category_id: 3 })).data as typeof one
    expect(tests.data.length).toBe(6)
    const visitor = (await get(`${W}/task/index`, { page: 1, type: 0 }, '')).data as typeof one
    expect(visitor.data.every((task) => task.status === 0)).toBe(true)
  })

  it.each([
    ['a task under review', { id: 2, images: 'https://a.test/1.jpg,' }, '任务审核中，请勿重复提交'],
    ['a task done', { id: 3, images: 'https://a.test/1.jpg,' }, '任务已完成'],
    ['empty images', { id: 1, images: '' }, '请先上传任务图片'],
    ['images that are no addresses', { id: 1, images: 'javascript:alert(1),' }, '请先上传任务图片'],
    ['an unknown task', { id: 0, images: 'https://a.test/1.jpg,' }, '任务不存在'],
  ])('refuse a proof for %s', async (_case, fields, msg) => {
    // A refusal comes back as code 0 with its reason. The javascript: case shows that images must
    // hold addresses, not merely be non-empty, and it gets the same message as an empty field.
    expect(await post(`${W}/task/submit`, fields)).toMatchObject({ code: 0, msg })
  })

  it('refuse a test task to a non-tester, take a proof, then approve or refuse it from the control interface', async () => {
    // User 3 has not been accepted as a tester, and task 13 is a test task.
    expect(await post(`${W}/task/submit`, { id: 13, images: 'https://a.test/1.jpg,' }, await suite.running.signIn(3))).toMatchObject({ msg: '您暂无测试资格' })
    expect(await post(`${W}/task/submit`, { id: 1, images: 'https://a.test/1.jpg,https://a.test/2.jpg,' })).toMatchObject({ code: 1 })
    // The newest proof is the last row, so it has to be read before anything else submits one. The
    // trailing comma in the request adds no empty third image.
    const proof = db().taskProofs.all().at(-1)!
    expect(proof).toMatchObject({ taskId: 1, images: ['https://a.test/1.jpg', 'https://a.test/2.jpg'], status: 1 })
    // Read after the submission but before the approval, so the difference checked below is what
    // the approval alone pays.
    const unsettled = ((await get(`${W}/money/total`)).data as { money: string }).money
    expect((await control('/welfare/review', { proofId: proof.id, approved: true })).status).toBe(200)
    expect((await get(`${W}/task/detail`, { id: 1 })).data).toMatchObject({ status: 2, status_text: '已完成' })
    // The total travels as a string, so it is turned into a number to add the reward of 2 and back
    // again to compare.
    expect(((await get(`${W}/money/total`)).data as { money: string }).money).toBe(String(Number(unsettled) + 2))
    // A proof can be settled once: reversing the approval is refused with HTTP status 400.
    expect((await control('/welfare/review', { proofId: proof.id, approved: false })).status).toBe(400)
    // The new-user task is done: the welfare home offers it no more.
    expect((await get(`${W}/task_third/config`)).data).toMatchObject({ is_new: 0 })
  })

  it('keeps the three tester states and takes an application once', async () => {
    const state = async (as: string) => (await get(`${W}/task/user`, {}, as)).data
    // Status 2 is the accepted tester, the only one of these states with is_test 1. Below, 3 is a
    // refusal with its remark, 0 is no application yet and 1 is one waiting for an answer.
    expect(await state(suite.token)).toEqual({ is_test: 1, test_status: 2, test_remark: '' })
    expect(await state(await suite.running.signIn(2))).toEqual({ is_test: 0, test_status: 3, test_remark: '资料不完整' })
    const three = await suite.running.signIn(3)
    expect(await state(three)).toEqual({ is_test: 0, test_status: 0, test_remark: '' })
    expect(await post(`${W}/task/applyTest`, {}, three)).toMatchObject({ code: 1 })
    // The second application is refused because the first is still waiting.
    expect(await post(`${W}/task/applyTest`, {}, three)).toMatchObject({ code: 0 })
    expect(await state(three)).toMatchObject({ test_status: 1 })
  })
})

describe('income and rewards', () => {
  it('lists a month of income, the current one when no month is asked for', async () => {
    const now = new Date()
    // getMonth counts from 0, so one is added, and the pad gives January as 01, the form the route
    // answers with.
    const month = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`
    const shown = (await get(`${W}/money/index`, { date: '' })).data as { list: { money: string }[]; add_num: string; date: string }
    expect([shown.date, shown.list.length, shown.add_num]).toEqual([month, 2, '2.5'])
    // A month without income answers an empty list and '0', and echoes the month asked for.
    expect((await get(`${W}/money/index`, { date: '2025年01月' })).data).toEqual({ list: [], add_num: '0', date: '2025年01月' })
  })

  it('grants the daily golden fruit once a day to a signed-in user only', async () => {
    const guo = db().users.get(1)!.gold_guo
    expect((await post(`${W}/task_third/first`, {})).data).toMatchObject({ guo: 0.5 })
    // A repeated claim is no error: it answers an empty record, as it does for a visitor. The
    // balance below therefore rises by a single 0.5.
    expect((await post(`${W}/task_third/first`, {})).data).toEqual({})
    expect((await post(`${W}/task_third/first`, {}, '')).data).toEqual({})
    expect(db().users.get(1)!.gold_guo).toBe(guo + 0.5)
  })

  it('credits a watched advert once per viewing, up to its daily count', async () => {
    const guo = db().users.get(1)!.gold_guo
    expect(await post(`${W}/task_third/weixin`, { task_id: 0, trans_id: '1700000000001' })).toMatchObject({ code: 1 })
    // The same trans_id stands for the same viewing, so repeating it earns nothing.
    expect(await post(`${W}/task_third/weixin`, { task_id: 0, trans_id: '1700000000001' })).toMatchObject({ code: 0, msg: '该广告奖励已领取' })
    // These four viewings and the first make five. The last of them still succeeds, which shows
    // that the refused repeat used up none of the daily count.
    for (let i = 2; i <= 5; i++) expect((await post(`${W}/task_third/weixin`, { task_id: 0, trans_id: `170000000000${i}` })).code).toBe(1)
    expect(await post(`${W}/task_third/weixin`, { task_id: 0, trans_id: '1700000000006' })).toMatchObject({ msg: '今日观看次数已用完' })
    expect(await post(`${W}/task_third/weixin`, { task_id: 1, trans_id: '1700000000007' })).toMatchObject({ msg: '任务不存在' })
    // Five accepted viewings add 5 in all; the three refused requests add nothing.
    expect(db().users.get(1)!.gold_guo).toBe(guo + 5)
  })
})

describe('the prize wheel', () => {
  it('draws the fixed prize, uses a chance, credits the beans and lists the win first', async () => {
    const config = (await get(`${W}/prize/config`)).data as { prize_num: number; prize: { prizeId: number }[] }
    expect([config.prize_num, config.prize.length]).toEqual([3, 8])
    const dou = db().users.get(1)!.gold_dou
    // Fixes the result of the next draw, which makes the prize and its credit predictable. It must
    // come before the draw it is meant for.
    expect((await control('/welfare/draw', { prizeId: 2 })).status).toBe(200)
    expect((await post(`${W}/prize/prize`, {})).data).toEqual({ id: 2, status: 1 })
    expect(db().users.get(1)!.gold_dou).toBe(dou + 10)
    expect(((await get(`${W}/prize/config`)).data as { prize_num: number }).prize_num).toBe(2)
    const mine = (await get(`${W}/prize/myPrize`, { page: 1 })).data as { data: { num: number; money_type: number }[]; last_page: number }
    // The new win heads the first page, and the list runs to two pages, so this user has earlier
    // wins as well.
    expect([mine.data[0], mine.last_page]).toEqual([expect.objectContaining({ num: 10, money_type: 2 }), 2])
  })

  it('credits a won red envelope to the red-envelope balance', async () => {
    const red = db().users.get(1)!.red_envelope
    await control('/welfare/draw', { prizeId: 6 })
    expect((await post(`${W}/prize/prize`, {})).data).toEqual({ id: 6, status: 1 })
    // Compared approximately, since sums of decimal fractions such as 8.88 are not exact in
    // floating point.
    expect(db().users.get(1)!.red_envelope).toBeCloseTo(red + 8.88)
    expect(db().walletLogs.all().at(-1)).toMatchObject({ userId: 1, type: 3, amount: '+8.88', memo: '抽奖获得：8.88元红包' })
  })

  it('answers a miss with status 0 and refuses a draw without chances left', async () => {
    await control('/welfare/draw', { prizeId: 4 })
    // A miss is still an answered draw: the prize id comes back, and only the status inside data
    // tells it from a win.
    expect((await post(`${W}/prize/prize`, {})).data).toEqual({ id: 4, status: 0 })
    expect(await post(`${W}/prize/prize`, {}, await suite.running.signIn(2))).toMatchObject({ code: 0, msg: '您没有抽奖次数了' })
  })

  it('lists red-envelope winners with masked phones', async () => {
    const winners = (await get(`${W}/prize/index`)).data as { mobile: string; num: number }[]
    expect(winners[0]).toEqual({ mobile: '137****0003', num: 1.88 })
    // Every line must keep the first three and last four digits with exactly four stars between,
    // so no full number gets through.
    expect(winners.every((line) => /^\d{3}\*{4}\d{4}$/.test(line.mobile))).toBe(true)
  })
})
