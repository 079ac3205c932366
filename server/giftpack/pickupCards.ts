// Gift cards ("礼品卡") pass from one user to another through the ledger, guarded by the sender's
// pay password: both sides get their log entry.
import type { Db } from '../data/db.ts'
import type { User } from '../data/rows.ts'
import { payPasswordRefusal } from '../account/payPassword.ts'
import { move } from '../wallet/balances.ts'

export async function passCards(db: Db, user: User, receiverId: number, num: number, digits: string): Promise<string | undefined> {
  const receiver = db.users.get(receiverId)
  if (!receiver) return '用户不存在'
  if (receiver.id === user.id) return '不能转给自己'
  if (!Number.isSafeInteger(num) || num <= 0) return '转赠数量不能小于0'
  if (num > user.pickup_card) return '转赠数量不能大于可转出数量'
  const refused = await payPasswordRefusal(user, digits, Date.now())
  if (refused) return refused
  // Checked again after the password's wait: another transfer may have spent the cards meanwhile.
  if (!move(db, user, 'card', -num * 100, `转赠给${receiver.nickname}`)) return '转赠数量不能大于可转出数量'
  move(db, receiver, 'card', num * 100, `${user.nickname}转赠`)
  return undefined
}
