// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CODE_OWNER } from '../seed/communities.ts'
import { SPENT_OWNER, VILLAGE_OPERATOR, VILLAGERS } from '../seed/operators.ts'
import { startBackend, type Running } from '../test/fixture.ts'
import { activationRoutes } from './activation.ts'
import { operatorActivationRoutes } from './operatorActivation.ts'

// The rural operator's form over the real protocol: an activation spends its code and one count of
// the code's owner at once; a sign-up spends nothing; every refusal leaves codes and counts alone.

type Json = { code: number; msg: string; data: unknown }

let running: Running
beforeAll(async () => {
  running = await startBackend({ routes: [...operatorActivationRoutes, ...activationRoutes] })
})
afterAll(() => running.close())
// One backend serves every test here, and the tests spend codes and counts, so the store goes back
// to its start before each.
beforeEach(() => running.backend.reset())

const post = (path: string, body: Record<string, unknown>, token = '') =>
  running.client().request({ method: 'POST', path, body, token }).then((r) => r.json as Json)
/**
 * A function, because the backend does not exist yet when the module loads and may hold another
 * store after a reset.
 */
const db = () => running.backend.store.db

const [LI, ZHAO] = VILLAGERS
const SUBMIT = '/api/client/v240/formdesign/submit'
const INFO = '/api/client/v231/user/info'
const CHECK = '/api/client/activate/index/check'
const VALID = 'OPS-2026-0001'

/** A whole form for 鲁家村 of 递铺街道, 安吉县, sent to 西湖区. */
const form = {
  name: '王小二',
  mobile: '13999999999',
  province_id: 330000,
  city_id: 330500,
  area_id: 330523,
  province_name: '浙江省',
  city_name: '湖州市',
  area_name: '安吉县',
  town_id: 101,
  town_name: '递铺街道',
  village_id: 1012,
  village_name: '横山坞村',
  delivery_name: '王大二',
  delivery_mobile: '13811112222',
  delivery_province_id: 330000,
  delivery_city_id: 330100,
  delivery_area_id: 330106,
  delivery_province: '浙江省',
  delivery_city: '杭州市',
  delivery_area: '西湖区',
  address: '文三路1号',
  p_code: 'u7f3a9c21',
  code: VALID,
  is_activate: 1,
  from_type: 2,
}

/**
 * The count of kind 0 for one owner. It is undefined when the owner has no such row, which is not
 * the same as a row holding zero.
 */
const ownerCount = (owner = CODE_OWNER) => db().activationCounts.find((row) => row.userId === owner && row.kind === 0)?.count
const codeRow = (code: string) => db().activationCodes.find((row) => row.code === code)!

