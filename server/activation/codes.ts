// Activation codes: each activates one role once, drawing on its owner's count of that kind.
//   const checked = checkCode(db, text, MANAGER_CODE, Date.now())
//   if ('refusal' in checked) return fail(checked.refusal)
//   consumeCode(db, checked.code, user.id, communityId, Date.now())
import type { Db } from '../data/db.ts'
import type { ActivationCode } from '../data/rows.ts'

export const OPERATOR_CODE = 0
export const MANAGER_CODE = 1

export type Checked = { code: ActivationCode } | { refusal: string }

const countOf = (db: Db, userId: number, kind: number) => db.activationCounts.find((row) => row.userId === userId && row.kind === kind)

/** A code that can still be used, of the kind asked for when one is. */
export function checkCode(db: Db, text: string, kind: number | undefined, now: number): Checked {
  const code = text ? db.activationCodes.find((row) => row.code === text) : undefined
  if (!code) return { refusal: '无效的激活码' }
  if (kind !== undefined && code.kind !== kind) return { refusal: '激活码类型不符' }
  if (code.usedBy) return { refusal: '激活码已被使用' }
  if (code.validUntil && code.validUntil < now) return { refusal: '激活码已过期' }
  if (code.ownerId && (countOf(db, code.ownerId, code.kind)?.count ?? 0) <= 0) return { refusal: '激活码所属账号激活次数不足' }
  return { code }
}

/** Marks the code used by `userId`, takes one from its owner's count and records the activation. */
export function consumeCode(db: Db, code: ActivationCode, userId: number, communityId: number, now: number): void {
  code.usedBy = userId
  const count = code.ownerId ? countOf(db, code.ownerId, code.kind) : undefined
  if (count) count.count -= 1
  db.activations.insert({ ownerId: code.ownerId, userId, kind: code.kind, codeId: code.id, communityId, income: 0, createtime: now })
}
