// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueSmsCode } from '../login/sms.ts'
import { OPEN_TRANSFER, TAKEN_TRANSFER } from '../seed/cardWallet.ts'
import { NOTICE_GIFT, VILLAGE_GIFT } from '../seed/giftpack.ts'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { useBackend } from '../test/fixture.ts'

// Gift packs, gift cards and the card wallet over the real protocol, with the state they leave.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers' shapes differ per route; each test reads its own
type Json = { code: number; msg: string; data: any }
const suite = useBackend<Json>()
/**
 * Called without a sign-in as last argument, requests act as user 1, as the rows checked
 * afterwards show. `as(id)` gives the sign-in of another user.
 */
const { get, post } = suite
/**
 * A function, so that each call reaches the backend now running. The tests count on fresh state:
 * passing cards leaves user 1 with one, yet the refusals after it expect three again.
 */
const db = () => suite.running.backend.store.db
const as = (id: number) => suite.running.signIn(id)

describe('the gift-pack list and its cart', () => {
  const EDIT = '/api/client/giftpack/cart/edit'

  it('lists the pack goods over two pages, without the gift', async () => {
    const first = (await get('/api/client/giftpack/goods/index', { page: '1' })).data
    const second = (await get('/api/client/giftpack/goods/index', { page: '2' })).data
    const ids = [...first.data, ...second.data].map((row: { goods_id: number }) => row.goods_id)
    // Seven goods at four to a page: four on the first, three on the second. Joining both pages
    // below would show a row lost or repeated at the border.
    expect([first.current_page, first.last_page, second.data.length]).toEqual([1, 2, 3])
    expect(ids).toEqual([303, 321, 322, 323, 325, 326, 327])
  })

  it('adds, changes and takes out a line by goods and SKU, whatever the position', async () => {
    // The three edits build on one another. The last part of `goods` goes from 4 to 0 to 2 and the
    // same line is still hit, so it plays no part in finding it. Status 1 stands for added, 2 for
    // changed and 0 for taken out.
    expect((await post(EDIT, { num: 1, goods: '325_0_4' })).data).toMatchObject({ status: 1, data: { goods_id: 325, nums: 1, is_gift: 0 } })
    expect((await post(EDIT, { num: 3, goods: '325_0_0' })).data).toMatchObject({ status: 2, data: { goods_id: 325, nums: 3 } })
    expect((await post(EDIT, { num: 0, goods: '325_0_2' })).data).toMatchObject({ status: 0, data: { goods_id: 325 } })
    expect(db().cartLines.count((line) => line.userId === 1 && line.goodsId === 325)).toBe(0)
  })

  // An empty count must be told apart from 0, since 0 is a valid count that takes the line out.
  it.each([
    ['unknown goods', { num: 1, goods: '9999_0_0' }, '商品不存在或已下架'],
    ['a count below 0', { num: -1, goods: '325_0_0' }, '购买数量有误'],
    ['an empty count', { num: '', goods: '325_0_0' }, '购买数量有误'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post(EDIT, body)).toMatchObject({ code: 0, msg })
  })

  it('refuses edits signed out', async () => {
    expect((await post(EDIT, { num: 1, goods: '325_0_0' }, '')).code).toBe(401)
  })
})

