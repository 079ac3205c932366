// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { checkPayPassword, PAY_PASSWORD_TRIES } from '../account/payPassword.ts'
import { issueSmsCode } from '../login/sms.ts'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { addressRoutes } from './addresses.ts'
import { placeRoutes } from './places.ts'
import { traceRoutes } from './traces.ts'
import { userRoutes } from './user.ts'
import { startBackend, type Running } from '../test/fixture.ts'

/**
 * One backend serves the whole suite. Its data is put back before each test, so a test may change
 * the store freely, but it must not rely on what an earlier test left.
 */
let running: Running
let token: string
beforeAll(async () => {
  running = await startBackend({ routes: [...userRoutes, ...traceRoutes, ...addressRoutes, ...placeRoutes] })
})
afterAll(() => running.close())
// The reset comes first, so that the sign-in of user 1 happens on the state the test then works
// with.
beforeEach(async () => {
  running.backend.reset()
  token = await running.signIn(1)
})

/**
 * Resolves to the parsed JSON alone. `token` is read at the moment of the call, so a test that
 * assigns another token makes the later calls as that user.
 */
const get = (path: string, query: Record<string, string> = {}) => running.client().request({ path, query, token }).then((r) => r.json!)
const post = (path: string, body: Record<string, unknown> = {}) =>
  running.client().request({ method: 'POST', path, body, token }).then((r) => r.json!)

const USER_INDEX = '/addons/shop/api.user/index'
/**
 * Asks the server anew on each call, which is how the tests see the effect of a change they have
 * just posted.
 */
const userInfo = async () => ((await get(USER_INDEX)).data as { userInfo: Record<string, unknown> }).userInfo

describe('user record', () => {
  it('carries balances, counts worked out from the lists, and whether a pay password is set', async () => {
    // The counts agree with the lists checked further down: 4 favourites are three products and
    // one entry of the other tab, 2 likes are videos 501 and 502, 3 footprints are 31, 32 and 33.
    // The avatar must come back with the server's own address in front.
    expect(await userInfo()).toMatchObject({
      id: 1,
      nickname: '禾小苗',
      gold_guo: 120,
      gold_dou: 36,
      red_envelope: 8.5,
      is_active: 1,
      pay_password: '******',
      statistics: { collect: 4, good: 2, history: 3 },
      avatar: `${running.app.url}/uploads/avatar/default.webp`,
    })
  })

  it('needs a session', async () => {
    // No token is passed here, and the refusal is read from the `code` of the JSON body.
    expect(await running.client().request({ path: USER_INDEX })).toMatchObject({ json: { code: 401 } })
  })

  it('saves a profile and refuses empty, too long or taken values', async () => {
    const profile = { nickname: '竹编阿苗', name: '林苗', user_unionid: 'hx-1', avatar: 'https://cdn.test/a.png' }
    expect(await post('/addons/shop/api.user/profile', profile)).toMatchObject({ code: 1 })
    expect(await userInfo()).toMatchObject(profile)
    // Each case copies the valid profile and spoils one field, so the refusal can come from that
    // field alone. The name is nine characters long.
    for (const refused of [
      { ...profile, nickname: '' },
      { ...profile, name: '一二三四五六七八九' },
      { ...profile, avatar: 'javascript:alert(1)' },
    ]) {
      expect(await post('/addons/shop/api.user/profile', refused)).toMatchObject({ code: 0 })
    }
    const other = await running.signIn(2)
    // User 2 sends a nickname and a name of their own, but `user_unionid` is still the `hx-1` that
    // user 1 saved above, so the clash lies in the ID.
    const taken = await running.client().request({ method: 'POST', path: '/addons/shop/api.user/profile', body: { ...profile, nickname: '阿婆', name: '陈' }, token: other })
    expect(taken.json).toMatchObject({ code: 0, msg: '该ID已被使用' })
  })

  it('takes an http(s) avatar address only', async () => {
    expect(await post('/api/client/user/avatar', { avatar: 'data:image/png;base64,AA' })).toMatchObject({ code: 0 })
    expect(await post('/api/client/user/avatar', { avatar: 'https://cdn.test/b.png' })).toMatchObject({ code: 1 })
    expect((await userInfo()).avatar).toBe('https://cdn.test/b.png')
  })

  it('deletes the account: all its sessions and its data are gone', async () => {
    // A second session of the same user, opened before the deletion, shows that more than the
    // requesting session ends.
    const otherDevice = await running.signIn(1)
    expect(await post('/api/client/user/deleteUser')).toMatchObject({ code: 1 })
    expect(await get(USER_INDEX)).toMatchObject({ code: 401 })
    expect(await running.client().request({ path: USER_INDEX, token: otherDevice })).toMatchObject({ json: { code: 401 } })
    // The table is read directly, because no session of the deleted user is left to ask through
    // the routes.
    expect(running.backend.store.db.favourites.where((row) => row.userId === 1)).toEqual([])
  })
})

