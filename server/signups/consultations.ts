// A consultation from the sign-up form: the questions the form asks, answered as the device sent
// them but checked here (known questions only, the required ones answered, a choice among its
// options), the home village when one was chosen, the channel and the referrer. One per user.
//   const kept = submitConsultation(db, user, body, Date.now())
//   if ('refusal' in kept) return fail(kept.refusal)
import type { Db } from '../data/db.ts'
import type { Consultation, User } from '../data/rows.ts'
import { lengthOf, MOBILE, text, whole } from '../fields.ts'
import { askedFields, fieldKey, readAnswer } from './formFields.ts'
import { referrerOf } from './referrer.ts'

export const CHANNEL_CODE = 1
export const CHANNEL_INVALID = '渠道码无效，请检查后重试'

/** A channel's status as its code's page asks it: 0 for an unknown one. */
export const channelStatus = (db: Db, id: unknown): number => db.channels.get(whole(id))?.status ?? 0

export const consultationOf = (db: Db, userId: number): Consultation | undefined => db.consultations.find((row) => row.userId === userId)

/** The village with its town and district, when all three sent agree; 0s for none chosen. */
function homeVillage(db: Db, body: Record<string, unknown>): { villageId: number; townId: number; areaId: number } | undefined {
  const id = whole(body.village_id1)
  if (id === 0) return { villageId: 0, townId: 0, areaId: 0 }
  const village = db.villages.get(id)
  if (!village || village.townId === 0 || village.townId !== whole(body.village_town_id) || village.area_id !== whole(body.village_area_id)) return undefined
  return { villageId: village.id, townId: village.townId, areaId: village.area_id }
}

/** Every question's answer by its key; keys of no question are not kept. */
function readAnswers(db: Db, body: Record<string, unknown>): { answers: Record<string, string> } | { refusal: string } {
  const answers: Record<string, string> = {}
  for (const field of askedFields(db)) {
    const key = fieldKey(field)
    const answer = readAnswer(field, body[key])
    if (typeof answer !== 'string') return answer
    answers[key] = answer
  }
  return { answers }
}

export function submitConsultation(db: Db, user: User, body: Record<string, unknown>, now: number): Consultation | { refusal: string } {
  if (consultationOf(db, user.id)) return { refusal: '您已提交过报名信息，请勿重复提交' }
  const mobile = text(body.mobile)
  if (!MOBILE.test(mobile)) return { refusal: '请输入正确的手机号' }
  const name = text(body.name)
  if (!name || lengthOf(name) > 20) return { refusal: '请输入姓名' }
  const qdType = whole(body.qd_type) === CHANNEL_CODE ? CHANNEL_CODE : 0
  const channelId = qdType === CHANNEL_CODE ? whole(body.qd_id) : 0
  if (qdType === CHANNEL_CODE && channelStatus(db, channelId) === 0) return { refusal: CHANNEL_INVALID }
  const read = readAnswers(db, body)
  if ('refusal' in read) return read
  const village = homeVillage(db, body)
  if (!village) return { refusal: '请选择所属村庄' }
  return db.consultations.insert({
    userId: user.id,
    ...referrerOf(db, user, body.p_code),
    qd_type: qdType,
    channelId,
    name,
    mobile,
    ...village,
    answers: read.answers,
    status: 0,
    createtime: now,
  })
}