describe('receiving a gift pack', () => {
  const INDEX = '/api/client/giftpack/order/index'
  const CLAIM = '/api/client/giftpack/order/getOrder'
  const address = { province_id: 330000, province_name: '浙江省', city_id: 330500, city_name: '湖州市', area_id: 330523, area_name: '安吉县', address: '', receiver: '林小苗', shortaddress: '余村 3 号' }
  const code = (mobile = '13800000001') => {
    // The code is issued straight into the backend's login state, so no message has to be
    // received. A refusal throws its reason, which keeps a failed setup from looking like a
    // refused claim.
    const sent = issueSmsCode(db().login, mobile, 'registerorlogin', Date.now())
    if (!sent.ok) throw new Error(sent.reason)
    return sent.code
  }
  const claim = (fields: Record<string, unknown> = {}) => {
    const mobile = String(fields.mobile ?? '13800000001')
    // Without a given code, or with the marker 'theirs', a valid one is issued for the phone being
    // sent; other values go out as they are. With 'theirs' and 13900000002 the code fits that
    // phone, so the refusal must come from the pack's own number.
    const sent = fields.code === undefined || fields.code === 'theirs' ? code(mobile) : fields.code
    // `code` stands after the spread so that the issued code replaces the marker, while the other
    // fields override the defaults before it.
    return post(CLAIM, { order_sn: NOTICE_GIFT, village_id: 1021, address, mobile, p_code: 'u2b81d0e4', ...fields, code: sent })
  }

  it('shows the full phone only to a signed-in caller, and the chosen village', async () => {
    expect((await post(INDEX, { order_sn: NOTICE_GIFT }, '')).data).toMatchObject({ to_mobile: '', to_mobile_show: '138****0001', village: { village_id: 0 } })
    expect((await post(INDEX, { order_sn: VILLAGE_GIFT })).data).toMatchObject({
      to_mobile: '13800000001',
      village: { village_id: 1021, pid: 102, pid_name: '天荒坪镇', name: '余村', area_id: 330523 },
    })
  })

  it('ships the gift to the address once, and binds the village', async () => {
    expect(await claim()).toMatchObject({ code: 1 })
    const order = db().orders.find((row) => row.order_sn === NOTICE_GIFT)!
    // The claim moves the status to 2 and joins the three area names in front of `shortaddress`.
    // The user's own `village_id` is checked as well, since binding changes the user and not just
    // the order.
    expect([order.odstatus, order.receiver, order.address, db().users.get(1)!.village_id]).toEqual([2, '林小苗', '浙江省湖州市安吉县余村 3 号', 1021])
    // `claim` issues a new code here, so the refusal is about the pack being taken and not about a
    // used code.
    expect(await claim()).toMatchObject({ code: 0, msg: '礼包已被领取' })
  })

  // Each row breaks one field of an otherwise valid claim. City 350700 belongs to province 350000,
  // while the address still names 330000.
  it.each([
    ['a wrong code', { code: '000000x' }, '验证码不正确'],
    ['another phone', { mobile: '13900000002', code: 'theirs' }, '手机号与礼包不符'],
    ['a village outside a town', { village_id: 1101 }, '请选择绑定村庄'],
    ['a city outside its province', { address: { ...address, city_id: 350700 } }, '请选择收货地区'],
    ['no receiver', { address: { ...address, receiver: ' ' } }, '请输入收货联系人'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await claim(fields)).toMatchObject({ code: 0, msg })
    // Still 7, the status before a claim: a refusal must leave the pack as it was.
    expect(db().orders.find((row) => row.order_sn === NOTICE_GIFT)!.odstatus).toBe(7)
  })
})

describe('gift cards', () => {
  const PASS = '/api/client/user/passToCard'

  it('pass to another user with the pay password, with both logs', async () => {
    expect(await post(PASS, { num: 2, user_id: 2, pay_password: SEED_PAY_PASSWORD })).toMatchObject({ code: 1 })
    // User 1 starts with three cards and gives two, so one is left; user 2 goes from none to two.
    expect([db().users.get(1)!.pickup_card, db().users.get(2)!.pickup_card]).toEqual([1, 2])
    // One transfer writes two rows: type 0 for the giver, whose `after` is the balance left, and
    // type 1 for the receiver.
    expect((await get('/api/client/money/cardlog', { date: '' })).data.list[0]).toMatchObject({ type: 0, score: '2', after: '1' })
    expect((await get('/api/client/money/cardlog', { date: '' }, await as(2))).data).toMatchObject({ list: [{ type: 1, score: '2' }], add_num: '2' })
  })

  it.each([
    ['more than held', { num: 4, user_id: 2 }, '转赠数量不能大于可转出数量'],
    ['a count of 0', { num: 0, user_id: 2 }, '转赠数量不能小于0'],
    ['oneself', { num: 1, user_id: 1 }, '不能转给自己'],
    ['a wrong pay password', { num: 1, user_id: 2, pay_password: '000000' }, undefined],
  ])('refuse %s', async (_, body, msg) => {
    // The right password is the default and a row's own one overrides it, so the other rows cannot
    // fail on the password.
    const answer = await post(PASS, { pay_password: SEED_PAY_PASSWORD, ...body })
    expect(answer.code).toBe(0)
    // The wrong-password row has no expected text; for it the code and the unchanged balance are
    // what is checked.
    if (msg) expect(answer.msg).toBe(msg)
    expect(db().users.get(1)!.pickup_card).toBe(3)
  })

  it('look a user up by uuid with the caller own cards, and answer no list for nobody', async () => {
    // User 2 holds no gift cards at this point, so the 3 can only be the caller's count.
    expect((await post('/api/client/user/getUser', { uuid: 'u2b81d0e4' })).data).toMatchObject([{ id: 2, is_friend: true, pickup_card: 3 }])
    expect((await post('/api/client/user/getUser', { mobile: '13000000000' })).data).toBeNull()
  })
})

