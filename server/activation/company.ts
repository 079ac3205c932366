// A management company's sign-ups and its investment managers: a sign-up it referred, still open,
// goes to one of its own managers, once.
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'

export const OPEN = 0
export const ASSIGNED = 1

export const managersOf = (db: Db, companyId: number): User[] =>
  db.companyManagers.where((row) => row.companyId === companyId).flatMap((row) => db.users.get(row.userId) ?? [])

/** The manager the company assigned a sign-up to last; 0 before any. */
export function lastManagerOf(db: Db, companyId: number): number {
  let last = { at: 0, id: 0 }
  for (const row of db.companyApplications.where((r) => r.p_uid === companyId && r.managerId > 0)) {
    if (row.assignedAt > last.at) last = { at: row.assignedAt, id: row.managerId }
  }
  return last.id
}

/** Assigns the sign-up; answers the refusal when it does not. */
export function assignManager(db: Db, company: User, applicationId: number, managerId: number, now: number): string | undefined {
  const application = db.companyApplications.get(applicationId)
  if (!application || application.p_uid !== company.id) return '报名记录不存在'
  if (application.status !== OPEN) return '该报名已分配'
  if (!db.companyManagers.find((row) => row.companyId === company.id && row.userId === managerId)) return '请选择本公司的招商经理'
  application.status = ASSIGNED
  application.managerId = managerId
  application.assignedAt = now
  return undefined
}
