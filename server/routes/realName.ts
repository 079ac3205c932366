import { validIdNumber, validRealName, maskedIdNumber } from '../account/idCard.ts'
import { fail, ok } from '../answer.ts'
import type { Route } from '../router.ts'
import { text } from '../fields.ts'
import { serve } from './serve.ts'

// The real-name check the messaging page asks for: judged at once, 1 passed, 2 refused. Only the
// name and the masked number are kept, and the answer says nothing of the number.
export const realNameRoutes: Route[] = [
  serve('userIdCard', ({ db, body, user }) => {
    const name = text(body.id_card_name)
    const number = text(body.id_card)
    if (!name || !number) return fail('请填写姓名和身份证号')
    const status = validRealName(name) && validIdNumber(number) ? 1 : 2
    const fields = { id_card_status: status, id_card_name: name, id_card_masked: maskedIdNumber(number) }
    const profile = db.imProfiles.find((row) => row.userId === user.id)
    if (profile) Object.assign(profile, fields)
    else db.imProfiles.insert({ userId: user.id, service: false, kefutype: 0, ...fields })
    return ok({ id_card_status: status }, status === 1 ? '认证成功' : '认证未通过')
  }),
]