describe('the card wallet', () => {
  const OUT = '/api/client/gck/zhuanchu'
  const TAKE = '/api/client/gck/getGck'

  it('answers the summary and a log over two pages with the counterparties', async () => {
    // The totals fit together: 14 less 4 leaves the 10 that can still be moved out.
    expect((await post('/api/client/gck/index')).data).toMatchObject({ price: '9.90', total_1: 10, total_2: 14, total_3: 4, user: { shoukuan_qrcode: '' } })
    const first = (await post('/api/client/gck/log', { page: 1 })).data
    expect([first.data.length, first.last_page]).toEqual([10, 2])
    expect(first.data[1]).toMatchObject({ uuid: TAKEN_TRANSFER, type: 0, is_get: 1, get_user_id: 2, nickname1: '竹编阿婆' })
  })

  it('reserves cards that another user takes once, activating the role with one', async () => {
    const out = await post(OUT, { num: 3 })
    expect(out).toMatchObject({ code: 1, data: { uuid: 'u7f3a9c21', seller_id: 1 } })
    // `log_id` names the transfer, while `uuid` in the same answer names the giver. The later
    // calls send the first as `uuid` and the second as `p_code`.
    const uuid = out.data.log_id as string
    expect((await post('/api/client/gck/detail', { uuid }, '')).data).toEqual({ num: 3, price: '9.90', is_get: 0 })
    // Tried while the transfer is still open, so that the refusal is about the giver and not about
    // cards already gone.
    expect(await post(TAKE, { uuid, p_code: 'u7f3a9c21' })).toMatchObject({ code: 0, msg: '不能领取自己转出的卡' })
    const taker = await as(2)
    // Three cards are taken and one is spent on activating the role, which leaves 2.
    expect((await post(TAKE, { uuid, p_code: 'u7f3a9c21' }, taker)).data).toEqual({ show_type: 1, get_has_count: 2 })
    expect(await post(TAKE, { uuid, p_code: '' }, await as(3))).toMatchObject({ code: 0, msg: '手慢啦！已经领完啦' })
    // The spent card is gone from `total_1` but still counts in `total_2`, hence 2 against 3.
    expect((await post('/api/client/gck/index', {}, taker)).data).toMatchObject({ total_1: 2, total_2: 3 })
    expect(db().users.get(2)!.is_group).toBe(1)
    // Another open transfer must stay open: taking one may not mark the rest.
    expect((await post('/api/client/gck/detail', { uuid: OPEN_TRANSFER })).data.is_get).toBe(0)
  })

  // Eleven is one more than the ten cards the summary shows for this user.
  it.each([
    ['more than remain', OUT, { num: 11 }, '转出数量不能超过剩余数量'],
    ['a count of 0', OUT, { num: 0 }, '转出数量不能小于0'],
    ['individual cards without a payment code', '/api/client/gck_seller/zhuanchu', { num: 1 }, '请先上传个人收款码'],
    ['a payment code from elsewhere', '/api/client/user/updatePayQrcode', { url: 'https://elsewhere.example/a.png' }, '收款码图片有误'],
  ])('refuses %s', async (_, path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 0, msg })
  })
})