describe('village binding', () => {
  it('tells the bound village with its area codes, and binds a village but not a town', async () => {
    // The address joins the names of province, city, district, town and village in that order.
    // `pid` is the town's id and `id` the village's own.
    expect((await post('/api/client/user/myVillage')).data).toEqual({
      village_address: '浙江省湖州市安吉县递铺街道鲁家村',
      province_id: 330000,
      city_id: 330500,
      area_id: 330523,
      pid: 101,
      id: 1011,
    })
    // 101 is the town 递铺街道, so it is refused, while 1021 is a village below the town 天荒坪镇.
    expect(await post('/api/client/user/userBindVillage', { village_id: 101 })).toMatchObject({ code: 0 })
    expect(await post('/api/client/user/userBindVillage', { village_id: 1021 })).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(((await post('/api/client/user/myVillage')).data as { village_address: string }).village_address).toBe('浙江省湖州市安吉县天荒坪镇余村')
  })

  it('lists the area tree level by level and the villages of a district', async () => {
    // Without a parameter the provinces come back; a province then gives its cities and a city its
    // districts.
    expect((await get('/addons/shop/api.address/arealist')).data).toEqual({
      datalist: [
        { value: 330000, name: '浙江省' },
        { value: 350000, name: '福建省' },
      ],
    })
    expect((await get('/addons/shop/api.address/arealist', { province: '330000' })).data).toMatchObject({ datalist: [{ name: '杭州市' }, { name: '湖州市' }] })
    expect((await get('/addons/shop/api.address/arealist', { city: '330500' })).data).toEqual({ datalist: [{ value: 330523, name: '安吉县' }] })
    // `pid` 0 asks for the towns of the district. These are the parents a village such as 1011
    // points to.
    const towns = await post('/api/client/village/village/getVillageSelect', { area_id: 330523, pid: 0 })
    expect(towns.data).toEqual([
      { id: 101, name: '递铺街道' },
      { id: 102, name: '天荒坪镇' },
    ])
  })
})

describe('favourites, likes and footprints', () => {
  const COLLECTS = '/addons/shop/api.collect/collectList'

  it('lists favourites per tab and removes one or several for real', async () => {
    const products = (await get(COLLECTS, { page: '1', type: '0' })).data as { data: { id: number }[]; last_page: number }
    expect(products.data.map((item) => item.id)).toEqual([11, 12, 13])
    expect(((await get(COLLECTS, { type: '1' })).data as { data: unknown[] }).data).toHaveLength(1)
    // The ids travel as one comma-separated text. Of the four favourites, product 12 and the one
    // of the other tab stay, hence the count of 2 below.
    expect(await post('/addons/shop/api.collect/deleteCollect', { ids: '11,13' })).toMatchObject({ code: 1 })
    expect(((await get(COLLECTS, { type: '0' })).data as { data: { id: number }[] }).data.map((item) => item.id)).toEqual([12])
    expect((await userInfo()).statistics).toMatchObject({ collect: 2 })
  })

  it("refuses to remove another user's favourite", async () => {
    const other = await running.signIn(2)
    // Favourite 11 belongs to user 1, and the request is made with the token of user 2.
    const answer = await running.client().request({ method: 'POST', path: '/addons/shop/api.collect/deleteCollect', body: { ids: '11' }, token: other })
    expect(answer.json).toMatchObject({ code: 0 })
    expect(running.backend.store.db.favourites.all()).toHaveLength(4)
  })

  it('groups footprints by day, newest first, and removes one or all', async () => {
    const groups = (await get('/api/client/history/index')).data as { title: string; goods: { id: number; goods_type: number }[] }[]
    // Both the order of the days and the order of the entries within a day are compared.
    expect(groups.map((group) => [group.title, group.goods.map((entry) => entry.id)])).toEqual([
      ['2026-12-29', [31, 32]],
      ['2026-12-20', [33]],
    ])
    expect(await post('/api/client/history/delete', { id: 31 })).toMatchObject({ code: 1 })
    // The same request again must fail, because the first one really took the row away.
    expect(await post('/api/client/history/delete', { id: 31 })).toMatchObject({ code: 0 })
    // `is_all` needs no id and clears what is left, here 32 and 33.
    expect(await post('/api/client/history/delete', { is_all: 1 })).toMatchObject({ code: 1 })
    expect((await get('/api/client/history/index')).data).toEqual([])
  })

  it('lists liked videos', async () => {
    expect(((await get('/api/client/good_log/index', { page: '1' })).data as { data: { video_id: number }[] }).data.map((v) => v.video_id)).toEqual([501, 502])
  })
})

