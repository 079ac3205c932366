// A fresh single-use code of an operator's kind, valid for five minutes, made only while the owner
// has counts of that kind left.
//   const made = generateCode(db, user.id, 1, Date.now())   // { code, count } or { count } without counts
import { randomBytes } from 'node:crypto'
import type { Db } from '../data/db.ts'
import type { ActivationCode } from '../data/rows.ts'

export const CODE_SECONDS = 300
/** The code kind of the users' collective-purchase packages. */
export const PACKAGE_CODE = 3

const PREFIX: Record<number, string> = { 0: 'OPS', 1: 'COM', [PACKAGE_CODE]: 'JC' }

export const countLeft = (db: Db, userId: number, kind: number): number =>
  db.activationCounts.find((row) => row.userId === userId && row.kind === kind)?.count ?? 0

export interface Generated {
  count: number
  code?: ActivationCode
}

export function generateCode(db: Db, ownerId: number, kind: number, now: number, vipId?: number): Generated {
  const count = countLeft(db, ownerId, kind)
  if (count <= 0) return { count }
  const text = `${PREFIX[kind] ?? 'ACT'}-${randomBytes(6).toString('hex').toUpperCase()}`
  const code = db.activationCodes.insert({
    code: text,
    kind,
    ownerId,
    validUntil: now + CODE_SECONDS * 1000,
    usedBy: 0,
    ...(vipId ? { vipId } : {}),
  })
  return { count, code }
}
