// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PAY_PASSWORD } from '../seed/users.ts'
import { useBackend } from '../test/fixture.ts'

// The operator sign-ups over the real protocol: the form's questions and its consultation, channel
// codes, and the training registration with its fee paid on the order payment page.

type Json = { code: number; msg: string; data: Record<string, unknown> | number | null }
/**
 * Posts without a token of their own act as user 75. The tests rely on starting from fresh data:
 * one signs this user up for free, and the next expects a first registration to go through.
 */
const suite = useBackend<Json>({}, 75)
const { post } = suite
/**
 * A function rather than a constant, so the running backend is looked up when a test asks for it
 * and not while the file loads.
 */
const db = () => suite.running.backend.store.db
const SUBMIT = '/api/client/formdesign/submit'
const ENTRY = '/api/client/v231/village/entry'
const asUser = (id: number) => suite.running.signIn(id)

/**
 * A body that is accepted as it stands. The extra fields are spread last and override the
 * defaults, so a test names only what it changes.
 */
const consultation = (extra: Record<string, unknown> = {}) => ({
  field_1: '农技员', field_2: '', field_3: '', field_4: 1,
  mobile: '13812345678', name: '王五',
  village_province_id: 0, village_province_name: '', village_city_id: 0, village_city_name: '', village_area_id: 0, village_area_name: '',
  village_town_id: 0, village_town_name: '', village_id1: 0, village_name1: '',
  p_code: 'u7f3a9c21', qd_type: 0, qd_id: '', ...extra,
})

/**
 * Also accepted unchanged. The village lies in district 330110 and the delivery address in 330106,
 * so the two places are independent of each other. The mobile sent differs from the account's,
 * which lets a test see which one is kept.
 */
const registration = (extra: Record<string, unknown> = {}) => ({
  name: '王小二', mobile: '19900000000', province_id: 330000, city_id: 330100, area_id: 330110, village_id: 9,
  delivery_name: '王大二', delivery_mobile: '13811112222', address: '文三路1号',
  delivery_province: '浙江省', delivery_city: '杭州市', delivery_area: '西湖区',
  delivery_province_id: 330000, delivery_city_id: 330100, delivery_area_id: 330106,
  province_name: '浙江省', city_name: '杭州市', area_name: '余杭区', p_code: 'u7f3a9c21', ...extra,
})

