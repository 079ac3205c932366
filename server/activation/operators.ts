// Becoming a village's rural operator: by a sign-up that the back office follows up, or at once by an
// operator code, which the form's address carries. One form per user; only the form's own fields are
// kept, and the phone is the account's.
//   const outcome = submitOperatorForm(db, user, body, Date.now())
//   if ('refusal' in outcome) return fail(outcome.refusal)
import type { Db } from '../data/db.ts'
import { regionPath } from '../data/places.ts'
import type { OperatorSignUp, User } from '../data/rows.ts'
import { lengthOf, MOBILE, text, whole } from '../fields.ts'
import { checkCode, consumeCode, OPERATOR_CODE } from './codes.ts'

export type Submitted = { activated: boolean; villageId: number } | { refusal: string }

type FormFields = Omit<OperatorSignUp, 'id' | 'userId' | 'activated' | 'codeId' | 'createtime'>

export const signUpOf = (db: Db, userId: number): OperatorSignUp | undefined => db.operatorSignUps.find((row) => row.userId === userId)

/** Whether the user runs a village: by an activated form, or by an activation the code owners' records hold. */
export const isOperator = (db: Db, userId: number): boolean =>
  signUpOf(db, userId)?.activated === 1 || Boolean(db.activations.find((row) => row.kind === OPERATOR_CODE && row.userId === userId))

const named = (value: string, most: number) => value !== '' && lengthOf(value) <= most

/** A district id, and the province and city sent with it, that lie on one path of the region tree. */
function districtOf(db: Db, province: unknown, city: unknown, area: unknown): number {
  const path = regionPath(db, whole(area))
  return path.length === 3 && path[0]!.id === whole(province) && path[1]!.id === whole(city) ? path[2]!.id : 0
}

/**
 * The form's fields, checked in the order the form shows them; a refusal names the first one wrong.
 * The training registration sends no town: its village's own town stands then.
 */
export function readOperatorForm(db: Db, user: User, body: Record<string, unknown>): FormFields | { refusal: string } {
  const name = text(body.name)
  if (!named(name, 20)) return { refusal: '请输入姓名' }
  const area = districtOf(db, body.province_id, body.city_id, body.area_id)
  if (!area) return { refusal: '请选择所在地区' }
  const village = db.villages.get(whole(body.village_id))
  if (!village || village.area_id !== area || village.townId === 0 || (body.town_id !== undefined && village.townId !== whole(body.town_id))) return { refusal: '请选择所在村庄' }
  const deliveryName = text(body.delivery_name)
  if (!named(deliveryName, 20)) return { refusal: '请输入收货人姓名' }
  const deliveryMobile = text(body.delivery_mobile)
  if (!MOBILE.test(deliveryMobile)) return { refusal: '请输入正确的收货电话' }
  const deliveryArea = districtOf(db, body.delivery_province_id, body.delivery_city_id, body.delivery_area_id)
  if (!deliveryArea) return { refusal: '请选择收货地区' }
  const address = text(body.address)
  if (!named(address, 100)) return { refusal: '请输入详细地址' }
  return {
    name,
    mobile: user.mobile,
    villageId: village.id,
    delivery_name: deliveryName,
    delivery_mobile: deliveryMobile,
    delivery_area_id: deliveryArea,
    address,
    p_code: text(body.p_code).slice(0, 64),
    from_type: whole(body.from_type),
  }
}

/**
 * Takes the operator form of `user`. With `is_activate` 1 its `code` must be a usable operator code,
 * which the activation spends with one of its owner's counts in the same step; otherwise it is a sign-up.
 */
export function submitOperatorForm(db: Db, user: User, body: Record<string, unknown>, now: number): Submitted {
  if (isOperator(db, user.id)) return { refusal: '您已是乡村运营官' }
  if (signUpOf(db, user.id)) return { refusal: '您已提交过运营官信息，请勿重复提交' }
  const activating = whole(body.is_activate) === 1
  const checked = activating ? checkCode(db, text(body.code), OPERATOR_CODE, now) : undefined
  if (checked && 'refusal' in checked) return checked
  const form = readOperatorForm(db, user, body)
  if ('refusal' in form) return form
  const code = checked?.code
  db.operatorSignUps.insert({ ...form, userId: user.id, activated: code ? 1 : 0, codeId: code?.id ?? 0, createtime: now })
  if (code) consumeCode(db, code, user.id, form.villageId, now)
  return { activated: Boolean(code), villageId: form.villageId }
}
