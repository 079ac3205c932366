// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from './fixture.ts'

// Bank cards: user 1 holds cards 1 and 2, user 2 card 3.

let running: Running
// Exercises the bank card routes through one backend that the whole file shares, started once and
// closed at the end. Each test signs in for its own token and hands it to post, which prefixes the
// bank path and returns the parsed JSON answer. The expectations rest on the card ids named above,
// so the data is reset before every test.
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(() => running.backend.reset())

const B = '/api/client/bank'
const post = async (path: string, body: Record<string, unknown>, token: string) =>
  (await running.client().request({ method: 'POST', path: B + path, body, token })).json!
/**
 * The number is typed with spaces on purpose: the list test expects it back as sixteen bare
 * digits.
 */
const CARD = { bank_name: '中国银行', name: '林小苗', bank_no: '6216 6100 0000 1234', sub_bank_name: '余杭支行' }

describe('bank cards', () => {
  it('list the user\'s own, masked, and take a new one', async () => {
    const token = await running.signIn(1)
    expect(await post('/add', CARD, token)).toMatchObject({ code: 1, msg: '添加成功' })
    const cards = (await post('/index', {}, token)).data as { id: number; bank_no: string; bank_no_hide: string }[]
    // The new card gets id 4 because user 2's card 3 already takes the next id, and that card must
    // not show up here.
    expect(cards.map((card) => card.id)).toEqual([1, 2, 4])
    expect(cards[2]).toMatchObject({ bank_no: '6216610000001234', bank_no_hide: '6216 **** **** 1234' })
  })

  it('leave no full number in the request log', async () => {
    const token = await running.signIn(1)
    expect(await post('/add', CARD, token)).toMatchObject({ code: 1 })
    const logged = (await running.log()).find((entry) => entry.path === B + '/add')!
    expect(logged.body).toMatchObject({ bank_no: '****1234', bank_name: '中国银行' })
    // Searches the log as a whole, not just this entry's body; the optional space catches both the
    // typed and the bare form of the number.
    expect(JSON.stringify(await running.log())).not.toMatch(/6216\s?6100/)
  })

  it('change and delete only the user\'s own', async () => {
    const token = await running.signIn(1)
    // Another user's card is answered with "does not exist", the same for edit, delete and detail.
    expect(await post('/edit', { ...CARD, id: 3 }, token)).toMatchObject({ code: 0, msg: '银行卡不存在' })
    expect(await post('/delete', { id: 3 }, token)).toMatchObject({ code: 0, msg: '银行卡不存在' })
    expect(await post('/detail', { id: 3 }, token)).toMatchObject({ code: 0, msg: '银行卡不存在' })
    expect(await post('/edit', { ...CARD, id: 2 }, token)).toMatchObject({ code: 1 })
    expect(await post('/detail', { id: 2 }, token)).toMatchObject({ data: { bank_name: '中国银行' } })
    expect(await post('/delete', { id: 2 }, token)).toMatchObject({ code: 1, msg: '删除成功' })
    // User 2 still has the one card, so the refused delete of card 3 removed nothing.
    expect(((await post('/index', {}, await running.signIn(2))).data as unknown[]).length).toBe(1)
  })

  it.each([
    ['no bank', { bank_name: '' }, '请填写开户银行'],
    ['no holder', { name: '' }, '请填写持卡人姓名'],
    ['a short number', { bank_no: '62166100' }, '银行卡号格式不正确'],
    ['letters in the number', { bank_no: '6216abcd00001234' }, '银行卡号格式不正确'],
    ['no branch', { sub_bank_name: '' }, '请填写开户支行'],
  ])('refuse a card with %s', async (_case, change, msg) => {
    // Each case overrides one field of a valid card, so the expected message can come from that
    // field alone.
    expect(await post('/add', { ...CARD, ...change }, await running.signIn(1))).toMatchObject({ code: 0, msg })
  })

  it('need a session', async () => {
    expect(await post('/index', {}, '')).toMatchObject({ code: 401 })
  })
})