describe('the sign-up form', () => {
  it('asks its questions in order, kinds the form cannot ask included, with the user', async () => {
    const { data } = await post('/api/client/formdesign/index')
    const { formField, user } = data as { formField: { id: number; type: number; content: string }[]; user: unknown }
    // Pairs of question id and kind, in the order in which the form shows them.
    expect(formField.map((field) => [field.id, field.type])).toEqual([[1, 0], [2, 1], [3, 2], [4, 3], [5, 4]])
    // A choice question keeps its options as JSON text. The fourth accepts the keys 1, 2 and 其他,
    // which is why an answer of 7 is refused further down.
    expect(Object.keys(JSON.parse(formField[3]!.content) as object)).toEqual(['1', '2', '其他'])
    expect(user).toEqual({ mobile: '13600000075', nickname: '报名的小钱' })
  })

  it('keeps a consultation once, with the known answers only and the referrer it names', async () => {
    // Cleared first, so that the row read back can only come from this test.
    db().consultations.delete(() => true)
    const sent = consultation({ field_2: 'http://127.0.0.1/a.webp,http://127.0.0.1/b.webp,', field_99: 'stray', village_id1: 9, village_town_id: 103, village_area_id: 330110 })
    expect(await post(SUBMIT, sent)).toMatchObject({ code: 1 })
    const [kept] = db().consultations.where((row) => row.userId === 75)
    expect(kept).toMatchObject({ referrerId: 1, p_code: 'u7f3a9c21', villageId: 9, townId: 103, status: 0, name: '王五' })
    // toEqual is exact, so the stray field_99 must be gone. The choice sent as the number 1 is
    // kept as text, the blank optional answer stays, and the picture list keeps its trailing
    // comma.
    expect(kept!.answers).toEqual({ field_1: '农技员', field_2: 'http://127.0.0.1/a.webp,http://127.0.0.1/b.webp,', field_3: '', field_4: '1' })
    expect(await post(SUBMIT, sent)).toMatchObject({ code: 0, msg: '您已提交过报名信息，请勿重复提交' })
  })

  // Every case spoils one part of a valid body, and the expected message shows which check caught
  // it. Village 9 belongs to town 103, so sending town 101 with it must fail even though the
  // district is right.
  it.each<[string, Record<string, unknown>, string]>([
    ['a required text left empty', { field_1: '' }, '请输入从事职业'],
    ['a required choice left empty', { field_4: '' }, '请选择每周可投入天数'],
    ['a choice outside its options', { field_4: 7 }, '请选择每周可投入天数'],
    ['a picture that is no web address', { field_2: 'javascript:alert(1),' }, '相关证书图片不正确'],
    ['a malformed phone', { mobile: '1234' }, '请输入正确的手机号'],
    ['no name', { name: ' ' }, '请输入姓名'],
    ['a village outside the town sent', { village_id1: 9, village_town_id: 101, village_area_id: 330110 }, '请选择所属村庄'],
    ['a withdrawn channel', { qd_type: 1, qd_id: 2 }, '渠道码无效，请检查后重试'],
    ['an unknown channel', { qd_type: 1, qd_id: 'x' }, '渠道码无效，请检查后重试'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    // The table is emptied before the post, so a count of 0 proves that the refused form left no
    // row.
    db().consultations.delete(() => true)
    expect(await post(SUBMIT, consultation(change))).toMatchObject({ code: 0, msg })
    expect(db().consultations.count()).toBe(0)
  })

  it('keeps the channel of a valid code, and no referrer for the user\'s own code', async () => {
    db().consultations.delete(() => true)
    // This code belongs to user 75, the sender. The text is kept as sent, but the referrer stays 0
    // because nobody refers themselves. The channel id arrives as "1" and is stored as the number
    // 1.
    expect(await post(SUBMIT, consultation({ qd_type: 1, qd_id: '1', p_code: 'u00000075' }))).toMatchObject({ code: 1 })
    expect(db().consultations.find((row) => row.userId === 75)).toMatchObject({ qd_type: 1, channelId: 1, referrerId: 0, p_code: 'u00000075' })
  })

  it("answers a channel's status, 0 for one withdrawn or unknown", async () => {
    // A withdrawn channel and one that never existed give the same 0, so the client cannot tell
    // them apart.
    for (const [id, status] of [[1, 1], [2, 0], [99, 0]] as const) {
      expect((await post('/api/client/formdesign/channel', { id })).data).toBe(status)
    }
  })
})

describe('the training registration', () => {
  it('is free at price 0: signed up at once, nothing to pay, and not twice', async () => {
    // The price is stored as text, hence '0' and not 0.
    db().systemConfigs.find((row) => row.key === 'village_entry_price')!.config = '0'
    // is_pay 1 means nothing is left to pay, and the order number is therefore empty.
    expect(await post(ENTRY, registration())).toMatchObject({ code: 1, data: { is_pay: 1, order_sn: '' } })
    // The registration is in state 2 straight away, without an order. The mobile is the account's,
    // not the one in the form.
    expect(db().trainingSignUps.find((row) => row.userId === 75)).toMatchObject({ odstatus: 2, orderId: 0, referrerId: 1, mobile: '13600000075', villageId: 9 })
    expect(await post('/api/client/v231/user/info')).toMatchObject({ data: { is_going: 1, price: 0 } })
    expect(await post(ENTRY, registration())).toMatchObject({ code: 0, msg: '您已报名乡村运营官培训，请勿重复报名' })
  })

  // Follows one registration through entry, correction, payment and a second attempt at both
  // paying and registering. The steps build on each other, so their order matters.
  it('with a fee makes an order that the payment page pays, which marks the registration paid', async () => {
    const first = await post(ENTRY, registration())
    expect(first).toMatchObject({ code: 1, data: { is_pay: 0 } })
    const { order_sn } = first.data as { order_sn: string }
    // Registering again while the order is open corrects the registration and answers the same order.
    expect((await post(ENTRY, registration({ name: '王二' }))).data).toEqual({ is_pay: 0, order_sn })
    // Matching against a one-element array also fixes the length, so the second entry changed the
    // row instead of adding one. The price is held in hundredths: 9900 here is the 99.00 on the
    // order below.
    expect(db().trainingSignUps.where((row) => row.userId === 75)).toMatchObject([{ name: '王二', odstatus: 1, price: 9900 }])

    const order = (await suite.get('/addons/shop/api.order/detail', { order_sn })).data as Record<string, unknown>
    expect(order).toMatchObject({ odtype: 7, saleamount2: '99.00', needpayjg: 99, paystate: 0, receiver: '王大二' })
    // Paying from the balance needs a payment password and enough 金果, so both are set up before
    // the order is paid.
    await suite.running.backend.setPayPassword(75, SEED_PAY_PASSWORD)
    await suite.running.backend.setBalance(75, 'guo', 100)
    const pay = { order_sn, paytype: 'moneypay', pay_password: SEED_PAY_PASSWORD, method: 'app', appid: 'x' }
    expect(await post('/addons/shop/api.order/pay', pay)).toMatchObject({ code: 1 })
    expect(db().trainingSignUps.find((row) => row.userId === 75)).toMatchObject({ odstatus: 2 })
    // The balance of 100 less the fee of 99 leaves 1.
    expect(db().users.get(75)!.gold_guo).toBe(1)
    // Sending the same payment again is refused as already paid.
    expect(await post('/addons/shop/api.order/pay', pay)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(await post(ENTRY, registration())).toMatchObject({ code: 0 })
  })

  // The cancelled registration is not reused: the second entry gets a new order number, and both
  // rows remain for the user.
  it('makes a new order once the unpaid one was cancelled', async () => {
    const { order_sn } = (await post(ENTRY, registration())).data as { order_sn: string }
    expect(await post('/addons/shop/api.order/cancel', { order_sn })).toMatchObject({ code: 1 })
    const again = (await post(ENTRY, registration())).data as { order_sn: string }
    expect(again.order_sn).not.toBe(order_sn)
    expect(db().trainingSignUps.count((row) => row.userId === 75)).toBe(2)
  })

  // The operator sends a valid form, so the refusal comes from the role alone. The empty form
  // lacks both name and village, and the message about the name shows that the name is checked
  // first.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['an operator', 70, {}, '您已是乡村运营官'],
    ['an empty form', 75, { name: '', village_id: 0 }, '请输入姓名'],
    ['a village of another district', 75, { village_id: 1011 }, '请选择所在村庄'],
    ['a malformed delivery phone', 75, { delivery_mobile: '12' }, '请输入正确的收货电话'],
  ])('refuses %s', async (_case, userId, change, msg) => {
    expect(await post(ENTRY, registration(change), await asUser(userId))).toMatchObject({ code: 0, msg })
    // Counted for the user who posted, so no registration was left behind by the refused request.
    expect(db().trainingSignUps.count((row) => row.userId === userId)).toBe(0)
  })
})