/**
 * Issues a code straight into the login data and returns it, so no message has to be read. A
 * refused issue throws, which makes the test stop at its cause and not at a later "wrong code"
 * answer.
 */
function smsCode(mobile: string, event: string): string {
  const sent = issueSmsCode(running.backend.store.db.login, mobile, event, Date.now())
  if (!sent.ok) throw new Error(sent.reason)
  return sent.code
}

describe('change of phone number', () => {
  const CHANGE = '/addons/shop/api.user/changePhone'
  const NEW = '13700000007'

  // The first two rows fail on a number, the third on the code. The message is compared too, since
  // `code: 0` alone would not tell which check refused.
  it.each([
    [{ old_mobile: '13800000002', mobile: NEW }, '当前手机号不正确'],
    [{ old_mobile: '13800000001', mobile: '13900000002' }, '该手机号已被绑定'],
    [{ old_mobile: '13800000001', mobile: NEW, code: '000000' }, '验证码不正确'],
  ])('refuses %j with %s', async (fields, msg) => {
    // The spread comes after `code: 'x'`, so a row with its own code replaces the filler.
    expect(await post(CHANGE, { code: 'x', ...fields })).toMatchObject({ code: 0, msg })
  })

  it('moves the account to the new number with a code sent to it, and answers a fresh session', async () => {
    // The code goes to the new number, since it is that phone the user has to prove to hold.
    const code = smsCode(NEW, 'changemobile')
    const answer = await post(CHANGE, { old_mobile: '13800000001', mobile: NEW, code })
    expect(answer).toMatchObject({ code: 1, data: { user: { mobile: NEW, mobile_hide: '137****0007' } } })
    const fresh = (answer.data as { token: string }).token
    // The answer carries the token twice, beside the user and inside it, and both must be the same
    // one.
    expect((answer.data as { user: { token: string } }).user.token).toBe(fresh)
    const again = await running.client().request({ path: USER_INDEX, token: fresh })
    expect(again.json).toMatchObject({ code: 1, data: { userInfo: { mobile: NEW } } })
    // The code was issued for the first new number, so it must not open a change to yet another
    // one.
    expect(await post(CHANGE, { old_mobile: NEW, mobile: '13600000006', code })).toMatchObject({ code: 0 })
  })

  it('does not take a code sent for another purpose', async () => {
    // The number is right and the code is genuine; the event it was issued for is the one thing
    // that differs.
    const code = smsCode(NEW, 'registerorlogin')
    expect(await post(CHANGE, { old_mobile: '13800000001', mobile: NEW, code })).toMatchObject({ code: 0, msg: '验证码不正确' })
  })
})

