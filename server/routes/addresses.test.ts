// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADDRESS_LIMIT, ADDRESS_LIMIT_REACHED } from '../addresses/book.ts'
import { addressRoutes } from './addresses.ts'
import { placeRoutes } from './places.ts'
import { useBackend } from '../test/fixture.ts'

const suite = useBackend({ routes: [...addressRoutes, ...placeRoutes] })
const { get, post } = suite

describe('addresses', () => {
  const SAVE = '/addons/shop/api.address/addedit'
  const LIST = '/addons/shop/api.address/index'
  // A body that passes the checks: 330523 lies under city 330500 and province 330000. It has no
  // id, so posting it as it stands adds an address instead of editing one.
  const fresh = { receiver: '陈秀兰', mobile: '13900000002', province_id: 330000, city_id: 330500, area_id: 330523, detail: '递铺街道 8 号' }
  const listed = async () => ((await get(LIST)).data as { data: { id: number; is_default: number; address: string }[] }).data

  it('adds an address with its full text, and the default comes first', async () => {
    const saved = await post(SAVE, { ...fresh, is_default: 1 })
    expect(saved).toMatchObject({ code: 1 })
    const id = (saved.data as { id: number }).id
    const list = await listed()
    // The match is exact, so saving with is_default 1 must also leave the seeded address 41 at 0;
    // two defaults at once would fail here.
    expect(list.map((a) => [a.id, a.is_default])).toEqual([
      [id, 1],
      [41, 0],
    ])
    // The region names and the detail are joined without a separator.
    expect(list[0]!.address).toBe('浙江省湖州市安吉县递铺街道 8 号')
    expect((await get('/addons/shop/api.address/def_address')).data).toMatchObject({ id, receiver: '陈秀兰' })
  })

  // Each row spoils one field of the valid body, so the message can only come from that field's
  // check. City 330100 exists as a code elsewhere in these tests, but it is not the parent of area
  // 330523.
  it.each([
    [{ receiver: '' }, '请填写收货人'],
    [{ mobile: '1390000000' }, '手机号码格式不正确'],
    [{ city_id: 330100 }, '请选择所在地区'],
    [{ area_id: 999999 }, '请选择所在地区'],
    [{ detail: ' ' }, '请填写详细地址'],
  ])('refuses %j with %s', async (change, msg) => {
    expect(await post(SAVE, { ...fresh, ...change })).toMatchObject({ code: 0, msg })
  })

  it(`keeps at most ${ADDRESS_LIMIT} addresses a user, and still edits at the limit`, async () => {
    // Counting starts at 1 because the seeded address 41 already takes one place, so these saves
    // fill the book exactly to the limit.
    for (let i = 1; i < ADDRESS_LIMIT; i++) expect(await post(SAVE, { ...fresh, detail: `${i} 号` }), `address ${i}`).toMatchObject({ code: 1 })
    expect(await post(SAVE, fresh)).toMatchObject({ code: 0, msg: ADDRESS_LIMIT_REACHED })
    // The total counts the whole book, whichever page is asked for.
    expect((await get(LIST, { page: '3' })).data).toMatchObject({ total: ADDRESS_LIMIT })
    // An edit adds no row, so the limit must not refuse it.
    expect(await post(SAVE, { ...fresh, id: 41, detail: '改过的地址' })).toMatchObject({ code: 1 })
  })

  it('gives a new address a fresh id however many addresses there are', async () => {
    const { addresses } = suite.running.backend.store.db
    // Rows go straight into the table, past the route's limit, and belong to user 3 so that the
    // signed-in user's own count stays low.
    for (let i = 0; i < 150_000; i++) addresses.insert({ userId: 3, receiver: '周青', mobile: '13700000003', province_id: 330000, city_id: 330500, area_id: 330523, detail: `${i}`, is_default: 0 })
    const saved = await post(SAVE, fresh)
    expect(saved).toMatchObject({ code: 1 })
    expect((saved.data as { id: number }).id).toBeGreaterThan(150_000)
  })

  it('edits, makes default and deletes only its own addresses, handing the default on', async () => {
    const id = ((await post(SAVE, fresh)).data as { id: number }).id
    expect(await post(SAVE, { ...fresh, id, detail: '新地址' })).toMatchObject({ code: 1 })
    expect((await get('/addons/shop/api.address/detail', { id: String(id) })).data).toMatchObject({ detail: '新地址', area: '安吉县' })
    expect(await get('/addons/shop/api.address/setdefault', { id: String(id) })).toMatchObject({ code: 1 })
    expect(await post('/addons/shop/api.address/del', { id })).toMatchObject({ code: 1 })
    // The deleted address was the default, so the flag must pass to the remaining 41.
    expect((await listed()).map((a) => [a.id, a.is_default])).toEqual([[41, 1]])
    // User 2 gets the answer for a missing address, which does not reveal that 41 exists.
    const other = await suite.running.signIn(2)
    const foreign = await suite.running.client().request({ method: 'POST', path: '/addons/shop/api.address/del', body: { id: 41 }, token: other })
    expect(foreign.json).toMatchObject({ code: 0, msg: '地址不存在' })
  })
})

/** A code as the SMS route would have sent it, without the captcha road. */