describe('the operator form', () => {
  it('activates with a valid code: the code spent, one count less, the owner’s activation row, the village named', async () => {
    const token = await running.signIn(LI)
    // Read before the form is sent, since the activation changes the stored count.
    const before = ownerCount()!
    // The request also carries a stray key and an activated flag set by the client, which gives
    // the checks on the kept row below something to catch.
    expect(await post(SUBMIT, { ...form, injected: 'x', activated: 1 }, token)).toMatchObject({ code: 1, msg: '激活成功', data: { is_act: 1, village_id: 1012 } })
    expect(codeRow(VALID).usedBy).toBe(LI)
    expect(ownerCount()).toBe(before - 1)
    // Matching against a one-element list also proves that exactly one activation row was written.
    // It ties the owner to the new operator, the village and the spent code.
    expect(db().activations.where((row) => row.ownerId === CODE_OWNER && row.kind === 0)).toMatchObject([{ userId: LI, communityId: 1012, codeId: codeRow(VALID).id }])
    const [kept] = db().operatorSignUps.where((row) => row.userId === LI)
    // Only the form's fields, the account's own phone, no stray keys.
    expect(kept).toMatchObject({ activated: 1, name: '王小二', mobile: '13600000072', villageId: 1012, delivery_area_id: 330106, p_code: 'u7f3a9c21', from_type: 2 })
    // A partial match ignores extra keys, so the absence of the stray one needs its own check.
    expect(kept).not.toHaveProperty('injected')
    // An exact comparison: the operator flag excludes the pending one, and the mobile is the
    // account's own, not the 13999999999 typed into the form.
    expect((await post(INFO, {}, token)).data).toEqual({ is_village: 1, is_going: 0, price: 99, mobile: '13600000072' })
    expect(await post('/api/client/v240/formdesign/villageInfo', { id: 1012 }, token)).toMatchObject({ code: 1, data: { name: '横山坞村' } })

    // The code is used up: another user's scan and form are both refused.
    const other = await running.signIn(ZHAO)
    // This check comes from the general activation routes, which is why they are loaded beside the
    // operator's. The scan and the form must agree that the code is used.
    expect(await post(CHECK, { code: VALID, code_type: 0 }, other)).toMatchObject({ code: 0, msg: '激活码已被使用' })
    expect(await post(SUBMIT, form, other)).toMatchObject({ code: 0, msg: '激活码已被使用' })
  })

  it('takes a sign-up without a code, spends nothing and refuses a second form', async () => {
    const token = await running.signIn(ZHAO)
    const before = ownerCount()
    // The form still carries a valid code, but is_activate 0 makes it a plain sign-up, so the code
    // must be left untouched.
    expect(await post(SUBMIT, { ...form, is_activate: 0 }, token)).toMatchObject({ code: 1, msg: '报名成功', data: { is_act: 0, village_id: 1012 } })
    // A usedBy of 0 means that nobody has used the code.
    expect(codeRow(VALID).usedBy).toBe(0)
    expect(ownerCount()).toBe(before)
    expect((await post(INFO, {}, token)).data).toMatchObject({ is_village: 0, is_going: 1 })
    // The second form asks for an activation, and it is refused too: a sign-up does not become an
    // activation by sending the form again.
    expect(await post(SUBMIT, form, token)).toMatchObject({ code: 0, msg: '您已提交过运营官信息，请勿重复提交' })
    expect(codeRow(VALID).usedBy).toBe(0)
  })

  // Each case breaks the valid form in one respect, except the empty form, which breaks several
  // and so shows that the name is reported first. The region case pairs city 330100 with district
  // 330523, which lies under 330500.
  it.each([
    ['a used code', { code: 'OPS-USED-0001' }, '激活码已被使用'],
    ['an expired code', { code: 'OPS-OLD-0001' }, '激活码已过期'],
    ['an unknown code', { code: 'OPS-NONE' }, '无效的激活码'],
    ['no code', { code: '' }, '无效的激活码'],
    ['a manager code', { code: 'COM-2026-0001' }, '激活码类型不符'],
    ['a code whose owner has no counts', { code: 'OPS-SPENT-0001' }, '激活码所属账号激活次数不足'],
    ['an empty form', { name: '', village_id: 0, delivery_name: '', address: '' }, '请输入姓名'],
    ['a region off the tree', { city_id: 330100 }, '请选择所在地区'],
    ['a village of another town', { town_id: 102 }, '请选择所在村庄'],
    ['a village of another district', { village_id: 1101 }, '请选择所在村庄'],
    ['a wrong delivery phone', { delivery_mobile: '1381111' }, '请输入正确的收货电话'],
    ['no delivery region', { delivery_area_id: 0 }, '请选择收货地区'],
    ['no address', { address: ' ' }, '请输入详细地址'],
  ])('refuses an activation with %s and spends nothing', async (_case, change, msg) => {
    // The counts of all owners are kept, not just the code owner's, so a count taken from the
    // wrong account would fail as well.
    const counts = db().activationCounts.all().map((row) => row.count)
    expect(await post(SUBMIT, { ...form, ...change }, await running.signIn(LI))).toMatchObject({ code: 0, msg })
    expect(db().activationCounts.all().map((row) => row.count)).toEqual(counts)
    // A refusal must leave neither an activation nor a sign-up behind, or the user's next attempt
    // would be turned away as a repeat.
    expect(db().activations.where((row) => row.userId === LI)).toEqual([])
    expect(db().operatorSignUps.where((row) => row.userId === LI)).toEqual([])
  })

  it('refuses the user who already is an operator, and answers the facts signed out', async () => {
    const token = await running.signIn(VILLAGE_OPERATOR)
    expect(await post(SUBMIT, form, token)).toMatchObject({ code: 0, msg: '您已是乡村运营官' })
    expect((await post(INFO, {}, token)).data).toMatchObject({ is_village: 1, is_going: 0 })
    expect(codeRow(VALID).usedBy).toBe(0)
    // Signed out, the facts are still answered, with both flags at zero and an empty mobile, so
    // the page can show the price to a visitor.
    expect((await post(INFO, {})).data).toEqual({ is_village: 0, is_going: 0, price: 99, mobile: '' })
    // Without a token the form must not succeed; the exact refusal code is left open.
    expect((await post(SUBMIT, form)).code).not.toBe(1)
    // Zero rather than undefined: this owner has a row whose counts are used up.
    expect(ownerCount(SPENT_OWNER)).toBe(0)
  })
})
