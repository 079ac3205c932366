// A referrer's recommendations: the people whose sign-up named them, the concluded ones, and the
// reward those earn. Phones leave masked; a keyword narrows by nickname or phone.
import type { Db } from '../data/db.ts'
import type { Consultation, User } from '../data/rows.ts'
import { maskMobile } from '../login/sms.ts'

export const CONCLUDED = 1
const REWARD_KEY = 'village_recommend_reward'

const referredBy = (db: Db, referrer: User): Consultation[] => db.consultations.where((row) => row.referrerId === referrer.id)

export function referralTotals(db: Db, referrer: User) {
  const all = referredBy(db, referrer)
  const concluded = all.filter((row) => row.status === CONCLUDED).length
  const reward = Math.max(0, Number(db.systemConfigs.find((row) => row.key === REWARD_KEY)?.config) || 0)
  return { total_num: all.length, total_cj_num: concluded, total_cj_money: (concluded * reward).toFixed(2) }
}

export interface Referral {
  consultation: Consultation
  user: User | undefined
}

/** Newest first; `status` narrows to that state when given. */
export function referrals(db: Db, referrer: User, keyword: string, status: number | undefined): Referral[] {
  return referredBy(db, referrer)
    .filter((row) => status === undefined || row.status === status)
    .map((consultation) => ({ consultation, user: db.users.get(consultation.userId) }))
    .filter(({ consultation, user }) => !keyword || (user?.nickname ?? '').includes(keyword) || consultation.mobile.includes(keyword))
    .sort((a, b) => b.consultation.createtime - a.consultation.createtime)
}

export const maskedPhone = (mobile: string): string => (mobile ? maskMobile(mobile) : '')