describe('the villages of a district', () => {
  it('lists its towns with their villages', async () => {
    // The ids go out as text, as query fields do. A town without villages is still listed, with an
    // empty children array.
    const { data } = await suite.get('/api/client/giftpack/village/index', { area_id: '330110', type: '0', village_id: '0' })
    expect(data).toEqual([
      { id: 103, name: '良渚街道', children: [expect.objectContaining({ id: 9, name: '竹溪村' })] },
      { id: 104, name: '五常街道', children: [] },
    ])
  })
})

describe("a referrer's recommendations", () => {
  const TOTAL = '/api/client/v240/formdesign/myTotal'
  const CHILDREN = '/api/client/v240/formdesign/myChild'
  type Page = { data: Record<string, unknown>[]; current_page: number; last_page: number }

  it('counts the referred and the concluded with their reward, and lists only the concluded over two pages with masked phones', async () => {
    const token = await asUser(1)
    // Thirteen people were referred and twelve of them concluded; 600.00 over twelve comes to
    // 50.00 each.
    expect((await post(TOTAL, {}, token)).data).toEqual({ total_num: 13, total_cj_num: 12, total_cj_money: '600.00' })
    const pages = await Promise.all([1, 2].map(async (page) => (await post(CHILDREN, { page, keyword: '', status: 1 }, token)).data as Page))
    // Ten rows on the first page and two on the second make the twelve concluded, so the
    // thirteenth person is absent from the list.
    expect(pages.map((page) => [page.current_page, page.last_page, page.data.length])).toEqual([[1, 2, 10], [2, 2, 2]])
    const people = pages.flatMap((page) => page.data)
    // Only the middle four digits are hidden: 13600000075 is shown as 136****0075.
    expect(people.every((person) => person.status === 1 && /^\d{3}\*{4}\d{4}$/.test(String(person.mobile)))).toBe(true)
    // At least one person has no picture, and the answer then holds an empty string.
    expect(people.some((person) => person.avatar === '')).toBe(true)
  })

  // The keyword is looked for in the nickname and in the phone: 0075 is the end of this user's
  // number and does not occur in the nickname. An unmatched keyword gives an empty page, not a
  // failure.
  it.each([
    ['报名的小钱', ['报名的小钱']],
    ['0075', ['报名的小钱']],
    ['没有这个人', []],
  ])('narrows by the keyword %j', async (keyword, nicknames) => {
    const found = (await post(CHILDREN, { page: 1, keyword, status: 1 }, await asUser(1))).data as Page
    expect(found.data.map((person) => person.nickname)).toEqual(nicknames)
  })

  // User 2 has referred nobody, and the reward is still formatted with two decimals.
  it('shows another user none of them', async () => {
    const token = await asUser(2)
    expect((await post(TOTAL, {}, token)).data).toEqual({ total_num: 0, total_cj_num: 0, total_cj_money: '0.00' })
    expect(((await post(CHILDREN, { page: 1, keyword: '', status: 1 }, token)).data as Page).data).toEqual([])
  })
})
