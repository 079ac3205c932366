// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend, type Running } from '../test/fixture.ts'

let running: Running
let token: string
// One backend serves the whole file; the reset before each test undoes what the previous one
// changed, and signing in after it gives that test its own token.
beforeAll(async () => {
  running = await startBackend()
})
afterAll(() => running.close())
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = { code: number; msg: string; data: any }
/**
 * The default for `as` is read at each call, so it is the current test's token; passing another
 * signs the request as someone else.
 */
const post = (path: string, body: Record<string, unknown>, as = token) =>
  running.client().request({ method: 'POST', path, body, token: as }).then((r) => r.json as unknown as Json)
const LIST = '/api/client/v360/seller/getLastBuySeller'
/**
 * The body is spread last, so a test names only the fields it changes from the unfiltered,
 * unsorted request.
 */
const shops = async (body: Record<string, unknown>) => ((await post(LIST, { keyword: '', store_type: 0, sort: '', ...body })).data as { name: string; buynum: number; max_paytime: number; store_type: number }[])

describe('the shops bought from', () => {
  it('count the user\'s paid orders, sort by the five values only, and filter by kind and name', async () => {
    const all = await shops({})
    // With a single shop every order below would match, so the sorting checks need at least two.
    expect(all.length).toBeGreaterThan(1)
    const counts = all.map((shop) => shop.buynum)
    // The empty sort means most bought first. Only the counts are compared, so shops with equal
    // counts may stand in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    expect((await shops({ sort: 'buynum,asc' })).map((shop) => shop.buynum)).toEqual([...counts].sort((a, b) => a - b))
    const times = (await shops({ sort: 'max_paytime,desc' })).map((shop) => shop.max_paytime)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The value is well formed, but its field is not among the accepted sorts, so the request is
    // refused rather than falling back to a default order.
    expect(await post(LIST, { keyword: '', store_type: 0, sort: 'name,desc' })).toMatchObject({ code: 0, msg: '排序方式不正确' })
    const kind = all[0]!.store_type
    expect((await shops({ store_type: kind })).every((shop) => shop.store_type === kind)).toBe(true)
    expect((await shops({ keyword: all[0]!.name })).map((shop) => shop.name)).toContain(all[0]!.name)
  })

  it('are the same orders on the home tab, three at most, and none for another user', async () => {
    const top = (await post('/api/client/v360/seller/getLastBuySellerTop3', {})).data as { name: string }[]
    // The slice also holds for a user with fewer than three shops, and comparing names in sequence
    // checks the order too.
    expect(top.map((shop) => shop.name)).toEqual((await shops({})).slice(0, 3).map((shop) => shop.name))
    const other = (await post(LIST, { keyword: '', store_type: 0, sort: '' }, await running.signIn(3))).data as { name: string }[]
    expect(other.map((shop) => shop.name)).not.toEqual(top.map((shop) => shop.name))
  })
})