describe('pay password', () => {
  const CHANGE = '/addons/shop/api.user/changePayPwd'
  // User 1 has a pay password from the seed; user 3 has none.
  const BOUND = '13800000001'
  const WITHOUT = { id: 3, mobile: '13700000003' }

  it('is set first with a code sent to the bound phone and kept only as a salted hash', async () => {
    // Replaces the shared token, so `get`, `post` and `userInfo` act as user 3 until the next
    // `beforeEach`.
    token = await running.signIn(WITHOUT.id)
    expect((await userInfo()).pay_password).toBe('')
    // Five digits fail on their form, and the message shows that this is judged before the code
    // `x`.
    expect(await post(CHANGE, { pay_password: '12345', code: 'x' })).toMatchObject({ code: 0, msg: '支付密码为6位数字' })
    expect(await post(CHANGE, { pay_password: '246810', code: '000000' })).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(await post(CHANGE, { pay_password: '246810', code: smsCode(WITHOUT.mobile, 'changepaypwd') })).toMatchObject({ code: 1 })
    const kept = running.backend.store.db.users.get(WITHOUT.id)!.pay_password!
    // 32 hex characters are a salt of 16 bytes, and the 64 of the hash are 32 bytes.
    expect(kept.salt).toMatch(/^[0-9a-f]{32}$/)
    expect(kept.hash).toMatch(/^[0-9a-f]{64}$/)
    // Searches the whole serialised database, then the printed output, so a copy of the digits in
    // any other table or log line would be found too.
    expect(JSON.stringify(running.backend.store.db)).not.toContain('246810')
    expect(running.printed.join('\n')).not.toContain('246810')
    expect((await userInfo()).pay_password).toBe('******')
  })

  it('is changed only with the old one', async () => {
    // Takes the hash text itself and not the record, so the comparison at the end still has the
    // old value.
    const hash = running.backend.store.db.users.get(1)!.pay_password!.hash
    // The SMS code is valid here, which leaves the wrong old password as the reason for the
    // refusal.
    expect(await post(CHANGE, { pay_password: '135790', old_pay_password: '111111', code: smsCode(BOUND, 'changepaypwd') })).toMatchObject({
      code: 0,
      msg: '原支付密码不正确',
    })
    // Drops the code issued above, so that nothing of it stands in the way of issuing a second one
    // to the same number within the test.
    running.backend.store.db.login.sms = []
    expect(await post(CHANGE, { pay_password: '135790', old_pay_password: SEED_PAY_PASSWORD, code: smsCode(BOUND, 'changepaypwd') })).toMatchObject({ code: 1 })
    expect(running.backend.store.db.users.get(1)!.pay_password!.hash).not.toBe(hash)
  })

  it('checks the code before the old password, which counts against the payments\' lock', async () => {
    const freshCode = () => {
      running.backend.store.db.login.sms = []
      return smsCode(BOUND, 'changepaypwd')
    }
    // The default is worked out on each call that passes no code, so such a call brings a new
    // valid one. Passing `000000` issues none.
    const change = (old: string, code = freshCode()) => post(CHANGE, { pay_password: '135790', old_pay_password: old, code })
    // A wrong code tells nothing of the old password, right or wrong, and counts no try.
    for (const old of ['111111', SEED_PAY_PASSWORD]) expect(await change(old, '000000')).toMatchObject({ code: 0, msg: '验证码不正确' })
    // These tries and the next one add up to `PAY_PASSWORD_TRIES`. Had the wrong-code attempt with
    // `111111` counted as well, the lock would come one try early and the last message would
    // differ.
    for (let i = 0; i < PAY_PASSWORD_TRIES - 1; i++) expect(await change('111111')).toMatchObject({ code: 0, msg: '原支付密码不正确' })
    expect(await change('111111')).toMatchObject({ code: 0, msg: '原支付密码不正确' })
    const user = running.backend.store.db.users.get(1)!
    const hash = user.pay_password!.hash
    // The right password is refused through the function the payments use, which shows that both
    // share one count.
    expect(await checkPayPassword(user, SEED_PAY_PASSWORD, Date.now())).toBe('locked')
    // A valid code and the right old password do not get past the lock, and the hash stays as it
    // was.
    expect(await change(SEED_PAY_PASSWORD)).toMatchObject({ code: 0, msg: '支付密码错误次数过多，请稍后再试' })
    expect(user.pay_password!.hash).toBe(hash)
  })
})
