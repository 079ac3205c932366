// Passing activation counts of one kind to another user: whole, positive, within the giver's counts,
// to someone else, under the giver's pay password. Both sides get a log row.
import { payPasswordRefusal } from '../account/payPassword.ts'
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { countLeft } from './generate.ts'

export interface TransferAsked {
  num: unknown
  pay_password: string
  receiverId: number
  kind: number
}

const wholeAmount = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

/** Moves the counts; answers the refusal when it does not. */
export async function passCounts(db: Db, giver: User, asked: TransferAsked, now: number): Promise<string | undefined> {
  const num = wholeAmount(asked.num)
  if (num === undefined) return '转出数量须为整数'
  if (num <= 0) return '转出数量不能小于0'
  const receiver = asked.receiverId ? db.users.get(asked.receiverId) : undefined
  if (!receiver) return '请选择转出对象'
  if (receiver.id === giver.id) return '不能转给自己'
  if (num > countLeft(db, giver.id, asked.kind)) return '转出数量不能大于可转出数量'
  const refusal = await payPasswordRefusal(giver, asked.pay_password, now)
  if (refusal) return refusal
  // The check above awaited: the counts are read again, so two transfers at once cannot overdraw.
  const from = db.activationCounts.find((row) => row.userId === giver.id && row.kind === asked.kind)
  if (!from || from.count < num) return '转出数量不能大于可转出数量'
  from.count -= num
  const to = db.activationCounts.find((row) => row.userId === receiver.id && row.kind === asked.kind)
  if (to) to.count += num
  else db.activationCounts.insert({ userId: receiver.id, kind: asked.kind, count: num })
  const nameOf = (user: User) => user.nickname || user.mobile_hide
  db.activationLogs.insert({ userId: giver.id, kind: asked.kind, type: 0, num, remark: `转出给${nameOf(receiver)}`, otherId: receiver.id, createtime: now })
  db.activationLogs.insert({ userId: receiver.id, kind: asked.kind, type: 1, num, remark: `${nameOf(giver)}转入`, otherId: giver.id, createtime: now })
  return undefined
}
